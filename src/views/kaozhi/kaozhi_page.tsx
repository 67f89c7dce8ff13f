/*
 * Shows one exam subject: a header, four entry buttons and two tabbed blocks, all drawn from a
 * single answer held in `mainBean`. The state class loads that answer and owns the selected tabs;
 * the components below it read its fields and call its methods on taps. The first load goes
 * through `loadFirst`, while later switches go through `getKaoZhiData`, which keeps the old
 * subject until the new answer is accepted. Links to lists and subject pages take their id from
 * `typeId`, so it must change together with `mainBean`.
 */
import { DataUtils } from '../../api/data_utils';
import {
  checkAnswer,
  flag01After,
  QUIET,
  runToggle,
  type ToggleOutcome,
} from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { KaoZhiMainBean } from '../../model/kao_zhi_main_bean';
import { Routes } from '../../navigation/routes';
import { assetImage } from '../../resources/constant';
import { LatestAnswer } from '../../utils/latest_answer';
import { EmptyView } from '../../widgets/empty_view';
import { FirstLoadView } from '../../widgets/loading_view';
import { AskRow, KaoZhiHead, KzTabs, NewsRowView, PostRow } from './kaozhi_parts';
import './kaozhi_page.css';
import { errorText } from '../../utils/error_text';
import { rowsOf } from '../../utils/service_values';

/** Rows with their place as key: rows of these lists have no id of their own that is unique. */
const indexed = <T,>(rows: readonly T[]): [T, number][] => rows.map((row, n) => [row, n]);

/** The older hub's own content codes, as the entries and "查看更多" pass them to `_lookMore`. */
export const KIND = { ask: 1, source: 2, exp: 3, smallClass: 4, news: 5, notice: 6 } as const;

/**
 * The position, counted from 1, is the value held in `topTab` and `bottomTab`, and the two block
 * components branch on it. Reordering labels therefore means reordering those branches too.
 * Positions are not content codes: "资源" is lower tab 3 but `KIND.source` is 2, and "经验" is tab 2
 * but code 3.
 */
export const UPPER_TABS = ['重要公告', '权威资讯', '时间节点'] as const;
export const LOWER_TABS = ['请教', '经验', '资源'] as const;

export const ENTRIES: readonly { label: string; code: number; picture: string }[] = [
  { label: '请教', code: KIND.ask, picture: 'qj' },
  { label: '资源', code: KIND.source, picture: 'zy' },
  { label: '经验', code: KIND.exp, picture: 'jy' },
  { label: '小课室', code: KIND.smallClass, picture: 'xz' },
];

export interface KaoZhiPageProps {
  id?: number;
}

export class KaoZhiPageState extends ScreenState<KaoZhiPageProps> {
  topTab = 1;
  bottomTab = 1;
  /** The subject shown; it changes only with the new subject's answer. */
  typeId: number | undefined;
  get isLoaded(): boolean {
    return this.loadPhase === 'content';
  }
  mainBean: KaoZhiMainBean | null = null;
  /** The latest load: an earlier subject's late answer is dropped. */
  private readonly loads = new LatestAnswer(() => this.mounted);

  constructor(props: KaoZhiPageProps) {
    super(props);
    this.typeId = props.id;
  }

  /**
   * Without an id no request is made, and the page component shows its empty view instead. The
   * comparison is with undefined, so an id of 0 would still load.
   */
  override initState(): void {
    console.log(`KaoZhiPage id ${String(this.typeId)}`);
    if (this.typeId !== undefined) void this.firstKaoZhiData(this.typeId);
  }

