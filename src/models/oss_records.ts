import { asMap, type JsonMap, JsonReadError, readId, readText } from './json_read';

/** The temporary credentials the platform hands out for one bucket ("/file/sts"). */
export interface StsCredentials {
  bucketName: string;
  region: string;
  policy: string;
  accessKeyId: string;
  signature: string;
  securityToken: string;
}

/** What the platform registered of an uploaded file ("/file/save"): its id and address. */
export interface RegisteredFile {
  id: string;
  url: string;
}

function required(map: JsonMap, key: string, test: (value: string) => boolean = () => true): string {
  const value = readText(map, key);
  if (value === null || !test(value)) throw new JsonReadError(key, 'a usable text');
  return value;
}

export function readStsCredentials(data: unknown): StsCredentials {
  const map = asMap(data);
  // Whether bucket and region make a store address is the uploader's to judge.
  return {
    bucketName: required(map, 'bucketName'),
    region: required(map, 'region'),
    policy: required(map, 'policy'),
    accessKeyId: required(map, 'accessKeyId'),
    signature: required(map, 'signature'),
    securityToken: required(map, 'securityToken'),
  };
}

export function readRegisteredFile(data: unknown): RegisteredFile {
  const map = asMap(data);
  const id = readId(map, 'id');
  if (id === null) throw new JsonReadError('id', 'an id');
  return { id, url: required(map, 'url', (url) => url !== '') };
}
