import { describe, expect, it } from 'vitest';
import {
  castChargeArgs,
  castImagesArgs,
  castInt,
  castOptionalMap,
  castString,
  RouteArgumentError,
} from './router_casts';

describe('route argument casts', () => {
  it.each([
    ['a waybill id', () => castString('W1', '/order/detail'), 'W1'],
    ['a pre-record id', () => castInt(12, '/prerecord/ticket'), 12],
    ['no packing list', () => castOptionalMap(undefined, '/packing'), undefined],
    [
      'image page map',
      () => castImagesArgs({ id: 'W1', readonly: true }, '/order/images/export'),
      { id: 'W1', readonly: true },
    ],
    [
      'charge result map',
      () => castChargeArgs({ orderId: 'O1', chargeType: 2 }, '/balance/charge/complete'),
      { orderId: 'O1', chargeType: 2 },
    ],
  ])('passes %s', (_, cast, expected) => {
    expect(cast()).toEqual(expected);
  });

  it.each([
    ['a text for an integer', () => castInt('12', '/prerecord/ticket')],
    ['a fraction for an integer', () => castInt(1.5, '/password/reset')],
    ['a number for a text', () => castString(7, '/order/detail')],
    ['a map without "id"', () => castImagesArgs({ readonly: false }, '/order/images/bulk')],
    ['a list for a map', () => castOptionalMap([], '/packing')],
    [
      'a text charge type',
      () => castChargeArgs({ orderId: 'O1', chargeType: '1' }, '/balance/charge/complete'),
    ],
  ])('fails on %s', (_, cast) => {
    expect(cast).toThrow(RouteArgumentError);
  });
});
