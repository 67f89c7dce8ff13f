import { UMENG_CHANNEL } from '../api/channel';
import { NetUtils } from '../api/net_utils';
import { preloadToast } from '../common_utils/lazy_toast';
import { installSessionEnd } from '../common_utils/session_end';
import * as Config from '../config';
import { eventBus } from '../events/event_bus';
import { RefreshJpushEvent } from '../events/events';
import { JpushExtBean } from '../model/jpush_ext_bean';
import { Navigation } from '../navigation/navigation';
import { Router } from '../navigation/router';
import { Routes } from '../navigation/routes';
import { Umeng } from '../platform/analytics';
import { Device } from '../platform/device';
import { AMapLocation, type LocationOptions } from '../platform/location';
import { JPush, type PushNotification, type PushSdk } from '../platform/push';
import { WeChat } from '../platform/wechat';
import { idleFiles, linkAtStillIdle } from '../utils/idle_links';
import { nextTask } from '../utils/in_slices';
import { parseJsonObject } from '../utils/json_text';
import { ObjectUtil } from '../utils/object_util';
import { SpUtil } from '../utils/sp_util';
import { SpUtilKeys } from '../utils/sp_util_keys';
import { stepsAtStillIdle } from '../widgets/idle_work';

export const LOCATION_OPTIONS: LocationOptions = {
  android: {
    locationMode: 'highAccuracy',
    gpsFirst: false,
    httpTimeOut: 10000,
    interval: 2000,
    needAddress: true,
    onceLocation: false,
    onceLocationLatest: false,
    protocol: 'HTTP',
    sensorEnable: false,
    wifiScan: true,
    locationCacheEnable: true,
  },
  ios: {
    allowsBackgroundLocationUpdates: false,
    desiredAccuracy: 'kCLLocationAccuracyHundredMeters',
    locatingWithReGeocode: false,
    locationTimeout: 5,
    pausesLocationUpdatesAutomatically: false,
    reGeocodeTimeout: 5,
    detectRiskOfFakeLocation: false,
    distanceFilter: -1.0,
  },
};

/** A feed card's detail and its author's page, a course's detail, a conversation's chat, 我的关注. */
const LIKELY_PAGES = [
  Routes.home_exp_detail,
  Routes.user_home_info_page,
  Routes.course_detail_main,
  Routes.conversation_page,
  Routes.my_follows,
];

/** The longest the likely pages wait for an idle moment once the page is still. */
const IDLE_WAIT_MS = 3000;

// The IM layer loads after the first frame too: nothing on the first screen talks to it.
const imSession = () => import('../flows/im_session');

const PUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';

/** Process-wide objects and the start-up of the outside SDKs. */
export class Application {
  static jPush: PushSdk;

  static get router(): Router {
    return Navigation.router;
  }

  static set router(router: Router) {
    Navigation.set(router);
  }

  /** Creates the router and the push client and starts filling the route table; once per process. */
  static create(): void {
    const router = new Router();
    const jPush = JPush.create();
    installSessionEnd();
    // The route table (every screen's loader) is a chunk of its own, in by the first navigation.
    // Filled in a task after the chunk's evaluation: the two together made one long task.
    router.fillLater(() =>
      import('./route_table').then(async (m) => {
        await nextTask();
        m.RouteTable.configureRoutes(router);
      }),
    );
    Application.router = router;
    Application.jPush = jPush;
  }

  static async initShareSdk(): Promise<void> {
    const sdk = WeChat.sdk;
    await sdk.register({ appId: Config.wechatAppId, doOnAndroid: true, doOnIOS: true, enableMTA: false });
    await sdk.isInstalled();
  }

  static async initUmeng(): Promise<void> {
    void Umeng.sdk
      .init({
        iosKey: Config.umengIosKey,
        androidKey: Config.umengAndroidKey,
        logEnabled: true,
        encrypt: false,
        channel: UMENG_CHANNEL,
      })
      .catch(() => {});
  }

  static async initRongYun(token: string | null | undefined): Promise<void> {
    return (await imSession()).initRongYun(token);
  }

  static async initRongIM(): Promise<void> {
    return (await imSession()).initRongIM();
  }

  static async updateConversationList(): Promise<void> {
    return (await imSession()).updateConversationList();
  }

  static async disConnectRongIM(): Promise<void> {
    (await import('../platform/im_relay')).RongIM.sdk.disconnect(true);
  }

  static async initJPush(): Promise<void> {
    console.log('initJPush   ......');
    const push = Application.jPush;
    push.setup({ appKey: Config.jpushAppKey, production: true, debug: false });
    push.applyPushAuthority({ sound: true, alert: true, badge: true });
    await push.getRegistrationID();
  }

