import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as BUILD_VERSION } from '../../package.json';

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform(): PlatformName;
  /** The installed build number, as the platform reports it. */
  buildNumber(): Promise<string>;
  /** The installed version name; on the web, the version the app was built as. */
  versionName?(): Promise<string>;
}

const capacitorDevice: DeviceInfo = {
  platform: () => Capacitor.getPlatform() as PlatformName,
  buildNumber: async () => (await App.getInfo()).build,
  versionName: async () => (Capacitor.isNativePlatform() ? (await App.getInfo()).version : BUILD_VERSION),
};

let current: DeviceInfo = capacitorDevice;

export const Device = {
  get isIOS(): boolean {
    return current.platform() === 'ios';
  },
  // The web counts as neither iOS nor Android.
  get isAndroid(): boolean {
    return current.platform() === 'android';
  },
  get isNative(): boolean {
    return current.platform() !== 'web';
  },
  buildNumber: () => current.buildNumber(),
  versionName: (): Promise<string> => current.versionName?.() ?? Promise.resolve(BUILD_VERSION),
  use(impl: DeviceInfo): void {
    current = impl;
  },
};
