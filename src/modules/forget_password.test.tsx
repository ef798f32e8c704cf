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
} from '../test/harness';
import { ResetPasswordPage } from './forget_password';

const RESET = '/api/ucenter/user/forget/reset-password';
const SMS = '/api/ucenter/user/forget/sms-code';

async function mount(type: number, signedIn = false) {
  const harness = await renderSignPage(<ResetPasswordPage type={type} />, '/password/reset', signedIn);
  const submit = harness.screen.getByRole('button', { name: '提交' });
  return { ...harness, form: smsForm(harness.screen), submit };
}

/** A signed-out reset of a new user's password, filled in with a sent SMS code. */
async function filledReset() {
  const user = await platform.createUser();
  const mounted = await mount(2);
  const { form } = mounted;
  await form.typeMobile(user.mobile, { passes: true });
  await userEvent.click(form.smsButton);
  await expect.element(form.smsButton).toHaveTextContent('60');
  await userEvent.fill(form.code, '123456');
  await userEvent.fill(form.password, 'newpass99');
  return mounted;
}

describe('ResetPasswordPage', () => {
  beforeEach(() => {
    resetPrefs();
  });

  it.each([
    [1, '修改密码'],
    [2, '找回密码'],
    [0, '找回密码'],
  ])('type %i is titled %s', async (type, title) => {
    const { screen } = await mount(type);
    await expect.element(screen.getByText(title, { exact: true })).toBeVisible();
  });

  it('keeps the SMS button off for an unknown number and says so on submit', async () => {
    const { form, submit } = await mount(2);
    await form.typeMobile(freeMobile(), { passes: false });
    await expect.element(form.smsButton).toBeDisabled();
    await userEvent.click(submit);
    await expect.poll(form.errors).toContain('手机号码不存在');
  });

  it('sets the new password, shows the platform words and stays open, signed in', async () => {
    const user = await platform.createUser();
    resetPrefs({ token: user.token });
    const { form, submit, names, authBloc } = await mount(1, true);
    await form.typeMobile(user.mobile, { passes: true });
    await userEvent.click(form.smsButton);
    await expect.element(form.smsButton).toHaveTextContent('60');
    expect((await requestsTo(SMS)).map((r) => r.params.mobile![0])).toEqual([user.mobile]);
    await userEvent.fill(form.code, '123456');
    await userEvent.fill(form.password, 'newpass99');
    await userEvent.click(submit);
    await expectToast('密码重置成功');
    expect((await requestsTo(RESET)).map((r) => r.body)).toEqual([
      { mobile: user.mobile, captcha: '123456', password: 'newpass99' },
    ]);
    expect(names()).toEqual(['/', '/password/reset']);
    await expect.element(form.code).toHaveValue('123456');
    expect(authBloc.state.signedIn).toBe(true);
  });
});

describe('ResetPasswordPage after a time-out', () => {
  it('takes the code as spent: the field is cleared and a new SMS may be asked at once', async () => {
    const TIMEOUT_MS = 800;
    const { form, submit } = await filledReset();
    shortenClientTimeout(TIMEOUT_MS);
    await platform.fault({ path: RESET, kind: 'delay', delayMs: 2 * TIMEOUT_MS, times: 1 });
    await userEvent.click(submit);
    await expectToast('网络连接超时，请稍后重试');
    await expect.element(form.code).toHaveValue('');
    await expect.element(form.smsButton).toHaveTextContent('获取短信验证码');
    await expect.element(form.smsButton).toBeEnabled();
    // The late reset lands meanwhile and uses the code up.
    await new Promise((resolve) => setTimeout(resolve, 2 * TIMEOUT_MS));

    await userEvent.click(submit);
    await expect.poll(form.errors).toContain('请输入验证码');
    expect(await requestsTo(RESET)).toHaveLength(1);
    await userEvent.click(form.smsButton);
    await userEvent.fill(form.code, '123456');
    await userEvent.click(submit);
    await expectToast('密码重置成功');
    expect(await requestsTo(RESET)).toHaveLength(2);
  });
});

describe('ResetPasswordPage submit', () => {
  beforeEach(() => {
    resetPrefs();
  });

  it.each([
    ['in one burst', 0, 0],
    ['spread past a quick reply', 150, 0],
    ['spread over a slow reply', 150, 400],
  ])('sends one request for a triple tap %s, and another once a value changed', async (_, gapMs, delayMs) => {
    const { form, submit } = await filledReset();
    if (delayMs > 0) await platform.fault({ path: RESET, kind: 'delay', delayMs, times: 1 });
    const button = submit.element() as HTMLButtonElement;
    for (let tap = 0; tap < 3; tap++) {
      button.click();
      await new Promise((resolve) => setTimeout(resolve, gapMs));
    }
    await expectToast('密码重置成功');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await requestsTo(RESET)).toHaveLength(1);

    await userEvent.fill(form.password, 'newpass98');
    await userEvent.click(submit);
    await expect.poll(async () => (await requestsTo(RESET)).length).toBe(2);
  });
});
