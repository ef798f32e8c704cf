/*
 * Lets tests steer and inspect the platform, by direct calls or over HTTP under "/__control".
 * createControls builds closures over the shared state, fault book and request log, and controlApp
 * puts routes in front of them. The routes parse and check the JSON, then turn null, false or text
 * results into error statuses. Those checks live only in the HTTP layer, so a direct caller must
 * pass valid values itself.
 */
import { Hono } from 'hono';
import { areaControls } from './area_controls.ts';
import { type Fault, type FaultBook, faultProblem } from './faults.ts';
import type { RequestLog, SeenRequest } from './request_log.ts';
import { setDriverRecord } from './seed.ts';
import type { PlatformState } from './state.ts';

export interface CreatedUser {
  username: string;
  mobile: string;
  password: string;
  token: string;
}

export interface NewUserOptions {
  /** Shorthand for status 0. */
  certified?: boolean;
  /** Certification status; null or absent: never applied. */
  status?: number | null;
}

/** Test controls of the stand-in, the same over HTTP under "/__control". */
export interface PlatformControls {
  reset(): void;
  addFault(fault: Fault): void;
  clearFaults(): void;
  captcha(sessionId: string): string | null;
  sms(mobile: string): string | null;
  createUser(options?: NewUserOptions): CreatedUser;
  /** False when no user has that mobile. */
  setDriverStatus(mobile: string, status: number | null): boolean;
  requests(): SeenRequest[];
  clearRequests(): void;
  readonly state: PlatformState;
}

export function createControls(state: PlatformState, faults: FaultBook, log: RequestLog): PlatformControls {
  // Not touched by reset, so passwords and nicknames keep counting upwards for as long as this
  // object lives.
  let serial = 0;
  return {
    reset() {
      state.reset();
      faults.clear();
      log.clear();
    },
    addFault: (fault) => faults.add(fault),
    clearFaults: () => faults.clear(),
    // A missing entry becomes null, which the HTTP route reports as 404.
    captcha: (sessionId) => state.captchas.get(sessionId) ?? null,
    sms: (mobile) => state.lastSms.get(mobile) ?? null,
    createUser({ certified, status } = {}) {
      serial += 1;
      const mobile = state.freshMobile();
      // Pads to four digits, so the 7th driver gets "driver0007"; a longer serial is kept whole.
      const password = `driver${String(serial).padStart(4, '0')}`;
      const user = state.addUser({
        username: `driver${mobile.slice(-6)}`,
        mobile,
        password,
        nickname: `测试司机${serial}`,
        name: `测试${serial}`,
        freeAmount: 100,
        otherAmount: 50,
      });
      // Tests for undefined rather than using "??", because null is a meaningful status. With
      // certified true, a null status stays null, while an absent one becomes 0; with neither
      // option the result is null.
      setDriverRecord(state, user, status !== undefined ? status : certified ? 0 : null);
      return { username: user.username, mobile, password, token: state.issueToken(user) };
    },
    setDriverStatus(mobile, status) {
      const user = state.userByMobile(mobile);
      if (!user) return false;
      setDriverRecord(state, user, status);
      return true;
    },
    requests: () => log.list(),
    clearRequests: () => log.clear(),
    state,
  };
}

/**
 * Undefined fails here, which makes status a required field for "/driver-status"; "/users" tests
 * for undefined first and so leaves it optional. Values such as 1.5 or "1" fail in both.
 */
const isStatus = (value: unknown) => value === null || Number.isInteger(value);

/**
 * An empty, malformed or non-object body becomes an empty object, so a route reports missing
 * fields instead of throwing. POST "/users" without a body therefore creates a driver with default
 * options.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await request.json();
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function controlApp(controls: PlatformControls): Hono {
  const app = new Hono().basePath('/__control');
  /** Runs a control that answers nothing. */
  const done = (action?: () => void) => {
    action?.();
    return new Response(null, { status: 204 });
  };
  // Tests truthiness, so an empty code is answered with 404 just like null.
  const found = (code: string | null) =>
    code ? Response.json({ code }) : Response.json({ error: 'none' }, { status: 404 });

  // The control is passed as a bare function. That works because the functions from createControls
  // use closures and not "this"; methods that rely on "this" would need binding.
  app.post('/reset', () => done(controls.reset));
  app.post('/faults', async (c) => {
    const fault = await jsonBody(c.req.raw);
    // The cast to Fault below rests on this check, so it has to come before addFault.
    const problem = faultProblem(fault);
    if (problem) return c.json({ error: problem }, 400);
    controls.addFault(fault as unknown as Fault);
    return done();
  });
  app.delete('/faults', () => done(controls.clearFaults));
  app.get('/captcha', (c) => found(controls.captcha(c.req.query('sessionId') ?? '')));
  app.get('/sms', (c) => found(controls.sms(c.req.query('mobile') ?? '')));
  app.post('/users', async (c) => {
    const { certified, status } = await jsonBody(c.req.raw);
    if (status !== undefined && !isStatus(status))
      return c.json({ error: 'status must be an integer or null' }, 400);
    return c.json(
      controls.createUser({ certified: certified === true, status: status as number | null | undefined }),
    );
  });
  app.post('/driver-status', async (c) => {
    const { mobile, status } = await jsonBody(c.req.raw);
    if (typeof mobile !== 'string' || !isStatus(status))
      return c.json({ error: 'mobile and status required' }, 400);
    return controls.setDriverStatus(mobile, status as number | null)
      ? done()
      : c.json({ error: 'no such user' }, 404);
  });
  // Each business area's fixtures: POST /__control/area/<name> with its own JSON body.
  app.post('/area/:name', async (c) => {
    const control = areaControls[c.req.param('name')];
    if (!control) return c.json({ error: 'no such area control' }, 404);
    // A text result means a problem and gives 400, so an area control must wrap a successful
    // answer in something other than a plain string. An undefined result is sent as JSON null.
    const answer = control(controls.state, await jsonBody(c.req.raw));
    return typeof answer === 'string' ? c.json({ error: answer }, 400) : c.json(answer ?? null);
  });
  app.get('/requests', (c) => c.json(controls.requests()));
  app.delete('/requests', () => done(controls.clearRequests));
  app.notFound((c) => c.json({ error: 'no such control' }, 404));
  return app;
}
