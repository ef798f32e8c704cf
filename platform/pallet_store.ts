import type { DealEnquiry, DealQuote, OwnQuote, QuoteParam } from '../src/models/quote_reply.ts';
import type { Deal, OpenEnquiry } from '../src/models/yd_enquiry.ts';
import { SEEDED_QUOTE_CODE } from './order_seed.ts';
import { DEMO } from './seed.ts';
import type { PlatformState, User } from './state.ts';

/** The app reads a score as the text it was written in; here it is the JSON number written. */
type Scored<T> = Omit<T, 'memberScore'> & { memberScore: number | null };

/** An enquiry as the platform keeps it: the open-list fields and the publisher's mobile. */
export interface EnquiryRecord extends Omit<Scored<OpenEnquiry>, 'quoted'> {
  userMobile: string;
}

export interface QuoteRecord extends OwnQuote {
  code: string;
  enquiryId: string;
  createTime: string;
}

export interface DealRecord {
  enquiry: EnquiryRecord;
  quote: QuoteRecord;
  /** 1 已成交, 2 已委托, 3 已完成. */
  status: number;
  dealTime: string;
}

/** What one driver sees: the enquiries open to him, his quotes on them (one each), his deals. */
export interface DriverBook {
  enquiries: EnquiryRecord[];
  quotes: Map<string, QuoteRecord>;
  deals: DealRecord[];
  fees: Record<string, QuoteParam>;
}

export const DEFAULT_FEES: Record<string, QuoteParam> = {
  price_fee_20: { value: '45.5', label: '平台服务费' },
  price_fee_40: { value: '60', label: '平台服务费' },
  price_fee_45: { value: '80.25', label: '平台服务费' },
};

const now = () => new Date().toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' });

const SAMPLE_ENQUIRIES: Omit<EnquiryRecord, 'id'>[] = [
  {
    memberName: '青岛港通物流有限公司',
    memberScore: 4.5,
    packingDateStart: '2024-06-01',
    packingDateEnd: '2024-06-03',
    fullStoreAddress: '山东省青岛市黄岛区前湾港路1号',
    content: '40尺高箱2个，黄岛门点装货，前湾码头进港',
    createTime: '2024-05-28 09:12:00',
    contactNumber: '0532-88886666',
    userMobile: '13700000001',
  },
  {
    memberName: '胶州远航货代',
    memberScore: 5,
    packingDateStart: '2024-06-05',
    packingDateEnd: '2024-06-06',
    fullStoreAddress: '山东省青岛市胶州市福州支路22号',
    content: '20尺普箱1个，需当天还箱',
    createTime: '2024-05-29 14:30:00',
    contactNumber: '13700000002',
    userMobile: '13700000002',
  },
  {
    memberName: '城阳恒信进出口',
    memberScore: 0,
    packingDateStart: '2024-06-10',
    packingDateEnd: '2024-06-12',
    fullStoreAddress: '山东省青岛市城阳区正阳路188号',
    content: '45尺高箱1个，重货',
    createTime: '2024-05-30 08:05:00',
    contactNumber: '13700000003',
    userMobile: '13700000003',
  },
];

const SAMPLE_DEALS: {
  enquiry: Omit<EnquiryRecord, 'id'>;
  status: number;
  prices: [number, number, number];
  /** The code a seeded waybill names; others get the next free one. */
  code?: string;
}[] = [
  {
    enquiry: {
      memberName: '即墨兴达贸易',
      memberScore: 3.5,
      packingDateStart: '2024-05-20',
      packingDateEnd: '2024-05-21',
      fullStoreAddress: '山东省青岛市即墨区鹤山路66号',
      content: '40尺高箱1个，即墨门点',
      createTime: '2024-05-15 10:00:00',
      contactNumber: '13700000004',
      userMobile: '13700000004',
    },
    status: 1,
    prices: [500, 0, 980.5],
    code: SEEDED_QUOTE_CODE,
  },
  {
    enquiry: {
      memberName: '黄岛海联供应链',
      memberScore: 4.8,
      packingDateStart: '2024-05-10',
      packingDateEnd: '2024-05-11',
      fullStoreAddress: '山东省青岛市黄岛区江山中路99号',
      content: '20尺普箱2个',
      createTime: '2024-05-05 16:20:00',
      contactNumber: '13700000005',
      userMobile: '13700000005',
    },
    status: 3,
    prices: [450, 0, 0],
  },
];

