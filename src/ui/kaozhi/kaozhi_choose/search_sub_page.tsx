import { DataUtils } from '../../../api/data_utils';
import { checkAnswer, QUIET, textFlagAfter } from '../../../common_utils/answer_rule';
import { accept, ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { ToastUtil } from '../../../common_utils/toast_util';
import { Util } from '../../../common_utils/util';
import type { SearchSubResLists } from '../../../model/search_sub_res';
import { Routes } from '../../../navigation/routes';
import { errorText } from '../../../utils/error_text';
import { clipped, firstChars, KEYWORD_CHARS, LINE_CHARS, rowsOf } from '../../../utils/service_values';
import { NetImage } from '../../../widgets/net_image';
import { useSeenCount } from '../../../widgets/virtual_rows';
import { followToggle } from '../kaozhi_home/kaozhi_follow';
import './search_sub_page.css';

/**
 * The subject search: history and hot words until a search, then the subjects found. Every
 * keystroke searches; only the answer for the text now in the field is shown.
 */
export class SearchSubPageState extends ScreenState {
  isShowResult = false;
  /** What the field shows. */
  searchText = '';
  /** The text last searched for; answers for other texts are dropped. */
  keyword = '';
  searchResLists: SearchSubResLists[] = [];
  /** The last search for the current text failed. */
  searchFailed = false;
  hotWords: string[] = [];
  history: string[] = [];

  override initState(): void {
    void this.initHistory();
  }

  async initHistory(): Promise<void> {
    try {
      // The words whatever the status; an answer without them is read by the answer rule.
      const { data } = accept(await DataUtils.searchPreSubs({ type: '2' }), {
        content: (b) => (b.data?.hot_lists && b.data.search_lists ? b.data : null),
      });
      this.setState(() => {
        this.hotWords.push(...rowsOf(data?.hot_lists).map((h) => h.keyword ?? ''));
        this.history.push(...rowsOf(data?.search_lists).map((h) => h.keyword ?? ''));
      });
    } catch (e) {
      console.log(`searchPreSubs ${errorText(e)}`);
    }
  }

  /** A change of the field: a text searches at once; an empty field brings the chips back. */
  searchContentChange(text: string): void {
    this.setState(() => {
      this.searchText = text;
      if (text === '') {
        this.isShowResult = false;
        return;
      }
      this.searchResLists = [];
      this.isShowResult = true;
    });
    if (text !== '') this.getSearchValue(text);
  }

  /** The keyboard's search key. */
  submit(): void {
    if (this.searchText === '') {
      ToastUtil.showBottomToast('请输入搜索内容');
      return;
    }
    this.getSearchValue(this.searchText);
  }

  /** A chip's word, or the field's text: it becomes the keyword and is searched for. */
  getSearchValue(word: string): void {
    const text = firstChars(word, KEYWORD_CHARS);
    this.setState(() => {
      this.searchText = text;
      this.keyword = text;
    });
    void this.searchByKeyName(text);
  }

  async searchByKeyName(text: string): Promise<void> {
    try {
      const bean = await DataUtils.searchSubRes({ keyword: text, type: '2' });
      if (checkAnswer(bean, QUIET) !== 'ok') throw new Error(`search refused: ${String(bean.status)}`);
      if (text !== this.keyword) return;
      this.setState(() => {
        this.searchResLists = rowsOf(bean.data?.lists);
        this.searchFailed = false;
        this.isShowResult = true;
      });
    } catch (e) {
      console.log(`searchSubRes ${errorText(e)}`);
      if (text !== this.keyword) return;
      this.setState(() => {
        this.searchFailed = true;
      });
    }
  }

  async _cleanHistory(): Promise<void> {
    await this.sendOnce('cleanHistory', () => this.cleanHistoryOnce());
  }

  private async cleanHistoryOnce(): Promise<void> {
    try {
      const answer = await DataUtils.delSearchHistory({ type: '1' });
      if (!answer) return;
      if (checkAnswer(answer, { toastOnOk: true, toastOnLogin: true }) === 'ok') {
        this.setState(() => {
          this.history = [];
        });
      }
    } catch (e) {
      console.log(`delSearchHistory ${errorText(e)}`);
      throw e;
    }
  }

  /** The follow of a result flips on 200 and 202, without a reload. */
  _focusBroAction(row: SearchSubResLists): void {
    void followToggle(
      'topic',
      row.km_id,
      (on) => {
        this.setState(() => {
          this.searchResLists = this.searchResLists.map((r) =>
            r === row ? { ...r, is_gz: textFlagAfter(r.is_gz, on) } : r,
          );
        });
      },
      row,
    );
  }

  _jump2KaozhiMain(kmId: string | null): Promise<unknown> {
    return Util.push(Routes.kaozh_home, { id: kmId });
  }
}

// Drawn as they come into view, each cut to a line's worth: chips of a megabyte each took the
// page's opening seconds to lay out.
function Chips({ words, onTap }: { words: readonly string[]; onTap: (w: string) => void }) {
  const seen = useSeenCount(words.length);
  return (
    <div className="search-sub-chips">
      {words.slice(0, seen.count).map((w, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same word may stand twice
        <button key={i} type="button" className="search-sub-chip hit" onClick={() => onTap(w)}>
          {clipped(w, LINE_CHARS)}
        </button>
      ))}
      {seen.end}
    </div>
  );
}

function ResultRow({ state, row }: { state: SearchSubPageState; row: SearchSubResLists }) {
  const followed = row.is_gz === '1';
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds a button of its own
    <div
      className="search-sub-row"
      role="button"
      tabIndex={0}
      onClick={() => void state._jump2KaozhiMain(row.km_id)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void state._jump2KaozhiMain(row.km_id);
      }}
    >
      <NetImage src={row.img} width={64} height={64} radius={4} alt="" className="search-sub-img" />
      <span className="search-sub-text">
        <span className="search-sub-name">{clipped(row.km_name, LINE_CHARS)}</span>
        <span className="search-sub-counts">{`${row.wz_num ?? ''}篇文章   ${row.pl_num ?? ''}评论`}</span>
      </span>
      <button
        type="button"
        className={`search-sub-follow${followed ? ' search-sub-follow-on' : ''}`}
        onClick={(e) => {
          e.stopPropagation();
          state._focusBroAction(row);
        }}
      >
        {followed ? '已关注' : '关注'}
      </button>
    </div>
  );
}

