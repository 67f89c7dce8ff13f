import type { ReactNode } from 'react';
import { DataUtils } from '../../../api/data_utils';
import {
  type AnswerVariant,
  checkAnswer,
  flagAfter,
  NET_FAILED,
  QUIET,
  runToggle,
} from '../../../common_utils/answer_rule';
import { accept, ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { ToastUtil } from '../../../common_utils/toast_util';
import { Util } from '../../../common_utils/util';
import { followOfAfter } from '../../../events/acted_state';
import type { Ht_lists, Km_list, SearchMainResData, User_lists } from '../../../model/search_main_res';
import { MyStyleRes } from '../../../resources/my_style_res';
import { errorText } from '../../../utils/error_text';
import { LatestAnswer } from '../../../utils/latest_answer';
import { clipped, LINE_CHARS, rowsOf } from '../../../utils/service_values';
import { LoadingView } from '../../../widgets/loading_view';
import { RetryView } from '../../../widgets/retry_view';
import { TabStrip } from '../../../widgets/tab_strip';
import { useSeenCount } from '../../../widgets/virtual_rows';
import { HomeBand, SearchIcon } from './home_common';
import type { SearchResultsHost } from './home_search_host';
import { SearchResultList, subjectKind } from './home_search_results';
import './home_search_page.css';
import type { Answered } from '../../../model/status_bean';

/** The result tabs in order; the type of tab i is i + 1. */
export const SEARCH_TABS = ['全部', '用户', '话题', '经验', '资源', '公告', '请教问答', '笔记'] as const;

// The search page words every action's answer this way: `msg` is shown whatever the status.
const SHOW_MSG: AnswerVariant = { toastOnOk: true, toastOnLogin: true };

export class HomeSearchPageState extends ScreenState implements SearchResultsHost {
  /** The text of the last search started. */
  _searchContent = '';
  /** What the field shows: typed text is kept until a search replaces it. */
  fieldText = '';
  selectedType = 1;
  tabs: string[] = [];
  hotWords: string[] = [];
  historyWords: string[] = [];
  historyLoaded = false;
  showingResults = false;
  /** The last search did not come back: its tab shows a retry instead of results. */
  searchFailed = false;
  resultData: SearchMainResData | null = null;
  // Only the latest search may fill the results: an earlier one answering late is dropped.
  private readonly searches = new LatestAnswer(() => this.mounted);

  override initState(): void {
    void this.initHistory();
    this.initTabs();
  }

  /** The results shown are the old viewer's: the last search is asked again for the new one's flags. */
  protected override onSignedIn(): void {
    super.onSignedIn();
    if (this.showingResults && this._searchContent !== '') void this.searchByKeyName(this._searchContent);
  }

  initTabs(): void {
    this.tabs = [...SEARCH_TABS];
  }

  async initHistory(): Promise<void> {
    try {
      // The words whatever the status; an answer without them is read by the answer rule.
      const { data } = accept(await DataUtils.getHomeSearchPre({ type: '2' }), {
        content: (b) => (b.data?.hot_lists && b.data.search_lists ? b.data : null),
      });
      this.hotWords.push(...rowsOf(data?.hot_lists).map((w) => w.keyword ?? ''));
      this.historyWords.push(...rowsOf(data?.search_lists).map((w) => w.keyword ?? ''));
    } catch (e) {
      // Without its words the page still searches: the history view shows its headers alone.
      console.log(`initHistory ${errorText(e)}`);
    }
    this.setState(() => {
      this.historyLoaded = true;
    });
  }

  searchContentChange(text: string): void {
    this.setState(() => {
      this.fieldText = text;
      if (text === '') {
        this._searchContent = '';
        this.showingResults = false;
        this.searchFailed = false;
      }
    });
  }

  /** The keyboard's action key: spaces count as text, nothing is trimmed. */
  submit(text: string): void {
    if (text === '') {
      ToastUtil.showBottomToast('请输入搜索内容');
      return;
    }
    this.setState(() => {
      this._searchContent = text;
      this.fieldText = text;
    });
    void this.searchByKeyName(text);
  }

  /** A history or hot-word chip. */
  getSearchValue(word: string): void {
    this.submit(word);
  }

  /** A tab, or a section's "更多 > ": the last search again in that tab. */
  selectType(type: number): void {
    this.setState(() => {
      this.selectedType = type;
      this.fieldText = this._searchContent;
    });
    if (this._searchContent !== '') void this.searchByKeyName(this._searchContent);
  }

  async searchByKeyName(text: string): Promise<void> {
    const t = this.selectedType;
    const type = t >= 2 && t <= 8 ? String(t) : '1';
    const ticket = this.searches.next();
    try {
      const answer = await DataUtils.searchHomeAll({ keyword: text, type });
      if (!this.searches.isLatest(ticket)) return;
      // The search needs no login: any other status leaves the page as it is, without a message.
      const res = answer;
      if (checkAnswer(res, QUIET) !== 'ok') return;
      this.setState(() => {
        this.resultData = res.data;
        this.showingResults = true;
        this.searchFailed = false;
      });
    } catch (e) {
      console.log(`searchHomeAll ${errorText(e)}`);
      if (!this.searches.isLatest(ticket)) return;
      // Results already shown stay (another tab, another word): the failure is said over them.
      if (this.showingResults && !this.searchFailed && this.resultData) {
        Util.showToast(NET_FAILED);
        return;
      }
      this.setState(() => {
        this.searchFailed = true;
        this.showingResults = true;
      });
    }
  }

  async _cleanHistory(): Promise<void> {
    await this.sendOnce('cleanHistory', () => this.cleanHistoryOnce());
  }

  private async cleanHistoryOnce(): Promise<void> {
    try {
      const answer = await DataUtils.delSearchHistory({ type: '1' });
      if (checkAnswer(answer, SHOW_MSG) !== 'ok' || !this.mounted) return;
      this.setState(() => {
        this.historyWords = [];
      });
    } catch (e) {
      console.log(`delSearchHistory ${errorText(e)}`);
      throw e;
    }
  }

  /** A subject's follow button: "1" subjects and public-recruitment topics have their own operation. */
  async _focusTopicAction(row: Km_list): Promise<void> {
    const id = row.km_id ?? '';
    await this.toggle(
      row,
      () =>
        row.type === '1' ? DataUtils.focusKaozhiMain({ id }) : DataUtils.focusGongZhaoTopicAction({ id }),
      (on) => {
        row.is_gz = followOfAfter(subjectKind(row), id, row.is_gz, on);
        return row.is_gz === '1';
      },
      true,
    );
  }

  async _focusBroAction(row: User_lists): Promise<void> {
    await this.toggle(
      row,
      () => DataUtils.focusMineFocusNum({ id: row.user_id ?? '' }),
      (on) => {
        row.is_gz = flagAfter(row.is_gz, on);
        return row.is_gz === '1';
      },
      false,
    );
  }

  async _focusHuaTiAction(row: Ht_lists): Promise<void> {
    await this.toggle(
      row,
      () => DataUtils.focusTopicAction({ ht_id: row.ht_id ?? '' }),
      (on) => {
        row.is_gz = followOfAfter('topic', row.ht_id, row.is_gz, on);
        return row.is_gz === '1';
      },
      true,
    );
  }

  /** Flips the row only on 200 or 202; a user's follow shows no message when a login is asked. */
  private async toggle(
    row: object,
    send: () => Promise<Answered>,
    flip: (on: boolean | null) => boolean,
    toastAfterLogin: boolean,
  ): Promise<void> {
    const variant = { toastOnOk: true, toastOnLogin: toastAfterLogin };
    await runToggle(
      send,
      (on) => {
        // Nothing turned once the page has closed: the shared state takes no mark from it.
        let now: boolean | undefined;
        this.setState(() => {
          now = flip(on);
        });
        return now;
      },
      variant,
      'follow',
      row,
    );
  }
}

function SearchBar({ state }: { state: HomeSearchPageState }) {
  return (
    <div className="home-search-page-bar">
      <form
        className="home-search-page-box"
        onSubmit={(e) => {
          e.preventDefault();
          state.submit(state.fieldText);
        }}
      >
        <SearchIcon />
        <input
          type="search"
          // biome-ignore lint/a11y/noAutofocus: the page opens to type a search: one tap, not two
          autoFocus
          enterKeyHint="search"
          aria-label="搜索"
          placeholder={`请输入想搜索的内容 ${state._searchContent}`}
          value={state.fieldText}
          onChange={(e) => state.searchContentChange(e.target.value)}
        />
      </form>
      <button type="button" className="home-search-page-cancel hit" onClick={() => Util.pop()}>
        取消
      </button>
    </div>
  );
}

function Chips({ words, state }: { words: readonly string[]; state: HomeSearchPageState }) {
  const seen = useSeenCount(words.length);
  return (
    <div className="home-search-page-chips">
      {words.slice(0, seen.count).map((w, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a word may stand twice
          key={i}
          type="button"
          className="home-search-page-chip hit"
          onClick={() => state.getSearchValue(w)}
        >
          {clipped(w, LINE_CHARS)}
        </button>
      ))}
      {seen.end}
    </div>
  );
}

function HistoryView({ state }: { state: HomeSearchPageState }) {
  return (
    <div className="home-search-page-history">
      <div className="home-search-page-section-head">
        <span style={MyStyleRes.sarchHistoryTagStyle}>历史搜索</span>
        <button
          type="button"
          className="hit"
          style={MyStyleRes.sarchCleanTagStyle}
          onClick={() => void state._cleanHistory()}
        >
          清除历史
        </button>
      </div>
      <Chips words={state.historyWords} state={state} />
      <div className="home-search-page-section-head">
        <span style={MyStyleRes.sarchHistoryTagStyle}>热门搜索</span>
      </div>
      <Chips words={state.hotWords} state={state} />
    </div>
  );
}

function ResultView({ state }: { state: HomeSearchPageState }) {
  return (
    <div className="home-search-page-results">
      <div className="home-search-page-divider" />
      <TabStrip
        className="home-search-page-tabs"
        tabs={state.tabs}
        active={state.selectedType - 1}
        stretch={false}
        onChange={(i) => state.selectType(i + 1)}
      />
      <HomeBand thin />
      {state.searchFailed ? (
        <div className="first-load-failed">
          <RetryView onRetry={() => void state.searchByKeyName(state._searchContent)} />
        </div>
      ) : (
        <SearchResultList state={state} />
      )}
    </div>
  );
}

/** The community search: history and hot words, then the results in eight tabs. */
export function HomeSearchPage() {
  const state = useScreenState(() => new HomeSearchPageState({}), {});
  let body: ReactNode;
  // Results never wait for the hot words and the history.
  if (state.showingResults) body = <ResultView state={state} />;
  else if (!state.historyLoaded) body = <LoadingView text="加载中..." />;
  else body = <HistoryView state={state} />;
  return (
    <div className="home-search-page">
      <header className="home-search-page-app-bar">
        <SearchBar state={state} />
      </header>
      <div className="home-search-page-body">{body}</div>
    </div>
  );
}
