import { DataUtils } from '../../../api/data_utils';
import { type PageAnswer, PagedList } from '../../../common_utils/paged_list';
import { accept, ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import type { HomeCommantTagsDataLists } from '../../../model/home_comment_tags_bean';
import type { AllDataLists, HomeFoundUserList } from '../../../model/home_found_all_data_bean';
import { useOnTopSinceDrawn } from '../../../navigation/navigator';
import { errorText } from '../../../utils/error_text';
import { rowsOf } from '../../../utils/service_values';
import { SpUtil } from '../../../utils/sp_util';
import { SpUtilKeys } from '../../../utils/sp_util_keys';
import { LoadingView } from '../../../widgets/loading_view';
import { PagedListView } from '../../../widgets/paged_list_view';
import { HomeBand } from './home_common';
import { FeedUsers, feedPage, feedRow, TopicHead, withUsersRow } from './home_feed_parts';
import './home_focus_page.css';

export class HomeFocusPageState extends ScreenState {
  tagLists: HomeCommantTagsDataLists[] = [];
  userLists: HomeFoundUserList[] = [];
  isTagLoaded = false;
  // The topics' last request failed: the feed's next first page (a retry, a pull) asks again.
  private tagsFailed = false;
  spLogin = false;
  readonly list = new PagedList<AllDataLists>(
    (page) => this.getFocusLists(page),
    () => this.setState(),
  );

  override initState(): void {
    this.initInfo();
  }

  /** A sign-in elsewhere: the login prompt, or a feed the old session failed, becomes the feed. */
  protected override onSignedIn(): void {
    if (!this.spLogin || !this.list.loadedOnce || this.list.status === 'failed') this.initInfo();
  }

  /** Reads the login flag; only a logged-in user's page asks the service for anything. */
  initInfo(): void {
    this.spLogin = SpUtil.getBool(SpUtilKeys.isLogin);
    console.log(` spLogin   >   ${this.spLogin}`);
    this.setState();
    if (!this.spLogin) return;
    void this.getFocusTag();
    this.list.refresh().catch(() => {});
  }

  async getFocusTag(): Promise<void> {
    this.tagsFailed = false;
    try {
      // The tags whatever the status; an answer without them is read by the answer rule.
      const lists =
        accept(await DataUtils.getFocusTag(), { content: (b) => b.data?.lists }).data?.lists ?? [];
      this.setState(() => {
        this.isTagLoaded = true;
        this.tagLists = [...lists];
      });
    } catch (e) {
      console.log(`e ssss  ${errorText(e)}`);
      this.tagsFailed = true;
      this.setState(() => {
        this.isTagLoaded = true;
      });
    }
  }

  async getFocusLists(page: string): Promise<PageAnswer<AllDataLists>> {
    if (page === '1' && this.tagsFailed) void this.getFocusTag();
    try {
      const data = feedPage(await DataUtils.getFocusLists({ page }));
      const first = page === '1';
      return {
        rows: first ? withUsersRow(data.lists) : data.lists,
        apply: () => {
          // A new array: the users row is drawn again when it changes.
          const more = rowsOf(data.user_list);
          this.userLists = first ? more : [...this.userLists, ...more];
        },
      };
    } catch (e) {
      console.log(`homeFoundPage Error   ${errorText(e)}`);
      throw e;
    }
  }

  /** Both prompt buttons open the login screen; a successful login loads the page. */
  async jump2Login(): Promise<void> {
    const result = await Util.jump2Login();
    // The sign-in has loaded the page already unless it was missed (see `onSignedIn`).
    if (result === true && this.mounted && !this.spLogin) this.initInfo();
  }
}

function NoLoginView({ state }: { state: HomeFocusPageState }) {
  return (
    <div className="home-focus-page-no-login">
      <h2>登录澄溪</h2>
      <p>
        登录/注册澄溪登科坊，记录
        <br />
        天天向上的力量
      </p>
      <div className="home-focus-page-no-login-buttons">
        <button type="button" className="home-focus-page-login-fill" onClick={() => void state.jump2Login()}>
          登录
        </button>
        <button type="button" className="home-focus-page-login-line" onClick={() => void state.jump2Login()}>
          注册
        </button>
      </div>
    </div>
  );
}

/**
 * The following sub-tab: followed topics and the feed of followed users and topics. A logged-in
 * user starts on it; its code can come in while a page opened at once is read, and its first draw
 * (its list, its head, its requests) then waits for the community tab to be on top again instead
 * of holding that page's first frames.
 */
export function HomeFocusPage() {
  return useOnTopSinceDrawn() ? <FocusFeed /> : <LoadingView text="加载中..." />;
}

function FocusFeed() {
  const state = useScreenState(() => new HomeFocusPageState({}), {});
  if (!state.spLogin) return <NoLoginView state={state} />;
  const header = (
    <div className="home-focus-page-head">
      <TopicHead title="关注话题" topics={state.tagLists} showChips={state.isTagLoaded} />
      <HomeBand />
    </div>
  );
  return (
    <FeedUsers users={state.userLists}>
      <PagedListView
        list={state.list}
        header={header}
        firstLoad="footer"
        // The rows wait for the topics above them (answered or failed): nothing moves when they
        // come, and a first page that only seems to fit its view does not page on.
        ready={state.isTagLoaded}
        empty={null}
        renderItem={feedRow}
      />
    </FeedUsers>
  );
}
