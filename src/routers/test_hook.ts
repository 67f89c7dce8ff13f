import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { loadLaterOperations } from '../api/data_utils';
import { Util } from '../common_utils/util';
import { eventBus } from '../events/event_bus';
import { ChooseCourseEvent } from '../events/events';
import type { NavigateOptions } from '../navigation/router';
import { Device, type PlatformName } from '../platform/device';
import { WeChat } from '../platform/wechat';
import { MyColorRes } from '../resources/my_color_res';
import {
  type AlbumDouble,
  type IosStoreDouble,
  installAlbumDouble,
  installPaymentDoubles,
  installStoreDouble,
  WeChatDouble,
} from '../testing/doubles';
import { tapGuard } from '../utils/tap_guard';
import { HtmlContent } from '../widgets/html_content';
import { Application } from './application';
import { type RouteRow, RouteTable } from './route_table';

declare global {
  interface Window {
    __app?: {
      router: typeof Application.router;
      /** The jumps, with `push` open to any path and query: the tests open routes by their text. */
      Util: Omit<typeof Util, 'push'> & {
        push(path: string, params?: Record<string, unknown>, options?: NavigateOptions): Promise<unknown>;
      };
      routes: readonly RouteRow[];
      /** Shows service HTML as the app shows it, in a box of its own. */
      showHtml(html: string): void;
      /** Puts the WeChat Pay and Alipay doubles in place of the SDKs and hands them out. */
      payments(): ReturnType<typeof installPaymentDoubles>;
      /** Puts the iOS store double in place of the browser's absent store and hands it out. */
      store(): IosStoreDouble;
      /** Puts the album double in place of the browser's download; tests set what it answers. */
      album(): AlbumDouble;
      /** Presents the device as another platform (the iOS balance branch, say). */
      presentAs(platform: PlatformName): void;
      /** Fires an app-wide event without fields, in place of the page that fires it. */
      fire(event: keyof typeof EVENTS): void;
      /** Ends once every operation can be sent at once, as on a phone whose first screen is idle. */
      operationsLoaded(): Promise<void>;
      /** Puts an installed WeChat in place of the browser's absent one; tests answer for the user. */
      wechat: {
        install(): void;
        /** The states of the login authorisations asked for so far. */
        requests(): string[];
        confirm(code: string): void;
        refuse(errCode?: number): void;
      };
    };
  }
}

// The events that browser tests fire in place of the pages that fire them.
const EVENTS = {
  ChooseCourseEvent: () => new ChooseCourseEvent(),
};

function double(): WeChatDouble {
  const sdk = WeChat.sdk;
  if (!(sdk instanceof WeChatDouble)) throw new Error('WeChat double not installed');
  return sdk;
}

/** Lets browser tests drive navigation; only builds made for them install it. */
export function installTestHook(): void {
  if (import.meta.env.VITE_E2E_HOOKS !== '1') return;
  // Browser tests tap faster than a hand; all but the double-tap walk run without the double-tap time.
  const doubleTap = localStorage.getItem('__e2e_double_tap_ms');
  if (doubleTap !== null) tapGuard.doubleTapMs = Number(doubleTap) || 0;
  // The app fills its route table with the first navigation; tests match routes before any, so
  // the hook, which carries the table's code anyway, fills it at once.
  RouteTable.configureRoutes(Application.router);
  const app: NonNullable<Window['__app']> = {
    router: Application.router,
    Util,
    routes: RouteTable.rows,
    payments: () => installPaymentDoubles(),
    store: () => installStoreDouble(),
    album: () => installAlbumDouble(),
    presentAs(platform) {
      const build = Device.buildNumber;
      const version = Device.versionName;
      Device.use({ platform: () => platform, buildNumber: build, versionName: version });
    },
    wechat: {
      install() {
        WeChat.use(new WeChatDouble([]));
      },
      requests() {
        return double().authRequests.map((r) => r.state);
      },
      confirm(code) {
        double().confirm(code);
      },
      refuse(errCode) {
        double().refuse(errCode);
      },
    },
    showHtml(html) {
      let box = document.getElementById('html-probe');
      if (!box) {
        box = document.createElement('div');
        box.id = 'html-probe';
        Object.assign(box.style, {
          position: 'fixed',
          inset: '0',
          zIndex: '5000',
          background: MyColorRes.bg_white,
        });
        document.body.append(box);
      }
      createRoot(box).render(createElement(HtmlContent, { content: html }));
    },
    fire(event) {
      eventBus.fire(EVENTS[event]());
    },
    async operationsLoaded() {
      await loadLaterOperations();
    },
  };
  // Tests drive navigation as soon as the hook is there, and a navigation needs the navigator:
  // the hook shows once it is mounted, not while the app still waits for its first screen.
  const expose = () => {
    if (Application.router.stack) window.__app = app;
    else setTimeout(expose, 10);
  };
  expose();
}
