import { DataUtils } from '../../api/data_utils';
import { readBean } from '../../common_utils/answer_rule';
import { Util } from '../../common_utils/util';
import { type BeanFactory, parseJsonObject } from '../../model/bean';
import type { Hot, SearchBean, SearchHotData } from '../../model/search_hot_bean';
import { SearchResultBean, type SearchResultData } from '../../model/search_result_bean';
import { SearchUsersBean, type SearchUsersData } from '../../model/search_users_bean';
import { SearchZhuanLanBean, type SearchZhuanLanData } from '../../model/search_zhuan_lan_bean';
import { Routes } from '../../navigation/routes';
import { assetImage } from '../../resources/constant';
import { DataFormats, DateUtil } from '../../utils/date_util';
import { LatestAnswer } from '../../utils/latest_answer';
import { logAs, ScreenState, useScreenState } from '../../utils/screen_state';
import { ToastUtil } from '../../utils/toast_util';
import { EmptyView } from '../../widgets/empty_view';
import { NetImage } from '../../widgets/net_image';
import './search_main.css';
import { FirstLoadView } from '../../widgets/loading_view';

/** Rows with their place as key: rows of these lists have no id of their own that is unique. */
const indexed = <T,>(rows: readonly T[]): [T, number][] => rows.map((row, n) => [row, n]);

/** The three result kinds as the service numbers them, in the order of their tabs. */
export const SEARCH_TABS: readonly { label: string; type: number }[] = [
  { label: '综合', type: 2 },
  { label: '专栏', type: 0 },
  { label: '用户', type: 1 },
];

export const JUMP = {
  course: 'course_jump',
  ask: 'ask_jump',
  exp: 'exp_jump',
  zhuanlan: 'zhuanlan_jump',
  zhuanlanArticle: 'zhuanlan_article_jump',
  smallRoom: 'small_room_jump',
} as const;

