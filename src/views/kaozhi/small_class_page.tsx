/*
 * Loads the small rooms of one subject and lists them, each with a button that opens its detail
 * and one that follows it. Mounting starts the single request; its answer fills the fields of the
 * state in one step, and the page draws them once the load phase is 'content'. Until then
 * `FirstLoadView` stands in for the list. A follow changes the row object held in `roomList`,
 * which the button reads on the next draw.
 */
import { DataUtils } from '../../api/data_utils';
import { flag01After, runToggle, type ToggleOutcome } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { ListData, SmallClassData } from '../../model/small_class_bean';
import { Routes } from '../../navigation/routes';
import { assetImage } from '../../resources/constant';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import './small_class_page.css';

/** Rows with their place as key: rows of these lists have no id of their own that is unique. */
const indexed = <T,>(rows: readonly T[]): [T, number][] => rows.map((row, n) => [row, n]);

export interface SmallClassPageProps {
  id: string;
}

/** The small rooms of one older subject, with their follow toggles. */
export class SmallClassPageState extends ScreenState<SmallClassPageProps> {
  id: string | undefined;
  roomList: ListData[] = [];
  /**
   * Derived from the load phase, so there is no second flag to keep in step; waiting and failed
   * loads both read as false.
   */
  get isLoaded(): boolean {
    return this.loadPhase === 'content';
  }
  /**
   * Means that an answer came and held no rooms. It is also false before any answer, so the page
   * asks `isLoaded` first.
   */
  isEmpty = false;
  /**
   * Kept whole beside `roomList`, as the heading takes `km_name` from it even when there are no
   * rooms.
   */
  classData: SmallClassData | null = null;

  constructor(props: SmallClassPageProps) {
    super(props);
    this.id = props.id;
  }

  override initState(): void {
    void this.getSmallClassData();
  }

  /** The rooms, shown once they came with 200; anything else ends in the retry. */
  getSmallClassData(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        // The status is not examined: the subject and the rooms the answer holds are shown, its
        // name above an empty list too.
        const bean = accept(await DataUtils.getSmallClassList({ id: this.id ?? '' }), {
          // An empty array is truthy, so `{ km_name, list: [] }` counts as content and leads to
          // "暂无数据", while null data or a missing list does not.
          content: (b) => (b.data?.list ? b.data : null),
        });
        const data = bean.data;
        // Rejects the load when there is no list, and lets the lines below use `data.list` without
        // a null check.
        if (!data?.list) throw new Error('answer without data.list');
        // Null entries go before the count: a list of `[null]` gives no rooms and sets `isEmpty`,
        // and the rows drawn can read their fields directly.
        const rooms = data.list.filter((r): r is ListData => r !== null);
        // The three fields change together, so no draw sees a new `isEmpty` beside an old
        // `roomList`.
        this.setState(() => {
          this.classData = data;
          this.isEmpty = rooms.length === 0;
          this.roomList = rooms;
        });
      },
      (e) => console.log(` e  ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  /** The follow toggle: flips on 200 and 202; 100 opens the login screen without a toast. */
  focusRoom(entry: ListData): Promise<ToggleOutcome> {
    // The login toast is not asked for here, in contrast to the fellow-traveller list, which
    // passes `toastOnLogin`.
    return runToggle(
      () => DataUtils.focusSmallRoom({ logo_id: String(entry.id ?? '') }),
      (on) =>
        this.setState(() => {
          // Writes into the row itself, so the change must stay inside `setState` for the button
          // to be drawn again. Starting from 0, a 200 gives 1 and a 202 gives 0.
          entry.is_gz = flag01After(entry.is_gz, on);
        }),
      { toastOnOk: true },
      ' e ',
      entry,
    );
  }

  /**
   * The id is passed on as it came, a number or null, not turned into a string as the requests do.
   */
  _jumpSmallRoomDetail(id: number | null): Promise<unknown> {
    return Util.push(Routes.small_room_detail, { id });
  }
}

export function SmallClassPage(props: SmallClassPageProps) {
  // The state is built from the props through this function; its constructor copies `id`, which
  // the requests then use.
  const state = useScreenState((p: SmallClassPageProps) => new SmallClassPageState(p), props);
  return (
    <div className="small-class-page">
      <HeadTitleBar text="小课室" />
      {!state.isLoaded ? (
        <FirstLoadView state={state} loading={<div className="small-class-page-loading">加载中...</div>} />
      ) : (
        <div className="small-class-page-body">
          <div className="small-class-page-head">
            <img src={assetImage('xz')} alt="" width={38} height={38} />
            <span>{`${state.classData?.km_name ?? ''}的小课室`}</span>
          </div>
          {state.isEmpty ? (
            <div className="small-class-page-empty">暂无数据</div>
          ) : (
            <ul className="small-class-page-list">
              {indexed(state.roomList).map(([r, i]) => (
                <li key={i} className="small-class-page-row">
                  <button
                    type="button"
                    className="small-class-page-open"
                    onClick={() => void state._jumpSmallRoomDetail(r.id)}
                  >
                    <NetImage src={r.logo} width={64} height={64} radius={6} />
                    <span className="small-class-page-text">
                      <span className="small-class-page-name">{r.varchar ?? ''}</span>
                      <span className="small-class-page-intro">{r.name ?? ''}</span>
                      <span className="small-class-page-counts">{`${r.count ?? 0}人关注   共${r.wz_count ?? 0}篇内容`}</span>
                    </span>
                  </button>
                  <button
                    type="button"
                    className={`small-class-page-follow${r.is_gz === 1 ? ' small-class-page-follow-on' : ''}`}
                    onClick={() => void state.focusRoom(r)}
                  >
                    {r.is_gz === 1 ? '已关注' : '关注'}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}
