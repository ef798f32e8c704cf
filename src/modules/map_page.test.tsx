import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { PoiPoint } from '../models/poi_point';
import type { ServiceType } from '../models/service_type';
import { wgs84ToGcj02 } from '../native/location/gcj02';
import {
  type LocationFix,
  type LocationPermission,
  type LocationSource,
  locationSource,
} from '../native/location/location';
import { domMapAdapter } from '../native/map/dom_map_adapter';
import { type MapAdapter, mapAdapter } from '../native/map/map';
import { ApiResponse } from '../service/api_response';
import { DictService } from '../service/dict_service';
import { TransportService } from '../service/transport_service';
import {
  expectToast,
  platform,
  renderPage,
  requestCount,
  signInDriver,
  textContrast,
  toastText,
} from '../test/harness';
import { requestAhead } from '../widgets/yd_async_page';
import { MapPage } from './map_page';

/** A location source the test drives: its answers, and the fixes it sends while watched. */
class FakeLocation implements LocationSource {
  enabled = true;
  answer: LocationPermission = 'granted';
  asked = 0;
  stopped = 0;
  private listeners: ((fix: LocationFix) => void)[] = [];

  get watching(): number {
    return this.listeners.length - this.stopped;
  }

  serviceEnabled = async () => this.enabled;
  requestPermission = async () => {
    this.asked += 1;
    return this.answer;
  };
  watch = async (onFix: (fix: LocationFix) => void) => {
    this.listeners.push(onFix);
    return () => {
      this.stopped += 1;
    };
  };
  send(fix: LocationFix): void {
    for (const listener of this.listeners) listener(fix);
  }
}

const POI = '/api/transport/poi/list';
const DICT = '/api/dict';
const map = () => document.querySelector<HTMLElement>('[data-testid="dom-map"]');
const markers = () =>
  [...document.querySelectorAll<HTMLElement>('.yd-dom-map__marker')].map((m) => m.dataset.position);
const points = (data: unknown[]) =>
  platform.fault({
    path: POI,
    kind: 'reply',
    times: 1,
    envelope: { success: true, code: 0, message: '', data },
  });

async function pick(label: string) {
  await userEvent.click(page.getByTestId('type-switch'));
  await userEvent.click(page.getByRole('dialog').getByRole('button', { name: label }));
}

let location: FakeLocation;

