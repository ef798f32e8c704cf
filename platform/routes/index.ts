import { authRoutes } from './auth.ts';
import { driverRoutes } from './driver.ts';
import { eirRoutes } from './eir.ts';
import { fileRoutes } from './file.ts';
import { orderRoutes } from './order.ts';
import { packingRoutes } from './packing.ts';
import { palletRoutes } from './pallet.ts';
import { payRoutes } from './pay.ts';
import { referenceRoutes } from './reference.ts';
import type { ApiRoute } from './route.ts';
import { signUpRoutes } from './sign_up.ts';
import { userRoutes } from './user.ts';
import { walletRoutes } from './wallet.ts';

/** Every /api route; a new area adds its list here. */
export const apiRoutes: ApiRoute[] = [
  ...authRoutes,
  ...signUpRoutes,
  ...userRoutes,
  ...driverRoutes,
  ...walletRoutes,
  ...payRoutes,
  ...referenceRoutes,
  ...fileRoutes,
  ...palletRoutes,
  ...eirRoutes,
  ...packingRoutes,
  ...orderRoutes,
];