const nonNull = <T,>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).filter((v): v is T => v !== null);
const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class SearchMainPageState extends ScreenState<Record<string, never>> {
  /** The hot words are in: the start view shows them. */
  get isLoaded(): boolean {
    return this.loadPhase === 'content';
  }

  /** The hot words failed: the start view offers to load them again. */
  get hotFailed(): boolean {
    return this.loadPhase === 'failed' || this.loadPhase === 'login';
  }
  hotData: SearchHotData | null = null;
  hotList: Hot[] = [];
  historyList: SearchBean[] = [];
  isSearched = false;
  searchText = '';
  /** What the field shows; every search puts its keyword back in. */
  fieldText = '';
  searchResult: SearchResultData | null = null;
  zhuanLanList: SearchZhuanLanData[] = [];
  usersList: SearchUsersData[] = [];
  searchType = 2;
  /** The latest search: an answer to an earlier one (keyword or kind) is dropped. */
  private readonly searches = new LatestAnswer();

  override initState(): void {
    void this.getHot();
  }

  async getHot(): Promise<void> {
    await this.loadFirst(async (accept) => {
      const bean = accept(await DataUtils.getSearchHot());
      this.hotData = bean.data;
      this.hotList = nonNull(bean.data?.hot);
      this.historyList = nonNull(bean.data?.search);
    }, logAs('getHot'));
  }

  searchContentChange(text: string): void {
    this.setState(() => {
      this.fieldText = text;
      if (text === '') {
        this.searchText = '';
        this.isSearched = false;
      }
    });
  }

  submit(text: string): void {
    if (text === '') {
      Util.showToast('请输入搜索内容');
      return;
    }
    this.setState(() => {
      this.searchText = text;
      this.fieldText = text;
    });
    void this.getSearchContentResult();
  }

  getSearchValue(keyword: string): Promise<void> {
    this.setState(() => {
      this.searchText = keyword;
      this.fieldText = keyword;
    });
    return this.search(keyword, 2);
  }

  getSearchContentResult(): Promise<void> {
    return this.search(this.searchText, this.searchType);
  }

  chooseTab(type: number): void {
    this.setState(() => {
      this.searchType = type;
      this.fieldText = this.searchText;
    });
    void this.getSearchContentResult();
  }

  /** One search; its answer is taken in as the kind it was sent for, unless a newer one left since. */
  async search(keyword: string, type: number): Promise<void> {
    const ticket = this.searches.next();
    try {
      const text = await DataUtils.getSearchResult({ type: String(type), keyword });
      if (!this.searches.isLatest(ticket) || !text) return;
      if (type === 2)
        this.takeResult(text, SearchResultBean, (data) => {
          this.searchResult = data;
        });
      else if (type === 0)
        this.takeResult(text, SearchZhuanLanBean, (data) => {
          this.zhuanLanList = nonNull(data);
        });
      else
        this.takeResult(text, SearchUsersBean, (data) => {
          this.usersList = nonNull(data);
        });
    } catch (e) {
      console.log(`search ${errText(e)}`);
    }
  }

  /** A result answer of one kind: only a 200 is shown, and then the results replace the start view. */
  private takeResult<B extends { status: number | null; data: unknown }>(
    text: string,
    factory: BeanFactory<B>,
    put: (data: B['data']) => void,
  ): void {
    const bean = readBean(text, factory);
    if (bean.status !== 200) return;
    this.setState(() => {
      put(bean.data);
      this.isSearched = true;
    });
  }

  async _cleanHistory(): Promise<void> {
    try {
      const text = await DataUtils.clearSearch({ type: '1' });
      if (!text) return;
      const json = parseJsonObject(text);
      if (json.status === 200)
        this.setState(() => {
          this.historyList = [];
        });
      if (typeof json.msg === 'string' && json.msg !== '') ToastUtil.showBottomToast(json.msg);
    } catch (e) {
      console.log(`cleanHistory ${errText(e)}`);
    }
  }

  /** A result row's tap, by the kind key the row was given. */
  jump(key: string, id: number | null): void {
    if (key === JUMP.exp) void Util.push(Routes.exp_detail, { id });
    else if (key === JUMP.zhuanlanArticle) Util.showToast('跳转到专栏详情');
    else if (key === JUMP.ask) void Util.push(Routes.article_detail, { id });
    else if (key === JUMP.course) {
      ToastUtil.showBottomToast('跳转到登科坊页面');
      Util.pop(id);
    } else if (key === JUMP.zhuanlan) Util.showToast('跳转到专栏');
    else if (key === JUMP.smallRoom) void Util.push(Routes.small_room_detail, { id });
  }
}

/** A post of the results: its author line, its title and its counts. */
interface PostModel {
  type: 'post';
  kind: string;
  title: string | null;
  id: number | null;
  nickname: string | null;
  avatar: string | null;
  time: number | null;
  level: number | null;
  comments: number | null;
  views: number | null;
  /** The line under the name: absent "还没有关注噢~", true "澄溪    想参加", false "还没有参加噢~". */
  hasFocus?: boolean;
}

/** A subject, column or room of the results: its picture, title and subtitle, and its follow side. */
interface PlainModel {
  type: 'plain';
  kind: string;
  picture: string | null;
  title: string | null;
  subtitle: string | null;
  id: number | null;
  counts?: [number | null, number | null];
}

type RowModel = PostModel | PlainModel;

/** The fields every post of the results names alike. */
interface PostSource {
  nickname: string | null;
  head_pic: string | null;
  tw_time: number | null;
  level: number | null;
  pl_ll: number | null;
  tw_ll: number | null;
}

function post(
  x: PostSource,
  kind: string,
  title: string | null,
  id: number | null,
  hasFocus?: boolean,
): PostModel {
  return {
    type: 'post',
    kind,
    title,
    id,
    nickname: x.nickname,
    avatar: x.head_pic,
    time: x.tw_time,
    level: x.level,
    comments: x.pl_ll,
    views: x.tw_ll,
    hasFocus,
  };
}

function plain(fields: Omit<PlainModel, 'type'>): PlainModel {
  return { type: 'plain', ...fields };
}

/** A column of the results, in the column tab and in the combined results. */
function column(
  x: {
    original_img: string | null;
    goods_name: string | null;
    goods_remark: string | null;
    goods_id: number | null;
  },
  counts: [number | null, number | null],
): PlainModel {
  return plain({
    kind: JUMP.zhuanlan,
    picture: x.original_img,
    title: x.goods_name,
    subtitle: x.goods_remark,
    id: x.goods_id,
    counts,
  });
}

