import { readServiceTypes, type ServiceType } from '../models/service_type';
import { type DistrictNode, readDistricts, readParentIds } from '../models/yd_district';
import type { ApiResponse } from './api_response';
import { YdService } from './yd_service';

/** The platform's dictionaries: service types and districts. */
export class DictService extends YdService {
  private static _instance: DictService | undefined;

  private constructor() {
    super('/dict');
  }

  static getInstance(): DictService {
    DictService._instance ??= new DictService();
    return DictService._instance;
  }

  getChildrenByName(): Promise<ApiResponse<ServiceType[]>> {
    return this.request('GET', '', readServiceTypes, { params: { name: 'service-type' } });
  }

  getDistricts(): Promise<ApiResponse<DistrictNode[]>> {
    return this.request('GET', '/district', readDistricts);
  }

  /** The ids of the district's ancestors from the top down. */
  getParentIds(id: string | number): Promise<ApiResponse<string[]>> {
    return this.request('GET', '/get-parent-ids', readParentIds, { params: { id: String(id) } });
  }
}