export class PalletStore {
  private readonly books = new Map<number, DriverBook>();
  private nextId = 1;

  book(user: User): DriverBook {
    let book = this.books.get(user.id);
    if (!book) {
      book = { enquiries: [], quotes: new Map(), deals: [], fees: { ...DEFAULT_FEES } };
      this.books.set(user.id, book);
      // The demo driver finds work waiting without any set-up.
      if (user.mobile === DEMO.mobile) this.seed(book);
    }
    return book;
  }

  seed(book: DriverBook): void {
    for (const enquiry of SAMPLE_ENQUIRIES) this.addEnquiry(book, enquiry);
    for (const deal of SAMPLE_DEALS) {
      const [price20, price40, price45] = deal.prices;
      const added = this.addDeal(book, deal.enquiry, deal.status, {
        price20,
        price40,
        price45,
        remark: '按时到场，含高速费',
      });
      if (deal.code) added.quote.code = deal.code;
    }
  }

  addEnquiry(book: DriverBook, fields: Partial<EnquiryRecord>): EnquiryRecord {
    const enquiry: EnquiryRecord = {
      ...SAMPLE_ENQUIRIES[0]!,
      ...fields,
      id: fields.id ?? `E${this.nextId++}`,
    };
    book.enquiries.push(enquiry);
    return enquiry;
  }

  addDeal(
    book: DriverBook,
    fields: Partial<EnquiryRecord>,
    status: number,
    prices: Pick<QuoteRecord, 'price20' | 'price40' | 'price45' | 'remark'>,
  ): DealRecord {
    const enquiry: EnquiryRecord = {
      ...SAMPLE_DEALS[0]!.enquiry,
      ...fields,
      id: fields.id ?? `E${this.nextId++}`,
    };
    const deal: DealRecord = {
      enquiry,
      quote: { ...this.newQuote(enquiry.id, prices), createTime: '2024-05-16 09:30:00' },
      status,
      dealTime: '2024-05-17 11:00:00',
    };
    book.deals.push(deal);
    return deal;
  }

  newQuote(
    enquiryId: string,
    prices: Pick<QuoteRecord, 'price20' | 'price40' | 'price45' | 'remark'>,
  ): QuoteRecord {
    const n = this.nextId++;
    return { ...prices, id: `Q${n}`, code: `QC${n}`, enquiryId, createTime: now() };
  }

  dealByCode(book: DriverBook, code: string): DealRecord | undefined {
    return book.deals.find((deal) => deal.quote.code === code);
  }
}

export function palletStore(state: PlatformState): PalletStore {
  return state.area('pallet', () => new PalletStore());
}

export function openEnquiryOf(book: DriverBook, enquiry: EnquiryRecord): Scored<OpenEnquiry> {
  const { userMobile: _kept, ...open } = enquiry;
  return { ...open, quoted: book.quotes.has(enquiry.id) };
}

export function dealOf(deal: DealRecord): Scored<Deal> {
  const { enquiry } = deal;
  return {
    memberName: enquiry.memberName,
    memberScore: enquiry.memberScore,
    packingDateStart: enquiry.packingDateStart,
    packingDateEnd: enquiry.packingDateEnd,
    fullStoreAddress: enquiry.fullStoreAddress,
    content: enquiry.content,
    dealTime: deal.dealTime,
    quoteStatus: deal.status,
    quoteCode: deal.quote.code,
  };
}

export function dealDetailOf(deal: DealRecord): { enquiry: Scored<DealEnquiry>; quote: DealQuote } {
  const { enquiry, quote } = deal;
  return {
    enquiry: {
      memberName: enquiry.memberName,
      memberScore: enquiry.memberScore,
      userMobile: enquiry.userMobile,
      packingDateStart: enquiry.packingDateStart,
      packingDateEnd: enquiry.packingDateEnd,
      fullStoreAddress: enquiry.fullStoreAddress,
      content: enquiry.content,
      dealTime: deal.dealTime,
    },
    quote: {
      status: deal.status,
      price20: quote.price20,
      price40: quote.price40,
      price45: quote.price45,
      remark: quote.remark,
      createTime: quote.createTime,
    },
  };
}
