import { expect, type Locator, type Page } from '@playwright/test';
import { AppShell } from './app_shell.ts';
import { SignUpPage } from './sign_up_page.ts';

/** "/sign-in": user name, password, captcha and agreement. */
export class SignInPage {
  readonly root: Locator;
  readonly username: Locator;
  readonly password: Locator;
  readonly captcha: Locator;
  readonly captchaImage: Locator;
  readonly agreement: Locator;
  readonly submit: Locator;
  readonly signUp: Locator;
  /** Every message under the fields, in page order. */
  readonly errors: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/sign-in"]').last().getByTestId('sign-in-page');
    this.username = this.root.getByPlaceholder('请输入用户名或手机号');
    this.password = this.root.getByPlaceholder('请输入密码');
    this.captcha = this.root.getByPlaceholder('请输入验证码');
    this.captchaImage = this.root.getByTestId('captcha-box').getByRole('img');
    this.agreement = this.root.getByRole('checkbox');
    this.submit = this.root.getByRole('button', { name: '登录', exact: true });
    this.signUp = this.root.getByRole('button', { name: '注册', exact: true });
    this.errors = this.root.locator('.sign-field__error, .yd-checkbox-form-field__error');
  }

  /**
   * Runs `open`, which brings the sign-in page up, and returns the session id its captcha was drawn
   * for: the platform gives the code by that id.
   */
  static async openedBy(
    page: Page,
    open: () => Promise<void>,
  ): Promise<{ signIn: SignInPage; sessionId: string }> {
    const captchaRequest = page.waitForRequest((request) =>
      new URL(request.url()).pathname.endsWith('/auth/captcha'),
    );
    await open();
    const sessionId = new URL((await captchaRequest).url()).searchParams.get('sessionId');
    if (!sessionId) throw new Error('the captcha request carried no session id');
    const signIn = new SignInPage(page);
    await expect(signIn.root).toBeVisible();
    await expect(signIn.captchaImage).toBeVisible();
    return { signIn, sessionId };
  }

  /** "注册": the sign-up page over this one. */
  async openSignUp(): Promise<SignUpPage> {
    await this.signUp.click();
    await new AppShell(this.page).expectOnTop('/sign-up');
    return new SignUpPage(this.page);
  }

  async fill(username: string, password: string, captcha: string): Promise<void> {
    await this.username.fill(username);
    await this.password.fill(password);
    await this.captcha.fill(captcha);
    await this.agreement.check();
  }
}
