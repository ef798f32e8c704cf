/*
 * Serves the balance, its history and withdrawals, and keeps the bank and Alipay accounts a
 * withdrawal can go to. The money lives on the User as a fee-free and a fee-bearing part, and
 * balanceOf sums them. A payout account must be saved before a withdrawal of its type is accepted;
 * an accepted one lowers the parts at once and adds an entry to both histories.
 */
import { ok, refuse } from '../envelope.ts';
import { balanceOf, roundCents, WITHDRAW_RATE } from '../state.ts';
import { type ApiRoute, signedIn, text } from './route.ts';

export const NO_BANK_ACCOUNT = 30017;
export const NO_ALIPAY_ACCOUNT = 30018;

/** One page of the paged-list protocol. */
function page<T>(list: T[], query: URLSearchParams) {
  // Missing, non-numeric or zero values fall back to the defaults, and negative ones become 1.
  // Page 2 of size 10 takes indexes 10 to 19; a page past the end yields an empty list with the
  // true total.
  const pageNo = Math.max(1, Number.parseInt(query.get('pageNo') ?? '1', 10) || 1);
  const pageSize = Math.max(1, Number.parseInt(query.get('pageSize') ?? '10', 10) || 10);
  return { total: list.length, list: list.slice((pageNo - 1) * pageSize, pageNo * pageSize) };
}

/**
 * The Swedish locale prints times like "2024-05-19 16:05:00", the same shape as the seeded ones.
 */
const now = () => new Date().toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' });

/** The trimmed texts under the keys, or the message of the first one missing. */
function fields(body: unknown, required: Record<string, string>): Record<string, string> | string {
  const values: Record<string, string> = {};
  for (const [key, message] of Object.entries(required)) {
    values[key] = text(body, key).trim();
    // Whitespace alone counts as missing. Returning a bare string lets callers tell a refusal from
    // the values by typeof.
    if (!values[key]) return message;
  }
  return values;
}

export const walletRoutes: ApiRoute[] = [
  signedIn('GET', '/ucenter/user/balance', ({ user }) => ok(balanceOf(user))),

  signedIn('GET', '/ucenter/user/balance/detail', ({ user }) =>
    ok({
      availableBalance: balanceOf(user),
      freeAmount: user.freeAmount,
      otherAmount: user.otherAmount,
      rate: WITHDRAW_RATE,
    }),
  ),

  signedIn('GET', '/ucenter/user/balance/user/history', ({ user, query }) =>
    ok(page([...user.balanceHistory].reverse(), query)),
  ),

  signedIn('GET', '/ucenter/user/withdraw/user/history', ({ user, query }) =>
    ok(page([...user.withdrawals].reverse(), query)),
  ),

  signedIn('POST', '/ucenter/user/withdraw', ({ user, query }) => {
    const amount = Number(query.get('amount'));
    const type = query.get('type');
    if (type !== '1' && type !== '2') return refuse(500, '提现方式无效');
    if (type === '1' && !user.bank) return refuse(NO_BANK_ACCOUNT, '未配置提现银行账户');
    if (type === '2' && !user.alipay) return refuse(NO_ALIPAY_ACCOUNT, '未配置提现支付宝账户');
    // A missing amount has become 0 and is refused here, as is 12.345, which rounds to a different
    // number.
    if (!Number.isFinite(amount) || amount <= 0 || roundCents(amount) !== amount)
      return refuse(500, '提现金额无效');
    if (amount > balanceOf(user)) return refuse(500, '提现金额大于可提现金额');
    // The fee-free part is used up first: 1100 out of 1000 free and 200.5 other takes 1000 and
    // 100, leaving 0 and 100.5.
    const fromFree = Math.min(user.freeAmount, amount);
    user.freeAmount = roundCents(user.freeAmount - fromFree);
    user.otherAmount = roundCents(user.otherAmount - (amount - fromFree));
    const createTime = now();
    const typeDesc = type === '1' ? '银行卡' : '支付宝';
    // Recorded after both parts were lowered, so the balance noted is the one left over.
    user.balanceHistory.push({ sourceDesc: '提现', amount: -amount, createTime, balance: balanceOf(user) });
    user.withdrawals.push({
      typeDesc,
      amount,
      createTime,
      status: 0,
      statusDesc: '审核中',
      refuseReason: null,
    });
    return ok(null, '提现申请已提交');
  }),

  signedIn('GET', '/ucenter/user/withdraw/bank', ({ user }) => ok(user.bank)),

  signedIn('POST', '/ucenter/user/withdraw/bank', ({ user, body }) => {
    const values = fields(body, {
      bankName: '请输入开户行名称',
      cardNo: '请输入银行卡号',
      username: '请输入姓名',
    });
    if (typeof values === 'string') return refuse(500, values);
    if (!/^\d{12,19}$/.test(values.cardNo!)) return refuse(500, '银行卡号格式错误');
    user.bank = { bankName: values.bankName!, cardNo: values.cardNo!, username: values.username! };
    return ok(null, '银行卡账户保存成功');
  }),

  signedIn('GET', '/ucenter/user/withdraw/alipay', ({ user }) => ok(user.alipay)),

  signedIn('POST', '/ucenter/user/withdraw/alipay', ({ user, body }) => {
    const values = fields(body, { alipayAccount: '请输入支付宝账户名', username: '请输入姓名' });
    if (typeof values === 'string') return refuse(500, values);
    user.alipay = { alipayAccount: values.alipayAccount!, username: values.username! };
    return ok(null, '支付宝账户保存成功');
  }),
];
