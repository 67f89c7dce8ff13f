import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform(): PlatformName;
  /** The installed build number, as the platform reports it. */
  buildNumber(): Promise<string>;
}

const capacitorDevice: DeviceInfo = {
  platform: () => Capacitor.getPlatform() as PlatformName,
  buildNumber: async () => (await App.getInfo()).build,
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
  use(impl: DeviceInfo): void {
    current = impl;
  },
};
