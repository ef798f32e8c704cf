import { orderControl } from './order_control';
import type { PlatformState } from './state';

/**
 * A fixture control of one business area: takes the parsed JSON body and answers a JSON value, or
 * a text that names what is wrong with the body (answered as 400).
 */
export type AreaControl = (state: PlatformState, body: Record<string, unknown>) => unknown;

/** Every area's controls by name; an area adds its entries here. */
export const areaControls: Record<string, AreaControl> = {
  order: orderControl,
};
