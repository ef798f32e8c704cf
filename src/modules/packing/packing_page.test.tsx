import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { JsonMap } from '../../models/json_read';
import { TransportService } from '../../service/transport_service';
import {
  centreOf,
  clearToasts,
  DOUBLE_TAP_GAP_MS,
  expectToast,
  platform,
  renderPage,
  requestsTo,
  shortenClientTimeout,
  signInDriver,
  touchTaps,
} from '../../test/harness';
import { SUGGESTIONS_ERROR_TEXT } from '../../widgets/yd_auto_complete';
import { PackingPage } from './packing_page';

const SAVE = '/api/transport/prerecord/packing';
const PRERECORD = '/api/transport/prerecord/user';

const open = (argument?: JsonMap) => renderPage(<PackingPage argument={argument} />, '/packing');
const byHint = (hint: string, index = 0) => page.getByPlaceholder(hint, { exact: true }).nth(index);
const bill = (n: number) => page.getByTestId(`bill-${n}`);
const button = (name: string) => page.getByRole('button', { name, exact: true });

function errorTexts(): string[] {
  return [...document.querySelectorAll('.yd-input-frame__error-text')]
    .map((element) => element.textContent ?? '')
    .filter((text) => text !== '');
}

async function choose(placeholder: string, option: string) {
  await userEvent.click(page.getByText(placeholder, { exact: true }));
  await userEvent.click(page.getByRole('dialog').getByRole('button', { name: option, exact: true }));
  await expect.poll(() => page.getByRole('dialog').query()).toBeNull();
}

async function fillAlways() {
  await userEvent.fill(byHint('请输入提单号'), 'BL0');
  await userEvent.fill(byHint('请输入船名'), 'COSCO STAR');
  await userEvent.fill(byHint('请输入航次'), '2401E');
  await choose('请选择箱型', '40');
  await choose('请选择箱类', 'HC');
  await userEvent.fill(byHint('请输入箱号'), 'CSQU3054383');
}

async function fillPrerecord() {
  await fillAlways();
  await choose('请选择港区', '前湾集装箱码头');
  await userEvent.fill(byHint('请输入营运人'), 'COSCO');
  await userEvent.fill(byHint('请输入卸港'), 'USLAX');
  await userEvent.fill(byHint('请输入交货地'), 'LOS ANGELES');
  await userEvent.fill(byHint('请输入封号：'), 'S1');
  await userEvent.fill(byHint('请输入箱皮重'), '3800');
  await userEvent.fill(byHint('请输入件数'), '3');
  await userEvent.fill(byHint('请输入毛重'), '1.1');
  await userEvent.fill(byHint('请输入体积'), '2');
  await userEvent.fill(byHint('请输入装箱地址'), '青岛');
}

async function sentBodies(path: string) {
  return (await requestsTo(path, 'POST')).map((request) => request.body as Record<string, unknown>);
}

