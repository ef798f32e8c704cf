import { asText, nullable } from '../models/json_read';
import { readSessionToken } from '../models/session_token';
import type { ApiResponse } from './api_response';
import { readUnknown, YdService } from './yd_service';

/** The platform's authentication: captcha, sign-in and sign-out. */
export class AuthService extends YdService {
  private static _instance: AuthService | undefined;

  private constructor() {
    super('/auth');
  }

  static getInstance(): AuthService {
    AuthService._instance ??= new AuthService();
    return AuthService._instance;
  }

  /** Width and height travel as integers, cut toward zero. */
  getCaptcha(sessionId: string, width: number, height: number): Promise<ApiResponse<string | null>> {
    return this.request('GET', '/captcha', nullable(asText), {
      params: { sessionId, width: Math.trunc(width), height: Math.trunc(height) },
    });
  }

  signIn(
    captcha: string,
    sessionId: string,
    username: string,
    password: string,
  ): Promise<ApiResponse<string>> {
    return this.request('POST', '/user/login', readSessionToken, {
      data: { username, captcha, password, channel: 'native-app', sessionId },
    });
  }

  signOut(): Promise<ApiResponse> {
    return this.request('POST', '/user/logout', readUnknown);
  }
}
