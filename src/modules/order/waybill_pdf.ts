import { YdService } from '../../service/yd_service';

/** The path segment of a type's packing-list document; an unknown type has an empty one. */
export function pdfSegment(type: number): string {
  if (type === 1) return 'export';
  if (type === 2) return 'import';
  if (type === 3) return 'bulk';
  return '';
}

/** Where the printable packing list of a waybill is; the id travels as a query value. */
export function waybillPdfUrl(id: string, type: number): string {
  return `${YdService.baseUrl}/transport/waybill/pdf/${pdfSegment(type)}?waybillId=${encodeURIComponent(id)}`;
}
