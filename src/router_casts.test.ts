import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  castChargeArgs,
  castDealDetailArgs,
  castImagesArgs,
  castInt,
  castIntegerId,
  castOptionalMap,
  castQuoteArgs,
  castString,
} from './router_casts';
import { RouteArgumentError, type YdRouteArgs, type YdRouteCast } from './widgets/navigator/route_args';

describe('route argument casts', () => {
  it.each([
    ['a waybill id', () => castString('W1', '/order/detail'), 'W1'],
    ['a pre-record id', () => castInt(12, '/prerecord/ticket'), 12],
    [
      'a pre-record id above 2^53',
      () => castIntegerId(9007199254740993n, '/prerecord/ticket'),
      9007199254740993n,
    ],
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
    ['quote page map', () => castQuoteArgs({ enquiryId: 'E1' }, '/quote'), { enquiryId: 'E1' }],
    ['deal page map', () => castDealDetailArgs({ quoteCode: 'Q1' }, '/deal-detail'), { quoteCode: 'Q1' }],
  ])('passes %s', (_, cast, expected) => {
    expect(cast()).toEqual(expected);
  });

  it.each([
    ['a text for an integer', () => castInt('12', '/prerecord/ticket')],
    [
      'a JS number for an integer id, which may have lost digits',
      () => castIntegerId(12, '/prerecord/ticket'),
    ],
    ['a fraction for an integer', () => castInt(1.5, '/password/reset')],
    ['a number for a text', () => castString(7, '/order/detail')],
    ['a map without "id"', () => castImagesArgs({ readonly: false }, '/order/images/bulk')],
    ['a list for a map', () => castOptionalMap([], '/packing')],
    [
      'a text charge type',
      () => castChargeArgs({ orderId: 'O1', chargeType: '1' }, '/balance/charge/complete'),
    ],
    ['a quote map without "enquiryId"', () => castQuoteArgs({ quoteCode: 'Q1' }, '/mine-quote')],
    ['a bare quote code for the deal page', () => castDealDetailArgs('Q1', '/deal-detail')],
  ])('fails on %s', (_, cast) => {
    expect(cast).toThrow(RouteArgumentError);
  });

  it('answers each route with the argument type its route declares', () => {
    expectTypeOf(castImagesArgs).returns.toEqualTypeOf<YdRouteArgs['/order/images/bulk']>();
    expectTypeOf(castChargeArgs).returns.toEqualTypeOf<YdRouteArgs['/balance/charge/complete']>();
    expectTypeOf(castQuoteArgs).returns.toEqualTypeOf<YdRouteArgs['/mine-quote']>();
    expectTypeOf(castDealDetailArgs).returns.toEqualTypeOf<YdRouteArgs['/deal-detail']>();
    expectTypeOf(castOptionalMap).returns.toEqualTypeOf<YdRouteArgs['/packing']>();
    expectTypeOf(castIntegerId).returns.toEqualTypeOf<YdRouteArgs['/prerecord/ticket']>();
    const textCast: YdRouteCast<'/order/detail'> = castString;
    // @ts-expect-error the photograph pages take a map, not a waybill id
    const wrongCast: YdRouteCast<'/order/images/export'> = castString;
    expect([textCast, wrongCast]).toEqual([castString, castString]);
  });
});
