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

/**
 * How long a fix may take, counted from the ask: a browser's own time-out starts only once its
 * permission prompt is answered, and a prompt left open would keep the forms waiting for ever.
 */
export const LOCATION_TIMEOUT_MS = 10000;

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
      let settled = false;
      const once =
        <A>(settle: (a: A) => void) =>
        (a: A) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          settle(a);
        };
      const timer = setTimeout(
        once(() => reject(new Error('location timed out'))),
        LOCATION_TIMEOUT_MS,
      );
      navigator.geolocation.getCurrentPosition(
        once((p: GeolocationPosition) =>
          resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, city: null, address: null }),
        ),
        once((e: GeolocationPositionError) =>
          reject(e.code === e.PERMISSION_DENIED ? new LocationDenied(e.message) : new Error(e.message)),
        ),
        { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS },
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
