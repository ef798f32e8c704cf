import { AppShell, expect, Toast, test } from './fixtures.ts';
import { PalletPage } from './pages/pallet_pages.ts';
import { TabShell } from './pages/tab_shell.ts';

const ENQUIRY = '青岛港通物流有限公司';

test('a quote on an enquiry, seen and withdrawn under 我的报价, then a deal in detail', async ({
  page,
  certifiedDriver,
  platform,
  shot,
}) => {
  await platform.area('pallet', { mobile: certifiedDriver.mobile });
  const shell = await AppShell.open(page);
  await new TabShell(page).homeTab.getByText('拖车货盘', { exact: true }).click();
  await shell.expectSettled('/pallet');
  const pallet = await new PalletPage(page).expectShown();
  await expect(pallet.card(ENQUIRY)).toBeVisible();

  await pallet.choose('报价', '未报价');
  await expect(pallet.header('报价')).toHaveText(/未报价/);
  await shot('open enquiries not quoted');

  const quote = await pallet.quote(ENQUIRY);
  await shell.expectSettled('/quote');
  await quote.price(20).fill('500');
  await quote.price(40).fill('100.1');
  await quote.root.getByPlaceholder('请补充文字说明...').fill('含高速费');
  const dialog = await quote.confirm();
  await expect(dialog.getByTestId('quote-row-20')).toHaveText(/^20'：￥500\.0￥45\.5平台服务费￥454\.5$/);
  await expect(dialog.getByTestId('quote-row-40')).toHaveText(/^40'：￥100\.1￥60平台服务费￥40\.1$/);
  await shot('quote incomes');
  await quote.submit();
  await Toast.expectShown(page, '报价成功');

  await quote.back();
  await pallet.choose('报价', '已报价');
  const mine = await pallet.mineQuote(ENQUIRY);
  await shell.expectSettled('/mine-quote');
  await expect(mine.row(20)).toHaveText("20'：￥500.0￥45.5 平台服务费￥454.5");
  await shot('my quote');
  await mine.withdraw();
  await Toast.expectShown(page, '取消报价成功');
  await shell.expectOnTop('/pallet');
  await expect(pallet.root.getByText('没有符合条件的数据')).toBeVisible();

  await pallet.tab('已成交').click();
  await expect(pallet.card('即墨兴达贸易')).toBeVisible();
  await shot('deals');
  const deal = await pallet.openDeal('即墨兴达贸易');
  await shell.expectSettled('/deal-detail');
  await expect(deal.root.getByTestId('deal-prices')).toHaveText("20'：￥500.00；45'：￥980.50；");
  await expect(deal.root.getByRole('link')).toHaveAttribute('href', 'tel:13700000004');
  await shot('deal detail');
});
