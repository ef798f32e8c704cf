import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { clipboard } from '../../native/clipboard/clipboard';
import {
  centreOf,
  DOUBLE_TAP_GAP_MS,
  expectToast,
  platform,
  renderPage,
  requestsTo,
  signInDriver,
  toastText,
  touchTap,
  touchTaps,
} from '../../test/harness';
import { PrerecordTicket } from './prerecord_ticket';

const button = (name: string) => page.getByRole('button', { name, exact: true });

/** A pre-recorded list of the signed-in driver, made through the platform's own API. */
async function prerecorded(token: string): Promise<bigint> {
  const response = await fetch('/api/transport/prerecord/user', {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      ladingCode: 'BL0',
      packingExts: [
        { ladingCode: 'BL0', packagesPacking: 3, grossWeight: 1.1, measurements: 2, descGoods: '服装' },
      ],
      vesselName: 'COSCO STAR',
      voyage: '2401E',
      wharf: 'QQCT',
      operator: 'COSCO',
      ctnSize: '40',
      ctnType: 'HC',
      ctnNo: 'CSQU3054383',
      sealNo: 'S1',
      totalCargoWeight: 1.1,
    }),
  });
  const reply = (await response.json()) as { data: { id: number } };
  return BigInt(reply.data.id);
}

describe('PrerecordTicket', () => {
  let copied: string[] = [];
  let failCopy = false;

  beforeEach(() => {
    copied = [];
    failCopy = false;
    clipboard.override({
      writeText: async (text) => {
        if (failCopy) throw new Error('denied');
        copied.push(text);
      },
    });
  });
  afterEach(() => {
    clipboard.override(null);
  });

  it('"复制" waits for the ticket, then copies it line by line', async () => {
    const { token } = await signInDriver(0);
    const id = await prerecorded(token);
    await platform.fault({
      path: '/api/transport/prerecord',
      method: 'GET',
      kind: 'delay',
      delayMs: 1000,
      times: 1,
    });
    await renderPage(<PrerecordTicket id={id} />, '/prerecord/ticket');
    await expect.element(button('复制')).toBeDisabled();
    await expect.element(page.getByText('箱号：')).toBeVisible();
    await expect.element(button('复制')).toBeEnabled();
    await userEvent.click(button('复制'));
    await expectToast('小票信息已复制');
    const lines = copied[0]?.split('\n') ?? [];
    expect(lines.slice(0, 3)).toEqual([
      '您的预录信息如下，请核对！',
      '进箱码头：前湾集装箱码头',
      '箱号：CSQU3054383',
    ]);
    expect(lines).toContain('预录修改电话：0532-00000000/13800000000');
    expect(lines.at(-2)).toBe('该信息尚未发送至EDI');
  });

  it('a number written with a point keeps a decimal (3800.0), a whole number shows none', async () => {
    await signInDriver(0);
    await platform.fault({
      path: '/api/transport/prerecord',
      method: 'GET',
      kind: 'reply',
      body:
        '{"success":true,"code":0,"message":"","data":{"ctnNo":"CSQU3054383","tareWeight":3800.0,' +
        '"totalWeight":3801.10,"totalPackages":12,"totalOfMeasurement":2e1,' +
        '"ladings":[{"ladingCode":"BL0","packages":12,"cargoWeight":1.10}]}}',
    });
    await renderPage(<PrerecordTicket id={1n} />, '/prerecord/ticket');
    await expect.element(page.getByText('3800.0', { exact: true })).toBeVisible();
    await userEvent.click(button('复制'));
    await expectToast('小票信息已复制');
    expect(copied[0]?.split('\n')).toEqual(
      expect.arrayContaining([
        '件数：12',
        '货重：1.1',
        '总件数：12',
        '总尺码：20.0',
        '箱皮重：3800.0',
        '总重：3801.1',
      ]),
    );
  });

  it('a clipboard that refuses shows no success', async () => {
    const { token } = await signInDriver(0);
    const id = await prerecorded(token);
    failCopy = true;
    await renderPage(<PrerecordTicket id={id} />, '/prerecord/ticket');
    await expect.element(button('复制')).toBeEnabled();
    await userEvent.click(button('复制'));
    await expectToast('复制失败，请稍后重试');
    expect(copied).toEqual([]);
  });

  it('"发送" sends once while it runs, then shows the ticket as sent', async () => {
    const { token } = await signInDriver(0);
    const id = await prerecorded(token);
    await platform.fault({ path: '/api/transport/prerecord/send', kind: 'delay', delayMs: 1000, times: 1 });
    await renderPage(<PrerecordTicket id={id} />, '/prerecord/ticket');
    await expect.element(page.getByText('该信息尚未发送至EDI')).toBeVisible();
    await userEvent.click(button('发送'));
    await userEvent.click(button('发送'), { force: true });
    await expectToast('发送成功');
    await expect.element(page.getByText('该信息已经发送至EDI')).toBeVisible();
    expect(await requestsTo('/api/transport/prerecord/send', 'POST')).toHaveLength(1);
    expect((await requestsTo('/api/transport/prerecord', 'GET')).length).toBe(2);
  });

  it('a double tap on "发送" sends once however quick the replies; a tap after the ticket is back sends again', async () => {
    const { token } = await signInDriver(0);
    const id = await prerecorded(token);
    await renderPage(<PrerecordTicket id={id} />, '/prerecord/ticket');
    await expect.element(page.getByText('该信息尚未发送至EDI')).toBeVisible();
    const point = centreOf(button('发送').element());
    await touchTaps(point, 2, DOUBLE_TAP_GAP_MS);
    await expect.element(page.getByText('该信息已经发送至EDI')).toBeVisible();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await requestsTo('/api/transport/prerecord/send', 'POST')).toHaveLength(1);
    await touchTap(point);
    await expect.poll(() => requestsTo('/api/transport/prerecord/send', 'POST')).toHaveLength(2);
  });

  it('a ticket that cannot be had shows the failure text and copies nothing', async () => {
    await signInDriver(0);
    await renderPage(<PrerecordTicket id={999999n} />, '/prerecord/ticket');
    await expect.element(page.getByText('获取预录小票信息失败')).toBeVisible();
    await expect.element(button('复制')).toBeDisabled();
    await vi.waitFor(() => expect(toastText()).toBe('预录信息不存在'));
  });
});