  /** The first subject, shown once its answer came with 200 and the subject in it. */
  firstKaoZhiData(id: number): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        const bean = accept(await DataUtils.getKaoZhiMain({ id: String(id) }));
        // Throwing before `setState` leaves `mainBean` null, so an answer lacking its subject is
        // never stored by the first load.
        if (!bean.xmt_info) throw new Error('subject answer without xmt_info');
        // Only the bean is stored, as `typeId` has held the requested id since the constructor.
        this.setState(() => {
          this.mainBean = bean;
        });
      },
      (e) => console.log(`getKaoZhiData  ${errorText(e)}`),
    );
  }

  /** Loads a subject; the page switches to it only when its answer comes with status 200. */
  async getKaoZhiData(id: number): Promise<void> {
    const ticket = this.loads.next();
    // Decided before the request, against the subject shown at that moment. With 12 loaded, asking
    // for 7 is a switch and a failure is told to the user; asking for 12 again is a plain reload
    // and fails silently.
    const switching = this.isLoaded && id !== this.typeId;
    try {
      const bean = await DataUtils.getKaoZhiMain({ id: String(id) });
      // This check must come before anything is shown or stored. If 7 is asked for and then 8, the
      // answer for 7 holds an outdated ticket and ends here, with neither a toast nor a change.
      if (!this.loads.isLatest(ticket)) return;
      if (checkAnswer(bean, QUIET) !== 'ok') {
        // An empty or absent message falls back to the fixed text, so the toast is never blank.
        if (switching) Util.showToast(bean.msg || '科目加载失败');
        return;
      }
      // Both fields change in one update; setting `typeId` earlier would make the links point to a
      // subject whose data is not on the page, or stay wrong after a failure.
      this.setState(() => {
        this.typeId = id;
        this.mainBean = bean;
      });
    } catch (e) {
      console.log(`getKaoZhiData  ${errorText(e)}`);
      if (this.loads.isLatest(ticket) && switching) Util.showToast('科目加载失败，请稍后重试');
    }
  }

  get info() {
    return this.mainBean?.xmt_info ?? null;
  }

  setTopTab(v: number): void {
    this.setState(() => {
      this.topTab = v;
    });
  }

  setBottomTab(v: number): void {
    this.setState(() => {
      this.bottomTab = v;
    });
  }

  /**
   * Opens the chooser and waits for its result. Closing it without a pick gives no integer, so
   * nothing is sent and the page stays as it is; a result of 7 requests subject 7.
   */
  async _chooseTab(): Promise<void> {
    const picked = await Util.push(Routes.choose_cours);
    if (typeof picked !== 'number' || !Number.isInteger(picked)) return;
    console.log(`choose ${picked}`);
    await this.getKaoZhiData(picked);
  }

  /**
   * With no subject data or no id there is nothing to follow, so it resolves to 'refused' without
   * sending a request.
   */
  _focusKaozhi(xmtId: number | null): Promise<ToggleOutcome> {
    const info = this.info;
    if (!info || xmtId === null) return Promise.resolve('refused');
    return runToggle(
      () => DataUtils.focusKaozhiMain({ id: String(xmtId) }),
      (on) =>
        this.setState(() => {
          // `info` was taken at the tap, before the request. If the page switches subject
          // meanwhile, the flag still lands on the data the tap belonged to and not on the new
          // subject.
          info.is_gz = flag01After(info.is_gz, on);
        }),
      { toastOnOk: true },
      'focusKaozhi',
      info,
    );
  }

  /**
   * Only the small-class code has a route of its own; the other codes share the list route and
   * travel as `type`. For subject 12, code 4 opens `small_class` with id 12, while code 5 opens
   * `kaozhi_news` with id 12 and type 5.
   */
  _lookMore(code: number): Promise<unknown> {
    if (code === KIND.smallClass) return Util.push(Routes.small_class, { id: this.typeId });
    return Util.push(Routes.kaozhi_news, { id: this.typeId, type: code });
  }

  /**
   * The five detail jumps take the tapped row's id, not the subject's, and differ only in route.
   * Each list must stay paired with its own jump, since an id by itself does not tell which kind
   * of content it names.
   */
  _jumpDetail(id: number | null) {
    return Util.push(Routes.article_detail, { id });
  }
  _jumpExpDetail(id: number | null) {
    return Util.push(Routes.exp_detail, { id });
  }
  _jumpSourceDetail(id: number | null) {
    return Util.push(Routes.source_detail, { id });
  }
  _jumpNoticeDetail(id: number | null) {
    return Util.push(Routes.notice_detail, { id });
  }
  _jumpNewsDetail(id: number | null) {
    return Util.push(Routes.authority_news_detail, { id });
  }
  _getSameWay() {
    return Util.push(Routes.same_way, { id: this.typeId });
  }
  _jumpSearch() {
    return Util.push(Routes.searchMain);
  }
  _comments() {
    return Util.push(Routes.kaozhi_comments, { id: this.typeId });
  }
  _aboutSummery() {
    return Util.push(Routes.about_summery, { id: this.typeId });
  }
  /**
   * Shares its route with `_upLand`; only `type` tells the two apart, '1' here and '2' there,
   * passed as strings.
   */
  _upFlag() {
    return Util.push(Routes.up_flag, { id: this.typeId, type: '1' });
  }
  _upLand() {
    return Util.push(Routes.up_flag, { id: this.typeId, type: '2' });
  }
}

