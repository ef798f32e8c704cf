import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type Method } from 'axios';
import { TransportService } from '../../../service/transport_service';
import { YdService } from '../../../service/yd_service';
import { parseExactJson } from '../../../util/exact_json';
import { YdMessage } from '../../../util/yd_message';
import { YdBase } from '../../../yd_base';
import { basicAuthorization } from './basic_auth';
import { type EirReceiptPage, type ReceiptId, readReceiptPage, receiptPath } from './eir_receipt';

export const NOT_CONFIGURED_TEXT = 'EIR信息尚未配置，请至【我的->设置->EIR设置】中进行设置';
export const LOGIN_FAILED_TEXT = 'EIR登录失败';

/** A reply of the port's service: no envelope, judged by its status. */
export interface EirReply<T> {
  status: number;
  data: T;
}

/** The request found no token and none could be had; the user has been told why. */
export class EirNoTokenError extends Error {
  constructor() {
    super('no EIR token');
    this.name = 'EirNoTokenError';
  }
}

/** The category of each list: offered (C1), being carried out (C2), completed (C3). */
export type EirCategory = 'C1' | 'C2' | 'C3';

const identity = (body: unknown) => body;

/**
 * The app's only client of the port's EIR service. It logs in lazily with the driver's EIR account
 * kept on the platform; a token the service no longer accepts is renewed once per request.
 */
export class EirService {
  private static _instance: EirService | undefined;
  private readonly api: AxiosInstance;
  private readonly tokenClient: AxiosInstance;
  private loginRun: Promise<string | null> | null = null;
  /** Raised whenever the stored token is dropped on purpose: a login begun before stores nothing. */
  private generation = 0;

