import type { ReactNode } from 'react';
import { platform } from './platform';
import { mountPage } from './render_page';
import { resetPrefs } from './session';

export type Session = 'signed out' | 'uncertified' | 'certified';

/** Puts the preferences in place for a session: a fresh driver's token, or nothing. */
export async function startSession(session: Session): Promise<void> {
  if (session === 'signed out') {
    resetPrefs();
    return;
  }
  const user = await platform.createUser({ status: session === 'certified' ? 0 : null });
  resetPrefs({ token: user.token });
}

/** Renders `content` as the route "/", the only shell on the stack whatever the route table holds. */
export async function renderShell(content: ReactNode, signedIn: boolean) {
  const mounted = await mountPage(content, '/', { signedIn });
  /** Route names above the base, dialogs as "(dialog)". */
  const names = () => mounted.navigator.routes.slice(1).map((route) => route.settings.name ?? '(dialog)');
  return { ...mounted, names };
}

/** How many requests the platform saw for an API path (with "/api"). */
export async function requestCount(path: string): Promise<number> {
  return (await platform.requests()).filter((request) => request.path === path).length;
}
