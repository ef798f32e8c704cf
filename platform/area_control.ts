import type { PlatformState } from './state.ts';

/**
 * A fixture control of one business area: takes the parsed JSON body and answers a JSON value, or
 * a text that names what is wrong with the body (answered as 400).
 */
export type AreaControl = (state: PlatformState, body: Record<string, unknown>) => unknown;
