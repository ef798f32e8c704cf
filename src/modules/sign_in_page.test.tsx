import { beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  expectToast,
  platform,
  renderSignPage,
  requestsTo,
  resetPrefs,
  testPrefs,
  textContrast,
} from '../test/harness';
import { SignInPage } from './sign_in_page';

const CAPTCHA = '/api/auth/captcha';
const LOGIN = '/api/auth/user/login';
const DEMO = { username: 'demo', password: 'demo1234' };
const MESSAGES = ['请输入用户名或手机号', '请输入密码', '请输入验证码', '请先同意相关协议条款'];

async function mount() {
  const harness = await renderSignPage(<SignInPage />, '/sign-in');
  const { screen } = harness;
  const captchaSrc = () => screen.container.querySelector('.captcha-box__image')?.getAttribute('src') ?? null;
  await expect.poll(captchaSrc).not.toBeNull();
  const sessionId = (await requestsTo(CAPTCHA))[0]!.params.sessionId![0]!;
  const fill = async (values: {
    username?: string;
    password?: string;
    captcha?: string;
    agree?: boolean;
  }) => {
    if (values.username)
      await userEvent.fill(screen.getByPlaceholder('请输入用户名或手机号'), values.username);
    if (values.password) await userEvent.fill(screen.getByPlaceholder('请输入密码'), values.password);
    if (values.captcha) await userEvent.fill(screen.getByPlaceholder('请输入验证码'), values.captcha);
    if (values.agree) await userEvent.click(screen.getByRole('checkbox'));
  };
  const fillValid = async () =>
    fill({ ...DEMO, captcha: (await platform.captcha(sessionId)).code, agree: true });
  const submit = () => screen.getByRole('button', { name: '登录', exact: true });
  const errors = () =>
    [...screen.container.querySelectorAll('.sign-field__error, .yd-checkbox-form-field__error')].map(
      (e) => e.textContent,
    );
  return { ...harness, captchaSrc, sessionId, fill, fillValid, submit, errors };
}

