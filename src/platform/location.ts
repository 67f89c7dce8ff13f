// The location SDK's surface as the app uses it: a key, the client options, single fixes.

export interface LocationOptions {
  android: Record<string, string | number | boolean>;
  ios: Record<string, string | number | boolean>;
}

export interface LocationFix {
  latitude: number;
  longitude: number;
  city: string | null;
  address: string | null;
}

export interface LocationSdk {
  setApiKey(key: string): Promise<void>;
  setLocationOption(options: LocationOptions): Promise<void>;
  /** One fix; rejects with `LocationDenied` when the user refuses. */
  getSingleFix(): Promise<LocationFix>;
  stop(): void;
}

export class LocationDenied extends Error {
  override name = 'LocationDenied';
}

/** Browser geolocation: no key needed, no reverse geocoding (city and address unknown). */
export const webLocation: LocationSdk = {
  async setApiKey() {},
  async setLocationOption() {},
  getSingleFix() {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('location unavailable'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, city: null, address: null }),
        (e) => reject(e.code === e.PERMISSION_DENIED ? new LocationDenied(e.message) : new Error(e.message)),
        { enableHighAccuracy: true, timeout: 10000 },
      );
    });
  },
  stop() {},
};

let current: LocationSdk = webLocation;
export const AMapLocation = {
  get sdk(): LocationSdk {
    return current;
  },
  use(impl: LocationSdk): void {
    current = impl;
  },
};
