/*
 * Serves transport parameters, service types and districts to anyone, with no token needed. The
 * handlers keep no state and pass on what the district and reference data functions return.
 */
import type { DistrictNode } from '../../src/models/yd_district.ts';
import { districtPath, districtTree } from '../districts.ts';
import { ok, refuse } from '../envelope.ts';
import { serviceTypes, transportParams } from '../reference_data.ts';
import { type ApiRoute, open } from './route.ts';

export const referenceRoutes: ApiRoute[] = [
  open('GET', '/transport/info/params', () => ok(transportParams())),

  open('GET', '/dict', ({ query }) =>
    query.get('name') === 'service-type' ? ok(serviceTypes()) : refuse(500, '字典不存在'),
  ),

  open('GET', '/dict/district', () => ok<DistrictNode[]>(districtTree())),

  open('GET', '/dict/get-parent-ids', ({ query }) => {
    // A missing id is looked up as an empty string; a lookup without a path is refused.
    const path = districtPath(query.get('id') ?? '');
    return path ? ok<string[]>(path) : refuse(500, '地区不存在');
  }),
];
