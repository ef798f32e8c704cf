import axios, { type AxiosInstance } from 'axios';
import type { PickedImage } from '../native/image_picker/image_picker';
import type { ApiResponse } from '../service/api_response';
import { FileService } from '../service/file_service';
import { OssUtil } from '../util/oss_util';
import { YdMessage } from '../util/yd_message';
import { YdBase } from '../yd_base';
import { isLoopbackHost } from '../yd_settings';

export const UPLOAD_FAILED_TEXT = '文件上传失败';

/** The temporary credentials the platform hands out for one bucket. */
export interface StsCredentials {
  bucketName: string;
  region: string;
  policy: string;
  accessKeyId: string;
  signature: string;
  securityToken: string;
}

/** A failure; `reported` when the platform client has already told the user. */
class UploadFailure extends Error {
  constructor(
    message: string,
    readonly reported: boolean,
    readonly status: number | null = null,
  ) {
    super(message);
  }
}

const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const TEXT_KEYS = ['policy', 'accessKeyId', 'signature', 'securityToken'] as const;

function readCredentials(data: unknown): StsCredentials | null {
  if (typeof data !== 'object' || data === null) return null;
  const map = data as Record<string, unknown>;
  const { bucketName, region } = map;
  if (typeof bucketName !== 'string' || !DNS_LABEL.test(bucketName)) return null;
  if (typeof region !== 'string' || !DNS_LABEL.test(region)) return null;
  for (const key of TEXT_KEYS) if (typeof map[key] !== 'string') return null;
  return map as unknown as StsCredentials;
}

function statusOf(error: unknown): number | null {
  return axios.isAxiosError(error) ? (error.response?.status ?? null) : null;
}

/**
 * The platform client shows its own toast for every failed or refused call. Its 403 is no verdict on
 * the store's credentials: only the store's own 403 drops them and retries.
 */
async function platformCall(call: () => Promise<ApiResponse>): Promise<ApiResponse> {
  try {
    return await call();
  } catch {
    throw new UploadFailure('platform call failed', true, null);
  }
}

/** Credentials kept for the life of the app; dropped only when a request of an upload gets 403. */
export class StsCache {
  private value: StsCredentials | null = null;
  private pending: Promise<StsCredentials> | null = null;

  /** The cached credentials, else one request for them shared by every caller meanwhile. */
  get(): Promise<StsCredentials> {
    if (this.value) return Promise.resolve(this.value);
    this.pending ??= this.fetch().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  /** Forgets `used`, unless other credentials have replaced them meanwhile. */
  drop(used: StsCredentials | null): void {
    if (used === null || this.value === used) this.value = null;
  }

  clear(): void {
    this.value = null;
    this.pending = null;
  }

  private async fetch(): Promise<StsCredentials> {
    const reply = await platformCall(() => FileService.getInstance().getSts());
    const credentials = readCredentials(reply.data);
    // A refusal carries no credentials and has been shown already.
    if (!credentials) throw new UploadFailure('no usable credentials', !reply.success);
    this.value = credentials;
    return credentials;
  }
}

/** One cache for all single-picture fields, another for all picture-list fields. */
export const singleUploadSts = new StsCache();
export const listUploadSts = new StsCache();

let bareClient: AxiosInstance | undefined;

/** A client of its own: no platform token, no reply envelope, replies read as text. */
function storeClient(): AxiosInstance {
  bareClient ??= axios.create({
    responseType: 'text',
    transformResponse: [(body: unknown) => body],
    timeout: 60_000,
  });
  return bareClient;
}

/**
 * The object store's address for a bucket and region, kept on the configured suffix
 * (such as ".aliyuncs.com", or ".localhost:5173" for the stand-in, which is served over http).
 */
export function storeAddress(bucketName: string, region: string, suffix = YdBase.ossEndpointSuffix): string {
  if (!DNS_LABEL.test(bucketName) || !DNS_LABEL.test(region)) throw new UploadFailure('bad bucket', false);
  let url: URL;
  try {
    url = new URL(`https://${bucketName}.${region}${suffix}/`);
  } catch {
    throw new UploadFailure('bad endpoint suffix', false);
  }
  const suffixHost = suffix.replace(/:\d+$/, '').toLowerCase();
  const suffixPort = /:(\d+)$/.exec(suffix)?.[1] ?? '';
  const exact =
    suffix.startsWith('.') &&
    url.hostname === `${bucketName}.${region}${suffixHost}` &&
    (url.port === suffixPort || (suffixPort === '443' && url.port === '')) &&
    url.pathname === '/' &&
    !url.username &&
    !url.password &&
    !url.search &&
    !url.hash;
  if (!exact) throw new UploadFailure('bad endpoint suffix', false);
  if (isLoopbackHost(url.hostname)) url.protocol = 'http:';
  return url.href;
}

export interface UploadOptions {
  cache: StsCache;
  /** Single fields only: sends the access-control field. */
  acl?: 'public-read' | 'private';
  /** Registers the file as publicly readable. */
  isPublic?: boolean;
}

/** What the platform registered: its id and address. */
export interface RegisteredFile {
  id: string;
  url: string;
}

function readRegistered(data: unknown): RegisteredFile | null {
  if (typeof data !== 'object' || data === null) return null;
  const { id, url } = data as Record<string, unknown>;
  if ((typeof id !== 'string' && typeof id !== 'number') || typeof url !== 'string' || url === '')
    return null;
  return { id: String(id), url };
}

async function attempt(
  image: PickedImage,
  options: UploadOptions,
  retry: boolean,
): Promise<RegisteredFile | null> {
  let credentials: StsCredentials | null = null;
  try {
    credentials = await options.cache.get();
    const filename = OssUtil.getFilename(image.path, image.mimeType);
    const key = `${OssUtil.getBucketPath()}/${filename}`;
    const form = new FormData();
    form.append('Filename', filename);
    form.append('key', key);
    form.append('policy', credentials.policy);
    form.append('OSSAccessKeyId', credentials.accessKeyId);
    form.append('success_action_status', '200');
    form.append('signature', credentials.signature);
    form.append('x-oss-security-token', credentials.securityToken);
    if (options.acl) form.append('x-oss-object-acl', options.acl);
    form.append('file', image.bytes, filename);

    const address = storeAddress(credentials.bucketName, credentials.region);
    let status: number;
    try {
      status = (await storeClient().post(address, form)).status;
    } catch (error) {
      throw new UploadFailure('the object store refused the upload', false, statusOf(error));
    }
    if (status !== 200) throw new UploadFailure(`the object store answered ${status}`, false, status);

    const origin = OssUtil.getOriginFilename(image.path);
    const reply = await platformCall(() =>
      FileService.getInstance().saveFileInfo(key, origin, { isPublic: options.isPublic ?? false }),
    );
    if (!reply.success) throw new UploadFailure('registration refused', true);
    const registered = readRegistered(reply.data);
    if (!registered) throw new UploadFailure('registration gave no file', false);
    return registered;
  } catch (error) {
    if (error instanceof UploadFailure && error.status === 403) {
      options.cache.drop(credentials);
      if (retry) return attempt(image, options, false);
    }
    throw error;
  }
}

/**
 * Sends a picked picture to the object store and registers it with the platform. Never fails:
 * a failure is told to the user (once) and gives null.
 */
export async function uploadImage(
  image: PickedImage,
  options: UploadOptions,
): Promise<RegisteredFile | null> {
  try {
    return await attempt(image, options, true);
  } catch (error) {
    if (!(error instanceof UploadFailure && error.reported)) YdMessage.showToast(UPLOAD_FAILED_TEXT);
    return null;
  }
}
