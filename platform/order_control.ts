import { standardWaybills, type WaybillFixture } from './order_seed.ts';
import { orderStore } from './order_store.ts';
import type { PlatformState } from './state.ts';
import { BUCKET } from './sts.ts';

const SAMPLE_PICTURE = 'file/2024/5/20/IdCard01.png';

/**
 * Gives the driver of `mobile` waybills: the given fixtures (each over a plain export waybill), or
 * the standard set that covers every case of the order screens. Answers their ids in order.
 */
export function orderControl(state: PlatformState, body: Record<string, unknown>): unknown {
  const user = typeof body.mobile === 'string' ? state.userByMobile(body.mobile) : undefined;
  if (!user) return 'mobile must name a driver';
  const { waybills } = body;
  if (waybills !== undefined && !(Array.isArray(waybills) && waybills.every(isObject))) {
    return 'waybills must be a list of objects';
  }
  const standard = standardWaybills();
  const fixtures = waybills
    ? (waybills as WaybillFixture[]).map((fixture) => ({ ...standard[0]!, ...fixture }))
    : standard;
  // Stored photographs show the demo's document picture, which every reset puts in the store.
  const picture = () => state.registerFile(BUCKET, SAMPLE_PICTURE, 'photo.png', false).id;
  return { ids: orderStore(state).add(user, fixtures, picture) };
}

function isObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
