import {
  type RegisteredFile,
  readRegisteredFile,
  readStsCredentials,
  type StsCredentials,
} from '../models/oss_records';
import type { ApiResponse } from './api_response';
import { YdService } from './yd_service';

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

  getSts(): Promise<ApiResponse<StsCredentials>> {
    return this.request('GET', '/sts', readStsCredentials);
  }

  saveFileInfo(
    filePath: string,
    originFilename: string,
    { isPublic = false } = {},
  ): Promise<ApiResponse<RegisteredFile>> {
    return this.request('POST', '/save', readRegisteredFile, {
      params: { filePath, originFilename, isPublic },
    });
  }
}
