/*
 * Serves the packing-list side of the API for signed-in drivers. Ship and port lookups read the
 * constant SHIPS and customs status is computed from the container number, while saving,
 * pre-recording, listing and sending go through packingStore with the caller's user. The
 * pre-record route saves first and answers with the saved id, which the ticket and send routes
 * then take as their id parameter. The PDF routes answer with a raw Response instead of an
 * envelope.
 */
import { ok, refuse } from '../envelope.ts';
import { packingPdf } from '../packing_pdf.ts';
import { type PackingValues, packingStore, SHIPS } from '../packing_store.ts';
import { type ApiRoute, signedIn } from './route.ts';

/**
 * Rules out null, arrays and primitives but checks no field, so callers still have to test each
 * value they rely on.
 */
function values(body: unknown): PackingValues | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as PackingValues) : null;
}

/**
 * A string of spaces counts as blank, but 0 and false do not, so a numeric 0 passes as filled in.
 */
function blank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** What the port refuses to pre-record without. */
const PRERECORD_REQUIRED = [
  'ladingCode',
  'vesselName',
  'voyage',
  'wharf',
  'ctnSize',
  'ctnType',
  'ctnNo',
  'sealNo',
];

/**
 * Accepts digits only: '', '-1' and '1.5' give null, while '007' gives 7.
 */
function integerId(query: URLSearchParams): number | null {
  const text = query.get('id') ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** Release status by container number: numbers ending in an odd digit are still held. */
function customsStatus(ctnNo: string): string {
  // Only the last character decides: a number ending in 7 is answered with 海关已放行, one ending in 8
  // or in a letter with 海关未放行.
  const last = ctnNo.slice(-1);
  return /[13579]/.test(last) ? `${ctnNo}：海关已放行` : `${ctnNo}：海关未放行`;
}

const PDF_TYPES = ['export', 'import', 'bulk'] as const;

export const packingRoutes: ApiRoute[] = [
  signedIn('GET', '/transport/info/ships', ({ query }) => {
    const vessel = (query.get('vessel') ?? '').toUpperCase();
    // Every string includes '', so without the first test a missing vessel parameter would return
    // all ships.
    const found = SHIPS.filter((ship) => vessel !== '' && ship.vessel.includes(vessel));
    return ok(
      found.map((ship) => ({
        vessel: ship.vessel,
        voyage: ship.voyage,
        dischargePortArray: JSON.stringify(ship.dischargePorts),
      })),
    );
  }),

  signedIn('GET', '/transport/info/port', ({ query }) => {
    // Unlike the search above, this compares vessel and voyage exactly, including case.
    const ship = SHIPS.find(
      (each) => each.vessel === query.get('vessel') && each.voyage === query.get('voyage'),
    );
    // An unknown ship is still a successful answer; the client has to look at found and at the
    // null ship.
    if (!ship) return ok({ portTime: { found: false, portOpen: null, portClose: null }, ship: null });
    // A known ship with an empty portOpen reports found as false yet still lists its berths.
    return ok({
      portTime: { found: ship.portOpen !== '', portOpen: ship.portOpen, portClose: ship.portClose },
      ship: { berthArray: JSON.stringify(ship.berths.map((berthName) => ({ berthName }))) },
    });
  }),

  signedIn('GET', '/transport/waybill/customs/ctn-no', ({ query }) => {
    const ctnNo = query.get('ctnNo') ?? '';
    return ctnNo === '' ? refuse(500, '箱号不能为空') : ok(customsStatus(ctnNo));
  }),

  signedIn('POST', '/transport/prerecord/packing', ({ state, user, body }) => {
    const packing = values(body);
    // The null test comes first because blank reads a field of packing. Saving needs only the
    // container number; the full list of fields is checked when pre-recording.
    if (!packing || blank(packing.ctnNo)) return refuse(500, '箱号不能为空');
    packingStore(state).save(user, packing);
    return ok(null, '保存成功');
  }),

  signedIn('POST', '/transport/prerecord/user', ({ state, user, body }) => {
    const packing = values(body);
    if (!packing) return refuse(500, '装箱单不能为空');
    // Takes the first gap in list order, so with voyage and sealNo both blank the message names
    // voyage.
    const missing = PRERECORD_REQUIRED.find((key) => blank(packing[key]));
    if (missing) return refuse(500, `预录信息不完整：${missing}`);
    const store = packingStore(state);
    // Runs after the checks, so an incomplete list is not stored here, and before prerecord, which
    // needs the saved id.
    const saved = store.save(user, packing);
    store.prerecord(user, saved.id);
    return ok({ id: saved.id }, '预录成功');
  }),

  signedIn('GET', '/transport/prerecord/packing/paginate', ({ state, user, query }) => {
    // Text that is no number becomes NaN and falls back to 1, as does 0; Math.max lifts negative
    // values to 1.
    const pageNo = Math.max(1, Number(query.get('pageNo')) || 1);
    const pageSize = Math.max(1, Number(query.get('pageSize')) || 10);
    return ok(packingStore(state).page(user, pageNo, pageSize));
  }),

  signedIn('GET', '/transport/prerecord', ({ state, user, query }) => {
    const id = integerId(query);
    // A malformed id skips the store and ends in the same refusal as an id the store does not find
    // for this user.
    const ticket = id === null ? undefined : packingStore(state).ticket(user, id);
    return ticket ? ok(ticket) : refuse(500, '预录信息不存在');
  }),

  signedIn('POST', '/transport/prerecord/send', ({ state, user, query }) => {
    const id = integerId(query);
    const sent = id === null ? undefined : packingStore(state).send(user, id);
    return sent ? ok(null, '发送成功') : refuse(500, '预录信息不存在');
  }),

  ...PDF_TYPES.map((type) =>
    signedIn('GET', `/transport/waybill/pdf/${type}`, ({ query }) => {
      const waybillId = query.get('waybillId') ?? '';
      // A missing waybill id gets an HTML page with status 404, not a refusal envelope, since this
      // route answers with files.
      if (waybillId === '') {
        return new Response('<html><body>运单不存在</body></html>', {
          status: 404,
          headers: { 'content-type': 'text/html; charset=utf-8' },
        });
      }
      return new Response(new Uint8Array(packingPdf({ waybillId, type })), {
        status: 200,
        headers: { 'content-type': 'application/pdf' },
      });
    }),
  ),
];
