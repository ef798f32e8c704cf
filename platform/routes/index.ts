import { authRoutes } from './auth';
import { driverRoutes } from './driver';
import { fileRoutes } from './file';
import { orderRoutes } from './order';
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
  ...referenceRoutes,
  ...fileRoutes,
  ...orderRoutes,
];
