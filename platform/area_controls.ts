export type { AreaControl } from './area_control.ts';

import type { AreaControl } from './area_control.ts';
import { eirControl } from './eir_control.ts';
import { orderControl } from './order_control.ts';
import { palletControl } from './pallet_control.ts';
import { paymentControl, walletControl } from './wallet_controls.ts';

/** Every area's controls by name; an area adds its entries here. */
export const areaControls: Record<string, AreaControl> = {
  pallet: palletControl,
  eir: eirControl,
  payment: paymentControl,
  wallet: walletControl,
  order: orderControl,
};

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
