export interface QuoteJson {
  price20: number | null;
  price40: number | null;
  price45: number | null;
  enquiryId: string | null;
  remark: string | null;
  id: unknown;
}

export type QuoteInit = Partial<QuoteJson>;

/** A driver's quote on one freight enquiry; a price of 0 means that container size is not offered. */
export class Quote {
  price20: number | null;
  price40: number | null;
  price45: number | null;
  remark: string | null;
  enquiryId: string | null;
  /** The quote's own id; absent in a new quote. */
  id: unknown;

  constructor(init: QuoteInit = {}) {
    this.price20 = init.price20 ?? null;
    this.price40 = init.price40 ?? null;
    this.price45 = init.price45 ?? null;
    this.remark = init.remark ?? null;
    this.enquiryId = init.enquiryId ?? null;
    this.id = init.id ?? null;
  }

  toJson(): QuoteJson {
    return {
      price20: this.price20,
      price40: this.price40,
      price45: this.price45,
      enquiryId: this.enquiryId,
      remark: this.remark,
      id: this.id,
    };
  }

  toJSON(): QuoteJson {
    return this.toJson();
  }
}
