import { asMap, readElements, readText } from './json_read';

export interface YdFileJson {
  fileId: string | null;
  accessUrl: string | null;
  previewUrl: string | null;
}

export type YdFileInit = Partial<YdFileJson>;

/** A file in the object store, registered with the platform; request bodies carry `fileId` alone. */
export class YdFile {
  fileId: string | null;
  accessUrl: string | null;
  previewUrl: string | null;

  constructor({ fileId = null, accessUrl = null, previewUrl = null }: YdFileInit = {}) {
    this.fileId = fileId;
    this.accessUrl = accessUrl;
    this.previewUrl = previewUrl;
  }

  static fromJson(map: unknown): YdFile {
    const json = asMap(map);
    return new YdFile({
      fileId: readText(json, 'fileId'),
      accessUrl: readText(json, 'accessUrl'),
      previewUrl: readText(json, 'previewUrl'),
    });
  }

  static fromJsonArray(list: unknown): YdFile[] {
    return readElements(list, YdFile.fromJson);
  }

  toJson(): YdFileJson {
    return { fileId: this.fileId, accessUrl: this.accessUrl, previewUrl: this.previewUrl };
  }

  toJSON(): YdFileJson {
    return this.toJson();
  }
}
