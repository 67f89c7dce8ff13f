/*
 * Draws the search screen from one SearchMainPageState and turns typing and taps into calls on it;
 * the words, results and chosen tab live in that state. SearchMainPage picks the body: results
 * once a search has been taken in, otherwise the hot words and history, a retry view or a loading
 * line. Results then picks by searchType between the combined sections, the columns and the users.
 * Sections and columns arrive as row models, so one Rows component can draw them. Long lists are
 * drawn in steps through useSeenCount, while their headings count the full list.
 */
import { useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { assetImage } from '../../resources/constant';
import { DataFormats, DateUtil } from '../../utils/date_util';
import { clipped, KEYWORD_CHARS, LINE_CHARS, rowItem } from '../../utils/service_values';
import { EmptyView } from '../../widgets/empty_view';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { useSeenCount } from '../../widgets/virtual_rows';
import {
  COMBINED_SECTIONS,
  column,
  type PlainModel,
  type PostModel,
  type RowModel,
} from './search_main_rows';
import { SEARCH_TABS, SearchMainPageState } from './search_main_state';
import './search_main.css';

/** Rows with their place as key: rows of these lists have no id of their own that is unique. */
const indexed = <T,>(rows: readonly T[]): [T, number][] => rows.map((row, n) => [row, n]);

/**
 * hasFocus has three cases, so undefined is tested before truth: a 专栏文章 post passes no flag and a
 * 请教 post passes false, and a plain truth test would give both the same line.
 */
function PostRow({ state, p }: { state: SearchMainPageState; p: PostModel }) {
  const second = p.hasFocus === undefined ? '还没有关注噢~' : p.hasFocus ? '澄溪    想参加' : '还没有参加噢~';
  return (
    <button type="button" className="search-main-post" onClick={() => state.jump(p.kind, p.id)}>
      <span className="search-main-post-top">
        <NetImage src={p.avatar} width={60} height={60} round placeholder="head" />
        <span className="search-main-post-who">
          <span>
            {p.nickname ?? ''}
            <span className="search-main-level">{`      Lv ${p.level ?? ''}`}</span>
          </span>
          <span className="search-main-sub">{second}</span>
        </span>
        <span className="search-main-time">{DateUtil.formatDateMs(p.time, false, DataFormats.mo_d_h_m)}</span>
      </span>
      <span className="search-main-post-title">{p.title ?? ''}</span>
      <span className="search-main-counts">
        <img src={assetImage('icon_pinglun_num')} alt="评论" width={20} height={20} />
        {p.comments ?? 0}
        <img src={assetImage('icon_liulan_num')} alt="浏览" width={20} height={20} />
        {p.views ?? 0}
      </span>
    </button>
  );
}

/**
 * The button covers the picture and the texts but not the side with 关注, so a tap there opens
 * nothing. Room rows carry no counts and leave that line out; counts of [null, 3] read
 * "0人关注，3个内容".
 */
function PlainRow({ state, p }: { state: SearchMainPageState; p: PlainModel }) {
  return (
    <div className="search-main-plain">
      <button type="button" className="search-main-plain-open" onClick={() => state.jump(p.kind, p.id)}>
        <NetImage src={p.picture} width={60} height={60} radius={6} />
        <span className="search-main-plain-text">
          <span className="search-main-plain-title">{p.title ?? ''}</span>
          <span className="search-main-plain-sub">{p.subtitle ?? ''}</span>
        </span>
      </button>
      <span className="search-main-plain-side">
        <span className="search-main-follow">关注</span>
        {p.counts && (
          <span className="search-main-plain-counts">{`${p.counts[0] ?? 0}人关注，${p.counts[1] ?? 0}个内容`}</span>
        )}
      </span>
    </div>
  );
}

function Rows({ state, rows }: { state: SearchMainPageState; rows: readonly RowModel[] }) {
  // Drawn as they come into view, each with its texts cut to what a row shows.
  const seen = useSeenCount(rows.length);
  // The slice comes before rowItem, so rows not yet reached cost no cutting. It starts at 0 every
  // time, so a row keeps its index, and with it its key, as the list grows.
  return (
    <>
      {indexed(rows.slice(0, seen.count).map(rowItem)).map(([r, i]) =>
        r.type === 'post' ? (
          <PostRow key={i} state={state} p={r} />
        ) : (
          <PlainRow key={i} state={state} p={r} />
        ),
      )}
      {seen.end}
    </>
  );
}

/**
 * Draws the users straight from the answer without a row model, and without a tap action.
 */
function UserRows({ users }: { users: SearchMainPageState['usersList'] }) {
  const seen = useSeenCount(users.length);
  return (
    <>
      {indexed(users.slice(0, seen.count).map(rowItem)).map(([u, i]) => (
        <div key={i} className="search-main-plain">
          <NetImage src={u.head_pic} width={60} height={60} round placeholder="head" />
          <span className="search-main-plain-title search-main-user-name">{u.nickname ?? ''}</span>
          <span className="search-main-follow">关注</span>
        </div>
      ))}
      {seen.end}
    </>
  );
}

/** The sections that found something; with none, the empty view the other two kinds show. */
function Combined({ state }: { state: SearchMainPageState }) {
  // The row builders accept a null searchResult and give empty lists for it, so before a first
  // combined answer this ends in the empty view too. Filtering keeps the order of
  // COMBINED_SECTIONS.
  const found = COMBINED_SECTIONS.map(({ label, rows }) => ({
    label,
    list: rows(state.searchResult),
  })).filter(({ list }) => list.length > 0);
  if (found.length === 0) return <EmptyView text="暂无数据" />;
  // The labels differ from section to section, so they serve as keys. Each section mounts its own
  // Rows and so grows separately from the others.
  return found.map(({ label, list }) => {
    return (
      <section key={label} aria-label={label}>
        <h2 className="search-main-title">{`${label}（${list.length}）`}</h2>
        <Rows state={state} rows={list} />
      </section>
    );
  });
}

/** The list of one kind's tab: "暂无数据" when it is empty. */
function KindResults({
  label,
  count,
  children,
}: {
  /**
   * Names the section for assistive technology; the visible heading reads 搜索结果 for both kinds.
   */
  label: string;
  /**
   * The length of the full list, not of the rows drawn so far.
   */
  count: number;
  children: React.ReactNode;
}) {
  if (count === 0) return <EmptyView text="暂无数据" />;
  return (
    <section aria-label={label}>
      <h2 className="search-main-title">{`搜索结果 （${count}）`}</h2>
      {children}
    </section>
  );
}

/**
 * Follows the chosen tab, not the kind of the last answer. After a tab tap the list that kind held
 * before shows until the new answer is taken in, and it stays if that search fails.
 */
function Results({ state }: { state: SearchMainPageState }) {
  let body: React.ReactNode;
  // Kinds 2 and 0 are tested and the rest falls to users, the same split as in the state's
  // search(). A further kind needs a branch in both places. The column tab takes its counts from
  // gz_ll and wz_ll, while the combined section uses fans_num and fans_wz.
  if (state.searchType === 2) body = <Combined state={state} />;
  else if (state.searchType === 0)
    body = (
      <KindResults label="专栏结果" count={state.zhuanLanList.length}>
        <Rows state={state} rows={state.zhuanLanList.map((x) => column(x, [x.gz_ll, x.wz_ll]))} />
      </KindResults>
    );
  else
    body = (
      <KindResults label="用户结果" count={state.usersList.length}>
        <UserRows users={state.usersList} />
      </KindResults>
    );
  // The tabs stand outside the body, so they stay in reach when a kind found nothing.
  return (
    <>
      <div className="search-main-tabs" role="tablist">
        {SEARCH_TABS.map((t) => (
          <button
            key={t.type}
            type="button"
            role="tab"
            aria-selected={state.searchType === t.type}
            className={`search-main-tab${state.searchType === t.type ? ' search-main-tab-on' : ''}`}
            onClick={() => state.chooseTab(t.type)}
          >
            {t.label}
          </button>
        ))}
      </div>
      {body}
    </>
  );
}

/**
 * A tap hands over the word as it came, not the clipped text on the button; getSearchValue does
 * its own cutting to KEYWORD_CHARS.
 */
function StartView({ state }: { state: SearchMainPageState }) {
  // The words are drawn as they come into view, each cut to a line's worth.
  const hot = useSeenCount(state.hotList.length);
  // Counted apart from the hot words, so one list can grow without the other. Its end marker is
  // wrapped in an li below because a ul may hold only list items.
  const history = useSeenCount(state.historyList.length);
  return (
    <>
      <h2 className="search-main-head">热门搜索</h2>
      <div className="search-main-chips">
        {indexed(state.hotList.slice(0, hot.count)).map(([h, i]) => (
          <button
            key={i}
            type="button"
            className="search-main-chip hit"
            onClick={() => void state.getSearchValue(h.keyword ?? '')}
          >
            {clipped(h.keyword, LINE_CHARS)}
          </button>
        ))}
        {hot.end}
      </div>
      <h2 className="search-main-head">历史搜索</h2>
      <ul className="search-main-history" aria-label="历史搜索">
        {indexed(state.historyList.slice(0, history.count)).map(([h, i]) => (
          <li key={i}>
            <button type="button" onClick={() => void state.getSearchValue(h.keyword ?? '')}>
              {clipped(h.keyword, LINE_CHARS)}
            </button>
          </li>
        ))}
        {history.end && <li>{history.end}</li>}
      </ul>
      <button type="button" className="search-main-clear" onClick={() => void state._cleanHistory()}>
        清除历史记录
      </button>
    </>
  );
}

/**
 * The order of the tests matters: isSearched comes first, so results show even when the hot words
 * failed. Emptying the field clears isSearched and brings back the words already loaded, with no
 * new request.
 */
export function SearchMainPage() {
  const state = useScreenState(() => new SearchMainPageState({}), {});
  let body: React.ReactNode;
  if (state.isSearched) body = <Results state={state} />;
  else if (state.isLoaded) body = <StartView state={state} />;
  else if (state.hotFailed) body = <FirstLoadView state={state} />;
  else body = <div className="search-main-loading">加载中....</div>;
  // The bar is outside the switched body, so the input stays mounted and keeps its focus when
  // results replace the start view. Its maxLength limits typing but not a value set from code,
  // which is why a tapped word is cut in the state.
  return (
    <div className="search-main">
      <div className="search-main-bar">
        <form
          className="search-main-box"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state.
            e.preventDefault();
            // Empty text goes through as well; submit() answers it with a message and sends
            // nothing.
            state.submit(state.fieldText);
          }}
        >
          <input
            type="search"
            enterKeyHint="search"
            aria-label="搜索"
            maxLength={KEYWORD_CHARS}
            placeholder={`请输入想搜索的内容 ${state.searchText}`}
            value={state.fieldText}
            onChange={(e) => state.searchContentChange(e.target.value)}
          />
        </form>
        <button type="button" className="search-main-cancel hit" onClick={() => Util.pop()}>
          取消
        </button>
      </div>
      <div className="search-main-body">{body}</div>
    </div>
  );
}
