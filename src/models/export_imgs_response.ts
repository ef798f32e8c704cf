import { asMap, readArray, readObject } from './json_read';
import { YdFile } from './yd_file';

/** Keyed as the photograph form's upload fields are named. */
export interface ExportImgsJson {
  ctnDoorList: YdFile[];
  packagingList: YdFile[];
  packingList: YdFile[];
  feeList: YdFile[];
}

/** The photographs of an export waybill. */
export class ExportImgsResponse {
  ctnDoorList: YdFile[] = [];
  packingList: YdFile[] = [];
  packagingList: YdFile[] = [];
  feeList: YdFile[] = [];

  /** The reply sends the container-door and packing photographs as single files, the others as arrays. */
  fromJson(map: unknown): this {
    const json = asMap(map);
    const ctnDoor = readObject(json, 'ctnDoor', YdFile.fromJson);
    const packing = readObject(json, 'packing', YdFile.fromJson);
    const packagingList = readArray(json, 'packagingList', YdFile.fromJson);
    const feeList = readArray(json, 'feeList', YdFile.fromJson);
    this.ctnDoorList = ctnDoor === null ? [] : [ctnDoor];
    this.packingList = packing === null ? [] : [packing];
    this.packagingList = packagingList;
    this.feeList = feeList;
    return this;
  }

  toJson(): ExportImgsJson {
    return {
      ctnDoorList: [...this.ctnDoorList],
      packagingList: [...this.packagingList],
      packingList: [...this.packingList],
      feeList: [...this.feeList],
    };
  }

  toJSON(): ExportImgsJson {
    return this.toJson();
  }
}
