import { integerOf } from '../models/json_read';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export class EnvelopeError extends TypeError {}

/** The reply envelope of every platform call. */
export class ApiResponse<T = unknown> {
  constructor(
    readonly success: boolean,
    readonly code: number,
    readonly message: string,
    readonly data: T | null,
  ) {}

  static fromJson(map: unknown): ApiResponse {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new EnvelopeError('reply body is not an object');
    }
    const body = map as Record<string, unknown>;
    const { success, message, data } = body;
    if (typeof success !== 'boolean') throw new EnvelopeError('"success" is not a bool');
    if (typeof message !== 'string') throw new EnvelopeError('"message" is not a text');
    const code = integerOf(body.code);
    if (code === null) throw new EnvelopeError('"code" is not an integer');
    return new ApiResponse(success, code, message, data === undefined ? null : data);
  }

  toJson(): { success: boolean; message: string; data: T | null; code: number } {
    return { success: this.success, message: this.message, data: this.data, code: this.code };
  }
}
