/*
 * Runs the enquiry, quote and fee routes against one test platform shared by the whole suite, with
 * the controls reset before each test. Replies pass through the app's own reader functions, so a
 * reply those readers cannot handle fails here as well. The first two tests use the seeded demo
 * driver; the last creates its own driver and enquiries and takes one quote from posting to
 * withdrawal.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readOwnQuote, readQuoteDetail, readQuoteParams } from '../../src/models/quote_reply.ts';
import { readDeal, readOpenEnquiry } from '../../src/models/yd_enquiry.ts';
import { areaControls } from '../area_controls.ts';
import { SEEDED_QUOTE_CODE } from '../order_seed.ts';
import type { PalletFixtureAnswer } from '../pallet_control.ts';
import { DEMO } from '../seed.ts';
import { startTestPlatform, type TestPlatform } from '../test_support.ts';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.close());
beforeEach(() => platform.controls.reset());

type Page = { total: number; list: Record<string, unknown>[] };

/**
 * Issues the token straight from the platform state, so these tests do not depend on the login
 * route.
 */
function demoToken(): string {
  const demo = platform.controls.state.findUser(DEMO.username)!;
  return platform.controls.state.issueToken(demo);
}

describe('freight enquiries and quotes', () => {
  it('the deal a seeded waybill of the demo driver names opens in detail', async () => {
    const token = demoToken();
    const detail = await platform.api('GET', '/price/quote/detail', {
      token,
      query: { quoteCode: SEEDED_QUOTE_CODE },
    });
    expect(detail.envelope.success).toBe(true);
    expect(readQuoteDetail(detail.envelope.data).enquiry.memberName).toBe('即墨兴达贸易');
  });

  it('the demo driver finds enquiries, deals and fees in the app’s own shapes', async () => {
    const token = demoToken();
    const open = await platform.api<Page>('GET', '/price/enquiry/list-not-deal', { token });
    expect(open.envelope.data!.total).toBe(3);
    // The demo driver starts without quotes of his own, so each open enquiry must read as not
    // quoted.
    expect(open.envelope.data!.list.map(readOpenEnquiry).every((enquiry) => !enquiry.quoted)).toBe(true);
    const deals = await platform.api<Page>('GET', '/price/enquiry/list-deal', { token });
    // Takes the first listed deal and follows its quote code, so that list and detail are checked
    // against each other.
    const [deal] = deals.envelope.data!.list.map(readDeal);
    const detail = await platform.api('GET', '/price/quote/detail', {
      token,
      query: { quoteCode: deal!.quoteCode },
    });
    expect(readQuoteDetail(detail.envelope.data).quote.status).toBe(deal!.quoteStatus);
    // The repeated paramNames key is written into the path because a plain query object can hold
    // each key only once.
    const url = '/params/list-by-names?paramNames=price_fee_20&paramNames=price_fee_45';
    const fees = await platform.api('GET', url, { token });
    // Comparing arrays checks the order too: the route copies the fees in the order they were
    // asked for.
    expect(Object.keys(readQuoteParams(fees.envelope.data))).toEqual(['price_fee_20', 'price_fee_45']);
  });

  it('takes one quote per driver and enquiry, filters by it and withdraws it', async () => {
    const { token, mobile } = platform.controls.createUser({ certified: true });
    // Two enquiries with different addresses let the filters below pick one and leave the other.
    const { enquiryIds } = areaControls.pallet!(platform.controls.state, {
      mobile,
      enquiries: [{ fullStoreAddress: '黄岛区' }, { fullStoreAddress: '胶州市' }],
    }) as PalletFixtureAnswer;
    // One positive price is enough; the zeros stand for sizes that are not offered.
    const body = { price20: 500, price40: 0, price45: 0, enquiryId: enquiryIds[0], remark: '含税', id: null };
    expect((await platform.api('POST', '/price/quote', { token, body })).envelope.message).toBe('报价成功');
    // Sending the same body again is refused because the enquiry already has this driver's quote.
    expect((await platform.api('POST', '/price/quote', { token, body })).envelope.success).toBe(false);

    const list = async (query: Record<string, string>) =>
      (
        await platform.api<Page>('GET', '/price/enquiry/list-not-deal', { token, query })
      ).envelope.data!.list.map(readOpenEnquiry);
    expect((await list({ quoted: 'true' })).map((each) => each.id)).toEqual([enquiryIds[0]]);
    // An empty quoted value is no filter, so only the store text decides: 胶州市 contains 胶州 and 黄岛区
    // does not.
    expect((await list({ quoted: '', store: '胶州' })).map((each) => each.id)).toEqual([enquiryIds[1]]);

    const own = await platform.api('GET', '/price/quote', { token, query: { enquiryId: enquiryIds[0]! } });
    // Withdrawal goes by the quote's own id, not the enquiry id, so the test has to read the quote
    // first.
    const { id } = readOwnQuote(own.envelope.data);
    const removed = await platform.api('POST', `/price/quote/remove?quoteId=${id}`, { token });
    expect(removed.envelope.success).toBe(true);
    // With the quote gone, the enquiry no longer counts as quoted and the filtered list is empty.
    expect(await list({ quoted: 'true' })).toEqual([]);
  });
});
