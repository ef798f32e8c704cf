import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderPage, signInDriver } from '../../test/harness';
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
});