describe('MapPage', () => {
  beforeEach(async () => {
    await signInDriver(0);
    location = new FakeLocation();
    locationSource.override(location);
  });
  afterEach(() => {
    locationSource.override(null);
    mapAdapter.override(null);
  });

  it('places every point with numeric coordinates, latitude clamped and longitude wrapped', async () => {
    await points([
      { latitude: 95, longitude: 190, title: 'far', content: null, type: 1 },
      { latitude: '36.1', longitude: 120.3, title: 'text coordinates', type: 1 },
      { latitude: 36, longitude: 120, title: 'whole', content: 'c', type: 2 },
      { latitude: null, longitude: 120.2, title: 'none', type: 2 },
      { latitude: -36.5, longitude: -540.25, type: 3 },
    ]);
    await renderPage(<MapPage />, '/map');
    await vi.waitFor(() => expect(markers()).toEqual(['-170,90', '120,36', '179.75,-36.5']));
  });

  it('shows info windows as text, never as markup', async () => {
    await points([
      {
        latitude: 36,
        longitude: 120,
        title: '<img src=x onerror=alert(1)>',
        content: '<b>餐饮</b>',
        type: 4,
      },
    ]);
    await renderPage(<MapPage />, '/map');
    await userEvent.click(page.getByRole('button', { name: /onerror/ }));
    const info = document.querySelector('.yd-map-info')!;
    expect(info.textContent).toBe('<img src=x onerror=alert(1)><b>餐饮</b>');
    expect(info.querySelector('img, b')).toBeNull();
  });

  it('narrows the markers to the picked type, also for points that arrive after the pick', async () => {
    await platform.fault({ path: POI, kind: 'delay', delayMs: 800, times: 1 });
    await renderPage(<MapPage />, '/map');
    await expect.element(page.getByText('限定类别')).toBeVisible();
    // The types came first; the points are still on their way.
    await pick('维修站');
    await expect.element(page.getByTestId('type-switch')).toHaveTextContent('维修站');
    expect(markers()).toEqual([]);
    await vi.waitFor(() => expect(markers()).toEqual(['120.1852,36.0125']));
    await pick('加油站');
    expect(markers()).toEqual(['120.3826,36.0671', '120.2004,35.9935']);
  });

  it('leaves no marker for a type no point has', async () => {
    await platform.fault({
      path: DICT,
      kind: 'reply',
      times: 1,
      envelope: { success: true, code: 0, message: '', data: [{ label: '充电站', value: 9 }] },
    });
    await renderPage(<MapPage />, '/map');
    await vi.waitFor(() => expect(markers()).toHaveLength(6));
    await pick('充电站');
    await vi.waitFor(() => expect(markers()).toEqual([]));
  });

  it('moves the camera once, on the first fix whose accuracy is not 0, in map coordinates', async () => {
    await renderPage(<MapPage />, '/map');
    await vi.waitFor(() => expect(location.watching).toBe(1));
    expect(map()?.dataset.center).toBe('116.397451,39.909187');
    location.send({ latitude: 36.0671, longitude: 120.3826, accuracy: 0 });
    expect(map()?.dataset.cameraMoves).toBe('0');
    location.send({ latitude: 36.0671, longitude: 120.3826, accuracy: 12 });
    location.send({ latitude: 30, longitude: 110, accuracy: 5 });
    expect(map()?.dataset.cameraMoves).toBe('1');
    expect(map()?.dataset.center).toBe(wgs84ToGcj02(120.3826, 36.0671).join(','));
  });

  it('watches only once the map exists and stops when the page closes', async () => {
    let finish: (() => void) | null = null;
    const slow: MapAdapter = {
      create: (container, camera) =>
        new Promise((resolve) => {
          finish = () => resolve(domMapAdapter.create(container, camera));
        }),
    };
    mapAdapter.override(slow);
    const { navigator } = await renderPage(<MapPage />, '/map');
    await vi.waitFor(() => expect(location.asked).toBe(1));
    expect(location.watching).toBe(0);
    finish!();
    await vi.waitFor(() => expect(location.watching).toBe(1));
    navigator.pop();
    await vi.waitFor(() => expect(location.stopped).toBe(1));
  });

  it('shows the points and types of the requests it is handed, and asks for none itself', async () => {
    const requests = {
      points: TransportService.getInstance().listPoi(),
      serviceTypes: DictService.getInstance().getChildrenByName(),
    };
    await renderPage(<MapPage requests={requests} />, '/map');
    await vi.waitFor(() => expect(markers()).toHaveLength(6));
    await pick('加油站');
    expect(markers()).toEqual(['120.3826,36.0671', '120.2004,35.9935']);
    expect([await requestCount(POI), await requestCount(DICT)]).toEqual([1, 1]);
  });

  it('draws handed points that came before the page on the map it makes, before drawing again', async () => {
    const requests = {
      points: requestAhead(TransportService.getInstance().listPoi()),
      serviceTypes: requestAhead(DictService.getInstance().getChildrenByName()),
    };
    await Promise.all([requests.points, requests.serviceTypes]);
    // The markers on the page at each of its commits.
    const seen: number[] = [];
    await renderPage(
      <Profiler id="map" onRender={() => seen.push(markers().length)}>
        <MapPage requests={requests} />
      </Profiler>,
      '/map',
    );
    await vi.waitFor(() => expect(markers()).toHaveLength(6));
    expect(seen.slice(0, 2)).toEqual([0, 6]);
  });

  it('drops the replies of its handed requests once it is gone', async () => {
    let answer!: () => void;
    const points = new Promise<ApiResponse<PoiPoint[]>>((resolve) => {
      const point = { latitude: 36, longitude: 120, title: '迟到', content: null, type: 1 };
      answer = () => resolve(new ApiResponse(true, 0, '', [point]));
    });
    const serviceTypes = points.then(() => new ApiResponse<ServiceType[]>(true, 0, '', []));
    const errors = vi.spyOn(console, 'error');
    onTestFinished(() => errors.mockRestore());
    const { navigator } = await renderPage(<MapPage requests={{ points, serviceTypes }} />, '/map');
    await vi.waitFor(() => expect(location.watching).toBe(1));
    navigator.pop();
    await vi.waitFor(() => expect(document.querySelector('[data-route="/map"]')).toBeNull());
    answer();
    await serviceTypes;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(markers()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    expect([await requestCount(POI), await requestCount(DICT)]).toEqual([0, 0]);
  });

  it('stays usable when the map script cannot load', async () => {
    mapAdapter.override({ create: () => Promise.reject(new Error('script failed')) });
    await renderPage(<MapPage />, '/map');
    await expect.element(page.getByText('地图加载失败')).toBeVisible();
    expect(textContrast(page.getByText('地图加载失败').element()).ratio).toBeGreaterThanOrEqual(4.5);
    await pick('停车场');
    await expect.element(page.getByTestId('type-switch')).toHaveTextContent('停车场');
  });

  it.each([
    ['the location service is off', false, 'granted', '定位服务被禁用。', 0],
    ['the permission is denied', true, 'denied', '定位权限被拒绝。', 1],
    ['the permission is denied for good', true, 'permanentlyDenied', '位置权限被永久禁用，无法申请。', 1],
    ['the permission is granted', true, 'granted', null, 1],
  ] as const)('%s', async (_, enabled, answer, toast, asked) => {
    location.enabled = enabled;
    location.answer = answer;
    await renderPage(<MapPage />, '/map');
    if (toast) await expectToast(toast);
    else {
      await vi.waitFor(() => expect(location.asked).toBe(1));
      expect(toastText()).toBeNull();
    }
    expect(location.asked).toBe(asked);
    await vi.waitFor(() => expect(markers()).toHaveLength(6));
  });
});
