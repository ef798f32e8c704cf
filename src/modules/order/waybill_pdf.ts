import { EntrustmentType } from '../../models/yd_waybill';
import { YdService } from '../../service/yd_service';

/** The path segment of a type's packing-list document; an unknown type has an empty one. */
export function pdfSegment(type: number): string {
  if (type === EntrustmentType.export) return 'export';
  if (type === EntrustmentType.import) return 'import';
  if (type === EntrustmentType.bulk) return 'bulk';
  return '';
}

/** Where the printable packing list of a waybill is; the id travels as a query value. */
export function waybillPdfUrl(id: string, type: number): string {
  return `${YdService.baseUrl}/transport/waybill/pdf/${pdfSegment(type)}?waybillId=${encodeURIComponent(id)}`;
}
