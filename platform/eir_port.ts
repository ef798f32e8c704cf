/*
 * Plays the port's OAuth server and its EIR API as two apps over one shared EirStore, with eirHost
 * telling from the host name which is meant. A client trades its Basic credentials and a password
 * form for a token, and the API's middleware turns that token back into the EirUser the handlers
 * work on. Handlers change receipts in place, so the next pager call already shows the move.
 * Receipt ids are bigint, which is why replies go through losslessJson.
 */
import { Hono } from 'hono';
import { EIR_CLIENT, type EirUser, eirStore, type ReceiptCategory, type StoredReceipt } from './eir_store.ts';
import type { PlatformState } from './state.ts';

/** The port's two hosts as the stand-in plays them, beside the platform on the same port. */
export type EirHost = 'auth' | 'api';

/**
 * Anchored at both ends, so "eir-auth.localhost:4610" matches but a longer name such as
 * "x.eir.localhost" does not. Case and port number do not matter.
 */
const EIR_HOST = /^(eir|eir-auth)\.localhost(?::\d+)?$/i;

export function eirHost(host: string | null): EirHost | null {
  const match = host ? EIR_HOST.exec(host) : null;
  if (!match) return null;
  return match[1]!.toLowerCase() === 'eir' ? 'api' : 'auth';
}

/** JSON text in which bigint values are written as bare integers, digits intact. */
export function losslessJson(value: unknown): string {
  // JSON.stringify throws on a bigint, so the replacer first turns it into a string marked with a
  // leading NUL, and the pattern then strips the quotes and the escaped mark. 9007199254740993n
  // comes out as bare digits, while an ordinary string of digits has no mark and keeps its quotes.
  // The pattern takes digits only, so values must not be negative.
  return JSON.stringify(value, (_key, item) => (typeof item === 'bigint' ? `\u0000${item}` : item)).replace(
    /"\\u0000(\d+)"/g,
    '$1',
  );
}

/**
 * Used in place of Hono's c.json, which could not serialise the bigint ids.
 */
const json = (value: unknown, status = 200) =>
  new Response(losslessJson(value), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });

/**
 * Gives null for a missing header, another scheme or decoded text without a colon. It splits at
 * the first colon, so "a:b:c" yields id "a" and secret "b:c".
 */
function basicClient(header: string | null): { id: string; secret: string } | null {
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header ?? '');
  if (!match) return null;
  const decoded = Buffer.from(match[1]!, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon < 0 ? null : { id: decoded.slice(0, colon), secret: decoded.slice(colon + 1) };
}

/** The OAuth server: HTTP Basic for the app, the password grant from the form body only. */
export function eirAuthApp(state: PlatformState): { fetch(request: Request): Response | Promise<Response> } {
  const app = new Hono();
  app.post('/oauth/token', async (c) => {
    const client = basicClient(c.req.header('authorization') ?? null);
    if (!client || client.id !== EIR_CLIENT.id || client.secret !== EIR_CLIENT.secret) {
      return json({ error: 'invalid_client' }, 401);
    }
    const url = new URL(c.req.url);
    // Runs before the body is read, so credentials in the query are refused even when the form is
    // correct.
    if (['grant_type', 'username', 'password'].some((key) => url.searchParams.has(key))) {
      return json({ error: 'invalid_request', error_description: 'credentials belong in the body' }, 400);
    }
    // Compares only the start, because a charset parameter may follow the media type.
    if (!(c.req.header('content-type') ?? '').startsWith('application/x-www-form-urlencoded')) {
      return json({ error: 'invalid_request' }, 400);
    }
    const form = new URLSearchParams(await c.req.text());
    if (form.get('grant_type') !== 'password') return json({ error: 'unsupported_grant_type' }, 400);
    const store = eirStore(state);
    const user = store.users.get(form.get('username') ?? '');
    // An unknown account and a wrong password get the same answer.
    if (!user || user.password !== form.get('password')) return json({ error: 'invalid_grant' }, 400);
    return json({ access_token: store.issueToken(user.account), token_type: 'bearer', expires_in: 7200 });
  });
  app.notFound(() => json({ error: 'not_found' }, 404));
  return app;
}

const CATEGORIES: readonly string[] = ['C1', 'C2', 'C3'];

/**
 * Leaves out the two fields that serve only for filtering and sorting on this side; the
 * underscored names exist just to keep them out of the rest object.
 */
function view(receipt: StoredReceipt) {
  const { category: _category, receiptDate: _date, ...shown } = receipt;
  return shown;
}

/**
 * Finds the text anywhere in one of three numbers, ignoring case, so "tghu" finds TGHU9007993.
 * Empty text matches every receipt.
 */
function matches(receipt: StoredReceipt, queryNo: string): boolean {
  if (queryNo === '') return true;
  const q = queryNo.toUpperCase();
  return [receipt.receiptNo, receipt.billNbr, receipt.cntrNo].some((value) =>
    value.toUpperCase().includes(q),
  );
}

