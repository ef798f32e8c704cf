import type { APIRequestContext } from '@playwright/test';

import type { CreatedUser, Fault, SeenRequest } from '../../platform/control_types.ts';

export type { Fault, SeenRequest };

export type Driver = CreatedUser;

export interface DriverOptions {
  certified?: boolean;
  status?: number | null;
}

export const DEMO_DRIVER = { username: 'demo', mobile: '13800138000', password: 'demo1234' } as const;

/** Hooks the fixtures give the client: the guard for global changes and the console allowances. */
export interface ControlHooks {
  /** Throws unless the running walk holds the platform alone. */
  assertExclusive(action: string): void;
  onFault(fault: Fault): void;
}

/** The stand-in platform's test controls under /__control. */
export class PlatformControl {
  constructor(
    private readonly request: APIRequestContext,
    private readonly hooks: ControlHooks,
  ) {}

  async reset(): Promise<void> {
    this.hooks.assertExclusive('reset the platform');
    await this.call('POST', '/reset');
  }

  /** Faults match by path for every caller, so only a walk that runs alone may set them. */
  async fault(fault: Fault): Promise<void> {
    this.hooks.assertExclusive(`inject a fault on ${fault.path}`);
    this.hooks.onFault(fault);
    await this.call('POST', '/faults', fault);
  }

  async clearFaults(): Promise<void> {
    this.hooks.assertExclusive('clear the faults');
    await this.call('DELETE', '/faults');
  }

  async captcha(sessionId: string): Promise<string> {
    const reply = await this.call<{ code: string }>('GET', '/captcha', { sessionId });
    return reply.code;
  }

  async sms(mobile: string): Promise<string> {
    const reply = await this.call<{ code: string }>('GET', '/sms', { mobile });
    return reply.code;
  }

  /** A fresh driver whose token is already valid. */
  createDriver(options: DriverOptions = {}): Promise<Driver> {
    return this.call<Driver>('POST', '/users', options);
  }

  /** A business area's fixture control (waybills, receipts...): POST /__control/area/<name>. */
  area<T = unknown>(name: string, body: object = {}): Promise<T> {
    return this.call<T>('POST', `/area/${name}`, body);
  }

  async setDriverStatus(mobile: string, status: number | null): Promise<void> {
    await this.call('POST', '/driver-status', { mobile, status });
  }

  /**
   * Recent requests. Other walks run at the same time: pass the driver's token to see only the
   * requests that carried it.
   */
  async requests(filter: { token?: string; path?: string } = {}): Promise<SeenRequest[]> {
    const all = await this.call<SeenRequest[]>('GET', '/requests');
    return all.filter(
      (seen) =>
        (filter.token === undefined || (seen.headers.authorization ?? '').endsWith(filter.token)) &&
        (filter.path === undefined || seen.path === filter.path),
    );
  }

  async clearRequests(): Promise<void> {
    this.hooks.assertExclusive('clear the request log');
    await this.call('DELETE', '/requests');
  }

  private async call<T = unknown>(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    data?: object,
  ): Promise<T> {
    const url = `/__control${path}`;
    const response = await this.request.fetch(url, {
      method,
      ...(method === 'GET' ? { params: data as Record<string, string> | undefined } : { data }),
    });
    if (!response.ok()) {
      throw new Error(
        `platform control ${method} ${path}: HTTP ${response.status()} ${await response.text()}`,
      );
    }
    const text = await response.text();
    return (text ? JSON.parse(text) : undefined) as T;
  }
}
