/*
 * Assembles the platform's parts around one shared state and sends each request to the right one.
 * The host is looked at first, for the object store and the port, and then the path, for the
 * control and API routes; what remains goes to the static files or gets a 404. Store, port and API
 * requests are logged and may meet a planned fault, while control and static requests skip both
 * steps.
 */
import { apiApp } from './api.ts';
import { controlApp, createControls, type PlatformControls } from './controls.ts';
import { eirApiApp, eirAuthApp, eirHost } from './eir_port.ts';
import { answerFault, FaultBook } from './faults.ts';
import { handleStore, storeHost } from './object_store.ts';
import { describeRequest, RequestLog } from './request_log.ts';
import { seedDemo } from './seed.ts';
import { PlatformState } from './state.ts';
import { serveStatic } from './static_files.ts';

export interface PlatformOptions {
  /** A built app to serve for every other GET. */
  staticDir?: string;
  /** The code every SMS carries; "123456" unless given. */
  smsCode?: string;
  /** Delay before a submitted certification is granted; 0 = never. */
  autoApproveMs?: number;
}

export interface Platform {
  fetch(request: Request): Promise<Response>;
  /** Whether a request belongs to the stand-in rather than to the page's own server. */
  handles(path: string, host: string | undefined): boolean;
  controls: PlatformControls;
  state: PlatformState;
  dispose(): void;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
  'access-control-allow-headers': 'authorization,content-type',
  'access-control-max-age': '600',
};

function withCors(response: Response): Response {
  // Copied because the headers of a received response can be immutable; status and headers carry
  // over.
  const copy = new Response(response.body, response);
  for (const [name, value] of Object.entries(CORS)) copy.headers.set(name, value);
  return copy;
}

/**
 * The slash matters: /api and /api/x match, /apix does not.
 */
const isApi = (path: string) => path === '/api' || path.startsWith('/api/');
const isControl = (path: string) => path === '/__control' || path.startsWith('/__control/');

export function createPlatform(options: PlatformOptions = {}): Platform {
  const state = new PlatformState(
    { smsCode: options.smsCode ?? '123456', autoApproveMs: options.autoApproveMs ?? 0 },
    seedDemo,
  );
  const faults = new FaultBook();
  const log = new RequestLog();
  const controls = createControls(state, faults, log);
  const api = apiApp(state);
  const control = controlApp(controls);
  const eir = { auth: eirAuthApp(state), api: eirApiApp(state) };

  async function route(request: Request): Promise<Response> {
    // Preflights are answered before anything else, so they are not logged and do not use up a
    // fault meant for the real request.
    if (request.method === 'OPTIONS') return new Response(null, { status: 204 });
    const url = new URL(request.url);
    const host = request.headers.get('host') ?? url.host;
    const store = storeHost(host);
    const port = eirHost(host);
    // Control paths count only on other hosts; on a store or port host, the same path belongs to
    // that host.
    if (!store && !port && isControl(url.pathname)) return control.fetch(request);
    if (store || port || isApi(url.pathname)) {
      // A body can be read only once, so it is buffered here for the log and the handlers.
      const raw = Buffer.from(await request.arrayBuffer());
      log.add(describeRequest(request, raw));
      // Kept as a function so that answerFault gets the usual answer as something it may call, not
      // as work already done.
      const normal = async () => {
        if (store) return handleStore(state, store, request, raw);
        // An empty body must be undefined, since a GET or HEAD request with a body throws.
        const copy = new Request(request.url, {
          method: request.method,
          headers: request.headers,
          body: raw.length > 0 ? new Uint8Array(raw) : undefined,
        });
        return port ? eir[port].fetch(copy) : api.fetch(copy);
      };
      const fault = faults.take(request.method, url.pathname);
      return fault ? answerFault(fault, normal) : normal();
    }
    if (options.staticDir && (request.method === 'GET' || request.method === 'HEAD')) {
      return serveStatic(options.staticDir, request);
    }
    return new Response('Not Found', { status: 404 });
  }

  return {
    fetch: async (request) => withCors(await route(request)),
    // Mirrors the tests in route, but leaves out static files, which are not claimed here.
    handles: (path, host) =>
      storeHost(host ?? null) !== null || eirHost(host ?? null) !== null || isApi(path) || isControl(path),
    controls,
    state,
    dispose: () => state.dispose(),
  };
}
