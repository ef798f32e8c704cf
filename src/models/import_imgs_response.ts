import { asMap, readArray } from './json_read';
import { YdFile } from './yd_file';

export interface ImportImgsJson {
  feeList: YdFile[];
  dischargeList: YdFile[];
  receiptList: YdFile[];
}

/** The photographs of an import waybill. */
export class ImportImgsResponse {
  feeList: YdFile[] = [];
  dischargeList: YdFile[] = [];
  receiptList: YdFile[] = [];

  fromJson(map: unknown): this {
    const json = asMap(map);
    const feeList = readArray(json, 'feeList', YdFile.fromJson);
    const dischargeList = readArray(json, 'dischargeList', YdFile.fromJson);
    const receiptList = readArray(json, 'receiptList', YdFile.fromJson);
    this.feeList = feeList;
    this.dischargeList = dischargeList;
    this.receiptList = receiptList;
    return this;
  }

  toJson(): ImportImgsJson {
    return {
      feeList: [...this.feeList],
      dischargeList: [...this.dischargeList],
      receiptList: [...this.receiptList],
    };
  }

  toJSON(): ImportImgsJson {
    return this.toJson();
  }
}
