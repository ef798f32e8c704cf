import { type JsonMap, readArray, readNumber, readText } from './json_read';

export interface DriverFeeItemJson {
  name: string;
  amount?: number | null;
}

/** The make-up of a waybill's freight as the platform sends it. */
export interface DriverFeesJson {
  items: DriverFeeItemJson[];
  remark?: string | null;
}

export interface DriverFeeItem {
  name: string | null;
  amount: number | null;
}

export interface DriverFees {
  items: DriverFeeItem[];
  remark: string | null;
}

export function readDriverFees(map: JsonMap): DriverFees {
  return {
    items: readArray(map, 'items', (item) => ({
      name: readText(item, 'name'),
      amount: readNumber(item, 'amount'),
    })),
    remark: readText(map, 'remark'),
  };
}