function Results({ state }: { state: SearchSubPageState }) {
  if (state.searchFailed && state.searchResLists.length === 0) {
    return (
      <div className="search-sub-note" role="alert">
        搜索失败，请稍后再试
      </div>
    );
  }
  return (
    <div className="search-sub-results">
      {state.searchResLists.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a subject may come twice in one answer
        <ResultRow key={`${row.km_id}-${i}`} state={state} row={row} />
      ))}
    </div>
  );
}

export function SearchSubPage() {
  const state = useScreenState(() => new SearchSubPageState({}), {});
  return (
    <div className="search-sub-page">
      <header className="search-sub-bar">
        <form
          className="search-sub-field"
          onSubmit={(e) => {
            e.preventDefault();
            state.submit();
          }}
        >
          <svg viewBox="0 0 16 16" width={16} height={16} aria-hidden="true">
            <circle cx="7" cy="7" r="5" fill="none" stroke="currentColor" strokeWidth="1.5" />
            <path d="M11 11 L14.5 14.5" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
          </svg>
          <input
            type="search"
            aria-label="搜索科目"
            enterKeyHint="search"
            maxLength={KEYWORD_CHARS}
            placeholder={`请输入想搜索的内容 ${state.keyword}`}
            value={state.searchText}
            onChange={(e) => state.searchContentChange(e.target.value)}
          />
        </form>
        <button type="button" className="search-sub-cancel hit" onClick={() => Util.pop()}>
          取消
        </button>
      </header>
      <div className="search-sub-body">
        {state.isShowResult ? (
          <Results state={state} />
        ) : (
          <>
            <div className="search-sub-head">
              <h3>搜索历史</h3>
              <button
                type="button"
                className="search-sub-clear hit"
                onClick={() => void state._cleanHistory()}
              >
                清除历史
              </button>
            </div>
            <Chips words={state.history} onTap={(w) => state.getSearchValue(w)} />
            <div className="search-sub-head">
              <h3>热门搜索</h3>
            </div>
            <Chips words={state.hotWords} onTap={(w) => state.getSearchValue(w)} />
          </>
        )}
      </div>
    </div>
  );
}
