/*
 * Checks the EIR OAuth server and the EIR API by handing Request objects to platform.fetch, where
 * the host name decides which of the two answers. Each test gets its own platform and a fresh port
 * account, so receipts moved in one test do not show up in another. The usual path is login, then
 * the token from its reply, then api calls that carry it as a bearer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EIR_CLIENT, eirStore } from './eir_store.ts';
import { createPlatform, type Platform } from './platform.ts';

const AUTH = 'http://eir-auth.localhost:4610/oauth/token';
const API = 'http://eir.localhost:4610/api/eir';
const basic = (id: string, secret: string) =>
  `Basic ${Buffer.from(`${id}:${secret}`, 'utf8').toString('base64')}`;
const CLIENT = basic(EIR_CLIENT.id, EIR_CLIENT.secret);

let platform: Platform;
let port: { account: string; password: string };

beforeEach(() => {
  platform = createPlatform();
  // A fresh account starts with two C1, two C2 and twelve C3 receipts; the totals asserted below
  // depend on these numbers.
  port = eirStore(platform.controls.state).freshUser();
});
afterEach(() => platform.dispose());

/**
 * By default sends the correct client credentials, so a test overrides just the part it wants
 * refused. The query is appended as it stands and must bring its own "?".
 */
function login(form: Record<string, string>, options: { authorization?: string; query?: string } = {}) {
  return platform.fetch(
    new Request(`${AUTH}${options.query ?? ''}`, {
      method: 'POST',
      headers: {
        authorization: options.authorization ?? CLIENT,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams(form).toString(),
    }),
  );
}

async function token(): Promise<string> {
  const response = await login({ grant_type: 'password', username: port.account, password: port.password });
  return ((await response.json()) as { access_token: string }).access_token;
}

/**
 * A null bearer leaves the authorization header out entirely, which is a different case from
 * sending an unknown token.
 */
const api = (method: string, path: string, bearer: string | null, body?: unknown) =>
  platform.fetch(
    new Request(`${API}${path}`, {
      method,
      headers: {
        ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
        ...(body ? { 'content-type': 'application/json' } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    }),
  );

/**
 * Apart from the category, these values are the ones readPager insists on. The empty queryNo must
 * be sent as well, since a missing one is answered with 400.
 */
const pager = (category: string) =>
  `/receipt/pager?queryType=5&pageSize=10&pageIndex=1&orderStr=receiptDate&asc=false&category=${category}&queryNo=`;

describe('stand-in EIR OAuth server', () => {
  it.each([
    ['a wrong client secret', { authorization: basic(EIR_CLIENT.id, 'nope') }, 401],
    ['no Basic header', { authorization: 'Bearer x' }, 401],
    ['the password in the query', { query: '?password=x' }, 400],
  ])('refuses %s', async (_, options, status) => {
    const response = await login(
      { grant_type: 'password', username: port.account, password: port.password },
      options,
    );
    expect(response.status).toBe(status);
  });

  it.each([
    ['a wrong password', { grant_type: 'password', password: 'wrong' }],
    ['another grant', { grant_type: 'client_credentials', password: '' }],
  ])('refuses %s in the body', async (_, form) => {
    // The second row's empty password is falsy, so the real one is filled in and the grant type is
    // the only thing wrong with that request.
    const response = await login({
      username: port.account,
      ...form,
      password: form.password || port.password,
    });
    expect(response.status).toBe(400);
  });

  it('issues a bearer token for the driver account in the body', async () => {
    const response = await login({ grant_type: 'password', username: port.account, password: port.password });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ token_type: 'bearer', access_token: expect.any(String) });
  });
});

describe('stand-in EIR API', () => {
  it.each([
    ['no token', null],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 with %s', async (_, bearer) => {
    expect((await api('GET', pager('C1'), bearer)).status).toBe(401);
  });

  it('writes ids above 2^53 as bare integers with every digit', async () => {
    // Compares the raw text, because JSON.parse would round 9007199254740993 to 9007199254740992
    // and the two receipts would look the same.
    const text = await (await api('GET', pager('C1'), await token())).text();
    expect(text).toContain('"receiptId":9007199254740993');
    expect(text).toContain('"receiptId":9007199254740992');
    expect(JSON.parse(text).totalRow).toBe(2);
  });

  it('moves a receipt C1 → C2 → C3 by accept, pick-up and return', async () => {
    const bearer = await token();
    const id = '9007199254740993';
    const confirm = (type: number, operId: string) =>
      api('POST', `/receipt/${id}/inspect/confirm/driver`, bearer, {
        cntrNo: 'TGHU9007993',
        memo: '',
        operId,
        type,
      });
    // The operId fits type 1, so the request passes the body check and is refused with 409 because
    // the receipt is still in C1.
    expect((await confirm(1, '400200204')).status).toBe(409);
    expect((await api('POST', `/receipt/${id}/order?operId=300100901`, bearer)).status).toBe(200);
    expect((await api('POST', `/receipt/${id}/order?operId=300100901`, bearer)).status).toBe(409);
    // The return is refused while the pick-up is still open. The next line pairs type 1 with the
    // operId of type 2, which fails the body check and gives 400 before the state is looked at.
    expect((await confirm(2, '400201004')).status).toBe(409);
    expect((await confirm(1, '400201004')).status).toBe(400);
    expect((await confirm(1, '400200204')).status).toBe(200);
    expect((await confirm(2, '400201004')).status).toBe(200);
    const done = (await (await api('GET', pager('C3'), bearer)).json()) as { totalRow: number };
    // Twelve receipts were there from the start, and the one just returned makes thirteen.
    expect(done.totalRow).toBe(13);
    const offered = await (await api('GET', pager('C1'), bearer)).text();
    expect(offered).toContain('"receiptId":9007199254740992');
    expect(offered).not.toContain('"receiptId":9007199254740993');
  });

  it('stops accepting a revoked token', async () => {
    const bearer = await token();
    // The same token worked as a lookup key until now; revoke deletes it from the store while the
    // account itself remains.
    eirStore(platform.controls.state).revoke(port.account);
    expect((await api('GET', pager('C1'), bearer)).status).toBe(401);
  });
});
