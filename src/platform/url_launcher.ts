/*
 * Opens http and https addresses through a replaceable launcher. UrlLauncherHost hands out the
 * current one, so a caller that keeps the object misses a later use().
 */
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/** Opens web addresses outside the app: the system browser in the shell, a new tab on the web. */
export const platformLauncher: UrlLauncher = {
  async canLaunch(url) {
    return isWebAddress(url);
  },
  async launch(url) {
    // Checked again because callers may skip canLaunch; the promise rejects.
    if (!isWebAddress(url)) throw new Error(`Could not launch ${url}`);
    if (Capacitor.isNativePlatform()) await Browser.open({ url });
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let current: UrlLauncher = platformLauncher;
export const UrlLauncherHost = {
  get launcher(): UrlLauncher {
    return current;
  },
  use(impl: UrlLauncher): void {
    current = impl;
  },
};
