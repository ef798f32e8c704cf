const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const NAME_LENGTH = 8;
// Bytes at or above the largest multiple of 62 are redrawn so every character is equally likely.
const BYTE_LIMIT = 256 - (256 % ALPHABET.length);

const EXTENSION = /^[A-Za-z0-9]{1,5}$/;
const DEFAULT_EXTENSION = 'jpg';
const MIME_EXTENSIONS: ReadonlyMap<string, string> = new Map([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/webp', 'webp'],
  ['image/gif', 'gif'],
  ['image/heic', 'heic'],
]);

function randomName(): string {
  let name = '';
  const bytes = new Uint8Array(NAME_LENGTH * 2);
  while (name.length < NAME_LENGTH) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < BYTE_LIMIT && name.length < NAME_LENGTH) name += ALPHABET[byte % ALPHABET.length];
    }
  }
  return name;
}

function lastSegment(path: string): string {
  const end = path.search(/[?#]/);
  const bare = end === -1 ? path : path.slice(0, end);
  return bare.slice(bare.lastIndexOf('/') + 1);
}

/** The last segment's own extension, else the MIME type's, else "jpg"; never anything but [a-z0-9]{1,5}. */
function extensionOf(path: string, mimeType: string | undefined): string {
  const segment = lastSegment(path);
  const dot = segment.lastIndexOf('.');
  if (dot !== -1) {
    const extension = segment.slice(dot + 1);
    if (EXTENSION.test(extension)) return extension.toLowerCase();
  }
  const mime = mimeType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return MIME_EXTENSIONS.get(mime) ?? DEFAULT_EXTENSION;
}

/** Names of objects in the store: key = getBucketPath() + "/" + getFilename(path). */
export class OssUtil {
  private constructor() {}

  /** 8 random characters of [0-9A-Za-z], "." and the picked file's extension. */
  static getFilename(path: string, mimeType?: string): string {
    return `${randomName()}.${extensionOf(path, mimeType)}`;
  }

  /** The day folder of the local date, without leading zeros: "file/2021/3/7". */
  static getBucketPath(now: Date = new Date()): string {
    return `file/${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`;
  }

  static getOriginFilename(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }
}
