import { asId, asList, asMap, JsonReadError, readId, readList, readText } from './json_read';

/** A node of the district dictionary; ids are compared as texts. The last level has no children. */
export interface DistrictNode {
  label: string;
  id: string;
  children?: DistrictNode[];
}

export function readDistrictNode(value: unknown): DistrictNode {
  const map = asMap(value);
  const label = readText(map, 'label');
  if (label === null) throw new JsonReadError('label', 'a text');
  const id = readId(map, 'id');
  if (id === null) throw new JsonReadError('id', 'an id');
  const children = readList(map, 'children', readDistrictNode);
  return children === null ? { label, id } : { label, id, children };
}

/** The district tree ("/dict/district"). */
export function readDistricts(data: unknown): DistrictNode[] {
  return asList(data, readDistrictNode);
}

/** The ids of a district's ancestors from the top down ("/dict/get-parent-ids"). */
export function readParentIds(data: unknown): string[] {
  return asList(data, asId);
}
