import { describe, expect, it } from 'vitest';
import { telLink } from './tel_link';

describe('telLink', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['0532-8888 6666', 'tel:0532-88886666'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['138;ext=1?x=javascript:', 'tel:1381'],
    ['无', undefined],
    ['+-', undefined],
    ['', undefined],
    [null, undefined],
  ])('"%s" dials %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});
