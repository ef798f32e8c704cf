import type { ReactNode } from 'react';
import { platform, type SeenRequest } from './platform';
import { mountPage } from './render_page';
import { resetPrefs } from './session';

/** A fresh driver with the given certification status, signed in through the preferences. */
export async function signInDriver(
  status: number | null = null,
  prefs: Record<string, string | boolean> = {},
) {
  const user = await platform.createUser({ status });
  resetPrefs({ token: user.token, ...prefs });
  return user;
}

/** Pushes `content` as the route `name` over the route table's "/" and renders the stack. */
export function renderPage(content: ReactNode, name: string) {
  return mountPage(content, name, { baseName: '/' });
}

/** Requests seen by the platform for `method` and the API path (without "/api"). */
export async function requestsTo(method: string, path: string): Promise<SeenRequest[]> {
  return (await platform.requests()).filter(
    (request) => request.method === method && request.path === `/api${path}`,
  );
}
