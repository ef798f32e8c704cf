import { type JsonMap, readBool, readInt, readNumberText, readRequiredId, readText } from './json_read';

/** An open freight enquiry, as the "货盘" list gives it. */
export interface OpenEnquiry {
  id: string;
  memberName: string;
  /** As the platform wrote it ("5" and "5.0" differ); null when it sends none. */
  memberScore: string | null;
  packingDateStart: string;
  packingDateEnd: string;
  fullStoreAddress: string;
  content: string;
  createTime: string;
  contactNumber: string;
  /** True when the driver has a quote on it. */
  quoted: boolean;
}

/** An enquiry on which a deal was struck on the driver's quote, as the "已成交" list gives it. */
export interface Deal {
  memberName: string;
  memberScore: string | null;
  packingDateStart: string;
  packingDateEnd: string;
  fullStoreAddress: string;
  content: string;
  dealTime: string;
  /** 1 已成交, 2 已委托, 3 已完成. */
  quoteStatus: number | null;
  quoteCode: string;
}

const textOf = (map: JsonMap, key: string) => readText(map, key) ?? '';

export function readOpenEnquiry(map: JsonMap): OpenEnquiry {
  return {
    id: readRequiredId(map, 'id'),
    memberName: textOf(map, 'memberName'),
    memberScore: readNumberText(map, 'memberScore'),
    packingDateStart: textOf(map, 'packingDateStart'),
    packingDateEnd: textOf(map, 'packingDateEnd'),
    fullStoreAddress: textOf(map, 'fullStoreAddress'),
    content: textOf(map, 'content'),
    createTime: textOf(map, 'createTime'),
    contactNumber: textOf(map, 'contactNumber'),
    quoted: readBool(map, 'quoted') ?? false,
  };
}

export function readDeal(map: JsonMap): Deal {
  return {
    memberName: textOf(map, 'memberName'),
    memberScore: readNumberText(map, 'memberScore'),
    packingDateStart: textOf(map, 'packingDateStart'),
    packingDateEnd: textOf(map, 'packingDateEnd'),
    fullStoreAddress: textOf(map, 'fullStoreAddress'),
    content: textOf(map, 'content'),
    dealTime: textOf(map, 'dealTime'),
    quoteStatus: readInt(map, 'quoteStatus'),
    quoteCode: readRequiredId(map, 'quoteCode'),
  };
}
