import { Platform } from 'react-native';

import { CallRecorder } from './recorder';

/** A one-shot location: the region names and the area code of the district. */
export interface LocationResult {
  province: string;
  city: string;
  /** Six digits, e.g. "440305". */
  adCode: string;
}

export interface MapClient {
  init(options: { iosKey: string }): Promise<void>;
  locateOnce(): Promise<LocationResult>;
}

/** Stand-in for the map SDK: it answers a location a test or the browser build sets. */
export class MapStandIn extends CallRecorder implements MapClient {
  location: LocationResult | Error = { province: '广东省', city: '深圳市', adCode: '440305' };
  httpsEnabled = false;

  async init(options: { iosKey: string }): Promise<void> {
    this.record('init', options);
    // The key and the HTTPS switch matter to the iOS map services only.
    if (Platform.OS === 'ios') this.httpsEnabled = true;
  }
  async locateOnce(): Promise<LocationResult> {
    this.record('locateOnce');
    if (this.location instanceof Error) throw this.location;
    return this.location;
  }
}

export const amap = new MapStandIn();
