import { Button } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { PrerecordTicket as Ticket } from '../../models/prerecord_ticket';
import { clipboard } from '../../native/clipboard/clipboard';
import type { ApiResponse } from '../../service/api_response';
import { TransportService } from '../../service/transport_service';
import { YdMessage } from '../../util/yd_message';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdPage } from '../../widgets/page/yd_page';
import { type AsyncPageFuture, YdAsyncPage } from '../../widgets/yd_async_page';
import { YdBase } from '../../yd_base';
import { type TicketLine, ticketCopyText, ticketLines } from './ticket_lines';
import './prerecord_ticket.css';

export interface PrerecordTicketProps {
  /** The pre-record's id. */
  id: bigint;
}

/** One pre-record ticket: sent to the port's EDI with "发送", copied as plain text with "复制". */
export function PrerecordTicket({ id }: PrerecordTicketProps) {
  const [service] = useState(() => TransportService.getInstance());
  const guard = useSubmitGuard();
  const [lines, setLines] = useState<TicketLine[] | null>(null);
  const [copying, setCopying] = useState(false);
  const loads = useRef(0);

  const load = () => {
    const mine = ++loads.current;
    return async (): Promise<ApiResponse<Ticket>> => {
      const reply = await service.getPrerecord(id);
      // Only the latest load decides what "复制" copies.
      if (mine === loads.current) {
        const ticket = reply.success ? reply.data : null;
        setLines(ticket ? ticketLines(ticket, telephones()) : null);
      }
      return reply;
    };
  };
  const [future, setFuture] = useState<AsyncPageFuture<Ticket>>(load);

  const send = () =>
    guard.run(async () => {
      const reply = await service.sendPrerecord(id);
      if (!guard.isAlive() || !reply.success) return;
      void YdMessage.success(reply.message);
      // The ticket says whether it has been sent: ask for it again. The reload is part of the
      // outcome, so "发送" takes no tap until the ticket is back.
      const reload = load()();
      setLines(null);
      setFuture(reload);
      await reload.catch(() => undefined);
    });

  const copy = async () => {
    if (!lines || copying) return;
    setCopying(true);
    try {
      await clipboard.get().writeText(ticketCopyText(lines));
      void YdMessage.success('小票信息已复制');
    } catch {
      void YdMessage.error('复制失败，请稍后重试');
    } finally {
      setCopying(false);
    }
  };

  return (
    <YdPage appBar={<YdAppBar title="预录小票" />} scroll={false} data-testid="prerecord-ticket">
      <div className="prerecord-ticket__body">
        <YdAsyncPage<Ticket>
          future={future}
          errorText="获取预录小票信息失败"
          builder={(reply) =>
            reply.data ? <TicketView lines={ticketLines(reply.data, telephones())} /> : null
          }
        />
      </div>
      <div className="prerecord-ticket__bar">
        <Button
          color="primary"
          loading={guard.busy}
          loadingText="发送"
          disabled={guard.busy}
          onClick={() => void send()}
        >
          发送
        </Button>
        <Button color="primary" disabled={!lines || copying} onClick={() => void copy()}>
          复制
        </Button>
      </div>
    </YdPage>
  );
}

function telephones() {
  return { landline: YdBase.prerecordChangeTel, mobile: YdBase.prerecordChangeMobile };
}

function TicketView({ lines }: { lines: readonly TicketLine[] }) {
  return (
    <div className="prerecord-ticket__content">
      {lines.map((line, index) => {
        // The lines of one ticket never move: their place is their identity.
        const key = index;
        if (line.kind === 'divider') return <hr key={key} className="prerecord-ticket__divider" />;
        if (line.kind === 'text')
          return (
            <div key={key} className="prerecord-ticket__text">
              {line.text}
            </div>
          );
        return (
          <div key={key} className="prerecord-ticket__field">
            <span className="prerecord-ticket__label">{line.label}</span>
            <span className="prerecord-ticket__value">{line.value}</span>
          </div>
        );
      })}
    </div>
  );
}

export default PrerecordTicket;
