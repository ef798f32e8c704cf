import type { PlatformState } from './state';

/**
 * A fixture control of one business area: takes the parsed JSON body and answers a JSON value, or
 * a text that names what is wrong with the body (answered as 400).
 */
export type AreaControl = (state: PlatformState, body: Record<string, unknown>) => unknown;

/** Every area's controls by name; an area adds its entries here. */
export const areaControls: Record<string, AreaControl> = {};

/** Gives the driver of `mobile` `rows` more balance moves (newest last), e.g. a long history to scroll. */
areaControls['balance-history'] = (state, { mobile, rows }) => {
  const user = typeof mobile === 'string' ? state.userByMobile(mobile) : undefined;
  if (!user) return 'mobile must name a user';
  if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 0 || rows > 10_000)
    return 'rows must be an integer from 0 to 10000';
  const start = Date.UTC(2026, 0, 1);
  for (let i = 0; i < rows; i += 1) {
    const amount = i % 3 === 0 ? -20 : 35;
    const balance = Math.round((user.balanceHistory.at(-1)?.balance ?? 0) * 100 + amount * 100) / 100;
    const createTime = new Date(start + i * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
    user.balanceHistory.push({ sourceDesc: amount < 0 ? '提现' : '运费', amount, createTime, balance });
  }
  return { rows: user.balanceHistory.length };
};
