/*
 * Routes method calls by channel name to handlers in one map shared by the whole module. A channel
 * holds only its name, and the built-in Android handler is registered when the module loads.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export class PlatformException extends Error {
  override name = 'PlatformException';
}

export class MissingPluginException extends Error {
  override name = 'MissingPluginException';
}

export type ChannelHandler = (method: string, args?: unknown) => Promise<unknown>;

const handlers = new Map<string, ChannelHandler>();

// The shell's native side: Android moves the task to the background.
handlers.set('android/back/desktop', async (method) => {
  if (method !== 'backDesktop' || Capacitor.getPlatform() !== 'android') {
    throw new MissingPluginException(`No implementation found for method ${method}`);
  }
  await App.minimizeApp();
  return true;
});

export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    // Looked up at each call, so a handler set after the channel was created still takes effect;
    // an unknown name gives a rejected promise, not a synchronous throw.
    const handler = handlers.get(this.name);
    if (!handler) return Promise.reject(new MissingPluginException(`No handler for channel ${this.name}`));
    return handler(method, args);
  }

  /** Replaces the native side of a channel (tests). */
  static setHandler(name: string, handler: ChannelHandler): void {
    handlers.set(name, handler);
  }
}
