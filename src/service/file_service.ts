import type { ApiResponse } from './api_response';
import { readUnknown, YdService } from './yd_service';

/** Object-store credentials and the registration of stored files. */
export class FileService extends YdService {
  private static _instance: FileService | undefined;

  private constructor() {
    super('/file');
  }

  static getInstance(): FileService {
    FileService._instance ??= new FileService();
    return FileService._instance;
  }

  getSts(): Promise<ApiResponse> {
    return this.request('GET', '/sts', readUnknown);
  }

  saveFileInfo(filePath: string, originFilename: string, { isPublic = false } = {}): Promise<ApiResponse> {
    return this.request('POST', '/save', readUnknown, { params: { filePath, originFilename, isPublic } });
  }
}
