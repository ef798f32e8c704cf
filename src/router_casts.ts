/**
 * Route argument casts: each answers its route's declared argument or throws `RouteArgumentError`,
 * the pusher's fault. The route table's push then fails; a page reading its own route gets null.
 */
import type { JsonMap } from './models/json_read';
import type { ChargeCompleteArgs, DealDetailArgs, OrderImagesArgs, QuoteArgs } from './routes';
import { RouteArgumentError } from './widgets/navigator/route_args';

export function castString(value: unknown, route: string): string {
  if (typeof value !== 'string') throw new RouteArgumentError(`${route} expects a text argument`);
  return value;
}

export function castInt(value: unknown, route: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RouteArgumentError(`${route} expects an integer argument`);
  }
  return value;
}

/** An integer id: a bigint, so no digit is lost on its way. */
export function castIntegerId(value: unknown, route: string): bigint {
  if (typeof value !== 'bigint') throw new RouteArgumentError(`${route} expects an integer id`);
  return value;
}

export function castMap(value: unknown, route: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RouteArgumentError(`${route} expects a map argument`);
  }
  return value as JsonMap;
}

export function castOptionalMap(value: unknown, route: string): JsonMap | undefined {
  return value === undefined || value === null ? undefined : castMap(value, route);
}

/** The waybill photograph pages: {"id": text, "readonly": bool}. */
export function castImagesArgs(value: unknown, route: string): OrderImagesArgs {
  const map = castMap(value, route);
  if (typeof map.readonly !== 'boolean') throw new RouteArgumentError(`${route} expects "readonly"`);
  return { id: castString(map.id, route), readonly: map.readonly };
}

/** The recharge result: {"orderId": text, "chargeType": integer}. */
export function castChargeArgs(value: unknown, route: string): ChargeCompleteArgs {
  const map = castMap(value, route);
  return { orderId: castString(map.orderId, route), chargeType: castInt(map.chargeType, route) };
}

/** The quote pages: {"enquiryId": text}. */
export function castQuoteArgs(value: unknown, route: string): QuoteArgs {
  return { enquiryId: castString(castMap(value, route).enquiryId, route) };
}

/** The deal page: {"quoteCode": text}. */
export function castDealDetailArgs(value: unknown, route: string): DealDetailArgs {
  return { quoteCode: castString(castMap(value, route).quoteCode, route) };
}
