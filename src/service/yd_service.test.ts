import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { asText } from '../models/json_read';
import {
  attachTestRoot,
  clearToasts,
  expectToast,
  type Fault,
  platform,
  requestsTo,
  resetPrefs,
  shortenClientTimeout,
  toastIsError,
  toastText,
} from '../test/harness';
import { EnvelopeError } from './api_response';
import { DictService } from './dict_service';
import { UserService } from './user_service';
import { readUnknown, YdService } from './yd_service';

const DISTRICTS = '/api/dict/district';
const USER = '/api/ucenter/user';

async function lastRequest(path: string) {
  return (await requestsTo(path)).at(-1);
}

describe('YdService interceptors against the stand-in platform', () => {
  beforeEach(() => {
    resetPrefs();
  });

  it.each([
    ['no token: no header', undefined, undefined],
    ['a token: its bearer header', 'abc123', 'Bearer abc123'],
    // Browsers trim header values: an empty token arrives as the bare scheme.
    ['an empty token still sets the header', '', 'Bearer'],
  ])('%s', async (_, token, header) => {
    resetPrefs(token === undefined ? {} : { token });
    await DictService.getInstance().getDistricts();
    const seen = await lastRequest(DISTRICTS);
    expect(seen?.headers.authorization ?? undefined).toBe(header);
  });

  it('hands a success to the caller without a toast', async () => {
    const reply = await DictService.getInstance().getDistricts();
    expect(reply.success).toBe(true);
    expect(Array.isArray(reply.data)).toBe(true);
    expect(toastText()).toBeNull();
  });

  it('hands on a success whatever its code', async () => {
    await platform.fault({
      path: DISTRICTS,
      kind: 'reply',
      envelope: { success: true, code: 777, message: '', data: { a: 1 } },
    });
    const reply = await new YdService().send('GET', '/dict/district', readUnknown);
    expect([reply.success, reply.code, reply.data]).toEqual([true, 777, { a: 1 }]);
    expect(toastText()).toBeNull();
  });

  it.each([
    ['its message', '港口数据维护中'],
    ['an empty message as an empty toast', ''],
  ])('shows a refusal with %s and still resolves', async (_, message) => {
    await platform.fault({ path: DISTRICTS, kind: 'refuse', code: 500, message });
    const reply = await DictService.getInstance().getDistricts();
    expect([reply.success, reply.code, reply.message, reply.data]).toEqual([false, 500, message, null]);
    await expectToast(message);
    expect(toastIsError()).toBe(true);
  });

  it.each([
    ['HTTP 500', { kind: 'http500' as const }, '未知请求错误！', AxiosError],
    ['a body that is no envelope', { kind: 'malformed' as const }, '未知请求错误！', EnvelopeError],
  ])('fails the call on %s with a toast', async (_, fault, text, errorType) => {
    await platform.fault({ path: DISTRICTS, ...fault });
    await expect(DictService.getInstance().getDistricts()).rejects.toBeInstanceOf(errorType);
    await expectToast(text);
  });

  it('fails a call that times out', async () => {
    await platform.fault({ path: DISTRICTS, kind: 'delay', delayMs: 6500 });
    const started = Date.now();
    await expect(DictService.getInstance().getDistricts()).rejects.toMatchObject({ code: 'ETIMEDOUT' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    await expectToast('网络连接超时，请稍后重试');
  }, 15_000);

  it('fails a cancelled call without a toast', async () => {
    await platform.fault({ path: DISTRICTS, kind: 'delay', delayMs: 1000 });
    const controller = new AbortController();
    const call = new YdService().send('GET', '/dict/district', readUnknown, { signal: controller.signal });
    controller.abort();
    await expect(call).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toastText()).toBeNull();
  });

  it.each<[string, Omit<Fault, 'path'>, boolean]>([
    ['a refusal', { kind: 'refuse', message: '港口数据维护中' }, false],
    ['HTTP 500', { kind: 'http500' }, true],
    ['a body that is no envelope', { kind: 'malformed' }, true],
    [
      'data it cannot read',
      { kind: 'reply', envelope: { success: true, code: 0, message: '', data: 5 } },
      false,
    ],
    ['a time-out', { kind: 'delay', delayMs: 900 }, true],
  ])('a quiet call tells nothing of %s and still ends as it would', async (_, fault, fails) => {
    shortenClientTimeout(400);
    await platform.fault({ path: DISTRICTS, times: 1, ...fault });
    const call = new YdService().send('GET', '/dict/district', asText, { quiet: true });
    if (fails) await expect(call).rejects.toBeDefined();
    else expect((await call).success).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(toastText()).toBeNull();
  });

  it('keeps the token on its own server even for an absolute address', async () => {
    resetPrefs({ token: 'secret-token' });
    const reply = await new YdService().dio.get('http://127.0.0.2:9/dict/district').catch((error) => error);
    const seen = (await platform.requests()).at(-1);
    expect(seen?.path.startsWith('/api/')).toBe(true);
    expect(reply).toBeDefined();
  });

  it('sends a request within the call, however an XSRF cookie of the same origin is set', async () => {
    resetPrefs({ token: 'abc123' });
    await cookieStore.set('XSRF-TOKEN', 'cookie-value');
    onTestFinished(() => cookieStore.delete('XSRF-TOKEN'));
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send');
    const setHeader = vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader');
    onTestFinished(() => {
      send.mockRestore();
      setHeader.mockRestore();
    });
    const call = DictService.getInstance().getDistricts();
    expect(send).toHaveBeenCalledOnce();
    await call;
    expect(setHeader.mock.calls.map(([name]) => name.toLowerCase())).toEqual(['accept', 'authorization']);
  });

  it('installs one interceptor for every service and instance', () => {
    const dio = new YdService().dio;
    expect(UserService.getInstance().dio).toBe(dio);
    const { handlers } = dio.interceptors.response as unknown as { handlers: unknown[] };
    expect(handlers.filter(Boolean)).toHaveLength(1);
  });

  describe('code 10003', () => {
    it('leaves a newer session alone when the reply belongs to the token it replaced', async () => {
      const { authBloc, navigator } = attachTestRoot(true);
      resetPrefs({ token: 'old-session' });
      // The stand-in answers an unknown token with 10003 by itself.
      await platform.fault({ path: USER, kind: 'delay', delayMs: 300, times: 1 });
      const late = UserService.getInstance().getUser();
      await new Promise((resolve) => setTimeout(resolve, 50));
      YdService.sp?.setString('token', 'new-session');
      const reply = await late;
      expect([reply.success, reply.code]).toEqual([false, 10003]);
      expect([authBloc.state.signedIn, YdService.sp?.getString('token'), navigator.pushed]).toEqual([
        true,
        'new-session',
        [],
      ]);
      expect(toastText()).toBeNull();
    });

    it('signs out, tells the user once, then opens the sign-in page once', async () => {
      const { authBloc, navigator } = attachTestRoot(true);
      resetPrefs({ token: 'stale', hasDriverRole: true });
      const order: string[] = [];
      authBloc.listen((state) => order.push(state.signedIn ? 'signed-in' : 'signed-out'));
      const push = navigator.pushNamed.bind(navigator);
      navigator.pushNamed = (name) => {
        order.push(`push ${name}`);
        return push(name);
      };
      await platform.fault({ path: USER, kind: 'expired' });

      const replies = await Promise.all([1, 2, 3].map(() => UserService.getInstance().getUser()));
      expect(replies.map((reply) => [reply.success, reply.code])).toEqual([
        [false, 10003],
        [false, 10003],
        [false, 10003],
      ]);
      expect(order).toEqual(['signed-out', 'push /sign-in']);
      await expectToast('当前会话已过期，请重新登录');
      expect(YdService.sp?.getString('token')).toBeNull();

      // A straggler while that sign-in page is on top is told, and opens no second sign-in page.
      await clearToasts();
      await UserService.getInstance().getUser();
      await expectToast('当前会话已过期，请重新登录');
      expect(order).toHaveLength(2);
      expect(navigator.pushed).toEqual(['/sign-in']);
    });

    it.each([
      ['trailing blanks', 'stale-token  '],
      ['a trailing tab', 'stale-token\t'],
      ['control characters', 'stale\u0001token\r\n'],
    ])('ends a session whose stored token has %s', async (_, token) => {
      const { authBloc, navigator } = attachTestRoot(true);
      resetPrefs({ token });
      await platform.fault({ path: USER, kind: 'expired', times: 1 });
      const reply = await UserService.getInstance().getUser();
      expect([reply.success, reply.code]).toEqual([false, 10003]);
      await expectToast('当前会话已过期，请重新登录');
      expect([authBloc.state.signedIn, YdService.sp?.getString('token'), navigator.pushed]).toEqual([
        false,
        null,
        ['/sign-in'],
      ]);
    });

    it('ends the session on a quiet call too', async () => {
      const { authBloc, navigator } = attachTestRoot(true);
      resetPrefs({ token: 'stale' });
      await platform.fault({ path: DISTRICTS, kind: 'expired', times: 1 });
      await new YdService().send('GET', '/dict/district', readUnknown, { quiet: true });
      await expectToast('当前会话已过期，请重新登录');
      expect([authBloc.state.signedIn, navigator.pushed]).toEqual([false, ['/sign-in']]);
    });

    it.each([
      ['signed out on the sign-in page (captcha, login)', false, '/sign-in', []],
      ['signed in on the sign-in page', true, '/sign-in', []],
    ])('tells the user when %s', async (_, signedIn, top, pushed) => {
      const { authBloc, navigator } = attachTestRoot(signedIn);
      navigator.topRouteName = top;
      resetPrefs(signedIn ? { token: 'stale' } : {});
      await platform.fault({ path: DISTRICTS, kind: 'expired', times: 1 });
      const reply = await DictService.getInstance().getDistricts();
      expect([reply.success, reply.code]).toEqual([false, 10003]);
      await expectToast('当前会话已过期，请重新登录');
      expect(toastIsError()).toBe(true);
      expect([authBloc.state.signedIn, navigator.pushed]).toEqual([false, pushed]);
    });
  });
});