function More({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="kz-page-more" onClick={onTap}>
      查看更多
    </button>
  );
}

/** The timeline: one cell per stage, the line halves joining the dots from first to last. */
export function Timeline({
  stages,
}: {
  stages: { zt_name: string | null; start_time: string | null; end_time: string | null }[];
}) {
  if (stages.length === 0) return <div className="kz-page-none">暂无内容</div>;
  // Each stage gets an equal share of the width. With three stages the first lights only its right
  // half, the second both and the last only its left, so the line neither starts before the first
  // dot nor runs past the last. A single stage lights neither half.
  const n = stages.length;
  return (
    <div className="kz-page-timeline">
      {indexed(stages).map(([s, i]) => (
        <div key={i} className="kz-page-stage" style={{ width: `calc((100% - 0px) / ${n})` }}>
          <div className="kz-page-stage-line">
            <span className={`kz-page-half${i === 0 ? '' : ' kz-page-half-on'}`} data-half="left" />
            <span className="kz-page-dot" />
            <span className={`kz-page-half${i === n - 1 ? '' : ' kz-page-half-on'}`} data-half="right" />
          </div>
          <div className="kz-page-stage-name">{s.zt_name ?? ''}</div>
          <div className="kz-page-stage-time">{`${s.start_time ?? ''}/${s.end_time ?? ''}`}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the list for tab 1 or 2, and the timeline for any other value. An empty list returns
 * early, so its "查看更多" button disappears along with the rows. Row keys join the id with the index,
 * which keeps them distinct when an id repeats or is null.
 */
function UpperBlock({ state }: { state: KaoZhiPageState }) {
  const bean = state.mainBean;
  if (state.topTab === 1) {
    const rows = rowsOf(bean?.zygg_lists);
    if (rows.length === 0) return <div className="kz-page-none kz-page-none-grey">暂无数据</div>;
    return (
      <section aria-label="重要公告">
        {indexed(rows).map(([r, i]) => (
          <NewsRowView key={`${r.wz_id}-${i}`} row={r} onTap={() => void state._jumpNoticeDetail(r.wz_id)} />
        ))}
        <More onTap={() => void state._lookMore(KIND.notice)} />
      </section>
    );
  }
  if (state.topTab === 2) {
    const rows = rowsOf(bean?.news_lists);
    if (rows.length === 0) return <div className="kz-page-none kz-page-none-blue">暂无内容</div>;
    return (
      <section aria-label="权威资讯">
        {indexed(rows).map(([r, i]) => (
          <NewsRowView key={`${r.wz_id}-${i}`} row={r} onTap={() => void state._jumpNewsDetail(r.wz_id)} />
        ))}
        <More onTap={() => void state._lookMore(KIND.news)} />
      </section>
    );
  }
  return <Timeline stages={rowsOf(bean?.xmt_zt)} />;
}

/**
 * Works like the upper block, with resources as the fallback for any value other than 1 or 2. The
 * empty states differ by tab: the experience tab leaves a blank area without text, the other two
 * show a message.
 */
function LowerBlock({ state }: { state: KaoZhiPageState }) {
  const bean = state.mainBean;
  if (state.bottomTab === 1) {
    const rows = rowsOf(bean?.qj_lists);
    if (rows.length === 0) return <div className="kz-page-none">暂无内容</div>;
    return (
      <section aria-label="请教">
        {indexed(rows).map(([r, i]) => (
          <AskRow key={`${r.wz_id}-${i}`} row={r} onTap={() => void state._jumpDetail(r.wz_id)} />
        ))}
        <More onTap={() => void state._lookMore(KIND.ask)} />
      </section>
    );
  }
  if (state.bottomTab === 2) {
    const rows = rowsOf(bean?.jy_lists);
    if (rows.length === 0) return <div className="kz-page-blank" />;
    return (
      <section aria-label="经验">
        {indexed(rows).map(([r, i]) => (
          <PostRow key={`${r.wz_id}-${i}`} row={r} onTap={() => void state._jumpExpDetail(r.wz_id)} />
        ))}
        <More onTap={() => void state._lookMore(KIND.exp)} />
      </section>
    );
  }
  const rows = rowsOf(bean?.zy_lists);
  if (rows.length === 0) return <div className="kz-page-none kz-page-none-start">暂无资源</div>;
  return (
    <section aria-label="资源">
      {indexed(rows).map(([r, i]) => (
        <PostRow key={`${r.wz_id}-${i}`} row={r} onTap={() => void state._jumpSourceDetail(r.wz_id)} />
      ))}
      <More onTap={() => void state._lookMore(KIND.source)} />
    </section>
  );
}

export function KaoZhiPage(props: KaoZhiPageProps) {
  const state = useScreenState((p: KaoZhiPageProps) => new KaoZhiPageState(p), props);
  const back = (
    <button type="button" className="kz-page-back" data-back aria-label="返回" onClick={() => Util.pop()}>
      <img src={assetImage('ic_back_white')} alt="" width={24} height={24} />
    </button>
  );
  // Tested before the loading branch: without an id `initState` starts no load, so a loading view
  // would have nothing to wait for.
  if (state.typeId === undefined && !state.isLoaded) {
    return (
      <div className="kz-page">
        {back}
        <EmptyView text="暂无内容" />
      </div>
    );
  }
  if (!state.isLoaded) {
    return (
      <div className="kz-page">
        {back}
        <FirstLoadView state={state} loading={<div className="kz-page-loading">加载中....</div>} />
      </div>
    );
  }
  // May still be null, hence the fallbacks below: an empty name, counts of 0, an unfollowed
  // button, and a null id that `_focusKaozhi` refuses.
  const info = state.info;
  return (
    <div className="kz-page">
      {back}
      <div className="kz-page-scroll">
        <KaoZhiHead
          name={info?.xmt_name ?? ''}
          followed={info?.is_gz === 1}
          sameWayText={`${info?.attention ?? 0}同路人`}
          commentText={`${info?.pl_num ?? 0}评论`}
          onChoose={() => void state._chooseTab()}
          onSummery={() => void state._aboutSummery()}
          onFollow={() => void state._focusKaozhi(info?.xmt_id ?? null)}
          onSearch={() => void state._jumpSearch()}
          onSameWay={() => void state._getSameWay()}
          onComments={() => void state._comments()}
          onFlag={() => void state._upFlag()}
          onLand={() => void state._upLand()}
        />
        <div className="kz-page-entries">
          {ENTRIES.map((e) => (
            <button
              key={e.code}
              type="button"
              className="kz-page-entry"
              onClick={() => void state._lookMore(e.code)}
            >
              <img src={assetImage(e.picture)} alt="" width={48} height={48} />
              <span>{e.label}</span>
            </button>
          ))}
        </div>
        <div className="kz-page-band" />
        <KzTabs
          labels={UPPER_TABS}
          value={state.topTab}
          onChange={(v) => state.setTopTab(v)}
          label="上方分类"
        />
        <UpperBlock state={state} />
        <div className="kz-page-band" />
        <KzTabs
          labels={LOWER_TABS}
          value={state.bottomTab}
          onChange={(v) => state.setBottomTab(v)}
          label="下方分类"
        />
        <LowerBlock state={state} />
      </div>
    </div>
  );
}
