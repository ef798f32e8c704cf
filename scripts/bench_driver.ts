/** Drivers and their records, made through the stand-in platform's test controls. */

export interface Driver {
  mobile: string;
  token: string;
}

async function control<T>(base: string, path: string, body: unknown): Promise<T> {
  const response = await fetch(`${base}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** A new certified driver of the platform at `base`. */
export const newDriver = (base: string): Promise<Driver> =>
  control<Driver>(base, '/users', { certified: true });

/** Gives the driver the standard waybills, or `count` plain export waybills. */
export async function addWaybills(base: string, driver: Driver, count?: number): Promise<void> {
  const waybills = count === undefined ? undefined : Array.from({ length: count }, () => ({}));
  await control(base, '/area/order', { mobile: driver.mobile, waybills });
}

/** Gives the driver `rows` more balance moves; answers how many he has now. */
export async function addBalanceMoves(base: string, driver: Driver, rows: number): Promise<number> {
  return (await control<{ rows: number }>(base, '/area/balance-history', { mobile: driver.mobile, rows }))
    .rows;
}
