import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// The app-link receiver: a one-time query for the link that started the app and a stream of
// links that arrive while it runs.

export interface AppLinkSource {
  getInitialLink(): Promise<string | null>;
  listen(onLink: (link: string) => void, onError: (e: unknown) => void): { cancel(): void };
}

let launchLink: string | null | undefined;

/** On the web the launch link is the address the app was opened with, read once. */
function readLaunchAddress(): string | null {
  if (launchLink !== undefined) return launchLink;
  launchLink = null;
  if (typeof location !== 'undefined' && location.href.includes('type=')) {
    launchLink = location.href;
    // The link has been taken; the address bar goes back to the app's own address.
    history.replaceState(history.state, '', location.pathname);
  }
  return launchLink;
}

export const platformAppLinks: AppLinkSource = {
  async getInitialLink() {
    if (Capacitor.isNativePlatform()) return (await App.getLaunchUrl())?.url ?? null;
    return readLaunchAddress();
  },
  listen(onLink) {
    if (!Capacitor.isNativePlatform()) return { cancel() {} };
    const handle = App.addListener('appUrlOpen', (e) => onLink(e.url));
    return {
      cancel() {
        void handle.then((h) => h.remove());
      },
    };
  },
};

let current: AppLinkSource = platformAppLinks;
export const AppLinks = {
  get source(): AppLinkSource {
    return current;
  },
  use(impl: AppLinkSource): void {
    current = impl;
  },
};
