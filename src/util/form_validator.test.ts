import { describe, expect, it } from 'vitest';
import { YdFile } from '../models/yd_file';
import { FormValidator } from './form_validator';

const MATCH_ERROR = '仅支持数字及大小写字母';

describe('FormValidator.required', () => {
  const validate = FormValidator.required('请输入箱号');

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['the empty text', ''],
    ['three blanks', '   '],
    ['tabs and a newline', '\t\n'],
    ['an empty list', []],
    ['an empty map', {}],
    ['an empty Map', new Map()],
    ['an empty Set', new Set()],
  ])('fails %s', (_name, value) => {
    expect(validate(value)).toBe('请输入箱号');
  });

  it.each([
    ['the text A', 'A'],
    ['a padded text', ' A '],
    ['the number 0', 0],
    ['false', false],
    ['an empty YdFile', new YdFile()],
    ['a list', [null]],
    ['a map', { a: null }],
    ['a Map', new Map([['a', 1]])],
  ])('passes %s', (_name, value) => {
    expect(validate(value)).toBeNull();
  });
});

describe('FormValidator.match', () => {
  const validate = FormValidator.match();

  it.each([null, undefined, '', 'AB_12', 'abcXYZ', '0', '_'])('passes %j', (value) => {
    expect(validate(value)).toBeNull();
  });

  it.each(['AB 12', 'AB-12', '箱号', 'ÄB', '１２', ' ', 'AB12\n'])('rejects %j', (value) => {
    expect(validate(value)).toBe(MATCH_ERROR);
  });
});

describe('FormValidator.compose', () => {
  const validate = FormValidator.compose([FormValidator.required('请输入提单号'), FormValidator.match()]);

  it.each([
    ['', '请输入提单号'],
    [null, '请输入提单号'],
    ['AB 12', MATCH_ERROR],
    ['AB_12', null],
  ])('%j → %j', (value, expected) => {
    expect(validate(value)).toBe(expected);
  });

  it('gives the first error in list order and stops there', () => {
    const calls: string[] = [];
    const fail = (name: string) => () => {
      calls.push(name);
      return name;
    };
    expect(FormValidator.compose([() => null, fail('second'), fail('third')])('x')).toBe('second');
    expect(calls).toEqual(['second']);
  });

  it('passes when every validator passes, and when there are none', () => {
    expect(FormValidator.compose([() => null, () => null])('x')).toBeNull();
    expect(FormValidator.compose([])('x')).toBeNull();
  });
});
