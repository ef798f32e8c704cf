import type { ApiResponse } from './api_response';
import { readUnknown, YdService } from './yd_service';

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
  getQuoteParams(): Promise<ApiResponse> {
    return this.send('GET', '/params/list-by-names', readUnknown, {
      params: { paramNames: QUOTE_PARAM_NAMES },
    });
  }

  getQuote(enquiryId: string): Promise<ApiResponse> {
    return this.request('GET', '/quote', readUnknown, { params: { enquiryId } });
  }

  quote(values: Record<string, unknown>): Promise<ApiResponse> {
    return this.request('POST', '/quote', readUnknown, { data: values });
  }

  getQuoteDetail(quoteCode: string): Promise<ApiResponse> {
    return this.request('GET', '/quote/detail', readUnknown, { params: { quoteCode } });
  }

  removeQuote(quoteId: string): Promise<ApiResponse> {
    return this.request('POST', '/quote/remove', readUnknown, { params: { quoteId } });
  }
}
