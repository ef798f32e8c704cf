import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  attachTestRoot,
  expectToast,
  platform,
  requestsTo,
  testPrefs,
  toastIsError,
  toastText,
} from '../../../test/harness';
import { basicAuthorization } from './basic_auth';
import { receiptPath } from './eir_receipt';
import { EirNoTokenError, EirService, LOGIN_FAILED_TEXT, NOT_CONFIGURED_TEXT } from './eir_service';
import { DRIVER_EIR, eirDriver, PAGER, revokeEirTokens, storeValidEirToken, TOKEN } from './eir_test_support';

const service = () => EirService.getInstance();
const receive = () => service().getReceiveList(1, '');

describe('EirService token life', () => {
  beforeEach(() => {
    attachTestRoot();
  });

  it('with a token stored asks neither the platform nor the OAuth server', async () => {
    const driver = await eirDriver();
    const token = await storeValidEirToken(driver.account);
    const reply = await receive();
    expect(reply.status).toBe(200);
    expect(await requestsTo(DRIVER_EIR)).toHaveLength(0);
    expect(await requestsTo(TOKEN)).toHaveLength(0);
    const [list] = await requestsTo(PAGER);
    expect(list?.headers.authorization).toBe(`Bearer ${token}`);
    expect(list?.query).toBe(
      'queryType=5&pageSize=10&pageIndex=1&orderStr=receiptDate&asc=false&category=C1&queryNo=',
    );
  });

  it('logs in with the client in the Basic header and the driver in a form body, then stores the token', async () => {
    const driver = await eirDriver();
    const reply = await receive();
    expect(reply.status).toBe(200);
    const [login] = await requestsTo(TOKEN, 'POST');
    expect(login?.query).toBe('');
    expect(login?.headers.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(login?.headers.authorization).toBe(`Basic ${btoa('yd-driver-app:StandInOnly!abcd')}`);
    expect(login?.body).toEqual({
      grant_type: 'password',
      username: driver.account,
      password: driver.password,
    });
    const stored = testPrefs().getString('eirToken');
    expect(stored).toBeTruthy();
    expect((await requestsTo(PAGER))[0]?.headers.authorization).toBe(`Bearer ${stored}`);
  });

  it('renews a token the port no longer accepts once and retries without a toast', async () => {
    const driver = await eirDriver();
    const old = await storeValidEirToken(driver.account);
    await revokeEirTokens(driver.account);
    const reply = await receive();
    expect(reply.status).toBe(200);
    expect(reply.data?.totalRow).toBe(2);
    expect(await requestsTo(TOKEN)).toHaveLength(1);
    const lists = await requestsTo(PAGER);
    expect(lists.map((r) => r.headers.authorization === `Bearer ${old}`)).toEqual([true, false]);
    expect(toastText()).toBeNull();
  });

  it.each([
    ['no token stored', false],
    ['a revoked token', true],
  ])('requests started together with %s share one login', async (_, revoked) => {
    const driver = await eirDriver();
    if (revoked) {
      await storeValidEirToken(driver.account);
      await revokeEirTokens(driver.account);
    }
    await platform.fault({ path: TOKEN, kind: 'delay', delayMs: 200, times: 1 });
    const replies = await Promise.all([
      receive(),
      service().getTransportList(1, ''),
      service().getCompleteList(1, ''),
    ]);
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
    expect(await requestsTo(TOKEN)).toHaveLength(1);
    expect(await requestsTo(DRIVER_EIR)).toHaveLength(1);
  });

  it('a second refusal after the renewal fails the call with the neutral toast', async () => {
    const driver = await eirDriver();
    await storeValidEirToken(driver.account);
    await platform.fault({ path: PAGER, kind: 'http500', times: 1 });
    await expect(receive()).rejects.toThrow();
    await expectToast('未知请求错误！');
    expect(toastIsError()).toBe(false);
  });

  it.each([
    ['no EIR account saved', false, null, NOT_CONFIGURED_TEXT, 0],
    ['a password the port refuses', true, 'wrong', LOGIN_FAILED_TEXT, 1],
    ['a 200 without access_token', true, 'no-token', LOGIN_FAILED_TEXT, 1],
  ])('%s: the red toast, nothing stored, the call fails', async (_, withAccount, twist, text, logins) => {
    const driver = await eirDriver(withAccount);
    if (twist === 'wrong') {
      await platform.fault({
        path: DRIVER_EIR,
        kind: 'reply',
        times: 1,
        envelope: {
          success: true,
          code: 0,
          message: '',
          data: { account: driver.account, password: 'wrong' },
        },
      });
    }
    if (twist === 'no-token') {
      await platform.fault({ path: TOKEN, kind: 'reply', times: 1, envelope: { token_type: 'bearer' } });
    }
    const failure = await receive().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(EirNoTokenError);
    await expectToast(text);
    expect(toastIsError()).toBe(true);
    expect(testPrefs().getString('eirToken')).toBeNull();
    expect(await requestsTo(TOKEN)).toHaveLength(logins);
    expect(await requestsTo(PAGER)).toHaveLength(0);
    // Nothing was stored, so the next request asks again.
    await receive().catch(() => undefined);
    expect(await requestsTo(DRIVER_EIR)).toHaveLength(2);
  });

  it.each([
    ['another driver signs in meanwhile', () => testPrefs().setString('token', 'someone-else')],
    ['the EIR account is saved anew meanwhile', () => service().forgetToken()],
  ])('a login whose reply comes after %s stores nothing', async (_, meanwhile) => {
    await eirDriver();
    await platform.fault({ path: TOKEN, kind: 'delay', delayMs: 300, times: 1 });
    const call = receive().catch((error: unknown) => error);
    await vi.waitFor(async () => expect(await requestsTo(TOKEN)).toHaveLength(1));
    meanwhile();
    expect(await call).toBeInstanceOf(EirNoTokenError);
    expect(testPrefs().getString('eirToken')).toBeNull();
    expect(await requestsTo(PAGER)).toHaveLength(0);
  });
});

describe('EirService receipts', () => {
  beforeEach(() => {
    attachTestRoot();
  });

  it('keeps an id above 2^53 whole, and accepting it moves that receipt, not its rounded neighbour', async () => {
    const driver = await eirDriver();
    const reply = await receive();
    const ids = reply.data?.data.map((receipt) => receipt.receiptId);
    expect(ids).toContain('9007199254740993');
    expect(ids).toContain('9007199254740992');
    const accepted = await service().accept('9007199254740993');
    expect(accepted.status).toBe(200);
    const [sent] = await requestsTo('/api/eir/receipt/9007199254740993/order', 'POST');
    expect(sent?.query).toBe('operId=300100901');
    const receipts = await platform.area<{ receiptId: string; category: string }[]>('eir', {
      action: 'receipts',
      account: driver.account,
    });
    const category = (id: string) => receipts.find((r) => r.receiptId === id)?.category;
    expect([category('9007199254740993'), category('9007199254740992')]).toEqual(['C2', 'C1']);
  });

  it.each([
    [
      'pickupCfm',
      () => service().pickupCfm('5', 'MSKU1'),
      { cntrNo: 'MSKU1', memo: '', operId: '400200204', type: 1 },
    ],
    [
      'rtnCfm',
      () => service().rtnCfm('5', 'MSKU1'),
      { cntrNo: 'MSKU1', memo: '', operId: '400201004', type: 2 },
    ],
  ])('%s sends its JSON body; a 204 after the port acted is success', async (_, call, body) => {
    const driver = await eirDriver();
    await storeValidEirToken(driver.account);
    const path = '/api/eir/receipt/5/inspect/confirm/driver';
    await platform.fault({ path, kind: 'http204', times: 1 });
    expect((await call()).status).toBe(204);
    expect((await requestsTo(path))[0]?.body).toEqual(body);
  });

  it('refuses with DELETE and no operation id', async () => {
    const driver = await eirDriver();
    await storeValidEirToken(driver.account);
    expect((await service().refuse('9007199254740992')).status).toBe(200);
    expect((await requestsTo('/api/eir/receipt/9007199254740992/order', 'DELETE'))[0]?.query).toBe('');
  });

  it.each([
    ['a list that is no page', { totalRow: '2', data: [] }],
    ['a receipt without id', { totalRow: 1, data: [{ cntrNo: 'X' }] }],
  ])('%s reads as no page', async (_, body) => {
    const driver = await eirDriver();
    await storeValidEirToken(driver.account);
    await platform.fault({ path: PAGER, kind: 'reply', times: 1, envelope: body });
    const reply = await receive();
    expect(reply).toEqual({ status: 200, data: null });
  });

  it.each(['12a', '../1', '', '1/order', '-1'])('builds no path from the id %j', (id) => {
    expect(() => receiptPath(id)).toThrow(TypeError);
  });

  it.each([
    ['ASCII', 'app', 'secret', 'Basic YXBwOnNlY3JldA=='],
    ['UTF-8', '司机', 'pä!', 'Basic 5Y+45py6OnDDpCE='],
  ])('Basic credentials over %s bytes', (_, user, password, header) => {
    expect(basicAuthorization(user, password)).toBe(header);
  });
});
