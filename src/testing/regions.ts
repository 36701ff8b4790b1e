import { act } from '@testing-library/react-native';

import { CommonPaths } from '../dao/userPaths';
import { amap } from '../platform/map';
import type { fakeHttp } from './fakeHttp';
import { LocationProvider } from '../provider/LocationProvider';

export const GUANGDONG = { name: '广东省', id: 440000 };
export const BEIJING = { name: '北京市', id: 110000 };
export const GUANGDONG_CITIES = [
  { name: '广州市', id: 440100 },
  { name: '深圳市', id: 440300 },
];
export const BEIJING_CITIES = [{ name: '北京市', id: 110100 }];

/**
 * A location state as the app has it: located in 深圳市 (area code 440305) when
 * `located`, never located otherwise (the permission granted, as jest.setup.ts has it).
 */
export async function locationState({ located }: { located: boolean }): Promise<LocationProvider> {
  const loc = new LocationProvider();
  if (located) {
    amap.location = { province: '广东省', city: '深圳市', adCode: '440305' };
    await loc.getCurrentLocation();
  }
  return loc;
}

/** Answers the newest region request with `rows`, as the server does. */
export async function answerRegions(http: ReturnType<typeof fakeHttp>, rows: unknown[]) {
  await act(async () => http.last(CommonPaths.region).answer(rows));
}

/** The region requests so far, as their "parent_id" and "level". */
export const regionRequests = (http: ReturnType<typeof fakeHttp>) =>
  http.to(CommonPaths.region).map((r) => r.data);
