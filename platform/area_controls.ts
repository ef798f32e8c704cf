export type { AreaControl } from './area_control.ts';

import type { AreaControl } from './area_control.ts';
import { eirControl } from './eir_control.ts';
import { palletControl } from './pallet_control.ts';
import { paymentControl, walletControl } from './wallet_controls.ts';

/** Every area's controls by name; an area adds its entries here. */
export const areaControls: Record<string, AreaControl> = {
  pallet: palletControl,
  eir: eirControl,
  payment: paymentControl,
  wallet: walletControl,
};
