/*
 * Answers the driver's fee, enquiry, deal and quote requests from the book that palletStore holds
 * for the signed-in user. The list routes filter the records, turn them into the client's shape
 * and cut out one page last, so totals count the filtered records. Quotes sit in a map keyed by
 * enquiry id, which gives the lookup of an own quote and the rule of one quote per enquiry;
 * posting and removing change that map.
 */
import { ok, refuse } from '../envelope.ts';
import {
  type DealRecord,
  dealDetailOf,
  dealOf,
  type EnquiryRecord,
  openEnquiryOf,
  palletStore,
} from '../pallet_store.ts';
import { type ApiRoute, signedIn } from './route.ts';

/** One page of the paged-list protocol. */
function page<T>(list: T[], query: URLSearchParams) {
  // NaN and 0 are falsy and take the default; a negative number such as -2 is raised to 1.
  const pageNo = Math.max(1, Number.parseInt(query.get('pageNo') ?? '1', 10) || 1);
  const pageSize = Math.max(1, Number.parseInt(query.get('pageSize') ?? '10', 10) || 10);
  // The total is that of the whole list. Page 2 of size 10 takes indexes 10 to 19, and a page past
  // the end is empty with the total unchanged.
  return { total: list.length, list: list.slice((pageNo - 1) * pageSize, pageNo * pageSize) };
}

/** A bare key (or an empty value) is no filter. */
function given(query: URLSearchParams, key: string): string | null {
  const value = query.get(key);
  return value === null || value === '' ? null : value;
}

/** Store text and packing dates: the enquiry's range must meet [startDate, endDate]. */
function matches(enquiry: EnquiryRecord, query: URLSearchParams): boolean {
  const store = given(query, 'store');
  const start = given(query, 'startDate');
  const end = given(query, 'endDate');
  if (store !== null && !enquiry.fullStoreAddress.includes(store)) return false;
  // Dates are compared as text, which follows time only while both sides share one zero-padded,
  // year-first format. The bounds are inclusive: an enquiry whose packing ends on the start date
  // still matches.
  if (start !== null && enquiry.packingDateEnd < start) return false;
  if (end !== null && enquiry.packingDateStart > end) return false;
  return true;
}

/**
 * An absent price counts as 0, while null marks a value that is present but unusable, such as the
 * text '500'.
 */
function price(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export const palletRoutes: ApiRoute[] = [
  signedIn('GET', '/params/list-by-names', ({ state, user, query }) => {
    const { fees } = palletStore(state).book(user);
    const data: Record<string, unknown> = {};
    // Object.hasOwn keeps inherited names such as 'constructor' out of the reply. Unknown names
    // are left out without an error.
    for (const name of query.getAll('paramNames')) if (Object.hasOwn(fees, name)) data[name] = fees[name];
    return ok(data);
  }),

  signedIn('GET', '/price/enquiry/list-not-deal', ({ state, user, query }) => {
    const book = palletStore(state).book(user);
    const quoted = given(query, 'quoted');
    // The quoted filter comes after the mapping because the flag exists only on the mapped
    // enquiry. It is compared as text, so only 'true' and 'false' can match.
    const list = book.enquiries
      .filter((enquiry) => matches(enquiry, query))
      .map((enquiry) => openEnquiryOf(book, enquiry))
      .filter((enquiry) => quoted === null || String(enquiry.quoted) === quoted);
    return ok(page(list, query));
  }),

  signedIn('GET', '/price/enquiry/list-deal', ({ state, user, query }) => {
    const book = palletStore(state).book(user);
    const status = given(query, 'status');
    const list = book.deals
      .filter((deal) => matches(deal.enquiry, query) && (status === null || String(deal.status) === status))
      .map(dealOf);
    return ok(page(list, query));
  }),

  signedIn('GET', '/price/quote', ({ state, user, query }) => {
    const quote = palletStore(state)
      .book(user)
      .quotes.get(query.get('enquiryId') ?? '');
    if (!quote) return refuse(500, '未找到您的报价');
    // Picks the fields by name, so anything else on the stored quote stays out of the reply.
    const { id, remark, price20, price40, price45 } = quote;
    return ok({ id, remark, price20, price40, price45 });
  }),

  signedIn('POST', '/price/quote', ({ state, user, body }) => {
    const store = palletStore(state);
    const book = store.book(user);
    // A body that is no object becomes an empty one, which then fails the enquiry check below
    // instead of throwing.
    const values = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const enquiryId = typeof values.enquiryId === 'string' ? values.enquiryId : '';
    // Only enquiries in this driver's own book can be quoted.
    if (!book.enquiries.some((enquiry) => enquiry.id === enquiryId)) return refuse(500, '询价不存在');
    // Must come before the set below, which would otherwise replace the earlier quote.
    if (book.quotes.has(enquiryId)) return refuse(500, '您已报价，请勿重复提交');
    const price20 = price(values, 'price20');
    const price40 = price(values, 'price40');
    const price45 = price(values, 'price45');
    if (price20 === null || price40 === null || price45 === null) return refuse(400, '价格无效');
    // Prices of 500, 0 and 0 pass, and three zeros stop here. A mix such as 500, -1 and 0 also
    // passes this test and is caught by the next one.
    if (price20 <= 0 && price40 <= 0 && price45 <= 0) return refuse(500, '请至少提供一种箱型的报价');
    if (price20 < 0 || price40 < 0 || price45 < 0) return refuse(500, '价格不能低于0');
    const remark = typeof values.remark === 'string' ? values.remark : '';
    book.quotes.set(enquiryId, store.newQuote(enquiryId, { price20, price40, price45, remark }));
    return ok(null, '报价成功');
  }),

  signedIn('POST', '/price/quote/remove', ({ state, user, query }) => {
    const book = palletStore(state).book(user);
    const quoteId = query.get('quoteId');
    // The map is keyed by enquiry id but the request carries a quote id, hence the scan. Once the
    // entry is deleted, the driver can quote that enquiry again.
    for (const [enquiryId, quote] of book.quotes) {
      if (quote.id === quoteId) {
        book.quotes.delete(enquiryId);
        return ok(null, '取消报价成功');
      }
    }
    return refuse(500, '报价不存在');
  }),

  signedIn('GET', '/price/quote/detail', ({ state, user, query }) => {
    const store = palletStore(state);
    // The lookup is given this user's book; a missing code is looked up as an empty string.
    const deal: DealRecord | undefined = store.dealByCode(store.book(user), query.get('quoteCode') ?? '');
    return deal ? ok(dealDetailOf(deal)) : refuse(500, '成交信息不存在');
  }),
];