  static async jPushHandler(): Promise<void> {
    Application.jPush.addEventHandler({
      onReceiveNotification: (n) => {
        console.log(`JIGUANG onReceiveNotification  ${JSON.stringify(n)}`);
      },
      onOpenNotification: (n) => {
        console.log(`JIGUANG onOpenNotification  ${JSON.stringify(n)}`);
        try {
          Application.openNotification(n);
        } catch (e) {
          console.log(`JIGUANG onOpenNotification failed  ${e}`);
        }
      },
      onReceiveMessage: (m) => {
        console.log(`JIGUANG onReceiveMessage   ${JSON.stringify(m)}`);
      },
    });
  }

  /** Reads the tapped notification's payload and tells the root screen; throws on a bad payload. */
  static openNotification(n: PushNotification): void {
    const extras = n.extras;
    if (!extras || typeof extras !== 'object') throw new Error('notification without extras');
    const raw = (extras as Record<string, unknown>)[PUSH_EXTRA_KEY];
    if (typeof raw !== 'string') throw new Error(`notification without ${PUSH_EXTRA_KEY}`);
    const bean = JpushExtBean.fromJson(parseJsonObject(raw));
    eventBus.fire(new RefreshJpushEvent(bean.type, bean.wzId));
  }

  /**
   * Once the first screen is drawn and the page is idle and still (not scrolled), the code of the pages its rows and the
   * lists it leads to open most (with the route table), the rest of the operation table and the
   * toast: their first use then waits for no chunk, and a failure with no connection still says so.
   * Then the HTML sanitiser is warmed (see `warmHtmlContent`).
   */
  static preloadLikelyPages(): Promise<void> {
    const html = () => import('../widgets/html_content');
    // Each load in an idle moment of its own, the next once it is in: the links and styles of
    // all the pages at once held a page with a long list for a quarter of a second, and the
    // operations, the toast and the sanitiser's code begun together fell into a scroll's first frames.
    // The toast first: with no connection later, it is what says so. The likely pages before
    // the sanitiser's code: a tap on a row soon after the first screen opens one of them.
    return stepsAtStillIdle(
      [
        preloadToast,
        // The files of all that follows linked a few at a time first: each page's load linked its
        // own, forty for a detail page, in one long task.
        () => linkAtStillIdle(idleFiles(), IDLE_WAIT_MS),
        () => import('../api/data_utils').then((m) => m.loadLaterOperations()),
        // The table in a moment of its own: run with the first page's links and styles, the two
        // were one long task.
        () => Application.router.loadTable(),
        ...LIKELY_PAGES.map((page) => () => Application.router.preload(page)),
        html,
        // The details' HTML sanitiser, made and run once.
        () => html().then((m) => m.warmHtmlContent()),
      ],
      IDLE_WAIT_MS,
    );
  }

  /**
   * The start-up sequence, each step awaited in order. A step that fails is logged and the next
   * one still runs, so one bad SDK key does not leave push and IM unstarted.
   */
  static async startUp(): Promise<void> {
    void Application.preloadLikelyPages();
    let token = '';
    let rongToken = '';
    const steps: [string, () => Promise<unknown>][] = [
      [
        'location key',
        () => AMapLocation.sdk.setApiKey(Device.isIOS ? Config.amapIosKey : Config.amapAndroidKey),
      ],
      [
        'settings',
        () => {
          void AMapLocation.sdk.setLocationOption(LOCATION_OPTIONS).catch(() => {});
          return SpUtil.getInstance();
        },
      ],
      [
        'stored tokens',
        async () => {
          token = SpUtil.getString(SpUtilKeys.userToken);
          rongToken = SpUtil.getString(SpUtilKeys.rongToken);
        },
      ],
      [
        'token',
        async () => {
          if (ObjectUtil.isNotEmpty(token)) NetUtils.setToken(token);
        },
      ],
      ['wechat', () => Application.initShareSdk()],
      ['analytics', () => Application.initUmeng()],
      // A stored session without an IM token asks for one: chats work before any tab is opened.
      [
        'im',
        async () =>
          ObjectUtil.isNotEmpty(token) && !ObjectUtil.isNotEmpty(rongToken)
            ? (await imSession()).startImSession()
            : Application.initRongYun(rongToken),
      ],
      ['push', () => Application.initJPush()],
      ['push handlers', () => Application.jPushHandler()],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (e) {
        console.log(`start-up step failed: ${name}  ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }
}
