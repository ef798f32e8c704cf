import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
} from 'axios';
import { type AuthBloc, SignOutEvent } from '../bloc/auth_bloc';
import { JsonReadError } from '../models/json_read';
import { Routes } from '../routes';
import { parseExactJson, stringifyExactJson } from '../util/exact_json';
import { YdMessage } from '../util/yd_message';
import type { YdPreferences } from '../util/yd_preferences';
import { ApiResponse, EnvelopeError } from './api_response';
import { type QueryParams, serializeQuery } from './query_serializer';
import {
  attachServiceRoot,
  platformBaseUrl,
  preferencesOpening,
  serviceRoot,
  type YdNavigatorKey,
} from './service_root';

export type { YdNavigatorHandle, YdNavigatorKey } from './service_root';

export const CONNECT_TIMEOUT_MS = 5000;
export const RECEIVE_TIMEOUT_MS = 5000;
export const SEND_TIMEOUT_MS = 2000;
export const SESSION_EXPIRED_CODE = 10003;

/** A call that failed on its way (the client has already told the user), as opposed to a fault of ours. */
export function isRequestFailure(error: unknown): boolean {
  return axios.isAxiosError(error) || error instanceof EnvelopeError;
}

/** The client gave up waiting: the platform may still have received the request and acted on it. */
export function isTimeout(error: unknown): boolean {
  return axios.isAxiosError(error) && error.code === 'ETIMEDOUT';
}

/** How long the shared client waits for a reply. */
export function clientTimeoutMs(): number {
  return new YdService().dio.defaults.timeout || CONNECT_TIMEOUT_MS;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A check of ours behind the user's back: its failures are not told (an expired session still is). */
    ydQuiet?: boolean;
  }
}

export interface RequestOptions extends CallOptions {
  params?: QueryParams;
  data?: unknown;
  signal?: AbortSignal;
}

/** What a screen may ask of a single call. */
export interface CallOptions {
  /** No toast for a refusal or a failure: the caller reads the outcome itself. */
  quiet?: boolean;
}

/** Reads a successful reply's `data` (absent data arrives as null); throws `JsonReadError` on a bad value. */
export type ReplyReader<T> = (data: unknown) => T;

/** The code of an envelope whose `data` could not be read: handled by screens as a refusal. */
export const UNREADABLE_REPLY_CODE = -1;

/** For an operation whose reply no screen reads. */
export const readUnknown: ReplyReader<unknown> = (data) => data;

/** The stored token each request went out with, exactly as stored (the header value is trimmed). */
const carriedTokens = new WeakMap<InternalAxiosRequestConfig, string | null>();

/** Requests sent while an expired session was being ended: their 10003 is that same expiry. */
const sentDuringExpiry = new WeakSet<InternalAxiosRequestConfig>();

/** Envelopes whose failure the client has put into words for the user. */
const toldReplies = new WeakSet<ApiResponse>();

/**
 * Whether the client has told the user about this failed reply. It stays silent for a refusal with
 * an empty message and for a 10003 that belongs to a token replaced meanwhile.
 */
export function wasTold(reply: ApiResponse): boolean {
  return toldReplies.has(reply);
}

/** Base of the platform services: one shared client, its interceptors and the session hooks. */
export class YdService {
  private static _dio: AxiosInstance | undefined;
  private static _initialized = false;
  private static _expiry: Promise<void> | null = null;

  constructor(readonly basePath = '') {}

  static get sp(): YdPreferences | null {
    return serviceRoot.sp;
  }

  static set sp(prefs: YdPreferences | null) {
    serviceRoot.sp = prefs;
  }

  private static get _navigatorKey(): YdNavigatorKey | null {
    return serviceRoot.navigatorKey;
  }

  private static get _authBloc(): AuthBloc | null {
    return serviceRoot.authBloc;
  }

  static get baseUrl(): string {
    return platformBaseUrl();
  }

  /** Set by the root on every build, before any reply can arrive. */
  static attachRoot(navigatorKey: YdNavigatorKey, authBloc: AuthBloc): void {
    attachServiceRoot(navigatorKey, authBloc);
  }

  static clearCache(): void {
    if (!YdService.sp) return;
    YdService.sp.remove('params');
    YdMessage.success('操作成功');
  }

