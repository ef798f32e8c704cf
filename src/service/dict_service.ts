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

  getChildrenByName(): Promise<ApiResponse> {
    return this.request('GET', '', { params: { name: 'service-type' } });
  }

  getDistricts(): Promise<ApiResponse> {
    return this.request('GET', '/district');
  }

  getParentIds(id: string | number): Promise<ApiResponse> {
    return this.request('GET', '/get-parent-ids', { params: { id: String(id) } });
  }
}
