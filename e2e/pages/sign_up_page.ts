import type { Locator, Page } from '@playwright/test';

/** "/sign-up": mobile, SMS code with its button, password and agreement. */
export class SignUpPage {
  readonly root: Locator;
  readonly mobile: Locator;
  readonly smsCode: Locator;
  readonly smsButton: Locator;
  readonly password: Locator;
  readonly agreement: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/sign-up"]').last().getByTestId('sign-up-page');
    this.mobile = this.root.getByPlaceholder('请输入手机号码');
    this.smsCode = this.root.getByPlaceholder('请输入验证码');
    this.smsButton = this.root.getByTestId('sms-button');
    this.password = this.root.getByPlaceholder('请输入8-16位的英文数字组合');
    this.agreement = this.root.getByRole('checkbox');
    this.submit = this.root.getByRole('button', { name: '注册', exact: true });
  }
}
