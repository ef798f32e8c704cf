import { asMap, readArray } from './json_read';
import { YdFile } from './yd_file';

export interface BulkImgsJson {
  packagingList: YdFile[];
  dischargeList: YdFile[];
  receiptList: YdFile[];
}

/** The photographs of a bulk-cargo waybill. */
export class BulkImgsResponse {
  packagingList: YdFile[] = [];
  dischargeList: YdFile[] = [];
  receiptList: YdFile[] = [];

  fromJson(map: unknown): this {
    const json = asMap(map);
    const packagingList = readArray(json, 'packagingList', YdFile.fromJson);
    const dischargeList = readArray(json, 'dischargeList', YdFile.fromJson);
    const receiptList = readArray(json, 'receiptList', YdFile.fromJson);
    this.packagingList = packagingList;
    this.dischargeList = dischargeList;
    this.receiptList = receiptList;
    return this;
  }

  toJson(): BulkImgsJson {
    return {
      packagingList: [...this.packagingList],
      dischargeList: [...this.dischargeList],
      receiptList: [...this.receiptList],
    };
  }

  toJSON(): BulkImgsJson {
    return this.toJson();
  }
}
