import { BulkImgsResponse } from '../models/bulk_imgs_response';
import { type DriverFees, readDriverFees } from '../models/driver_fees';
import { type EirAccountValue, readEirAccount } from '../models/eir_account';
import { ExportImgsResponse } from '../models/export_imgs_response';
import { ImportImgsResponse } from '../models/import_imgs_response';
import { asMap, asText, readArray } from '../models/json_read';
import { type PackingListItem, readPackingListItem } from '../models/packing_list_item';
import {
  type PortInfo,
  readPortInfo,
  readPrerecordId,
  readShips,
  type ShipInfo,
} from '../models/packing_lookups';
import { type PoiPoint, readPoiPoints } from '../models/poi_point';
import { type PrerecordTicket, readPrerecordTicket } from '../models/prerecord_ticket';
import { readTransportParams, type TransportParams } from '../models/transport_params';
import { readPortTime, readWaybill, type WaybillPortTime, type YdWaybill } from '../models/yd_waybill';
import { type JsonNumber, parseExactJson, stringifyExactJson } from '../util/exact_json';
import type { YdPreferences } from '../util/yd_preferences';
import { ApiResponse } from './api_response';
import { type CallOptions, readUnknown, YdService } from './yd_service';

/** A photograph field's bare file ids in tile order; a picture without an id is null. */
export type FileIds = (string | null)[];

export interface ExportImagesBody {
  waybillId: string;
  ctnDoor: string | null;
  packing: string | null;
  packagingList: FileIds;
  feeList: FileIds;
}

export interface ImportImagesBody {
  waybillId: string;
  feeList: FileIds;
  dischargeList: FileIds;
  receiptList: FileIds;
}

export interface BulkImagesBody {
  waybillId: string;
  packagingList: FileIds;
  dischargeList: FileIds;
  receiptList: FileIds;
}

/** One bill of a packing list: its numbers as JSON numbers (null when none), the rest as its field holds it. */
export interface PackingBillBody {
  ladingCode: unknown;
  packagesPacking: number | null;
  grossWeight: number | null;
  measurements: number | null;
  descGoods: unknown;
}

/**
 * The packing list of "保存" and "预录". A key whose field was never on the page is left out; numbers
 * travel as JSON numbers (null when none), the other values as their field holds them.
 */
export interface PackingBody {
  /** A saved list's id as it came: a `LosslessNumber` when a JS number cannot hold it. */
  id?: JsonNumber | null;
  ladingCode?: unknown;
  packingExts?: PackingBillBody[];
  vesselName?: unknown;
  voyage?: unknown;
  portOpenTime?: unknown;
  portCloseTime?: unknown;
  wharf?: unknown;
  operator?: unknown;
  dischargePort?: unknown;
  deliveryPlace?: unknown;
  ctnSize?: unknown;
  ctnType?: unknown;
  ctnNo?: unknown;
  sealNo?: unknown;
  ctTareWeight?: number | null;
  totalPackages?: number | null;
  totalCargoWeight?: number | null;
  totalMeas?: number | null;
  ctTotalWeight?: number | null;
  packerInfo?: unknown;
  packingDate?: unknown;
  plateNumber?: unknown;
  remarks?: unknown;
}

/** Transport parameters, look-ups, waybills, EIR account, map points, packing lists, pre-records. */
export class TransportService extends YdService {
  private static _instance: TransportService | undefined;
  private readonly prefs: YdPreferences | null;

  private constructor() {
    super('/transport');
    this.prefs = YdService.sp;
  }

  static getInstance(): TransportService {
    TransportService._instance ??= new TransportService();
    return TransportService._instance;
  }

  /**
   * Served from the "params" preference once a successful reply has filled it. Only a success
   * with an object is kept, so a refusal is never replayed as success; a corrupt text is dropped.
   */
  async getParams(): Promise<ApiResponse<TransportParams>> {
    const sp = this.prefs;
    if (!sp) throw new TypeError('preferences are not open');
    const cached = sp.getString('params');
    if (cached !== null) {
      const data = parseParams(cached);
      if (data) return new ApiResponse(true, 0, '', data);
      sp.remove('params');
    }
    let raw: unknown = null;
    const reply = await this.request('GET', '/info/params', (data) => {
      const params = readTransportParams(data);
      raw = data;
      return params;
    });
    const text = reply.success && reply.data ? stringifyExactJson(raw) : undefined;
    if (text !== undefined) sp.setString('params', text);
    return reply;
  }

  getShipsInfo(vessel: string): Promise<ApiResponse<ShipInfo[]>> {
    return this.request('GET', '/info/ships', readShips, { params: { vessel } });
  }

  getPortInfo(vessel: string, voyage: string): Promise<ApiResponse<PortInfo>> {
    return this.request('GET', '/info/port', readPortInfo, { params: { vessel, voyage } });
  }