  private constructor() {
    this.api = axios.create({
      baseURL: YdBase.eirApiBase,
      // The bearer token must never travel to another host.
      allowAbsoluteUrls: false,
      responseType: 'text',
      transformResponse: [identity],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: false, forcedJSONParsing: false },
    });
    this.tokenClient = axios.create({
      responseType: 'text',
      transformResponse: [identity],
      transitional: { silentJSONParsing: false, forcedJSONParsing: false },
    });
  }

  static getInstance(): EirService {
    EirService._instance ??= new EirService();
    return EirService._instance;
  }

  getReceiveList(pageIndex: number, queryNo: string): Promise<EirReply<EirReceiptPage | null>> {
    return this.list('C1', pageIndex, queryNo);
  }

  getTransportList(pageIndex: number, queryNo: string): Promise<EirReply<EirReceiptPage | null>> {
    return this.list('C2', pageIndex, queryNo);
  }

  getCompleteList(pageIndex: number, queryNo: string): Promise<EirReply<EirReceiptPage | null>> {
    return this.list('C3', pageIndex, queryNo);
  }

  accept(receiptId: ReceiptId): Promise<EirReply<unknown>> {
    return this.action('POST', `/receipt/${receiptPath(receiptId)}/order?operId=300100901`);
  }

  refuse(receiptId: ReceiptId): Promise<EirReply<unknown>> {
    return this.action('DELETE', `/receipt/${receiptPath(receiptId)}/order`);
  }

  pickupCfm(receiptId: ReceiptId, cntrNo: string): Promise<EirReply<unknown>> {
    return this.action('POST', `/receipt/${receiptPath(receiptId)}/inspect/confirm/driver`, {
      cntrNo,
      memo: '',
      operId: '400200204',
      type: 1,
    });
  }

  rtnCfm(receiptId: ReceiptId, cntrNo: string): Promise<EirReply<unknown>> {
    return this.action('POST', `/receipt/${receiptPath(receiptId)}/inspect/confirm/driver`, {
      cntrNo,
      memo: '',
      operId: '400201004',
      type: 2,
    });
  }

  /** Forgets the stored token (another EIR account, another driver); a login under way stores nothing. */
  forgetToken(): void {
    this.generation += 1;
    YdService.sp?.remove('eirToken');
  }

  private async list(
    category: EirCategory,
    pageIndex: number,
    queryNo: string,
  ): Promise<EirReply<EirReceiptPage | null>> {
    const response = await this.send({
      method: 'GET',
      url: '/receipt/pager',
      params: {
        queryType: 5,
        pageSize: 10,
        pageIndex,
        orderStr: 'receiptDate',
        asc: false,
        category,
        queryNo,
      },
    });
    // Only a 200 with an integer total and an array of receipts is a page.
    const data = response.status === 200 ? readReceiptPage(decode(response.data)) : null;
    return { status: response.status, data };
  }

  /** Any 2xx means the service has acted: other statuses fail the call. */
  private async action(method: Method, url: string, data?: object): Promise<EirReply<unknown>> {
    const response = await this.send({ method, url, data });
    return { status: response.status, data: decode(response.data) };
  }

  private async send(config: AxiosRequestConfig, renewed = false): Promise<AxiosResponse<unknown>> {
    const token = YdService.sp?.getString('eirToken') || (await this.login());
    // The login has told the user why; the call fails without a second toast.
    if (!token) throw new EirNoTokenError();
    try {
      return await this.api.request({
        ...config,
        headers: { ...config.headers, authorization: `Bearer ${token}` },
      });
    } catch (error) {
      if (!renewed && axios.isAxiosError(error) && error.response?.status === 401) {
        // Requests refused with the same token share one renewal.
        if (YdService.sp?.getString('eirToken') === token) YdService.sp.remove('eirToken');
        return this.send(config, true);
      }
      tellFailure(error);
      throw error;
    }
  }

  /** One login at a time: a request that finds no token while one runs waits for it. */
  private login(): Promise<string | null> {
    this.loginRun ??= this._login().finally(() => {
      this.loginRun = null;
    });
    return this.loginRun;
  }

  private async _login(): Promise<string | null> {
    const session = YdService.sp?.getString('token') ?? null;
    const generation = this.generation;
    let account: { account: string; password: string } | null;
    try {
      const reply = await TransportService.getInstance().getDriverEir();
      // A refusal or a failed call has been told by the platform client.
      if (!reply.success) return null;
      account = reply.data;
    } catch {
      return null;
    }
    if (!account || account.account === '' || account.password === '') {
      void YdMessage.error(NOT_CONFIGURED_TEXT);
      return null;
    }
    const token = await this.requestToken(account.account, account.password);
    if (token === null) {
      void YdMessage.error(LOGIN_FAILED_TEXT);
      return null;
    }
    // Signed in or out, or the account replaced, meanwhile: the token is someone else's.
    if (generation !== this.generation || (YdService.sp?.getString('token') ?? null) !== session) return null;
    void YdService.sp?.setString('eirToken', token);
    return token;
  }

  /** The password grant, credentials in the form body; never rethrows (the error holds them). */
  private async requestToken(username: string, password: string): Promise<string | null> {
    // A build without the port's endpoints sends the credentials nowhere.
    if (!YdBase.eirAuthEndpoint || !YdBase.eirApiBase) return null;
    try {
      const body = new URLSearchParams({ grant_type: 'password', username, password });
      const response = await this.tokenClient.post(`${YdBase.eirAuthEndpoint}/token`, body.toString(), {
        headers: {
          authorization: basicAuthorization(YdBase.eirUsername, YdBase.eirPassword),
          'content-type': 'application/x-www-form-urlencoded',
        },
      });
      if (response.status !== 200) return null;
      const decoded = decode(response.data);
      const accessToken =
        typeof decoded === 'object' && decoded !== null
          ? (decoded as Record<string, unknown>).access_token
          : undefined;
      return typeof accessToken === 'string' && accessToken !== '' ? accessToken : null;
    } catch {
      return null;
    }
  }
}

/** The body as JSON, numbers as the service wrote them; null for an empty or non-JSON body. */
function decode(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? null;
  if (body.trim() === '') return null;
  try {
    return parseExactJson(body);
  } catch {
    return null;
  }
}

function tellFailure(error: unknown): void {
  if (axios.isCancel(error) || (axios.isAxiosError(error) && error.code === 'ERR_CANCELED')) return;
  if (axios.isAxiosError(error) && (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED')) {
    void YdMessage.showToast('网络连接超时，请稍后重试');
  } else {
    void YdMessage.showToast('未知请求错误！');
  }
}
