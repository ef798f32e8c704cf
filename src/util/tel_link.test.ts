import { describe, expect, it } from 'vitest';
import { telLink } from './tel_link';

describe('telLink', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    [' 13800138000 ', 'tel:13800138000'],
    ['0532-8888 6666', 'tel:0532-88886666'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['（0532）88886666', 'tel:053288886666'],
    // An extension is dropped, never glued onto the number.
    ['(0532) 8888-6666 转 2', 'tel:05328888-6666'],
    ['0532-88886666转802', 'tel:0532-88886666'],
    ['0532 88886666 分机 3', 'tel:053288886666'],
    ['0532 88886666 ext. 12', 'tel:053288886666'],
    ['0532 88886666 EXT12', 'tel:053288886666'],
    ['0532-88886666#3', 'tel:0532-88886666'],
    // Anything else is no number, whatever digits it holds.
    ['javascript:alert(1)//13700000001', undefined],
    ['138;ext=1?x=javascript:', undefined],
    ['tel:13800138000', undefined],
    ['13800138000 张先生', undefined],
    ['13800138000/13900139000', undefined],
    ['138+0013 8000', undefined],
    ['0532-88886666 转', undefined],
    ['转 2', undefined],
    ['无', undefined],
    ['+-', undefined],
    ['', undefined],
    [null, undefined],
  ])('"%s" dials %s', (text, link) => {
    expect(telLink(text)).toBe(link);
  });
});
