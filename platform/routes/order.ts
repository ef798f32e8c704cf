/*
 * Serves a driver's waybills, their fees, customs answers and port times, and the photographs
 * attached to them. Waybills are looked up in the order store together with the signed-in user,
 * and the port time and photograph routes change the stored object in place. The three photograph
 * pages share one implementation, steered by the tables TYPE_OF and LISTS. Photographs are stored
 * as file ids and turned into addresses on reading.
 */
import { ok, refuse } from '../envelope.ts';
import { orderStore, type StoredWaybill, type WaybillPhotos } from '../order_store.ts';
import type { PlatformState } from '../state.ts';
import { objectUrl } from '../sts.ts';
import { type ApiRoute, type SignedInCall, signedIn } from './route.ts';

/**
 * Also the answer when a waybill exists but its type does not fit the photograph page.
 */
const NO_WAYBILL = '运单不存在';
const BAD_FILE = '文件不存在，请重新上传';

type PhotoKind = 'export' | 'import' | 'bulk';
/**
 * Must match the waybill's entrustmentType; a page refuses waybills of the other types.
 */
const TYPE_OF: Record<PhotoKind, number> = { export: 1, import: 2, bulk: 3 };
/**
 * Drives both reading and saving, so a list added here is at once shown and required in the save
 * body. The two single photographs of an export are handled separately.
 */
const LISTS: Record<PhotoKind, (keyof WaybillPhotos)[]> = {
  export: ['packagingList', 'feeList'],
  import: ['feeList', 'dischargeList', 'receiptList'],
  bulk: ['packagingList', 'dischargeList', 'receiptList'],
};

/**
 * Accepts digits only and a value of at least 1: '10' gives 10, while '0', '-1', '1.5', an empty
 * string and a missing parameter all give null.
 */
function positive(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= 1 ? value : null;
}

/** The driver's waybill named by the query's "waybillId". */
function waybillOf({ state, user, query }: SignedInCall, id = query.get('waybillId') ?? '') {
  // The id comes from the query unless the caller passes one, as the photograph POST does with the
  // id from its body. A missing id becomes an empty string.
  return orderStore(state).find(user, id);
}

function fileView(state: PlatformState, id: string, origin: string) {
  const file = state.files.get(id);
  if (!file) return null;
  const accessUrl = objectUrl(origin, file.key);
  return { fileId: file.id, accessUrl, previewUrl: accessUrl };
}

function photosView(call: SignedInCall, stored: StoredWaybill, kind: PhotoKind) {
  const { state, objectOrigin } = call;
  // An id whose file is no longer registered is dropped from a list, whereas a single photograph
  // in that position shows as null.
  const list = (ids: string[]) =>
    ids.map((id) => fileView(state, id, objectOrigin)).filter((view) => view !== null);
  const view: Record<string, unknown> = {};
  if (kind === 'export') {
    view.ctnDoor = stored.photos.ctnDoor && fileView(state, stored.photos.ctnDoor, objectOrigin);
    view.packing = stored.photos.packing && fileView(state, stored.photos.packing, objectOrigin);
  }
  for (const key of LISTS[kind]) view[key] = list(stored.photos[key] as string[]);
  return view;
}

/** The photographs of a save body, or what is wrong with it; only registered files are taken. */
function readPhotos(state: PlatformState, body: Record<string, unknown>, kind: PhotoKind) {
  const known = (id: unknown) => typeof id === 'string' && state.files.has(id);
  const photos: Partial<WaybillPhotos> = {};
  if (kind === 'export') {
    for (const key of ['ctnDoor', 'packing'] as const) {
      const id = body[key];
      // For the single photographs, null and a missing key both mean none, so a save that leaves
      // one out clears it.
      if (id !== null && id !== undefined && !known(id)) return BAD_FILE;
      photos[key] = (id as string | null | undefined) ?? null;
    }
  }
  for (const key of LISTS[kind]) {
    const ids = body[key];
    // Lists are stricter than the single photographs: a missing one is refused, for example with
    // feeList必须是列表.
    if (!Array.isArray(ids)) return `${key}必须是列表`;
    // An empty list passes, because every is true for it, and so it clears the stored photographs.
    if (!ids.every(known)) return BAD_FILE;
    (photos[key] as string[]) = ids as string[];
  }
  return photos;
}

