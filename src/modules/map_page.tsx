import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { PoiPoint } from '../models/poi_point';
import type { ServiceType } from '../models/service_type';
import { wgs84ToGcj02 } from '../native/location/gcj02';
import { type LocationSource, locationSource } from '../native/location/location';
import {
  type LngLat,
  type MapCamera,
  type MapController,
  type MapMarker,
  mapAdapter,
} from '../native/map/map';
import type { ApiResponse } from '../service/api_response';
import { DictService } from '../service/dict_service';
import { TransportService } from '../service/transport_service';
import { YdMessage } from '../util/yd_message';
import { YdAppBar } from '../widgets/page/yd_app_bar';
import { YdPage } from '../widgets/page/yd_page';
import { arrivedReply } from '../widgets/yd_async_page';
import { YdSelect } from '../widgets/yd_select';
import './map_page.css';

export const INITIAL_CAMERA: MapCamera = { target: [116.397451, 39.909187], zoom: 10 };

type TypeValue = number | string;

/** The page's two requests, started with the push. */
export interface MapPageRequests {
  points: Promise<ApiResponse<PoiPoint[]>>;
  serviceTypes: Promise<ApiResponse<ServiceType[]>>;
}

export interface MapPageProps {
  transportService?: TransportService;
  dictService?: DictService;
  /** Without them the page asks itself. */
  requests?: MapPageRequests;
}

/** The platform's service points on the map, narrowed to one service type, centred once on the driver. */
export function MapPage({
  transportService = TransportService.getInstance(),
  dictService = DictService.getInstance(),
  requests,
}: MapPageProps) {
  // Requests handed with the push may have come before the page's code: they show with the page.
  const [points, setPoints] = useState<PoiPoint[]>(() => arrivedData(requests?.points) ?? []);
  const [serviceTypes, setServiceTypes] = useState<ServiceType[]>(
    () => arrivedData(requests?.serviceTypes) ?? [],
  );
  const [picked, setPicked] = useState<TypeValue | null>(null);
  const [controller, setController] = useState<MapController | null>(null);
  const [mapFailed, setMapFailed] = useState(false);
  const container = useRef<HTMLDivElement>(null);
  const located = useRef(false);

  // Points, service types and the location permission are asked for side by side.
  useEffect(() => {
    let alive = true;
    const asked = requests ?? {
      points: transportService.listPoi(),
      serviceTypes: dictService.getChildrenByName(),
    };
    asked.points.then(
      (reply) => {
        if (alive && reply.success && reply.data) setPoints(reply.data);
      },
      () => undefined,
    );
    asked.serviceTypes.then(
      (reply) => {
        if (alive && reply.success && reply.data) setServiceTypes(reply.data);
      },
      () => undefined,
    );
    void askLocation(locationSource.get(), () => alive);
    return () => {
      alive = false;
    };
  }, [transportService, dictService, requests]);

  const markers = useMemo(() => markersOf(points, picked), [points, picked]);
  const latestMarkers = useRef(markers);
  latestMarkers.current = markers;

  // Made in the commit that shows the page, and given the markers at once: points already here are
  // drawn with the map, not a render later.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    let alive = true;
    let made: MapController | null = null;
    mapAdapter
      .get()
      .create(element, INITIAL_CAMERA)
      .then(
        (map) => {
          if (!alive) return map.destroy();
          made = map;
          map.setMarkers(latestMarkers.current);
          setController(map);
        },
        () => {
          // The vendor's script did not load: the page stays usable without the map.
          if (alive) setMapFailed(true);
        },
      );
    return () => {
      alive = false;
      made?.destroy();
    };
  }, []);

  useEffect(() => controller?.setMarkers(markers), [controller, markers]);

  // Watching starts once the map can be moved and stops with the page.
  useEffect(() => {
    if (!controller) return;
    let alive = true;
    let stop: (() => void) | null = null;
    locationSource
      .get()
      .watch((fix) => {
        if (!alive) return;
        const position = wgs84ToGcj02(fix.longitude, fix.latitude);
        controller.setMyLocation(position);
        if (located.current || fix.accuracy === 0) return;
        located.current = true;
        controller.moveCamera(position);
      })
      .then(
        (cancel) => {
          if (alive) stop = cancel;
          else cancel();
        },
        () => undefined,
      );
    return () => {
      alive = false;
      stop?.();
    };
  }, [controller]);

  return (
    <YdPage appBar={<YdAppBar title="服务地图" />} scroll={false} data-testid="map-page">
      <div className="map-page__body">
        <div ref={container} className="map-page__map" data-testid="map-view" />
        {mapFailed && <div className="map-page__failed">地图加载失败</div>}
        <div className="map-page__switch">
          <YdSelect<TypeValue>
            placeholder="类别切换"
            name="port"
            options={serviceTypes}
            onChange={(value) => {
              if (value !== null) setPicked(value);
            }}
            builder={(label) => (
              <span className="map-page__switch-face" data-testid="type-switch">
                <FilterIcon />
                <span>{label || '限定类别'}</span>
              </span>
            )}
          />
        </div>
      </div>
    </YdPage>
  );
}

export default MapPage;

function arrivedData<T>(request: Promise<ApiResponse<T>> | undefined): T | null {
  const reply = arrivedReply(request);
  return reply?.success ? (reply.data ?? null) : null;
}

async function askLocation(source: LocationSource, alive: () => boolean): Promise<void> {
  try {
    if (!(await source.serviceEnabled())) {
      if (alive()) void YdMessage.error('定位服务被禁用。');
      return;
    }
    const answer = await source.requestPermission();
    if (!alive()) return;
    if (answer === 'denied') void YdMessage.error('定位权限被拒绝。');
    else if (answer === 'permanentlyDenied') void YdMessage.error('位置权限被永久禁用，无法申请。');
  } catch {
    // no answer: the map works without the driver's position
  }
}

/** Latitude kept within −90…90, longitude wrapped into −180…180. */
export function mapPosition(latitude: number, longitude: number): LngLat {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Only out-of-range values are wrapped, so a position in range keeps its exact digits.
  const lng =
    longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return [lng, lat];
}

/** Every point until a type is picked; then only that type's, in list order. */
export function markersOf(points: readonly PoiPoint[], type: TypeValue | null): MapMarker[] {
  return points
    .filter((point) => type === null || point.type === type)
    .map((point) => ({
      position: mapPosition(point.latitude, point.longitude),
      title: point.title,
      snippet: point.content,
    }));
}

function FilterIcon() {
  return (
    <svg className="map-page__filter" viewBox="0 0 24 24" fill="#ffffff" aria-hidden="true">
      <path d="M4 5h16l-6 7.5V19l-4 1.5v-8z" />
    </svg>
  );
}
