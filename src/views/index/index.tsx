import { Suspense, useEffect, useRef } from 'react';
import { AndroidBackTop } from '../../android_back_desktop';
import { NetUtils } from '../../api/net_utils';
import { NET_FAILED } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import * as Config from '../../config';
import { eventBus, type Subscription } from '../../events/event_bus';
import { RefreshJpushEvent } from '../../events/events';
import { lazyComponent } from '../../navigation/lazy_screen';
import { usePage } from '../../navigation/navigator';
import { Routes } from '../../navigation/routes';
import { AppLinks } from '../../platform/app_links';
import { Device } from '../../platform/device';
import { UrlLauncherHost } from '../../platform/url_launcher';
import { assetImage } from '../../resources/constant';
import { ObjectUtil } from '../../utils/object_util';
import { atStillIdle } from '../../utils/page_still';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';
import { failedForThisPage, failedInPlace, LoadBoundary } from '../../widgets/load_boundary';
import { LoadingView } from '../../widgets/loading_view';
import { jump2Ads } from './app_link';
import { tabPages } from './tab_pages';
import './index.css';

// The facade with its beans, and the disclaimer, are loaded when first needed, after the first frame.
const dataUtils = () => import('../../api/data_utils').then((m) => m.DataUtils);
const disclaimer = () => import('../../widgets/disclaimer_msg').then((m) => m.DisclaimerMsg);
// The publish sheet (and its popup) is loaded the first time it opens.
const PublishSheet = lazyComponent(() => import('./publish_sheet').then((m) => m.PublishSheet));

export interface IndexProps {
  index?: string;
}

/** One tab item of the bar. */
export class NavigationIconView {
  readonly item: { key: string; icon: string; activeIcon: string; size: number; title: string | null };
  constructor(opts: { icon: string; icon2: string; index?: number; title: string | null }) {
    this.item = {
      key: '',
      icon: assetImage(opts.icon),
      activeIcon: assetImage(opts.icon2),
      size: opts.index === 2 ? 50 : 24,
      title: opts.title,
    };
  }
}

const TAB_ITEMS: { icon: string; icon2: string; index?: number; title: string | null }[] = [
  { icon: 'ic_home', icon2: 'ic_home1', title: '社区' },
  { icon: 'ic_dkf', icon2: 'ic_dkf1', title: '登科坊' },
  { icon: 'ic_pub', icon2: 'ic_pub1', index: 2, title: null },
  { icon: 'ic_class', icon2: 'ic_class1', title: '备考' },
  { icon: 'ic_mine', icon2: 'ic_mine1', title: '我的' },
];

export const PUB_ROUTES: Readonly<Record<number, () => Promise<unknown>>> = {
  1: () => Util.push(Routes.publish_exp),
  2: () => Util.push(Routes.publish_note, { type: '1' }),
  3: () => Util.push(Routes.pub_ask_main),
  4: () => Util.push(Routes.publish_source),
};

// How long the root screen's start-up work waits for an idle moment once the page is still.
const START_WAIT_MS = 300;

// The link that started the app is handled once per process, not by every new root screen.
let launchLinkTaken = false;

export function resetLaunchLinkForTest(): void {
  launchLinkTaken = false;
}

export class IndexState extends ScreenState<IndexProps> {
  currentIndex: number;
  items: NavigationIconView[] = [];
  loaded = false;
  pubVisible = false;
  /** The sheet has been opened once: from then on it stays mounted, so it can animate closed. */
  pubOpened = false;
  private pushSub: Subscription | null = null;
  private cancelStart: (() => void) | null = null;
  private linkSubs: { cancel(): void }[] = [];

  constructor(props: IndexProps) {
    super(props);
    const n = Number.parseInt(props.index ?? '0', 10);
    this.currentIndex = Number.isInteger(n) && n >= 0 && n <= 4 ? n : 0;
    // Settings already open (read synchronously on the web): the bar is there in the first frame.
    if (SpUtil.isOpen) this.buildTabs();
  }

  override initState(): void {
    console.log('Index initState  >>>>>  Index');
    this.pushSub = eventBus
      .on(RefreshJpushEvent)
      .listen((e) => Util.jump2JPushTypeDetail({ type: e.type, wzId: e.wzId }));
    // At an idle moment of a still page: run in its commit, this work made the take-over's commit
    // one long task, and run right after its paint it fell into the first frames of a scroll begun
    // at the first rows. None of it changes what the first frame shows.
    this.cancelStart = atStillIdle(() => {
      this.cancelStart = null;
      void this.getFavoId();
      void this.getAppVersion();
      void this.initPlatformStateForStringUniLinks();
    }, START_WAIT_MS);
  }

  override dispose(): void {
    this.cancelStart?.();
    this.cancelStart = null;
    this.pushSub?.cancel();
    for (const s of this.linkSubs) s.cancel();
    this.linkSubs = [];
  }

  async getFavoId(): Promise<void> {
    await SpUtil.getInstance().catch((e) => console.log(`settings ${e}`));
    const token = SpUtil.getString(SpUtilKeys.userToken);
    if (ObjectUtil.isNotEmpty(token)) NetUtils.setToken(token);
    dataUtils()
      .then((api) => api.firstEnterKaozhi())
      .catch((e) => console.log(`firstEnterKaozhi  error#   ${e}`));
    void this.initInfos();
  }

  async initInfos(): Promise<void> {
    await SpUtil.getInstance().catch((e) => console.log(`settings ${e}`));
    this.getDisclaimer(SpUtil.getString(SpUtilKeys.isClaimer));
    this.initKaozhiTabs();
  }