describe('PackingPage', () => {
  beforeEach(async () => {
    await signInDriver(0);
  });

  it('"保存" sends the always-required fields; "预录" with the same form shows the ten pre-record messages', async () => {
    await open();
    await fillAlways();
    await userEvent.click(button('保存'));
    await expectToast('保存成功');
    const [body] = await sentBodies(SAVE);
    expect(Object.keys(body ?? {})).toEqual([
      'id',
      'ladingCode',
      'packingExts',
      'vesselName',
      'voyage',
      'portOpenTime',
      'portCloseTime',
      'wharf',
      'operator',
      'dischargePort',
      'deliveryPlace',
      'ctnSize',
      'ctnType',
      'ctnNo',
      'sealNo',
      'ctTareWeight',
      'totalPackages',
      'totalCargoWeight',
      'totalMeas',
      'ctTotalWeight',
      'packerInfo',
      'packingDate',
      'plateNumber',
      'remarks',
    ]);
    expect(body).toMatchObject({
      id: null,
      ladingCode: 'BL0',
      packingExts: [
        { ladingCode: 'BL0', packagesPacking: null, grossWeight: null, measurements: null, descGoods: null },
      ],
      ctnSize: '40',
      ctnType: 'HC',
      sealNo: null,
      wharf: null,
    });

    await userEvent.click(button('预录'));
    await expect
      .poll(() => errorTexts().sort())
      .toEqual(
        [
          '请选择港区',
          '请输入营运人',
          '请输入卸港',
          '请输入交货地',
          '请输入封号',
          '请输入箱皮重',
          '请输入件数',
          '请输入毛重',
          '请输入体积',
          '请输入装箱地址',
        ].sort(),
      );
    expect(await sentBodies(PRERECORD)).toEqual([]);
  });

  it('sums the bills exactly, shows the totals and sends the exact values', async () => {
    await open();
    await fillAlways();
    await userEvent.fill(byHint('请输入毛重'), '1.1');
    await userEvent.click(page.getByText('添加新提单号'));
    await userEvent.fill(bill(1).getByPlaceholder('请输入提单号'), 'BL1');
    await userEvent.fill(bill(1).getByPlaceholder('请输入毛重'), '2.2');
    await expect.element(page.getByLabelText('总货重：')).toHaveValue('3.30');
    await expect.element(page.getByLabelText('箱货总重：')).toHaveValue('3.30');
    await userEvent.fill(byHint('请输入箱皮重'), '300.5');
    await expect.element(page.getByLabelText('箱货总重：')).toHaveValue('303.80');
    await userEvent.fill(bill(1).getByPlaceholder('请输入体积'), '1.234');
    await userEvent.fill(byHint('请输入体积'), '2.345');
    await expect.element(page.getByLabelText('总尺码：')).toHaveValue('3.579');
    await userEvent.fill(byHint('请输入毛重'), '12.3456');
    await expect.element(byHint('请输入毛重')).toHaveValue('12.345');

    await userEvent.click(button('保存'));
    await expectToast('保存成功');
    const [body] = await sentBodies(SAVE);
    expect(body).toMatchObject({ totalCargoWeight: 14.545, totalMeas: 3.579, ctTotalWeight: 315.045 });
    expect(body?.packingExts).toHaveLength(2);
  });

  it('removing a bill in the middle moves the later bills up with their values', async () => {
    await open();
    await fillAlways();
    for (const n of [1, 2, 3]) {
      await userEvent.click(page.getByText('添加新提单号'));
      await userEvent.fill(bill(n).getByPlaceholder('请输入提单号'), `B${n}`);
      await userEvent.fill(bill(n).getByPlaceholder('请输入件数'), String(n));
      await userEvent.fill(bill(n).getByPlaceholder('请输入毛重'), `${n}.1`);
      await userEvent.fill(bill(n).getByPlaceholder('请输入货名'), `G${n}`);
    }
    await userEvent.click(bill(2).getByRole('button', { name: '删除提单' }));
    await expect.poll(() => bill(3).query()).toBeNull();
    await expect.element(bill(2).getByPlaceholder('请输入提单号')).toHaveValue('B3');
    await expect.element(bill(2).getByPlaceholder('请输入件数')).toHaveValue('3');
    await expect.element(bill(2).getByPlaceholder('请输入货名')).toHaveValue('G3');
    await expect.element(page.getByLabelText('总件数：')).toHaveValue('4');
    await expect.element(page.getByLabelText('总货重：')).toHaveValue('4.20');

    await userEvent.click(button('保存'));
    await expectToast('保存成功');
    const [body] = await sentBodies(SAVE);
    const bills = body?.packingExts as Record<string, unknown>[];
    expect(bills.map((each) => each.ladingCode)).toEqual(['BL0', 'B1', 'B3']);
    expect(bills[2]).toEqual({
      ladingCode: 'B3',
      packagesPacking: 3,
      grossWeight: 3.1,
      measurements: null,
      descGoods: 'G3',
    });
    expect(body).toMatchObject({ totalPackages: 4, totalCargoWeight: 4.2 });
  });

  it('each total keeps its label on one line at phone width', async () => {
    await open();
    for (const label of ['总件数：', '总货重：', '总尺码：', '箱货总重：']) {
      const element = page.getByText(label, { exact: true }).element();
      const range = document.createRange();
      range.selectNodeContents(element);
      expect(range.getClientRects(), label).toHaveLength(1);
    }
  });

  it('takes at most 15 bills', async () => {
    await open();
    for (let n = 1; n <= 14; n++) await userEvent.click(page.getByText('添加新提单号'));
    await expect.element(bill(14)).toBeVisible();
    await userEvent.click(page.getByText('添加新提单号'));
    await expectToast('您最多只能添加15个提单');
    expect(bill(15).query()).toBeNull();
  });

  it('"预录" and "保存" share one request in flight; the new id opens the ticket', async () => {
    await platform.fault({ path: PRERECORD, kind: 'delay', delayMs: 1500, times: 1 });
    const { navigator } = await open();
    await fillPrerecord();
    await userEvent.click(button('预录'));
    await userEvent.click(button('保存'), { force: true });
    await userEvent.click(button('预录'), { force: true });
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/prerecord/ticket'), { timeout: 5000 });
    expect(await sentBodies(PRERECORD)).toHaveLength(1);
    expect(await sentBodies(SAVE)).toHaveLength(0);
    expect(typeof navigator.routes.at(-1)?.settings.arguments).toBe('bigint');
  });

  it('a pre-record id above 2^53 opens the ticket of that id', async () => {
    await platform.fault({
      path: PRERECORD,
      kind: 'reply',
      body: '{"success":true,"code":0,"message":"预录成功","data":{"id":9007199254740993}}',
      times: 1,
    });
    const { navigator } = await open();
    await fillPrerecord();
    await userEvent.click(button('预录'));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/prerecord/ticket'));
    expect(navigator.routes.at(-1)?.settings.arguments).toBe(9007199254740993n);
    await vi.waitFor(async () =>
      expect((await requestsTo('/api/transport/prerecord', 'GET')).map((request) => request.query)).toEqual([
        'id=9007199254740993',
      ]),
    );
  });

  it('a double tap on "保存" of a new list saves one list when the reply is quick', async () => {
    await open();
    await fillAlways();
    await touchTaps(centreOf(button('保存').element()), 2, DOUBLE_TAP_GAP_MS);
    await expectToast('保存成功');
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await sentBodies(SAVE)).toHaveLength(1);
  });

  it('a pre-record success without an integer id opens nothing', async () => {
    await platform.fault({
      path: PRERECORD,
      kind: 'reply',
      envelope: { success: true, code: 0, message: '预录成功', data: { id: '12' } },
      times: 1,
    });
    const { navigator } = await open();
    await fillPrerecord();
    await userEvent.click(button('预录'));
    await expectToast('预录成功');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(navigator.topRouteName).toBe('/packing');
  });

  it('looks vessels up from the second character and fills times and wharf from the port', async () => {
    await open();
    const vessel = byHint('请输入船名');
    await userEvent.type(vessel, 'c');
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await requestsTo('/api/transport/info/ships', 'GET')).toHaveLength(0);
    await userEvent.type(vessel, 'o');
    await userEvent.click(await vi.waitFor(() => page.getByText('COSCO STAR', { exact: true }).element()));
    await expect.element(byHint('请输入航次')).toHaveValue('2401E');
    const [search] = await requestsTo('/api/transport/info/ships', 'GET');
    expect(search?.params.vessel).toEqual(['CO']);

    const port = button('获取码头信息');
    await expect.element(port).toBeEnabled();
    await userEvent.fill(byHint('请输入航次'), '');
    await expect.element(port).toBeDisabled();
    await userEvent.fill(byHint('请输入航次'), '2401E');
    await userEvent.click(port);
    await expectToast('码头信息获取成功');
    await expect.element(page.getByText('开港时间：2026-12-20 08:00')).toBeVisible();
    await expect.element(page.getByText('前湾集装箱码头')).toBeVisible();

    // The discharge ports are the chosen vessel's.
    await userEvent.type(byHint('请输入卸港'), 'lg');
    await expect.element(page.getByText('USLGB')).toBeVisible();
  });

  it("the operator's suggestions show whole over the fields below the port box, and take taps there", async () => {
    await open();
    await userEvent.type(byHint('请输入营运人'), 'c');
    await expect.poll(() => page.getByRole('option').elements().length).toBeGreaterThan(1);
    const last = page.getByRole('option').last().element();
    const box = last.getBoundingClientRect();
    const portBox = byHint('请输入营运人').element().closest('.packing-box')!.getBoundingClientRect();
    expect(box.bottom).toBeGreaterThan(portBox.bottom);
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(last.contains(hit)).toBe(true);
  });

  it.each([
    { fault: 'refuse' as const, shown: '未找到相关数据' },
    { fault: 'http500' as const, shown: SUGGESTIONS_ERROR_TEXT },
  ])('a vessel search answered $fault shows $shown in place of the list', async ({ fault, shown }) => {
    await platform.fault({ path: '/api/transport/info/ships', kind: fault, times: 1 });
    await open();
    await userEvent.type(byHint('请输入船名'), 'co');
    await expect.element(page.getByRole('listbox')).toHaveTextContent(new RegExp(`^${shown}$`));
    // The next change searches again.
    await userEvent.type(byHint('请输入船名'), 's');
    await expect.element(page.getByRole('option').filter({ hasText: 'COSCO STAR' })).toBeVisible();
  });

  it.each([
    { button: '获取码头信息', path: '/api/transport/info/port' },
    { button: '查看放行状态', path: '/api/transport/waybill/customs/ctn-no' },
  ])(
    '"$button" shows that it asks, takes no second tap meanwhile and comes back',
    async ({ button: name, path }) => {
      await platform.fault({ path, kind: 'delay', delayMs: 600, times: 1 });
      await open();
      await userEvent.fill(byHint('请输入船名'), 'COSCO STAR');
      await userEvent.fill(byHint('请输入航次'), '2401E');
      await userEvent.fill(byHint('请输入箱号'), 'CSQU3054383');
      const asking = button(name);
      await expect.element(asking).toBeEnabled();
      await userEvent.click(asking);
      const spinning = await vi.waitFor(() => {
        const element = document.querySelector<HTMLElement>('.adm-button-loading');
        expect(element).not.toBeNull();
        return element!;
      });
      await userEvent.click(page.elementLocator(spinning), { force: true });
      await expect.element(button(name), { timeout: 3000 }).toBeEnabled();
      expect(document.querySelector('.adm-button-loading')).toBeNull();
      expect(await requestsTo(path, 'GET')).toHaveLength(1);
    },
  );

  it('a port reply for a voyage changed meanwhile is dropped', async () => {
    await platform.fault({ path: '/api/transport/info/port', kind: 'delay', delayMs: 1000, times: 1 });
    await open();
    await userEvent.fill(byHint('请输入船名'), 'COSCO STAR');
    await userEvent.fill(byHint('请输入航次'), '2401E');
    await userEvent.click(button('获取码头信息'));
    await userEvent.fill(byHint('请输入航次'), '2402E');
    await vi.waitFor(async () => expect(await requestsTo('/api/transport/info/port', 'GET')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(page.getByText('开港时间：2026-12-20 08:00').query()).toBeNull();
    expect(page.getByText('码头信息获取成功').query()).toBeNull();
  });

  it('a saved list opens with its bills and saved totals, its ticket button, and both look-up buttons', async () => {
    await open({
      id: 5001,
      hasTicket: true,
      ladingCode: 'BL0',
      vesselName: 'COSCO STAR',
      voyage: '2401E',
      ctnNo: 'CSQU3054383',
      ctTareWeight: 300,
      totalCargoWeight: 99,
      ctTotalWeight: 399,
      packingExts: [
        { ladingCode: 'BL0', grossWeight: 1 },
        { ladingCode: 'BL1', grossWeight: 2, packagesPacking: 4 },
      ],
    });
    await expect.element(bill(1).getByPlaceholder('请输入提单号')).toHaveValue('BL1');
    await expect.element(page.getByLabelText('总货重：')).toHaveValue('99');
    await expect.element(button('查看小票')).toBeVisible();
    await expect.element(button('获取码头信息')).toBeEnabled();
    await expect.element(button('查看放行状态')).toBeEnabled();
    await userEvent.fill(bill(1).getByPlaceholder('请输入毛重'), '5');
    await expect.element(page.getByLabelText('箱货总重：')).toHaveValue('306.00');

    await userEvent.fill(byHint('请输入箱号'), 'CSQU3054384');
    await expect.element(button('查看放行状态')).toBeDisabled();
    await userEvent.fill(byHint('请输入箱号'), 'CSQU3054383');
    await expect.element(button('查看放行状态')).toBeEnabled();
    await userEvent.click(button('查看放行状态'));
    await expectToast('CSQU3054383：海关已放行');
  });

  it.each([{}, { hasTicket: false, id: 1 }, { hasTicket: true }])(
    'no "查看小票" for %j',
    async (argument) => {
      await open(argument);
      await expect.element(button('保存')).toBeVisible();
      expect(button('查看小票').query()).toBeNull();
    },
  );

  it('the route table hands the page its own copy of the pushed record; nothing stays nothing', async () => {
    const record = {
      ladingCode: 'BL0',
      packingExts: [{ ladingCode: 'BL0' }, { ladingCode: 'BL1' }, { ladingCode: 'BL2' }],
    };
    const pushed = JSON.parse(JSON.stringify(record));
    const { navigator } = await renderPage(<div />, '/below');
    void navigator.pushNamed('/packing', pushed);
    await expect.element(bill(2).getByPlaceholder('请输入提单号')).toHaveValue('BL2');
    await userEvent.click(bill(1).getByRole('button', { name: '删除提单' }));
    await userEvent.click(page.getByText('添加新提单号'));
    await expect.element(bill(2).getByPlaceholder('请输入提单号')).toHaveValue('');
    await userEvent.fill(bill(2).getByPlaceholder('请输入提单号'), 'NEW');
    expect(pushed).toEqual(record);

    void navigator.pushNamed('/packing');
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(4));
    expect(navigator.routes.at(-1)?.settings.arguments).toBeUndefined();
    await expect.element(byHint('请输入提单号', 3)).toHaveValue('');
  });

  describe('a new list whose "预录" is answered after the time-out', () => {
    const TIMEOUT_MS = 800;
    const tapPrerecord = () => (button('预录').element() as HTMLElement).click();

    async function prerecordLate(kind: 'delay' | 'lost') {
      const mounted = await open();
      await fillPrerecord();
      shortenClientTimeout(TIMEOUT_MS);
      await platform.fault({ path: PRERECORD, kind, delayMs: 2 * TIMEOUT_MS, times: 1 });
      tapPrerecord();
      await expectToast('网络连接超时，请稍后重试');
      tapPrerecord();
      return mounted;
    }

    const ticketLists = async () =>
      ((await TransportService.getInstance().listPacking(1)).data ?? []).filter(
        (list) => list.record.hasTicket === true,
      );

    it('is found among the lists and its ticket opens: one pre-record', async () => {
      const { navigator } = await prerecordLate('delay');
      await vi.waitFor(() => expect(navigator.topRouteName).toBe('/prerecord/ticket'), {
        timeout: 3 * TIMEOUT_MS,
      });
      const lists = await ticketLists();
      expect(lists).toHaveLength(1);
      expect(navigator.routes.at(-1)?.settings.arguments).toBe(BigInt(lists[0]!.record.id as number));
      expect(await sentBodies(PRERECORD)).toHaveLength(1);
    });

    it('that never arrived opens nothing, then may be sent again', async () => {
      const { navigator } = await prerecordLate('lost');
      await expect.element(button('预录'), { timeout: 4 * TIMEOUT_MS }).toBeEnabled();
      expect(navigator.topRouteName).toBe('/packing');
      expect(await ticketLists()).toHaveLength(0);
      await clearToasts();
      await userEvent.click(button('预录'));
      await vi.waitFor(() => expect(navigator.topRouteName).toBe('/prerecord/ticket'));
      expect(await sentBodies(PRERECORD)).toHaveLength(2);
      expect(await ticketLists()).toHaveLength(1);
    });
  });
});
