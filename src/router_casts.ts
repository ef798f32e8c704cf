/** The route table's argument casts: a wrong type is the pusher's fault and fails the push. */

export class RouteArgumentError extends TypeError {}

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

export function castMap(value: unknown, route: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RouteArgumentError(`${route} expects a map argument`);
  }
  return value as Record<string, unknown>;
}

export function castOptionalMap(value: unknown, route: string): Record<string, unknown> | undefined {
  return value === undefined || value === null ? undefined : castMap(value, route);
}

/** The waybill photograph pages: {"id": text, "readonly": bool}. */
export function castImagesArgs(value: unknown, route: string): { id: string; readonly: boolean } {
  const map = castMap(value, route);
  if (typeof map.readonly !== 'boolean') throw new RouteArgumentError(`${route} expects "readonly"`);
  return { id: castString(map.id, route), readonly: map.readonly };
}

/** The recharge result: {"orderId": text, "chargeType": integer}. */
export function castChargeArgs(value: unknown, route: string): { orderId: string; chargeType: number } {
  const map = castMap(value, route);
  return { orderId: castString(map.orderId, route), chargeType: castInt(map.chargeType, route) };
}
