import { describe, expect, it } from 'vitest';
import { wharfFor } from './packing_lookups';

const OPTIONS = [{ label: '前湾集装箱码头', value: 'QQCT' }, { label: 'QQCT', value: 'OTHER' }, 'DJK'];

describe('wharfFor', () => {
  it.each([
    ['QQCT', 'QQCT'],
    ['前湾集装箱码头', 'QQCT'],
    ['DJK', 'DJK'],
    ['UNKNOWN', null],
    ['', null],
  ])('the berth %j picks the wharf %j', (berth, wharf) => {
    expect(wharfFor(berth, OPTIONS)).toBe(wharf);
  });
});
