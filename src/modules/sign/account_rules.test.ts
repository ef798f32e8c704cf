import { describe, expect, it } from 'vitest';
import { type MobilePurpose, mobileError, passwordError, requiredText } from './account_rules';

describe('mobileError', () => {
  it.each<[string, string | null, MobilePurpose, boolean, string | null]>([
    ['null', null, 'sign-up', false, '请输入手机号码'],
    ['empty', '', 'reset', true, '请输入手机号码'],
    ['spaces only', '   ', 'sign-up', false, '手机号码格式错误'],
    ['10 digits', '1380013800', 'sign-up', false, '手机号码格式错误'],
    ['12 digits', '138001380001', 'sign-up', false, '手机号码格式错误'],
    ['first digit not 1', '23800138000', 'sign-up', false, '手机号码格式错误'],
    ['a letter inside', '1380013800a', 'sign-up', false, '手机号码格式错误'],
    ['full-width digits', '１３８００１３８０００', 'sign-up', false, '手机号码格式错误'],
    ['trailing space', '13800138000 ', 'sign-up', false, '手机号码格式错误'],
    ['sign-up, free', '13800138000', 'sign-up', false, null],
    ['sign-up, registered', '13800138000', 'sign-up', true, '手机号码已被使用'],
    ['reset, registered', '13800138000', 'reset', true, null],
    ['reset, unknown', '13800138000', 'reset', false, '手机号码不存在'],
    // The format is judged before the answer about the number.
    ['bad format beats registered', '2380013800', 'sign-up', true, '手机号码格式错误'],
  ])('%s', (_, value, purpose, registered, expected) => {
    expect(mobileError(value, purpose, registered)).toBe(expected);
  });
});

describe('passwordError', () => {
  const rule = '密码必须为8-16位的英文数字组合';
  it.each<[string, string | null, string | null]>([
    ['null', null, '请输入密码'],
    ['empty', '', '请输入密码'],
    ['8 digits', '12345678', rule],
    ['8 letters', 'abcdefgh', rule],
    ['16 letters in both cases', 'abcdEFGHijklMNOP', rule],
    ['mixed, 7', 'abc1234', rule],
    ['mixed, 8', 'abcd1234', null],
    ['mixed, 16', 'abcdefgh12345678', null],
    ['mixed, 17', 'abcdefgh123456789', rule],
    ['capitals and digits', 'ABCD1234', null],
    ['an underscore', 'abcd_1234', rule],
    ['a space', 'abcd 1234', rule],
    ['a Chinese character', 'abcd1234密', rule],
    ['full-width digits', 'abcd１２３４', rule],
  ])('%s', (_, value, expected) => {
    expect(passwordError(value)).toBe(expected);
  });
});

describe('requiredText', () => {
  it.each<[string | null, string | null]>([
    [null, 'x'],
    ['', 'x'],
    [' ', null],
  ])('%j', (value, expected) => {
    expect(requiredText('x')(value)).toBe(expected);
  });
});
