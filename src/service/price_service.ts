import {
  type OwnQuote,
  type QuoteDetail,
  type QuoteParams,
  readOwnQuote,
  readQuoteDetail,
  readQuoteParams,
} from '../models/quote_reply';
import type { Quote } from '../models/yd_quote';
import type { ApiResponse } from './api_response';
import { type CallOptions, readUnknown, YdService } from './yd_service';

export const QUOTE_PARAM_NAMES = ['price_fee_20', 'price_fee_40', 'price_fee_45'] as const;

/** Quote fees and the driver's quotes on freight enquiries. */
export class PriceService extends YdService {
  private static _instance: PriceService | undefined;

  private constructor() {
    super('/price');
  }

  static getInstance(): PriceService {
    PriceService._instance ??= new PriceService();
    return PriceService._instance;
  }

  /** Lives directly under the API base, not under "/price". */
  getQuoteParams(): Promise<ApiResponse<QuoteParams>> {
    return this.send('GET', '/params/list-by-names', readQuoteParams, {
      params: { paramNames: QUOTE_PARAM_NAMES },
    });
  }

  getQuote(enquiryId: string, options: CallOptions = {}): Promise<ApiResponse<OwnQuote>> {
    return this.request('GET', '/quote', readOwnQuote, { ...options, params: { enquiryId } });
  }

  quote(values: Quote): Promise<ApiResponse> {
    return this.request('POST', '/quote', readUnknown, { data: values.toJson() });
  }

  getQuoteDetail(quoteCode: string): Promise<ApiResponse<QuoteDetail>> {
    return this.request('GET', '/quote/detail', readQuoteDetail, { params: { quoteCode } });
  }

  removeQuote(quoteId: string): Promise<ApiResponse> {
    return this.request('POST', '/quote/remove', readUnknown, { params: { quoteId } });
  }
}