/** The pager's query as the port expects it; the problem otherwise. */
function readPager(
  query: URLSearchParams,
): { category: ReceiptCategory; page: number; queryNo: string } | string {
  const fixed: Record<string, string> = {
    queryType: '5',
    pageSize: '10',
    orderStr: 'receiptDate',
    asc: 'false',
  };
  // A missing key reads as null and fails the same comparison as a wrong value.
  for (const [key, value] of Object.entries(fixed)) {
    if (query.get(key) !== value) return `${key} must be ${value}`;
  }
  const category = query.get('category') ?? '';
  if (!CATEGORIES.includes(category)) return 'category must be C1, C2 or C3';
  // A missing or empty pageIndex converts to 0 and is caught by the "< 1" test; text such as "abc"
  // becomes NaN and fails the integer test.
  const page = Number(query.get('pageIndex'));
  if (!Number.isInteger(page) || page < 1) return 'pageIndex must be a positive integer';
  const queryNo = query.get('queryNo');
  // Only an absent queryNo is refused; an empty one is valid and means no filter.
  if (queryNo === null) return 'queryNo is required';
  return { category: category as ReceiptCategory, page, queryNo };
}

/** The EIR API: bearer token per port account; receipts move C1 → C2 → C3. */
export function eirApiApp(state: PlatformState): { fetch(request: Request): Response | Promise<Response> } {
  const app = new Hono<{ Variables: { user: EirUser } }>().basePath('/api/eir');
  // Registered ahead of the routes so that it runs first. Without a known token the request ends
  // here with 401, so the handlers below can count on a user being set.
  app.use('*', async (c, next) => {
    const match = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '');
    const user = eirStore(state).userOfToken(match ? match[1]!.trim() : null);
    if (!user) return json({ error: 'invalid_token' }, 401);
    c.set('user', user);
    await next();
  });

  app.get('/receipt/pager', (c) => {
    const pager = readPager(new URL(c.req.url).searchParams);
    if (typeof pager === 'string') return json({ error: pager }, 400);
    // The filter returns a new array, so sorting it leaves the user's own list in its order. The
    // dates are zero-padded text, which lets a plain string comparison put the newest first.
    const all = c
      .get('user')
      .receipts.filter((r) => r.category === pager.category && matches(r, pager.queryNo))
      .sort((a, b) => b.receiptDate.localeCompare(a.receiptDate));
    // With 12 matches, page 2 is slice(10, 20) and holds the last two. A page past the end gives
    // empty data, while totalRow still says 12.
    const data = all.slice((pager.page - 1) * 10, pager.page * 10).map(view);
    return json({ totalRow: all.length, data });
  });

  // The digit test comes first because BigInt throws on other text. Comparing as bigint keeps ids
  // ending in 992 and 993 apart, and searching only the user's own receipts makes another
  // account's id a 404.
  const receiptOf = (user: EirUser, id: string) =>
    /^\d+$/.test(id) ? user.receipts.find((r) => r.receiptId === BigInt(id)) : undefined;

  app.post('/receipt/:id/order', (c) => {
    const receipt = receiptOf(c.get('user'), c.req.param('id'));
    if (!receipt) return json({ error: 'no such receipt' }, 404);
    if (new URL(c.req.url).searchParams.get('operId') !== '300100901') return json({ error: 'operId' }, 400);
    if (receipt.category !== 'C1') return json({ error: 'not offered' }, 409);
    // Accepting opens the pick-up step: 2 marks the confirmation awaited next, and the 0 below
    // keeps the return closed until the pick-up is confirmed.
    receipt.category = 'C2';
    receipt.receiptStatusCodeStr = '运输中';
    receipt.exptIspfstCfm = 2;
    receipt.exptIspsecCfm = 0;
    return json({ code: 0, msg: 'ok' });
  });

  app.delete('/receipt/:id/order', (c) => {
    const receipt = receiptOf(c.get('user'), c.req.param('id'));
    if (!receipt) return json({ error: 'no such receipt' }, 404);
    if (receipt.category !== 'C1') return json({ error: 'not offered' }, 409);
    // No pager query accepts this category, so the receipt stays stored but disappears from every
    // list, and a second refusal gets 409.
    receipt.category = 'refused';
    return json({ code: 0, msg: 'ok' });
  });

  app.post('/receipt/:id/inspect/confirm/driver', async (c) => {
    const receipt = receiptOf(c.get('user'), c.req.param('id'));
    if (!receipt) return json({ error: 'no such receipt' }, 404);
    let body: Record<string, unknown>;
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      return json({ error: 'body must be JSON' }, 400);
    }
    // Each type goes with one operId; any other type gives null and is refused along with a
    // mismatched body.
    const expected = body.type === 1 ? '400200204' : body.type === 2 ? '400201004' : null;
    if (expected === null || body.operId !== expected || body.memo !== '' || body.cntrNo !== receipt.cntrNo) {
      return json({ error: 'type, operId, memo and cntrNo do not match' }, 400);
    }
    if (receipt.category !== 'C2') return json({ error: 'not being carried' }, 409);
    if (body.type === 1) {
      // The two confirmation fields go from 2 and 0 after accepting, to 1 and 2 after pick-up, to
      // 1 and 1 after the return. Repeating a step or skipping ahead therefore meets a value other
      // than 2 and gets 409.
      if (receipt.exptIspfstCfm !== 2) return json({ error: 'pick-up not awaited' }, 409);
      receipt.exptIspfstCfm = 1;
      receipt.exptIspsecCfm = 2;
    } else {
      if (receipt.exptIspsecCfm !== 2) return json({ error: 'return not awaited' }, 409);
      receipt.exptIspsecCfm = 1;
      // Only the return moves the receipt on to C3; after the pick-up it stays in C2.
      receipt.category = 'C3';
      receipt.receiptStatusCodeStr = '已完成';
    }
    return json({ code: 0, msg: 'ok' });
  });

  app.notFound(() => json({ error: 'not_found' }, 404));
  return app;
}
