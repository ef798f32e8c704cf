import type { PackingListItem } from '../../models/packing_list_item';
import { readPrerecordId } from '../../models/packing_lookups';
import type { PackingBody } from '../../service/transport_service';

/**
 * The id of a list among `lists` that holds a ticket for exactly what `body` pre-records: every value
 * of the body but its bills and its (absent) id the same. Null when there is none.
 */
export function prerecordOf(body: PackingBody, lists: readonly PackingListItem[]): bigint | null {
  const keys = Object.keys(body).filter((key) => key !== 'id' && key !== 'packingExts');
  const match = lists.find(
    ({ record }) =>
      record.hasTicket === true &&
      keys.every((key) => textOf(record[key]) === textOf(body[key as keyof PackingBody])),
  );
  return match ? readPrerecordId(match.record) : null;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
