import { describe, expect, it } from 'vitest';
import { readDriverFees } from './driver_fees';
import { JsonReadError } from './json_read';
import { readPortTime, readWaybill } from './yd_waybill';

describe('readWaybill', () => {
  it.each([
    [1150.5, '1150.5'],
    [500, '500'],
    ['850.50', '850.50'],
    [null, null],
    [undefined, null],
  ])('reads the fee %o as the text %o', (fee, text) => {
    expect(readWaybill({ id: 'W1', entrustmentType: 1, fee }).fee).toBe(text);
  });

  it('reads absent texts and integers as null', () => {
    const waybill = readWaybill({ id: 'W1', entrustmentType: 4 });
    expect(waybill).toMatchObject({ srcPlace: null, customsStatus: null, status: null, quoteCode: null });
  });

  it.each([
    [{ entrustmentType: 1 }, 'id'],
    [{ id: 7, entrustmentType: 1 }, 'id'],
    [{ id: 'W1' }, 'entrustmentType'],
    [{ id: 'W1', entrustmentType: '1' }, 'entrustmentType'],
    [{ id: 'W1', entrustmentType: 1, customsStatus: '2' }, 'customsStatus'],
    [{ id: 'W1', entrustmentType: 1, fee: true }, 'fee'],
    [{ id: 'W1', entrustmentType: 1, srcPlace: 3 }, 'srcPlace'],
  ])('refuses %o at "%s"', (map, path) => {
    expect(() => readWaybill(map)).toThrow(expect.objectContaining({ path }) as JsonReadError);
  });
});

describe('look-up and fee replies', () => {
  it('needs a boolean "found" in a port time', () => {
    expect(readPortTime({ found: false })).toEqual({ found: false, portOpen: null, portClose: null });
    expect(() => readPortTime({ portOpen: 'x' })).toThrow(JsonReadError);
  });

  it('keeps fee items without amount for the page to drop, and needs the list', () => {
    expect(readDriverFees({ items: [{ name: 'a' }, { name: 'b', amount: 2 }] })).toEqual({
      items: [
        { name: 'a', amount: null },
        { name: 'b', amount: 2 },
      ],
      remark: null,
    });
    expect(() => readDriverFees({ remark: 'x' })).toThrow(JsonReadError);
    expect(() => readDriverFees({ items: [{ name: 'a', amount: '2' }] })).toThrow(JsonReadError);
  });
});
