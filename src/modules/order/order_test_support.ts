// Fixtures of the order screens' tests (imported by tests only).
import type { WaybillFixture } from '../../../platform/order_seed';
import { platform, signInDriver } from '../../test/harness';

/** A certified, signed-in driver with the given waybills (each over a plain export one), or the standard set. */
export async function driverWithWaybills(waybills?: WaybillFixture[]) {
  const user = await signInDriver(0, { hasDriverRole: true });
  const { ids } = await platform.area<{ ids: string[] }>('order', { mobile: user.mobile, waybills });
  return { user, ids };
}