  getDisclaimer(value: string): void {
    if (value !== 'isClaimer') this.showCliamer();
  }

  showCliamer(): void {
    // With no connection on the first run its code may not come: it shows on the next start.
    disclaimer().then(
      (d) => {
        if (this.mounted) d.showAlertDialog();
      },
      (e) => console.log(`disclaimer ${e}`),
    );
  }

  initKaozhiTabs(): void {
    if (this.loaded) return;
    this.buildTabs();
    this.setState();
  }

  private buildTabs(): void {
    this.items = TAB_ITEMS.map((t) => new NavigationIconView(t));
    this.loaded = true;
  }

  /** Android only: the web has no installed build to compare. */
  async getAppVersion(): Promise<void> {
    if (!Device.isAndroid) return;
    try {
      const newer = await (await dataUtils()).checkVersion();
      console.log(String(newer));
      if (newer) await this._updateUrl();
    } catch (e) {
      console.log(`获取失败：${e}`);
    }
  }

  async _updateUrl(): Promise<void> {
    const launcher = UrlLauncherHost.launcher;
    const url = Config.updateUrl;
    if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await launcher.launch(url);
  }

  async initPlatformStateForStringUniLinks(): Promise<void> {
    const source = AppLinks.source;
    this.linkSubs.push(
      source.listen(
        (link) => {
          if (this.mounted) console.log(`initPlatformStateForStringUniLinks         ${link}`);
        },
        (e) => {
          if (this.mounted) console.log(`errr ${e}`);
        },
      ),
    );
    this.linkSubs.push(
      source.listen(
        (link) => {
          console.log(`initState  index   got link: ${link}`);
          jump2Ads(link).catch((e) => console.log(`got err: ${e}`));
        },
        (e) => console.log(`got err: ${e}`),
      ),
    );
    if (launchLinkTaken) return;
    launchLinkTaken = true;
    try {
      const initial = await source.getInitialLink();
      console.log(`initial link: ${initial}`);
      await jump2Ads(initial).catch((e) => console.log(`got err: ${e}`));
    } catch (e) {
      console.log(`eeeeeee ${e}`);
    }
  }

  onTap(p: number): void {
    console.log(`index  --- ${p}`);
    if (p === 2) {
      this.showPub();
      return;
    }
    this.setState(() => {
      this.currentIndex = p;
    });
  }

  showPub(): void {
    this.setState(() => {
      this.pubOpened = true;
      this.pubVisible = true;
    });
  }

  /**
   * The sheet's code did not load. With no connection the tap says so and the next one tries
   * again; with one, the app starts again at this root screen, which is all it leaves.
   */
  pubFailed(e: unknown): void {
    if (failedForThisPage(e)) {
      location.reload();
      return;
    }
    Util.showToast(NET_FAILED);
    this.setState(() => {
      this.pubOpened = false;
      this.pubVisible = false;
    });
  }

  closePub(): void {
    this.setState(() => {
      this.pubVisible = false;
    });
  }

  async _pubDialog(number: number): Promise<void> {
    const loggedIn = SpUtil.getBool(SpUtilKeys.isLogin);
    if (!loggedIn) {
      void Util.jump2Login();
      return;
    }
    this.closePub();
    void PUB_ROUTES[number]?.();
  }
}

export function Index(props: IndexProps) {
  const state = useScreenState((p: IndexProps) => new IndexState(p), props);
  const page = usePage();
  const frame = useRef<HTMLDivElement>(null);

  // The back key never closes the root screen: the app goes to the background instead.
  useEffect(() => {
    if (!page) return;
    return page.setWillPop(() => {
      AndroidBackTop.backDeskTop().catch(() => {});
      return false;
    });
  }, [page]);

  if (!state.loaded) {
    return <LoadingView text="加载中..." />;
  }
  const current = state.currentIndex;
  return (
    <div className="index-root" ref={frame}>
      <main className="index-body">
        {/* Keyed by tab: a tab whose code failed to load leaves the others drawable. */}
        <LoadBoundary key={current} failed={failedInPlace}>
          <Suspense fallback={<LoadingView />}>{tabPages[current]!()}</Suspense>
        </LoadBoundary>
      </main>
      {/* Plain buttons: the bar is on every first frame, and a tab bar needs no component library. */}
      <nav className="index-tabbar">
        {state.items.map((view, i) => {
          const { icon, activeIcon, size, title } = view.item;
          const active = i === current;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab's place is its identity
              key={i}
              type="button"
              className={`index-tabbar-item${active ? ' index-tabbar-item-active' : ''}`}
              aria-label={title ?? '发布'}
              aria-current={active ? 'page' : undefined}
              onClick={() => state.onTap(i)}
            >
              {/* Both looks stay in the bar, the other one hidden: a tab first tapped with no
                  connection still has its picture. */}
              <img
                src={icon}
                width={size}
                height={size}
                alt=""
                hidden={active}
                data-tab-icon={active ? undefined : i}
              />
              <img
                src={activeIcon}
                width={26}
                height={26}
                alt=""
                hidden={!active}
                data-tab-icon={active ? i : undefined}
              />
              {title !== null && <span className="index-tabbar-title">{title}</span>}
            </button>
          );
        })}
      </nav>
      {state.pubOpened && (
        <LoadBoundary failed={() => null} onFailed={(e) => state.pubFailed(e)}>
          <Suspense fallback={null}>
            <PublishSheet
              visible={state.pubVisible}
              container={frame.current}
              onClose={() => state.closePub()}
              onItem={(n) => void state._pubDialog(n)}
            />
          </Suspense>
        </LoadBoundary>
      )}
    </div>
  );
}
