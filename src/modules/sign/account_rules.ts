import type { FormValueMap } from '../../widgets/form_builder';

/** A saved text field of a sign form; a field that saved no text reads as the empty text. */
export function savedText(value: Readonly<FormValueMap>, name: string): string {
  const text = value[name];
  return typeof text === 'string' ? text : '';
}

/** Which page checks the mobile number: sign-up wants a free number, password reset a registered one. */
export type MobilePurpose = 'sign-up' | 'reset';

/** 11 digits, the first being 1, matched against the whole text. */
export const MOBILE_PATTERN = /^1\d{10}$/;

/** 8 to 16 ASCII letters and digits, neither all digits nor all letters. */
export const PASSWORD_PATTERN = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/;

/** What is assumed about a number not checked yet: the platform decides on submit. */
export function initiallyRegistered(purpose: MobilePurpose): boolean {
  return purpose === 'reset';
}

/** `registered` is the platform's last answer on whether the number has an account. */
export function mobileError(
  value: string | null | undefined,
  purpose: MobilePurpose,
  registered: boolean,
): string | null {
  if (value === null || value === undefined || value.length === 0) return '请输入手机号码';
  if (!MOBILE_PATTERN.test(value)) return '手机号码格式错误';
  if (purpose === 'sign-up' && registered) return '手机号码已被使用';
  if (purpose === 'reset' && !registered) return '手机号码不存在';
  return null;
}

export function passwordError(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value.length === 0) return '请输入密码';
  return PASSWORD_PATTERN.test(value) ? null : '密码必须为8-16位的英文数字组合';
}

/** The sign pages' own rule: spaces count as content, nothing is trimmed. */
export function requiredText(message: string): (value: string | null | undefined) => string | null {
  return (value) => (value === null || value === undefined || value.length === 0 ? message : null);
}
