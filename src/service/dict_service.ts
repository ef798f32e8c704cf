import { readServiceTypes, type ServiceType } from '../models/service_type';
import type { ApiResponse } from './api_response';
import { readUnknown, YdService } from './yd_service';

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

  getDistricts(): Promise<ApiResponse> {
    return this.request('GET', '/district', readUnknown);
  }

  getParentIds(id: string | number): Promise<ApiResponse> {
    return this.request('GET', '/get-parent-ids', readUnknown, { params: { id: String(id) } });
  }
}
