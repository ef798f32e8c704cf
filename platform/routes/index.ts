import { authRoutes } from './auth';
import { driverRoutes } from './driver';
import { eirRoutes } from './eir';
import { fileRoutes } from './file';
import { palletRoutes } from './pallet';
import { payRoutes } from './pay';
import { referenceRoutes } from './reference';
import type { ApiRoute } from './route';
import { signUpRoutes } from './sign_up';
import { userRoutes } from './user';
import { walletRoutes } from './wallet';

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
];
