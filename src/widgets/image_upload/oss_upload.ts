import axios, { type AxiosInstance } from 'axios';
import type { RegisteredFile, StsCredentials } from '../../models/oss_records';
import type { PickedImage } from '../../native/image_picker/image_picker';
import type { ApiResponse } from '../../service/api_response';
import { FileService } from '../../service/file_service';
import { wasTold, YdService } from '../../service/yd_service';
import { OssUtil } from '../../util/oss_util';
import { YdMessage } from '../../util/yd_message';
import { YdBase } from '../../yd_base';
import { isLoopbackHost } from '../../yd_settings';

export const UPLOAD_FAILED_TEXT = '文件上传失败';

export type { RegisteredFile, StsCredentials };

const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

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

function statusOf(error: unknown): number | null {
  return axios.isAxiosError(error) ? (error.response?.status ?? null) : null;
}

/**
 * The platform client shows its own toast for a failed call. Its 403 is no verdict on the store's
 * credentials: only the store's own 403 drops them and retries.
 */
async function platformCall<T>(call: () => Promise<ApiResponse<T>>): Promise<T> {
  let reply: ApiResponse<T>;
  try {
    reply = await call();
  } catch (error) {
    // A cancelled call is the one failure the client does not tell.
    throw new UploadFailure('platform call failed', !axios.isCancel(error), null);
  }
  if (!reply.success || reply.data === null) throw new UploadFailure('platform refused', wasTold(reply));
  return reply.data;
}

function currentToken(): string | null {
  return YdService.sp?.getString('token') ?? null;
}

/**
 * Credentials kept while the session that fetched them lasts: a sign-in or sign-out drops them.
 * Otherwise dropped only when a request of an upload gets 403.
 */
export class StsCache {
  private value: StsCredentials | null = null;
  private pending: Promise<StsCredentials> | null = null;
  private session: string | null = null;

  /** The cached credentials, else one request for them shared by every caller meanwhile. */
  get(): Promise<StsCredentials> {
    if (this.session !== currentToken()) this.clear();
    if (this.value) return Promise.resolve(this.value);
    if (this.pending) return this.pending;
    const session = currentToken();
    this.session = session;
    const pending = this.fetch(session).finally(() => {
      if (this.pending === pending) this.pending = null;
    });
    this.pending = pending;
    return pending;
  }

  /** Forgets `used`, unless other credentials have replaced them meanwhile. */
  drop(used: StsCredentials | null): void {
    if (used === null || this.value === used) this.value = null;
  }

  clear(): void {
    this.value = null;
    this.pending = null;
    this.session = currentToken();
  }

  private async fetch(session: string | null): Promise<StsCredentials> {
    const credentials = await platformCall(() => FileService.getInstance().getSts());
    // Credentials of a session that ended meanwhile serve this one upload, never the next session.
    if (this.session === session && session === currentToken()) this.value = credentials;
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
    return await platformCall(() =>
      FileService.getInstance().saveFileInfo(key, origin, { isPublic: options.isPublic ?? false }),
    );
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