  get dio(): AxiosInstance {
    YdService._dio ??= axios.create({
      baseURL: YdService.baseUrl,
      // The bearer token must never travel to another host.
      allowAbsoluteUrls: false,
      // The platform knows no XSRF cookie; looking for one (same origin only) would hold every request
      // back until the browser's cookie store answers.
      withXSRFToken: false,
      timeout: CONNECT_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
      // Bodies are maps; an id read from a reply goes back with the digits it came with.
      transformRequest: [
        (body: unknown, headers) => {
          if (body === undefined) return body;
          headers.setContentType('application/json', false);
          return stringifyExactJson(body);
        },
      ],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: false, forcedJSONParsing: false },
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParams) },
    });
    if (!YdService._initialized) {
      YdService._init(YdService._dio);
      YdService._initialized = true;
    }
    return YdService._dio;
  }

  /**
   * One platform call: base path + `path`, resolving with the reply envelope. A success whose `data`
   * `read` refuses becomes a failed envelope (code `UNREADABLE_REPLY_CODE`), told to the user like a
   * refusal, so no screen ever meets a value of the wrong shape.
   */
  protected async request<T>(
    method: Method,
    path: string,
    read: ReplyReader<T>,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    // A call made while the start-up still opens the preferences waits for the stored token; otherwise
    // the request leaves within the call.
    const opening = preferencesOpening();
    if (opening) await opening;
    const response = await this.dio.request<ApiResponse>({
      method,
      url: this.basePath + path,
      params: options.params,
      data: options.data,
      signal: options.signal,
      ydQuiet: options.quiet === true,
    });
    return readReply(response.data, read, options.quiet === true);
  }

  /** A request relative to `baseUrl` itself (the paged lists name their own address). */
  send<T>(
    method: Method,
    url: string,
    read: ReplyReader<T>,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    return new YdService(url).request<T>(method, '', read, options);
  }

  private static _init(dio: AxiosInstance): void {
    dio.interceptors.request.use(
      (config) => {
        const token = YdService.sp?.getString('token') ?? null;
        carriedTokens.set(config, token);
        if (YdService._expiry) sentDuringExpiry.add(config);
        if (token !== null) config.headers.set('authorization', `Bearer ${token}`);
        return config;
      },
      undefined,
      // The request leaves within the call, not some promise turns later.
      { synchronous: true },
    );
    dio.interceptors.response.use(YdService.onReply, YdService.onError);
  }

  private static async onReply(response: AxiosResponse): Promise<AxiosResponse> {
    let envelope: ApiResponse;
    try {
      // Numbers keep their text: ids above 2^53 stay exact, and 5.0 is told from 5.
      const body: unknown = typeof response.data === 'string' ? parseExactJson(response.data) : response.data;
      envelope = ApiResponse.fromJson(body);
    } catch (cause) {
      if (!response.config.ydQuiet) YdMessage.error('未知请求错误！');
      throw new EnvelopeError('the reply is not a platform envelope', { cause });
    }
    if (!envelope.success) {
      if (envelope.code !== SESSION_EXPIRED_CODE) {
        if (!response.config.ydQuiet) {
          YdMessage.error(envelope.message);
          if (envelope.message.trim() !== '') toldReplies.add(envelope);
        }
      } else if (sentDuringExpiry.has(response.config)) {
        // The fresh shell of the sign-out asks again at once; the user is being told already.
        toldReplies.add(envelope);
      } else if (carriedTokens.get(response.config) === (YdService.sp?.getString('token') ?? null)) {
        // A session that has since been replaced by a new sign-in is no reason to end the new one.
        await YdService.onSessionExpired();
        toldReplies.add(envelope);
      }
    }
    return { ...response, data: envelope };
  }

  private static onError(error: AxiosError): Promise<never> {
    if (axios.isCancel(error) || error.code === 'ERR_CANCELED' || error.config?.ydQuiet) {
      // cancelled by its caller, or a quiet check: no toast
    } else if (error.code === 'ETIMEDOUT') {
      YdMessage.error('网络连接超时，请稍后重试');
    } else {
      YdMessage.error('未知请求错误！');
    }
    return Promise.reject(error);
  }

  /**
   * Signs out, tells the user, then opens the sign-in page over the fresh shell, unless a sign-in
   * page is on top already. Replies that expire while this runs join it.
   */
  private static onSessionExpired(): Promise<void> {
    if (YdService._expiry) return YdService._expiry;
    const navigator = () => YdService._navigatorKey?.current ?? null;
    const onSignIn = () => navigator()?.topRouteName === Routes.signIn;
    YdService._expiry = (async () => {
      // Signed out with the sign-in page on top, the user is where he must go: he is only told.
      if (YdService._authBloc?.state.signedIn !== false || !onSignIn()) {
        await YdService._authBloc?.add(new SignOutEvent());
        // The fresh shell that the sign-out builds sends its first requests within this task.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      await YdMessage.error('当前会话已过期，请重新登录');
      if (onSignIn()) return;
      navigator()
        ?.pushNamed(Routes.signIn)
        .catch(() => undefined);
    })().finally(() => {
      YdService._expiry = null;
    });
    return YdService._expiry;
  }
}

/** A refusal keeps no data; a success hands its data through `read`. */
export function readReply<T>(envelope: ApiResponse, read: ReplyReader<T>, quiet = false): ApiResponse<T> {
  if (!envelope.success) {
    const refused = new ApiResponse<T>(false, envelope.code, envelope.message, null);
    if (toldReplies.has(envelope)) toldReplies.add(refused);
    return refused;
  }
  try {
    return new ApiResponse<T>(true, envelope.code, envelope.message, read(envelope.data));
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    const unreadable = new ApiResponse<T>(false, UNREADABLE_REPLY_CODE, '未知请求错误！', null);
    if (!quiet) {
      YdMessage.error('未知请求错误！');
      toldReplies.add(unreadable);
    }
    return unreadable;
  }
}
