import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { expectToast, platform, renderPage, requestsTo, signInDriver } from '../../test/harness';
import { PackingListPage } from './packing_list_page';

async function post(token: string, path: string, body?: unknown) {
  const response = await fetch(`/api/transport${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { data: { id: number } | null };
}

const LIST = {
  ladingCode: 'BL0',
  packingExts: [
    { ladingCode: 'BL0', grossWeight: 1 },
    { ladingCode: 'BL1', grossWeight: 2 },
  ],
  vesselName: 'COSCO STAR',
  wharf: 'QQCT',
  ctnSize: '40',
  ctnType: 'HC',
  ctnNo: 'CSQU3054383',
  sealNo: 'S1',
  totalCargoWeight: 3,
};

describe('PackingListPage', () => {
  it('shows each list with its state and opens it filled in the packing page', async () => {
    const { token } = await signInDriver(0);
    await post(token, '/prerecord/packing', { ...LIST, ladingCode: 'PLAIN', voyage: null });
    const sent = await post(token, '/prerecord/user', { ...LIST, voyage: '2401E' });
    await post(token, `/prerecord/send?id=${sent.data?.id}`);
    const { navigator } = await renderPage(<PackingListPage />, '/packing-list');

    const cards = page.getByRole('button', { name: /制单时间/ });
    await expect.element(cards.nth(1)).toBeVisible();
    await expect.element(cards.nth(0)).toHaveTextContent(/提单号：BL0.*船名航次：COSCO STAR\/2401E/);
    await expect.element(cards.nth(0)).toHaveTextContent(/预录状态：已发送\d{4}-\d{2}-\d{2}/);
    await expect.element(cards.nth(1)).toHaveTextContent('船名航次：COSCO STAR/');
    await expect.element(cards.nth(1)).toHaveTextContent(/预录状态：未预录$/);
    expect(cards.nth(1).element().textContent).not.toContain('已发送');

    await userEvent.click(cards.nth(0));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/packing'));
    await expect.element(page.getByTestId('bill-1').getByPlaceholder('请输入提单号')).toHaveValue('BL1');
    await expect.element(page.getByRole('button', { name: '查看小票' })).toBeVisible();
  });

  it('a list whose id is above 2^53 keeps it: "保存" sends it back and "查看小票" asks for it', async () => {
    await signInDriver(0);
    const record =
      '{"id":9007199254740993,"hasTicket":true,"ladingCode":"BL0","vesselName":"COSCO STAR",' +
      '"voyage":"2401E","ctnSize":"40","ctnType":"HC","ctnNo":"CSQU3054383","ctTareWeight":3800.0,' +
      '"packingExts":[{"ladingCode":"BL0","grossWeight":1.50}],"createTime":"2026-12-20 08:00:00"}';
    await platform.fault({
      path: '/api/transport/prerecord/packing/paginate',
      kind: 'reply',
      body: `{"success":true,"code":0,"message":"","data":{"total":1,"list":[${record}]}}`,
    });
    const { navigator } = await renderPage(<PackingListPage />, '/packing-list');
    await userEvent.click(page.getByRole('button', { name: /制单时间/ }));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/packing'));
    await expect.element(page.getByPlaceholder('请输入毛重')).toHaveValue('1.5');
    await expect.element(page.getByPlaceholder('请输入箱皮重')).toHaveValue('3800');

    await userEvent.click(page.getByRole('button', { name: '保存', exact: true }));
    await expectToast('保存成功');
    const [saved] = await requestsTo('/api/transport/prerecord/packing', 'POST');
    expect(saved?.bodyText).toMatch(/^\{"id":9007199254740993,/);

    await userEvent.click(page.getByRole('button', { name: '查看小票' }));
    await vi.waitFor(() => expect(navigator.topRouteName).toBe('/prerecord/ticket'));
    await vi.waitFor(async () =>
      expect((await requestsTo('/api/transport/prerecord', 'GET')).map((request) => request.query)).toEqual([
        'id=9007199254740993',
      ]),
    );
  });
});
