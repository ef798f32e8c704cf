import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './gcj02';

describe('wgs84ToGcj02', () => {
  it.each([
    // Known offsets: about 600 m east and 150 m north in Beijing, about 500 m east in Qingdao.
    ['Beijing', [116.397451, 39.909187], [116.403695, 39.910591]],
    ['Qingdao', [120.3826, 36.0671], [120.387733, 36.067376]],
    ['Tokyo, outside China: unchanged', [139.6917, 35.6895], [139.6917, 35.6895]],
    ['the equator, outside China: unchanged', [0, 0], [0, 0]],
  ])('%s', (_, [lng, lat], [gLng, gLat]) => {
    const [x, y] = wgs84ToGcj02(lng!, lat!);
    expect(x).toBeCloseTo(gLng!, 5);
    expect(y).toBeCloseTo(gLat!, 5);
  });
});
