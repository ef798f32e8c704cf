import type { PrerecordTicket } from '../../models/prerecord_ticket';

/** One line of the ticket: a labelled field, a plain text, or a divider (which copies nothing). */
export type TicketLine =
  { kind: 'field'; label: string; value: string } | { kind: 'text'; text: string } | { kind: 'divider' };

export interface ChangeTelephones {
  landline: string;
  mobile: string;
}

const field = (label: string, value: string): TicketLine => ({ kind: 'field', label, value });
const text = (value: string): TicketLine => ({ kind: 'text', text: value });
const DIVIDER: TicketLine = { kind: 'divider' };

/** The ticket as the driver reads it, line by line. */
export function ticketLines(ticket: PrerecordTicket, tel: ChangeTelephones): TicketLine[] {
  const lines: TicketLine[] = [
    text('您的预录信息如下，请核对！'),
    DIVIDER,
    field('进箱码头：', ticket.berth),
    field('箱号：', ticket.ctnNo),
    field('箱型：', ticket.ctnSizeType),
    field('封志号：', ticket.sealNo),
    field('船名：', ticket.vessel),
    field('航次：', ticket.voyage),
    field('箱经营人：', `${ticket.ctnOperatorCode}/${ticket.ctnOperator}`),
    field('卸货港：', ticket.dischargePortCode),
    DIVIDER,
  ];
  for (const lading of ticket.ladings) {
    lines.push(
      field('提单号：', lading.ladingCode),
      field('交货地代码/全称：', lading.dischargePort),
      field('件数：', lading.packages),
      field('包装类型：', lading.packagesKind),
      field('货重：', lading.cargoWeight),
      field('尺码：', lading.measurement),
      field('货物描述：', lading.cargoDescription),
      field('唛头：', lading.mark),
      DIVIDER,
    );
  }
  lines.push(
    field('总件数：', ticket.totalPackages),
    field('总货重：', ticket.totalOfCargo),
    field('总尺码：', ticket.totalOfMeasurement),
    field('箱皮重：', ticket.tareWeight),
    field('总重：', ticket.totalWeight),
    DIVIDER,
    field('装箱人名称/地址：', ticket.packerInfo),
    field('港区：', ticket.berth),
    field('开港时间：', ticket.portOpenTime),
    field('截港时间：', ticket.portCloseTime),
    text('船期信息仅供参考'),
    text('如遇变动，以港区公告为准'),
    text('预录点名称：箱驿达预录'),
    text(`预录修改电话：${tel.landline}/${tel.mobile}`),
    text(`预录时间：${ticket.createTime}`),
    text(`该信息${ticket.send ? '已经' : '尚未'}发送至EDI`),
  );
  return lines;
}

/** The copied text: one line per field and text, each ending with a line break. */
export function ticketCopyText(lines: readonly TicketLine[]): string {
  let copy = '';
  for (const line of lines) {
    if (line.kind === 'field') copy += `${line.label}${line.value}\n`;
    else if (line.kind === 'text') copy += `${line.text}\n`;
  }
  return copy;
}