describe('SignInPage', () => {
  beforeEach(() => {
    resetPrefs();
  });

  it.each([
    ['everything empty', {}, MESSAGES],
    ['agreement unticked', { ...DEMO, captcha: 'ABCD' }, MESSAGES.slice(3)],
    ['only spaces, which count as text', { username: ' ', password: ' ', captcha: ' ', agree: true }, []],
  ])('validates on submit: %s', async (_, values, expected) => {
    const { fill, submit, errors } = await mount();
    expect(errors()).toEqual([]);
    await fill(values);
    await userEvent.click(submit());
    await expect.poll(errors).toEqual(expected);
    if (expected.length > 0) expect(await requestsTo(LOGIN)).toEqual([]);
  });

  it('draws its error texts in a red of 4.5:1 or more on the page', async () => {
    const { submit, errors, screen } = await mount();
    await userEvent.click(submit());
    await expect.poll(errors).toEqual(MESSAGES);
    for (const error of screen.container.querySelectorAll(
      '.sign-field__error, .yd-checkbox-form-field__error',
    ))
      expect(textContrast(error).ratio).toBeGreaterThanOrEqual(4.5);
  });

  it('clears an error once its value passes, and shows a new one only on the next submit', async () => {
    const { fill, submit, errors, screen } = await mount();
    await userEvent.click(submit());
    await expect.poll(errors).toEqual(MESSAGES);

    await fill({ username: 'demo', agree: true });
    await expect.poll(errors).toEqual(MESSAGES.slice(1, 3));
    await userEvent.clear(screen.getByPlaceholder('请输入用户名或手机号'));
    expect(errors()).toEqual(MESSAGES.slice(1, 3));

    await userEvent.click(submit());
    await expect.poll(errors).toEqual(MESSAGES.slice(0, 3));
  });

  it('asks for a captcha the size of its box in whole pixels, cut toward zero', async () => {
    expect(window.innerWidth).toBe(360);
    await mount();
    // 102 × 42 design units at 360 / 320: 114.75 × 47.25.
    const [request] = await requestsTo(CAPTCHA);
    expect(request!.params).toEqual({ sessionId: [expect.any(String)], width: ['114'], height: ['47'] });
  });

  it('signs in with exactly the login keys and the session id of its captchas', async () => {
    const { fillValid, submit, sessionId, authBloc, screen } = await mount();
    expect(sessionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await userEvent.click(screen.getByTestId('captcha-box'));
    await expect.poll(async () => (await requestsTo(CAPTCHA)).length).toBe(2);
    await fillValid();
    await userEvent.click(submit());
    await expect.poll(() => authBloc.state.signedIn).toBe(true);
    const [login] = await requestsTo(LOGIN);
    const body = login!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['username', 'captcha', 'password', 'channel', 'sessionId']);
    expect(body).toMatchObject({ username: 'demo', password: 'demo1234', channel: 'native-app', sessionId });
    expect((await requestsTo(CAPTCHA)).map((r) => r.params.sessionId![0])).toEqual([sessionId, sessionId]);
    expect(testPrefs().getString('token')).toMatch(/\S/);
  });

  it('gives each page its own session id', async () => {
    const first = await mount();
    await first.screen.unmount();
    await platform.clearRequests();
    const second = await mount();
    expect(second.sessionId).not.toBe(first.sessionId);
  });

  it('shows the reply that arrives last when the box is tapped twice quickly', async () => {
    const { screen, captchaSrc } = await mount();
    const shown = [captchaSrc()];
    const observer = new MutationObserver(() => {
      if (captchaSrc() !== shown.at(-1)) shown.push(captchaSrc());
    });
    observer.observe(screen.container, { subtree: true, attributes: true, childList: true });
    // Slow enough that the quick reply is drawn on its own before the slow one lands.
    await platform.fault({ path: CAPTCHA, kind: 'delay', delayMs: 3000, times: 1 });
    const box = screen.getByTestId('captcha-box').element() as HTMLButtonElement;
    box.click();
    await expect.poll(async () => (await requestsTo(CAPTCHA)).length).toBe(2);
    box.click();
    // The quick reply shows first, then the slow one replaces it.
    await expect.poll(() => shown.length, { timeout: 10_000 }).toBe(3);
    observer.disconnect();
    expect(new Set(shown).size).toBe(3);
  });

  it.each([
    [
      'no picture',
      { kind: 'reply' as const, envelope: { success: true, code: 0, message: '', data: null } },
      null,
    ],
    ['a refusal', { kind: 'refuse' as const, message: '验证码服务繁忙' }, 'kept'],
  ])('after a captcha reply with %s', async (_, fault, expected) => {
    const { screen, captchaSrc } = await mount();
    const before = captchaSrc();
    await platform.fault({ path: CAPTCHA, times: 1, ...fault });
    await userEvent.click(screen.getByTestId('captcha-box'));
    await expect.poll(async () => (await requestsTo(CAPTCHA)).length).toBe(2);
    if (expected === null) await expect.poll(captchaSrc).toBeNull();
    else await expectToast('验证码服务繁忙');
    if (expected === 'kept') expect(captchaSrc()).toBe(before);
  });

  it('sends one request however often 登录 is tapped while it is under way', async () => {
    const { fillValid, submit, authBloc } = await mount();
    await fillValid();
    await platform.fault({ path: LOGIN, kind: 'delay', delayMs: 300, times: 1 });
    const button = submit().element() as HTMLButtonElement;
    button.click();
    button.click();
    await expect.poll(() => authBloc.state.signedIn).toBe(true);
    expect(await requestsTo(LOGIN)).toHaveLength(1);
  });

  it.each([
    ['an empty token', ''],
    ['no token', null],
    ['a token with blanks', 'tok en'],
    ['a number', 42],
  ])('stays and tells an unknown error when a success carries %s', async (_, data) => {
    const { fillValid, submit, names, authBloc } = await mount();
    await platform.fault({
      path: LOGIN,
      kind: 'reply',
      times: 1,
      envelope: { success: true, code: 0, message: '', data },
    });
    await fillValid();
    await userEvent.click(submit());
    await expectToast('未知请求错误！');
    expect([authBloc.state.signedIn, testPrefs().getString('token'), names()]).toEqual([
      false,
      null,
      ['/', '/sign-in'],
    ]);
    await expect.element(submit()).toBeEnabled();
  });

  it('shows that a slow sign-in runs, keeping its label, until the refusal arrives', async () => {
    const { fill, submit } = await mount();
    await fill({ ...DEMO, captcha: 'XXXX', agree: true });
    await platform.fault({ path: LOGIN, kind: 'delay', delayMs: 1000, times: 1 });
    await userEvent.click(submit());
    await expect.element(submit()).toHaveClass('adm-button-loading');
    await expect.element(submit()).toBeDisabled();
    await expectToast('验证码错误');
    await expect.element(submit()).not.toHaveClass('adm-button-loading');
    await expect.element(submit()).toBeEnabled();
  });

  it('keeps its fields and its captcha when the platform refuses', async () => {
    const { fill, submit, captchaSrc, screen, authBloc } = await mount();
    const before = captchaSrc();
    await fill({ ...DEMO, captcha: 'XXXX', agree: true });
    await userEvent.click(submit());
    await expectToast('验证码错误');
    expect(captchaSrc()).toBe(before);
    expect(await requestsTo(CAPTCHA)).toHaveLength(1);
    await expect.element(screen.getByPlaceholder('请输入用户名或手机号')).toHaveValue('demo');
    expect(authBloc.state.signedIn).toBe(false);
  });
  it.each([
    ['用户服务协议', '/contract/user'],
    ['隐私条款', '/contract/privacy'],
  ])('opens %s without ticking the box', async (text, route) => {
    const { screen, names } = await mount();
    await userEvent.click(screen.getByRole('link', { name: text }));
    await expect.poll(names).toEqual(['/', '/sign-in', route]);
    // The sign-in page is covered now, out of reach of role queries.
    const box = screen.container.querySelector<HTMLInputElement>('[data-testid="agreement"] input');
    expect(box?.checked).toBe(false);
  });

  it.each([
    ['注册', '/sign-up', 'sign-up-page', '注册'],
    ['找回密码', '/password/reset', 'reset-password-page', '找回密码'],
  ])('%s opens %s', async (button, route, testId, title) => {
    const { screen, names } = await mount();
    await userEvent.click(screen.getByRole('button', { name: button, exact: true }));
    await expect.poll(names).toEqual(['/', '/sign-in', route]);
    const opened = screen.getByTestId(testId);
    await expect.element(opened.getByText(title, { exact: true }).first()).toBeVisible();
  });
});