  getDriverOrder(waybillId: string): Promise<ApiResponse<YdWaybill>> {
    return this.request('GET', '/waybill/driver/detail', (data) => readWaybill(asMap(data)), {
      params: { waybillId },
    });
  }

  listDriverFees(waybillId: string): Promise<ApiResponse<DriverFees>> {
    return this.request('GET', '/fee/driver', (data) => readDriverFees(asMap(data)), {
      params: { waybillId },
    });
  }

  /** The customs status as the text to show. */
  getCustomStatus(waybillId: string): Promise<ApiResponse<string>> {
    return this.request('GET', '/waybill/customs', asText, { params: { waybillId } });
  }

  getCustomStatusByCtnNo(ctnNo: string): Promise<ApiResponse<string>> {
    return this.request('GET', '/waybill/customs/ctn-no', asText, { params: { ctnNo } });
  }

  updatePortTime(waybillId: string): Promise<ApiResponse<WaybillPortTime>> {
    return this.request('POST', '/waybill/port-time', (data) => readPortTime(asMap(data)), {
      params: { waybillId },
    });
  }

  getExportImgs(waybillId: string): Promise<ApiResponse<ExportImgsResponse>> {
    return this.request('GET', '/waybill/export/imgs', (data) => new ExportImgsResponse().fromJson(data), {
      params: { waybillId },
    });
  }

  saveExportImgs(values: ExportImagesBody): Promise<ApiResponse> {
    return this.request('POST', '/waybill/export/imgs', readUnknown, { data: values });
  }

  getImportImgs(waybillId: string): Promise<ApiResponse<ImportImgsResponse>> {
    return this.request('GET', '/waybill/import/imgs', (data) => new ImportImgsResponse().fromJson(data), {
      params: { waybillId },
    });
  }

  saveImportImgs(values: ImportImagesBody): Promise<ApiResponse> {
    return this.request('POST', '/waybill/import/imgs', readUnknown, { data: values });
  }

  getBulkImgs(waybillId: string): Promise<ApiResponse<BulkImgsResponse>> {
    return this.request('GET', '/waybill/bulk/imgs', (data) => new BulkImgsResponse().fromJson(data), {
      params: { waybillId },
    });
  }

  saveBulkImgs(values: BulkImagesBody): Promise<ApiResponse> {
    return this.request('POST', '/waybill/bulk/imgs', readUnknown, { data: values });
  }

  /** The driver's EIR account; `data` null when he has none. */
  getDriverEir(): Promise<ApiResponse<EirAccountValue | null>> {
    return this.request('GET', '/preference/eir/driver', readEirAccount);
  }

  saveDriverEir(values: Readonly<EirAccountValue>): Promise<ApiResponse> {
    return this.request('POST', '/preference/eir/driver', readUnknown, {
      data: { account: values.account, password: values.password },
    });
  }

  listPoi(): Promise<ApiResponse<PoiPoint[]>> {
    return this.request('GET', '/poi/list', readPoiPoints);
  }

  /** `data` is the new pre-record's id, or null when the reply carries no integer id. */
  prerecord(values: PackingBody): Promise<ApiResponse<bigint | null>> {
    return this.request('POST', '/prerecord/user', readPrerecordId, { data: values });
  }

  /** One page of the driver's packing lists, newest first, as the list page shows them. */
  listPacking(pageNo: number, options: CallOptions = {}): Promise<ApiResponse<PackingListItem[]>> {
    return this.request('GET', '/prerecord/packing/paginate', readPackingPage, {
      ...options,
      params: { pageNo, pageSize: 10 },
    });
  }

  savePacking(values: PackingBody): Promise<ApiResponse> {
    return this.request('POST', '/prerecord/packing', readUnknown, { data: values });
  }

  async getPrerecord(id: bigint): Promise<ApiResponse<PrerecordTicket>> {
    return this.request('GET', '/prerecord', readPrerecordTicket, { params: { id: integer(id) } });
  }

  /** The reply's message is all a screen reads. */
  async sendPrerecord(id: bigint): Promise<ApiResponse> {
    return this.request('POST', '/prerecord/send', readUnknown, { params: { id: integer(id) } });
  }
}

function readPackingPage(data: unknown): PackingListItem[] {
  return readArray(asMap(data), 'list', readPackingListItem);
}

/** Only a bigint is an exact id: anything else fails the call before it is sent. */
function integer(id: bigint): bigint {
  if (typeof id !== 'bigint') throw new TypeError('id must be an integer');
  return id;
}

function parseParams(text: string): TransportParams | null {
  try {
    return readTransportParams(parseExactJson(text));
  } catch {
    return null;
  }
}
