import type { QuoteParam } from '../src/models/quote_reply.ts';
import type { AreaControl } from './area_control.ts';
import { type EnquiryRecord, palletStore } from './pallet_store.ts';

export interface PalletDealFixture {
  enquiry?: Partial<EnquiryRecord>;
  status?: number;
  price20?: number;
  price40?: number;
  price45?: number;
  remark?: string;
}

/** An open enquiry, with the driver's quote on it when `quote` is given. */
export type PalletEnquiryFixture = Partial<EnquiryRecord> & {
  quote?: { price20?: number; price40?: number; price45?: number; remark?: string };
};

/** POST /__control/area/pallet: what a test driver finds on the freight pages. */
export interface PalletFixture {
  mobile: string;
  /** Without enquiries and deals, he gets the demo driver's sample set. */
  enquiries?: PalletEnquiryFixture[];
  deals?: PalletDealFixture[];
  /** Replaces his fee parameters; a null entry removes that one. */
  fees?: Record<string, QuoteParam | null>;
}

export interface PalletFixtureAnswer {
  enquiryIds: string[];
  quoteCodes: string[];
}

export const palletControl: AreaControl = (state, body): PalletFixtureAnswer | string => {
  const fixture = body as Partial<PalletFixture>;
  const user = typeof fixture.mobile === 'string' ? state.userByMobile(fixture.mobile) : undefined;
  if (!user) return 'mobile must name a user';
  const store = palletStore(state);
  const book = store.book(user);
  if (fixture.fees) {
    for (const [name, fee] of Object.entries(fixture.fees)) {
      if (fee === null) delete book.fees[name];
      else book.fees[name] = fee;
    }
  }
  if (!fixture.enquiries && !fixture.deals) {
    if (!fixture.fees) store.seed(book);
  } else {
    for (const { quote, ...fields } of fixture.enquiries ?? []) {
      const enquiry = store.addEnquiry(book, fields);
      if (quote) {
        const prices = { price20: 0, price40: 0, price45: 0, remark: '按时到场', ...quote };
        book.quotes.set(enquiry.id, store.newQuote(enquiry.id, prices));
      }
    }
    for (const deal of fixture.deals ?? []) {
      store.addDeal(book, deal.enquiry ?? {}, deal.status ?? 1, {
        price20: deal.price20 ?? 500,
        price40: deal.price40 ?? 0,
        price45: deal.price45 ?? 0,
        remark: deal.remark ?? '按时到场',
      });
    }
  }
  return {
    enquiryIds: book.enquiries.map((enquiry) => enquiry.id),
    quoteCodes: book.deals.map((deal) => deal.quote.code),
  };
};
