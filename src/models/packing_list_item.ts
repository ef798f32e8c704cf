import { toPlainJson } from '../util/exact_json';
import { type JsonMap, readBool } from './json_read';
import { displayText } from './prerecord_ticket';

/**
 * One saved packing list as the paged list gives it; `record` is handed on to the packing page whole,
 * its numbers as JS numbers except an id beyond them, which keeps its digits.
 */
export interface PackingListItem {
  record: JsonMap;
  createTime: string;
  ladingCode: string;
  vesselName: string;
  voyage: string;
  ctnNo: string;
  sealNo: string;
  plateNumber: string;
  driverName: string;
  driverMobile: string;
  send: boolean;
  sendTime: string;
}

export function readPackingListItem(map: JsonMap): PackingListItem {
  return {
    record: toPlainJson(map) as JsonMap,
    createTime: displayText(map, 'createTime'),
    ladingCode: displayText(map, 'ladingCode'),
    vesselName: displayText(map, 'vesselName'),
    voyage: displayText(map, 'voyage'),
    ctnNo: displayText(map, 'ctnNo'),
    sealNo: displayText(map, 'sealNo'),
    plateNumber: displayText(map, 'plateNumber'),
    driverName: displayText(map, 'driverName'),
    driverMobile: displayText(map, 'driverMobile'),
    send: readBool(map, 'send') === true,
    sendTime: displayText(map, 'sendTime'),
  };
}
