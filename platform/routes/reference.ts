import type { DistrictNode } from '../../src/models/yd_district';
import { districtPath, districtTree } from '../districts';
import { ok, refuse } from '../envelope';
import { serviceTypes, transportParams } from '../reference_data';
import { type ApiRoute, open } from './route';

export const referenceRoutes: ApiRoute[] = [
  open('GET', '/transport/info/params', () => ok(transportParams())),

  open('GET', '/dict', ({ query }) =>
    query.get('name') === 'service-type' ? ok(serviceTypes()) : refuse(500, '字典不存在'),
  ),

  open('GET', '/dict/district', () => ok<DistrictNode[]>(districtTree())),

  open('GET', '/dict/get-parent-ids', ({ query }) => {
    const path = districtPath(query.get('id') ?? '');
    return path ? ok<string[]>(path) : refuse(500, '地区不存在');
  }),
];
