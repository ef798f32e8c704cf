import { beforeEach, describe, expect, it } from 'vitest';
import { platform, requestCount, resetPrefs, testPrefs } from '../test/harness';
import { TransportService } from './transport_service';
import { YdService } from './yd_service';

const PARAMS = '/api/transport/info/params';

const paramRequests = () => requestCount(PARAMS);

describe('TransportService.getParams', () => {
  beforeEach(() => {
    resetPrefs();
  });

  it('asks once, then answers from the cache until it is cleared', async () => {
    const service = TransportService.getInstance();
    const first = await service.getParams();
    expect(first.success).toBe(true);
    expect(JSON.parse(testPrefs().getString('params') ?? 'null')).toEqual(first.data);

    const second = await service.getParams();
    expect([second.success, second.code, second.message]).toEqual([true, 0, '']);
    expect(second.data).toEqual(first.data);
    expect(await paramRequests()).toBe(1);

    testPrefs().setString('token', 'kept');
    YdService.clearCache();
    expect(testPrefs().getString('token')).toBe('kept');
    await service.getParams();
    expect(await paramRequests()).toBe(2);
  });

  it('never caches a refusal, even one carrying an object', async () => {
    await platform.fault({
      path: PARAMS,
      kind: 'reply',
      times: 1,
      envelope: { success: false, code: 500, message: '维护中', data: { ports: [] } },
    });
    const refused = await TransportService.getInstance().getParams();
    expect(refused.success).toBe(false);
    expect(testPrefs().containsKey('params')).toBe(false);
    const next = await TransportService.getInstance().getParams();
    expect(next.success).toBe(true);
    expect(await paramRequests()).toBe(2);
  });

  it.each([
    ['not json', '{"ports":'],
    ['not an object', '[1,2]'],
  ])('drops a cached text that is %s', async (_, text) => {
    testPrefs().setString('params', text);
    const reply = await TransportService.getInstance().getParams();
    expect(reply.success).toBe(true);
    expect(await paramRequests()).toBe(1);
    expect(JSON.parse(testPrefs().getString('params') ?? 'null')).toEqual(reply.data);
  });
});

describe('TransportService pre-record ids', () => {
  it.each([
    ['getPrerecord', 1.5],
    ['getPrerecord', Number.NaN],
    ['sendPrerecord', 2.25],
  ] as const)('%s(%s) fails its promise and sends nothing', async (operation, id) => {
    const service = TransportService.getInstance();
    let call: Promise<unknown> | undefined;
    expect(() => {
      call = service[operation](id as unknown as bigint);
    }).not.toThrow();
    await expect(call).rejects.toBeInstanceOf(TypeError);
    expect((await platform.requests()).filter((request) => request.path.includes('/prerecord'))).toEqual([]);
  });
});
