import { asMap, readInt, readObject, readText } from './json_read';
import { YdFile, type YdFileJson } from './yd_file';

/** Field values as `toJson` writes them: the files stay records so upload fields receive them as such. */
export interface YdDriverJson {
  realName: string | null;
  mobile: string | null;
  districtId: string | null;
  address: string | null;
  idCardNo: string | null;
  idCardFile: YdFile | null;
  driverLicenseFile: YdFile | null;
  travelLicenseFile: YdFile | null;
  trailerLicenseFile: YdFile | null;
  /** 0 certified, 1 under review, 2 rejected, 3 documents missing, anything else not submitted. */
  status: number | null;
}

type FileKey = 'idCardFile' | 'driverLicenseFile' | 'travelLicenseFile' | 'trailerLicenseFile';

/** The record as the platform sends it: files as maps, and the reason of a rejection. */
export type YdDriverReplyJson = Omit<YdDriverJson, FileKey> & {
  [K in FileKey]: YdFileJson | null;
} & { auditMessage?: string | null };

export type YdDriverInit = Partial<YdDriverJson> & { auditMessage?: string | null };

/** The driver's certification record. */
export class YdDriver {
  realName: string | null;
  mobile: string | null;
  districtId: string | null;
  address: string | null;
  idCardNo: string | null;
  idCardFile: YdFile | null;
  driverLicenseFile: YdFile | null;
  travelLicenseFile: YdFile | null;
  trailerLicenseFile: YdFile | null;
  status: number | null;
  /** Why a rejected application was refused; shown by the status page, never part of the form. */
  auditMessage: string | null;

  constructor(init: YdDriverInit = {}) {
    this.realName = init.realName ?? null;
    this.mobile = init.mobile ?? null;
    this.districtId = init.districtId ?? null;
    this.address = init.address ?? null;
    this.idCardNo = init.idCardNo ?? null;
    this.idCardFile = init.idCardFile ?? null;
    this.driverLicenseFile = init.driverLicenseFile ?? null;
    this.travelLicenseFile = init.travelLicenseFile ?? null;
    this.trailerLicenseFile = init.trailerLicenseFile ?? null;
    this.status = init.status ?? null;
    this.auditMessage = init.auditMessage ?? null;
  }

  /** The reply of "/ucenter/user/driver": the record, or null when the driver has none. */
  static readReply(data: unknown): YdDriver | null {
    return data === null || data === undefined ? null : YdDriver.formJson(data);
  }

  static formJson(map: unknown): YdDriver {
    const json = asMap(map);
    return new YdDriver({
      realName: readText(json, 'realName'),
      mobile: readText(json, 'mobile'),
      districtId: readText(json, 'districtId'),
      address: readText(json, 'address'),
      idCardNo: readText(json, 'idCardNo'),
      idCardFile: readObject(json, 'idCardFile', YdFile.fromJson),
      driverLicenseFile: readObject(json, 'driverLicenseFile', YdFile.fromJson),
      travelLicenseFile: readObject(json, 'travelLicenseFile', YdFile.fromJson),
      trailerLicenseFile: readObject(json, 'trailerLicenseFile', YdFile.fromJson),
      status: readInt(json, 'status'),
      auditMessage: readText(json, 'auditMessage'),
    });
  }

  toJson(): YdDriverJson {
    return {
      realName: this.realName,
      mobile: this.mobile,
      districtId: this.districtId,
      address: this.address,
      idCardNo: this.idCardNo,
      idCardFile: this.idCardFile,
      driverLicenseFile: this.driverLicenseFile,
      travelLicenseFile: this.travelLicenseFile,
      trailerLicenseFile: this.trailerLicenseFile,
      status: this.status,
    };
  }

  toJSON(): YdDriverJson {
    return this.toJson();
  }
}
