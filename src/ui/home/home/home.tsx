import { type ComponentType, Suspense, type TouchEvent, useRef } from 'react';
import { DataUtils } from '../../../api/data_utils';
import { EarlyState, ScreenState, useEarlyScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { lazyScreen } from '../../../navigation/lazy_screen';
import { Umeng } from '../../../platform/analytics';
import { assetImage, Constant } from '../../../resources/constant';
import { errorText } from '../../../utils/error_text';
import { SpUtil } from '../../../utils/sp_util';
import { SpUtilKeys } from '../../../utils/sp_util_keys';
import { failedInPlace, LoadBoundary } from '../../../widgets/load_boundary';
import { LoadingView } from '../../../widgets/loading_view';
import { TabStrip } from '../../../widgets/tab_strip';
import { SearchIcon } from './home_common';
import './home.css';

// Each sub-tab page is its own chunk; only the one shown is mounted, so leaving it disposes it.
/** The discover sub-tab; the first screen preloads it so that it is drawn without suspending. */
export const HomeFoundPage = lazyScreen('HomeFoundPage', () => import('./home_found_page'));
const HomeFocusPage = lazyScreen('HomeFocusPage', () => import('./home_focus_page'));
const HomeNearPage = lazyScreen('HomeNearPage', () => import('./home_near_page'));

export const SUB_TABS = ['发现', '关注', '附近'] as const;
const PAGES: readonly ComponentType[] = [HomeFoundPage, HomeFocusPage, HomeNearPage];

export const DEFAULT_HINT = '请输入搜索内容';

export class HomePageState extends ScreenState {
  unreadCount = 0;
  firstTab = 0;
  currentTab = 0;
  searchHint = DEFAULT_HINT;
  ready = false;

  /** Settles once the search hint and the unread count have answered (or failed). */
  firstLoad: Promise<void> = Promise.resolve();

  override initState(): void {
    this.checkLoginState();
    this.firstLoad = Promise.all([this.getSearchContent(), this.getMessageNums()]).then(() => {});
    Umeng.sdk.onPageStart('homepage');
  }

  override dispose(): void {
    Umeng.sdk.onPageEnd('homepage');
  }

  constructor(props: Record<string, never>) {
    super(props);
    // Settings already open (read synchronously on the web): the feed is drawn in the first frame.
    if (SpUtil.isOpen) this.readLoginState();
  }

  /** A logged-in user starts on the following feed; read once, when the tab is created. */
  checkLoginState(): void {
    if (this.ready) return;
    this.setState(() => this.readLoginState());
  }

  private readLoginState(): void {
    const login = SpUtil.getBool(SpUtilKeys.isLogin);
    this.firstTab = login ? 1 : 0;
    this.currentTab = this.firstTab;
    this.ready = true;
  }

  /** The hint of a 200 that holds one; anything else keeps the default. */
  async getSearchContent(): Promise<void> {
    try {
      const hint = (await DataUtils.getMainSearchContent()).data?.search_text;
      if (typeof hint === 'string') {
        this.setState(() => {
          this.searchHint = hint;
        });
      }
    } catch (e) {
      console.log(`e   ${errorText(e)}`);
    }
  }

  /** The unread count, whatever the status; an answer without one keeps the old count. */
  async getMessageNums(): Promise<void> {
    try {
      const { data } = await DataUtils.getMessageNums();
      if (!data) throw new Error('answer without data');
      const count = data.xx_num;
      if (count === null) return;
      this.setState(() => {
        this.unreadCount = count;
      });
    } catch (e) {
      console.log(`e   ${errorText(e)}`);
    }
  }

  switchTab(index: number): void {
    if (index < 0 || index >= SUB_TABS.length || index === this.currentTab) return;
    this.setState(() => {
      this.currentTab = index;
    });
  }

  _jump2MineMsgPage(): void {
    if (SpUtil.getBool(SpUtilKeys.isLogin)) Util.jump2MineMsgPage();
    else Util.jump2Login();
  }
}

// A swipe switches the sub-tab; one that starts on something that scrolls sideways does not.
const SIDEWAYS = '.adm-swiper, .banner-carousel, .home-feed-parts-users-strip';
const SWIPE_MIN = 60;

function useSwipe(onSwipe: (direction: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(e: TouchEvent) {
      const t = e.touches[0];
      const target = e.target as Element | null;
      start.current = t && !target?.closest?.(SIDEWAYS) ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd(e: TouchEvent) {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (Math.abs(dx) >= SWIPE_MIN && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

function SearchBar({ state }: { state: HomePageState }) {
  return (
    <div className="home-page-search-band">
      <button type="button" className="home-page-search-box hit" onClick={() => Util.jump2SearchHome()}>
        <SearchIcon />
        <span className="home-page-search-hint one-line">{state.searchHint}</span>
      </button>
      <button
        type="button"
        className="home-page-msg hit"
        aria-label="消息"
        onClick={() => state._jump2MineMsgPage()}
      >
        <img src={assetImage(Constant.ic_mine_message_home)} width={22} height={22} alt="" />
        {state.unreadCount !== 0 && <span className="home-page-msg-dot" data-testid="unread-dot" />}
      </button>
    </div>
  );
}

const early = new EarlyState(() => new HomePageState({}));

/**
 * Starts the tab's state with the app, as the first screen: the search hint and the unread count
 * are then in its first draw instead of changing it a moment later. Settles when they are in.
 */
export function startHomeEarly(): Promise<void> {
  return early.start().firstLoad;
}

/** The community tab: the search bar, the message icon and the three community feeds. */
export function HomePage() {
  const state = useEarlyScreenState(early);
  const swipe = useSwipe((d) => state.switchTab(state.currentTab + d));
  if (!state.ready) return <LoadingView text="加载中..." />;
  const Page = PAGES[state.currentTab]!;
  return (
    <div className="home-page">
      <SearchBar state={state} />
      <TabStrip
        className="home-page-tabs"
        tabs={SUB_TABS}
        active={state.currentTab}
        onChange={(i) => state.switchTab(i)}
      />
      <div className="home-page-sub" {...swipe}>
        {/* A feed whose code did not load leaves the strip, so the other feeds stay a tap away. */}
        <LoadBoundary key={state.currentTab} failed={failedInPlace}>
          <Suspense fallback={<LoadingView text="加载中..." />}>
            <Page />
          </Suspense>
        </LoadBoundary>
      </div>
    </div>
  );
}
