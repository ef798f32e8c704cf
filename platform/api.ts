import { Hono } from 'hono';
import { type Envelope, refuse } from './envelope.ts';
import { apiRoutes } from './routes/index.ts';
import type { ApiRoute } from './routes/route.ts';
import type { PlatformState } from './state.ts';
import { objectOrigin } from './sts.ts';

/** The request's bearer token, or null. */
export function bearerToken(request: Request): string | null {
  const match = /^Bearer (.+)$/.exec(request.headers.get('authorization') ?? '');
  return match ? match[1]!.trim() : null;
}

const reply = (envelope: Envelope, status = 200) =>
  new Response(JSON.stringify(envelope), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });

/** The /api part of the platform: every route answers with the reply envelope. */
export function apiApp(state: PlatformState, routes: ApiRoute[] = apiRoutes): Hono {
  const app = new Hono();
  for (const route of routes) {
    app.on(route.method, `/api${route.path}`, async (c) => {
      const raw = await c.req.text();
      let body: unknown = null;
      if (raw.trim() !== '') {
        try {
          body = JSON.parse(raw);
        } catch {
          return reply(refuse(400, '请求内容不是有效的JSON'), 400);
        }
      }
      const url = new URL(c.req.url);
      const token = bearerToken(c.req.raw);
      const user = state.userOfToken(token) ?? null;
      const call = { state, query: url.searchParams, body, objectOrigin: objectOrigin(url), user, token };
      const answer = await route.handle(call);
      return answer instanceof Response ? answer : reply(answer);
    });
  }
  app.notFound(() => reply(refuse(404, '接口不存在'), 404));
  app.onError((error) => {
    console.error('platform route failed:', error instanceof Error ? error.message : error);
    return reply(refuse(500, '服务器内部错误'), 500);
  });
  return app;
}