function section<T>(
  label: string,
  pick: (r: SearchResultData) => readonly (T | null)[] | null | undefined,
  row: (x: T) => RowModel,
) {
  return { label, rows: (r: SearchResultData | null) => nonNull(r ? pick(r) : null).map(row) };
}

/** The combined results: its sections in their order, each with its rows. */
export const COMBINED_SECTIONS = [
  section(
    '科目',
    (r) => r.xmt,
    (x) =>
      plain({
        kind: JUMP.course,
        picture: x.xmt_img,
        title: x.xmt_name,
        subtitle: x.xmt_remark,
        id: x.xmt_id,
        counts: [x.fans_num, x.fans_wz],
      }),
  ),
  section(
    '经验',
    (r) => r.xmt_jy,
    (x) => post(x, JUMP.exp, x.jy_name, x.xmt_jy_id, true),
  ),
  section(
    '请教',
    (r) => r.xmt_tw,
    (x) => post(x, JUMP.ask, x.tw_title, x.id_tw, false),
  ),
  section(
    '专栏',
    (r) => r.goods,
    (x) => column(x, [x.fans_num, x.fans_wz]),
  ),
  section(
    '专栏文章',
    (r) => r.goos_wz,
    (x) => post(x, JUMP.zhuanlanArticle, x.wz_title, x.xmt_id),
  ),
  section(
    '小课室',
    (r) => r.logo_xz,
    (x) => plain({ kind: JUMP.smallRoom, picture: x.logo, title: x.varchar, subtitle: x.name, id: x.id }),
  ),
];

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
  return indexed(rows).map(([r, i]) =>
    r.type === 'post' ? <PostRow key={i} state={state} p={r} /> : <PlainRow key={i} state={state} p={r} />,
  );
}

function Combined({ state }: { state: SearchMainPageState }) {
  return COMBINED_SECTIONS.map(({ label, rows }) => {
    const list = rows(state.searchResult);
    if (list.length === 0) return null;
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
  label: string;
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

function Results({ state }: { state: SearchMainPageState }) {
  let body: React.ReactNode;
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
        {indexed(state.usersList).map(([u, i]) => (
          <div key={i} className="search-main-plain">
            <NetImage src={u.head_pic} width={60} height={60} round placeholder="head" />
            <span className="search-main-plain-title search-main-user-name">{u.nickname ?? ''}</span>
            <span className="search-main-follow">关注</span>
          </div>
        ))}
      </KindResults>
    );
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

function StartView({ state }: { state: SearchMainPageState }) {
  return (
    <>
      <h2 className="search-main-head">热门搜索</h2>
      <div className="search-main-chips">
        {indexed(state.hotList).map(([h, i]) => (
          <button
            key={i}
            type="button"
            className="search-main-chip"
            onClick={() => void state.getSearchValue(h.keyword ?? '')}
          >
            {h.keyword ?? ''}
          </button>
        ))}
      </div>
      <h2 className="search-main-head">历史搜索</h2>
      <ul className="search-main-history" aria-label="历史搜索">
        {indexed(state.historyList).map(([h, i]) => (
          <li key={i}>
            <button type="button" onClick={() => void state.getSearchValue(h.keyword ?? '')}>
              {h.keyword ?? ''}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className="search-main-clear" onClick={() => void state._cleanHistory()}>
        清除历史记录
      </button>
    </>
  );
}

export function SearchMainPage() {
  const state = useScreenState(() => new SearchMainPageState({}), {});
  let body: React.ReactNode;
  if (state.isSearched) body = <Results state={state} />;
  else if (state.isLoaded) body = <StartView state={state} />;
  else if (state.hotFailed) body = <FirstLoadView state={state} />;
  else body = <div className="search-main-loading">加载中....</div>;
  return (
    <div className="search-main">
      <div className="search-main-bar">
        <form
          className="search-main-box"
          onSubmit={(e) => {
            e.preventDefault();
            state.submit(state.fieldText);
          }}
        >
          <input
            type="search"
            enterKeyHint="search"
            aria-label="搜索"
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
