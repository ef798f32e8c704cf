import { beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  expectToast,
  freeMobile,
  platform,
  renderSignPage,
  requestsTo,
  resetPrefs,
  shortenClientTimeout,
  smsForm,
  testPrefs,
  textContrast,
} from '../test/harness';
import { SignUpPage } from './sign_up_page';

const SIGN_UP = '/api/ucenter/user/sign-up';
const SMS = '/api/ucenter/user/sign-up/sms-code';
const EXISTS = '/api/ucenter/user/exists/mobile';

async function mount() {
  const harness = await renderSignPage(<SignUpPage />, '/sign-up');
  const submit = harness.screen.getByRole('button', { name: '注册', exact: true });
  return { ...harness, form: smsForm(harness.screen), submit };
}

describe('SignUpPage', () => {
  beforeEach(() => {
    resetPrefs();
  });

  it('reads the disabled SMS button and its count-down at AA contrast', async () => {
    const { form } = await mount();
    await expect.element(form.smsButton).toBeDisabled();
    expect(textContrast(form.smsButton.element())).toEqual({ ratio: expect.any(Number), opacity: 1 });
    expect(textContrast(form.smsButton.element()).ratio).toBeGreaterThanOrEqual(4.5);

    await form.typeMobile(freeMobile(), { passes: true });
    await userEvent.click(form.smsButton);
    await expect.element(form.smsButton).toHaveTextContent(/^\d+$/);
    await expect.element(form.smsButton).toBeDisabled();
    expect(textContrast(form.smsButton.element()).opacity).toBe(1);
    expect(textContrast(form.smsButton.element()).ratio).toBeGreaterThanOrEqual(4.5);
  });

  it('offers the SMS only for the very number that passed the check', async () => {
    const { form } = await mount();
    const mobile = freeMobile();
    await expect.element(form.smsButton).toBeDisabled();
    await form.typeMobile(mobile, { passes: true });
    // An edit makes the earlier answer stale at once, before the next check.
    await userEvent.fill(form.mobile, `${mobile}9`);
    expect(form.smsButton.element()).toBeDisabled();
    await form.typeMobile(`${mobile}9`, { passes: false });
    await expect.element(form.smsButton).toBeDisabled();
    // That check failed: the first number needs a check of its own again.
    await userEvent.fill(form.mobile, mobile);
    expect(form.smsButton.element()).toBeDisabled();
    await expect.element(form.smsButton, { timeout: 3000 }).toBeEnabled();
    expect((await requestsTo(EXISTS)).map((r) => r.params.mobile![0])).toEqual([
      mobile,
      `${mobile}9`,
      mobile,
    ]);
  });

  it.each([
    ['a registered number', '13800138000', '手机号码已被使用'],
    ['a number of the wrong form', '2380013800', '手机号码格式错误'],
  ])('keeps the SMS button off for %s and says why on submit', async (_, mobile, message) => {
    const { form, submit } = await mount();
    await form.typeMobile(mobile, { passes: false });
    expect((await requestsTo(EXISTS)).map((r) => r.params.mobile![0])).toEqual([mobile]);
    await expect.element(form.smsButton).toBeDisabled();
    await userEvent.click(submit);
    await expect.poll(form.errors).toContain(message);
    expect(await requestsTo(SIGN_UP)).toEqual([]);
  });

  it('sends the SMS, counts down, registers with the code and signs in', async () => {
    const { form, submit, authBloc, screen } = await mount();
    const mobile = freeMobile();
    await form.typeMobile(mobile, { passes: true });
    await userEvent.click(form.smsButton);
    await expectToast('验证码已下发至您的手机！');
    await expect.element(form.smsButton).toHaveTextContent('60');
    await expect.element(form.smsButton).toBeDisabled();
    expect((await requestsTo(SMS)).map((r) => r.params.mobile![0])).toEqual([mobile]);

    await userEvent.fill(form.code, '123456');
    await userEvent.fill(form.password, 'abcd1234');
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(submit);
    await expect.poll(() => authBloc.state.signedIn).toBe(true);
    const [request] = await requestsTo(SIGN_UP);
    expect(request!.body).toEqual({
      username: mobile,
      phone: mobile,
      msgCode: '123456',
      password: 'abcd1234',
      channel: 'native-app',
    });
    expect(testPrefs().getString('token')).toMatch(/\S/);
  });

  it.each([
    ['an empty token', ''],
    ['no token', null],
    ['a token with a control character', 'tok\u0000'],
  ])('stays and tells an unknown error when a success carries %s', async (_, data) => {
    const { form, submit, authBloc, screen, names } = await mount();
    await platform.fault({
      path: SIGN_UP,
      kind: 'reply',
      times: 1,
      envelope: { success: true, code: 0, message: '注册成功', data },
    });
    await form.typeMobile(freeMobile(), { passes: true });
    await userEvent.fill(form.code, '123456');
    await userEvent.fill(form.password, 'abcd1234');
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(submit);
    await expectToast('未知请求错误！');
    expect([authBloc.state.signedIn, testPrefs().getString('token'), names()]).toEqual([
      false,
      null,
      ['/', '/sign-up'],
    ]);
    await expect.element(form.code).toHaveValue('123456');
  });

  it('a sign-up answered after the time-out is read back and leaves for the sign-in, not sent again', async () => {
    const TIMEOUT_MS = 800;
    const { form, submit, authBloc, screen, names } = await mount();
    await form.typeMobile(freeMobile(), { passes: true });
    await userEvent.click(form.smsButton);
    await userEvent.fill(form.code, '123456');
    await userEvent.fill(form.password, 'abcd1234');
    await userEvent.click(screen.getByRole('checkbox'));
    shortenClientTimeout(TIMEOUT_MS);
    await platform.fault({ path: SIGN_UP, kind: 'delay', delayMs: 2 * TIMEOUT_MS, times: 1 });
    const button = submit.element() as HTMLElement;
    button.click();
    await expectToast('网络连接超时，请稍后重试');
    button.click();
    await expect.poll(names, { timeout: 3 * TIMEOUT_MS }).toEqual(['/']);
    await expectToast('注册成功，请登录');
    expect(await requestsTo(SIGN_UP)).toHaveLength(1);
    expect(authBloc.state.signedIn).toBe(false);
  });

  it('leaves the button as it was when the SMS is refused', async () => {
    const { form } = await mount();
    await form.typeMobile(freeMobile(), { passes: true });
    await platform.fault({ path: SMS, kind: 'refuse', message: '短信发送过于频繁' });
    await userEvent.click(form.smsButton);
    await expectToast('短信发送过于频繁');
    await expect.element(form.smsButton).toHaveTextContent('获取短信验证码');
    await expect.element(form.smsButton).toBeEnabled();
  });

  it('shows and hides the password with the eye', async () => {
    const { form, screen } = await mount();
    await expect.element(form.password).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    await expect.element(form.password).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    await expect.element(form.password).toHaveAttribute('type', 'password');
  });

  it('checks every field on submit and sends nothing while one fails', async () => {
    const { form, submit } = await mount();
    await userEvent.fill(form.password, '12345678');
    await userEvent.click(submit);
    await expect
      .poll(form.errors)
      .toEqual(['请输入手机号码', '请输入验证码', '密码必须为8-16位的英文数字组合', '请先同意相关协议条款']);
    expect(await requestsTo(SIGN_UP)).toEqual([]);
  });
});