/**
 * Makes the GET and POST routes of one kind, for example /transport/waybill/import/imgs.
 */
function photoRoutes(kind: PhotoKind): ApiRoute[] {
  const path = `/transport/waybill/${kind}/imgs`;
  return [
    signedIn('GET', path, (call) => {
      const stored = waybillOf(call);
      if (!stored || stored.waybill.entrustmentType !== TYPE_OF[kind]) return refuse(500, NO_WAYBILL);
      return ok(photosView(call, stored, kind));
    }),
    signedIn('POST', path, (call) => {
      // A body that is not an object is treated as empty, which leads to an empty id and the
      // refusal below rather than an exception.
      const body = (typeof call.body === 'object' && call.body !== null ? call.body : {}) as Record<
        string,
        unknown
      >;
      const id = typeof body.waybillId === 'string' ? body.waybillId : '';
      const stored = waybillOf(call, id);
      if (!stored || stored.waybill.entrustmentType !== TYPE_OF[kind]) return refuse(500, NO_WAYBILL);
      // Only saving is closed for such a waybill; its photographs can still be read.
      if (stored.waybill.status === 4 || stored.waybill.feeStatus === 4)
        return refuse(500, '运单已完成，不能修改图片');
      const photos = readPhotos(call.state, body, kind);
      if (typeof photos === 'string') return refuse(500, photos);
      // Runs only after the whole body has been checked, so a refused save changes nothing. It
      // replaces just the keys of this kind and leaves the others as they were.
      Object.assign(stored.photos, photos);
      return ok(null, '保存成功');
    }),
  ];
}

export const orderRoutes: ApiRoute[] = [
  signedIn('GET', '/transport/waybill/driver/list', ({ state, user, query }) => {
    const pageNo = positive(query.get('pageNo'));
    const pageSize = positive(query.get('pageSize'));
    // There are no default paging values: if either is missing or malformed, the list is refused.
    if (pageNo === null || pageSize === null) return refuse(500, '分页参数错误');
    const key = query.get('key') ?? '';
    const bizDate = query.get('bizDate') ?? '';
    return ok(orderStore(state).page(user, key.trim(), bizDate, pageNo, pageSize));
  }),

  signedIn('GET', '/transport/waybill/driver/detail', (call) => {
    const stored = waybillOf(call);
    return stored ? ok(stored.waybill) : refuse(500, NO_WAYBILL);
  }),

  signedIn('GET', '/transport/waybill/customs', (call) => {
    const stored = waybillOf(call);
    return stored ? ok(stored.customsAnswer) : refuse(500, NO_WAYBILL);
  }),

  signedIn('POST', '/transport/waybill/port-time', (call) => {
    const stored = waybillOf(call);
    if (!stored) return refuse(500, NO_WAYBILL);
    const { portTime } = stored;
    // Returning here keeps the waybill's existing times, and the answer is still a success with
    // found set to false.
    if (!portTime.found) return ok(portTime, '暂未查询到开港信息');
    // Writes into the stored waybill, so later detail requests show the new times.
    stored.waybill.time1 = portTime.portOpen;
    stored.waybill.time2 = portTime.portClose;
    return ok(portTime, '开港时间已更新');
  }),

  signedIn('GET', '/transport/fee/driver', (call) => {
    const stored = waybillOf(call);
    return stored ? ok(stored.fees) : refuse(500, NO_WAYBILL);
  }),

  ...photoRoutes('export'),
  ...photoRoutes('import'),
  ...photoRoutes('bulk'),
];
