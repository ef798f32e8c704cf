import type { ReactNode } from 'react';
import { mountPage } from './render_page';

/**
 * Renders a page over a blank first route, with a session and the app's route table for what the
 * page pushes.
 */
export async function renderSignPage(page: ReactNode, name: string, signedIn = false) {
  const mounted = await mountPage(page, name, { signedIn, baseName: '/' });
  const names = () => mounted.navigator.routes.map((route) => route.settings.name);
  return { ...mounted, names };
}
