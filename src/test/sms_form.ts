import { expect } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { RenderResult } from 'vitest-browser-react';

/** A number nobody has registered. */
export const freeMobile = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

/** The mobile, SMS code and password rows of the sign-up and reset pages. */
export function smsForm(screen: RenderResult) {
  const mobile = screen.getByPlaceholder('请输入手机号码');
  const code = screen.getByPlaceholder('请输入验证码');
  const password = screen.getByPlaceholder('请输入8-16位的英文数字组合');
  const smsButton = screen.getByTestId('sms-button');
  const errors = () =>
    [...screen.container.querySelectorAll('.sign-field__error, .yd-checkbox-form-field__error')].map(
      (e) => e.textContent,
    );
  return {
    mobile,
    code,
    password,
    smsButton,
    errors,
    /** Types the number and waits out the check's delay and its reply. */
    async typeMobile(value: string, { passes }: { passes: boolean }) {
      await userEvent.fill(mobile, value);
      if (passes) await expect.element(smsButton, { timeout: 3000 }).toBeEnabled();
      else await new Promise((resolve) => setTimeout(resolve, 800));
    },
  };
}
