/*
 * Shows one subject's head above a paged, filtered list of one kind of article. The type code
 * selects a record from KINDS, which gives the title, the loader, the row layout and the detail
 * route. Opening the page starts the head and the first list page side by side; picking another
 * subject starts both again, while a filter tab restarts the list alone. Requests take the id and
 * the filter from the state when they are built, so these fields must be set before a load begins.
 */
import { DataUtils } from '../../api/data_utils';
import { checkAnswer, runToggle, type ToggleOutcome, textFlagAfter } from '../../common_utils/answer_rule';
import { PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { AskData } from '../../model/ask_article_bean';
import type { ExpPostRow, NewsRow, ResourceRow } from '../../model/shared_beans';
import { type PathTaking, Routes } from '../../navigation/routes';
import { LatestAnswer } from '../../utils/latest_answer';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import { PagedListView } from '../../widgets/paged_list_view';
import { AskRow, KaoZhiHead, KzTabs, NewsRowView, PostRow } from './kaozhi_parts';
import './kaozhi_new_page.css';
import { errorText } from '../../utils/error_text';

type ListForm = { page: string; id: string; status: string; type: string };
type AnyRow = AskData | ExpPostRow | ResourceRow | NewsRow;
type RowLayout = 'ask' | 'post' | 'news';

/**
 * What one kind needs. The layout has to suit the rows that load returns, because renderRow casts
 * them by layout without looking at the rows.
 */
interface Kind {
  typeName: string;
  load: (form: ListForm) => Promise<{ data: readonly (AnyRow | null)[] | null }>;
  layout: RowLayout;
  detail: PathTaking<readonly ['id']>;
}

/** The look-more kinds by the older hub's code: title, loader, row layout and detail route. */
export const KINDS: Record<string, Kind> = {
  '1': {
    typeName: '请教',
    load: (f) => DataUtils.getAskArticleList(f),
    layout: 'ask',
    detail: Routes.article_detail,
  },
  '2': {
    typeName: '资源',
    load: (f) => DataUtils.getSouceList(f),
    layout: 'post',
    detail: Routes.source_detail,
  },
  '3': {
    typeName: '经验',
    load: (f) => DataUtils.getExperienceList(f),
    layout: 'post',
    detail: Routes.exp_detail,
  },
  '5': {
    typeName: '资讯',
    load: (f) => DataUtils.getNewsArticleList(f),
    layout: 'news',
    detail: Routes.authority_news_detail,
  },
  '6': {
    typeName: '公告',
    load: (f) => DataUtils.getNoticeList(f),
    layout: 'news',
    detail: Routes.notice_detail,
  },
};

export interface KaoZhiNewPageProps {
  id: string;
  type: string;
}

export class KaoZhiNewPageState extends ScreenState<KaoZhiNewPageProps> {
  /**
   * Starts from the prop but then belongs to the page: _chooseTab replaces it, so loads and routes
   * use this field and not props.id.
   */
  id: string;
  type: string;
  /**
   * The filter tab's value, sent as the request's type. It is separate from the kind code held in
   * the field named type.
   */
  listType = 1;
  typeName: string | null = null;
  get isHeadLoaded(): boolean {
    return this.loadPhase === 'content';
  }
  xmtName: string | null = null;
  /**
   * Kept as text: '1' is drawn as followed, and null means that the head gave no flag.
   */
  isGz: string | null = null;
  attention: string | null = null;
  plNum: string | null = null;
  /**
   * Hands out a ticket per head request, so that an answer for a subject since replaced can be
   * told apart and dropped.
   */
  private readonly heads = new LatestAnswer();
  /**
   * The list keeps its own rows and status, so it is given a second callback that redraws this
   * page.
   */
  readonly list = new PagedList<AnyRow>(
    (page) => this.loadPage(page),
    () => this.setState(),
  );

  constructor(props: KaoZhiNewPageProps) {
    super(props);
    this.id = props.id ?? '';
    this.type = props.type ?? '';
  }

  get kind(): Kind | undefined {
    return KINDS[this.type];
  }

  override initState(): void {
    this.getAllData();
  }

  /**
   * Neither load waits for the other, so the head and the rows may arrive in either order.
   */
  getAllData(): void {
    void this.getHeadInfo();
    this.showTypeData();
  }

  /** The subject's head; the first one not answered 200 ends in the retry, a later one keeps the head. */
  getHeadInfo(): Promise<unknown> {
    // Taken before the request starts. If subject 12 is still loading when 21 is picked, 21 holds
    // the latest ticket and the late answer for 12 is dropped below, even when it arrives last.
    const ticket = this.heads.next();
    return this.loadFirst(
      async () => {
        const bean = await DataUtils.getKaoZhiHeandInfo({ id: this.id });
        if (!this.heads.isLatest(ticket)) return;
        // Comes after the ticket test, so an outdated answer is not judged at all. A result other
        // than ok is thrown, which hands the failure to loadFirst and leaves the head's fields as
        // they were.
        if (checkAnswer(bean) !== 'ok') throw new Error(`head answered ${String(bean.status)}`);
        const d = bean.data;
        this.setState(() => {
          this.xmtName = d?.xmt_name ?? null;
          // A missing value stays null and does not become the text 'null' or 'undefined', while 0
          // is kept as '0', which a plain truth test would lose. The two counts below follow the
          // same rule.
          this.isGz = d?.is_gz === null || d?.is_gz === undefined ? null : String(d.is_gz);
          this.attention = d?.attention === null || d?.attention === undefined ? null : String(d.attention);
          this.plNum = d?.pl_num === null || d?.pl_num === undefined ? null : String(d.pl_num);
        });
      },
      (e) => console.log(`onError ${errorText(e)}`),
    );
  }

  /** The kind switch: its title and page 1 of its list for the current subject and filter. */
  showTypeData(): void {
    const kind = this.kind;
    // A code without an entry leaves the title null and requests no list; the page then shows its
    // empty text.
    if (!kind) return;
    this.typeName = kind.typeName;
    // loadPage has already logged the error and the list holds a failed status, so the rejection
    // is swallowed here to keep it from going unhandled.
    this.list.reset(undefined, `${this.id}:${this.listType}`).catch(() => {});
  }

  /** One page of the kind's list; an answer without `data` is a failed page. */
  async loadPage(page: string): Promise<AnyRow[]> {
    const kind = this.kind;
    if (!kind) return [];
    try {
      const bean = await kind.load({ page, id: this.id, status: '1', type: String(this.listType) });
      // The status is not looked at. An empty array is a valid page without rows, while null data
      // becomes a failure that can be retried.
      if (!bean.data) throw new Error('answer without data');
      return bean.data.filter((r): r is AnyRow => r !== null);
    } catch (e) {
      console.log(`onError ${errorText(e)}`);
      // Thrown on so that the list learns of the failure; returning an empty array would look like
      // a page without rows.
      throw e;
    }
  }

  /** A filter tab, the current one too: page 1 of that list replaces the rows once it arrives. */
  chooseListType(v: number): void {
    this.listType = v;
    this.setState();
    // The time makes this key differ from the one showTypeData builds: for subject 12 and filter 2
    // that one is 12:2, and this one has a third part.
    this.list.reset(undefined, `${this.id}:${v}:${Date.now()}`).catch(() => {});
  }

  async _chooseTab(): Promise<void> {
    const picked = await Util.push(Routes.choose_cours);
    // A result that is not an integer, such as undefined, ends here with the subject unchanged.
    if (typeof picked !== 'number' || !Number.isInteger(picked)) return;
    console.log(`choose ${picked}`);
    // The id must change before the two loads below, which read it for their requests. Kind and
    // filter stay: with filter 2 chosen, the new subject's list is asked for page 1 with filter 2.
    this.setState(() => {
      this.id = String(picked);
    });
    void this.getHeadInfo();
    this.showTypeData();
  }

  _focusDetail(): Promise<ToggleOutcome> {
    return runToggle(
      () => DataUtils.focusKaozhiMain({ id: this.id }),
      (on) =>
        this.setState(() => {
          // Works from the flag held when this callback runs, not from the one shown at the time
          // of the tap.
          this.isGz = textFlagAfter(this.isGz, on);
        }),
      { toastOnOk: true },
      'focusDetail',
      `kaozhi-new:${this.id}`,
    );
  }

  /**
   * The notice route is the fallback for a code without an entry in KINDS.
   */
  _jumpDetail(wzId: number | null): Promise<unknown> {
    return Util.push(this.kind?.detail ?? Routes.notice_detail, { id: wzId });
  }
  _jumpSearch() {
    return Util.push(Routes.searchMain);
  }
  _getSameWay() {
    return Util.push(Routes.same_way, { id: this.id });
  }
  _comments() {
    return Util.push(Routes.kaozhi_comments, { id: this.id });
  }
  _aboutSummery() {
    return Util.push(Routes.about_summery, { id: this.id });
  }
  /**
   * '1' here and '2' in _upLand are the flag page's own kinds, a FLAG and a landing. They have
   * nothing to do with this page's kind codes or filter values.
   */
  _upFlag() {
    return Util.push(Routes.up_flag, { id: this.id, type: '1' });
  }
  _upLand() {
    return Util.push(Routes.up_flag, { id: this.id, type: '2' });
  }
}

function renderRow(state: KaoZhiNewPageState, row: AnyRow) {
  const tap = () => void state._jumpDetail(row.wz_id);
  // The casts below are not checked at run time; they hold as long as a kind's layout fits its
  // loader's rows. The news layout is also what is left when there is no kind.
  const layout = state.kind?.layout;
  if (layout === 'ask')
    return <AskRow row={row as AskData} onTap={tap} emptyText="还没有用户回答这条问题哟~" />;
  if (layout === 'post') return <PostRow row={row as ExpPostRow} onTap={tap} />;
  return <NewsRowView row={row as NewsRow} onTap={tap} />;
}

export function KaoZhiNewPage(props: KaoZhiNewPageProps) {
  const state = useScreenState((p: KaoZhiNewPageProps) => new KaoZhiNewPageState(p), props);
  const name = state.typeName ?? '';
  // The filter tabs are part of this header, so no filter can be chosen until the head has loaded.
  const header = state.isHeadLoaded ? (
    <>
      <KaoZhiHead
        name={state.xmtName ?? ''}
        followed={state.isGz === '1'}
        sameWayText={`${state.attention ?? 0} 同路人`}
        commentText={`${state.plNum ?? 0} 评论`}
        onChoose={() => void state._chooseTab()}
        onSummery={() => void state._aboutSummery()}
        onFollow={() => void state._focusDetail()}
        onSearch={() => void state._jumpSearch()}
        onSameWay={() => void state._getSameWay()}
        onComments={() => void state._comments()}
        onFlag={() => void state._upFlag()}
        onLand={() => void state._upLand()}
      />
      <KzTabs
        labels={[`精选${name}`, `全部${name}`]}
        value={state.listType}
        onChange={(v) => state.chooseListType(v)}
        label="筛选"
      />
    </>
  ) : null;
  // A code without an entry shows the plain empty text. A known kind whose head failed or ended in
  // the login phase shows the first-load view, even if its rows have arrived; otherwise the list
  // is drawn and told through ready whether the head is there.
  return (
    <div className="kaozhi-new-page">
      <HeadTitleBar text={state.typeName} />
      <div className="kaozhi-new-page-body">
        {state.kind && (state.loadPhase === 'failed' || state.loadPhase === 'login') ? (
          <FirstLoadView state={state} />
        ) : state.kind ? (
          <PagedListView
            list={state.list}
            header={header}
            ready={state.isHeadLoaded}
            empty={null}
            itemKey={(r) => r.wz_id ?? ''}
            renderItem={(r) => renderRow(state, r)}
          />
        ) : (
          <div className="kaozhi-new-page-none">暂无内容</div>
        )}
      </div>
    </div>
  );
}
