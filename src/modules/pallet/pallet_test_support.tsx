// Opens the freight pages by their route on a real page stack, for a driver with fixtures of his own.
import { expect, vi } from 'vitest';
import type { PalletFixture, PalletFixtureAnswer } from '../../../platform/pallet_control';
import { mountPage, platform, signInDriver } from '../../test/harness';

/** A certified driver, signed in, with what the freight pages will show him. */
export async function driverWith(fixture: Omit<PalletFixture, 'mobile'>) {
  const user = await signInDriver(0, { hasDriverRole: true });
  const answer = await platform.area<PalletFixtureAnswer>('pallet', { ...fixture, mobile: user.mobile });
  return { user, ...answer };
}

/** Pushes `name` with `args` through the route table over a blank page; `result` is what it pops with. */
export async function openRoute(name: string, args?: unknown) {
  const mounted = await mountPage(<div data-testid="start" />, '/test-start');
  const result = mounted.navigator.pushNamed(name, args);
  await vi.waitFor(() => expect(mounted.navigator.topRouteName).toBe(name));
  return { ...mounted, result };
}
