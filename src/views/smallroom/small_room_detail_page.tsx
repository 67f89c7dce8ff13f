/*
 * Shows one room with its leader and two tabs of discussions, and starts following, posting and
 * reporting from there. Mounting sends three independent requests: the head decides through
 * `loadFirst` whether the body may show, while members and list fill in their own parts whenever
 * they arrive. List answers are matched to the latest request by a ticket, so quick tab changes
 * cannot mix rows. After a follow the state takes nothing for granted and asks for head and
 * members again. `Body` and `Row` read the state object and send user actions back to its methods.
 */
import { useRef } from 'react';
import { DataUtils } from '../../api/data_utils';
import { checkAnswer, QUIET, runToggle, type ToggleOutcome } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { SmallRoomHeadData, SmallRoomHeadInfo } from '../../model/small_room_head_info';
import type { SmallRoomListData } from '../../model/small_room_list_bean';
import type { SmallRoomMembers } from '../../model/small_room_members';
import { Routes } from '../../navigation/routes';
import { assetImage, Constant } from '../../resources/constant';
import { DataFormats, DateUtil } from '../../utils/date_util';
import { LatestAnswer } from '../../utils/latest_answer';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';
import { CommonShare } from '../../widgets/common_share';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { TabStrip } from '../../widgets/tab_strip';
import './small_room_detail_page.css';
import { errorText } from '../../utils/error_text';

/**
 * `type` goes to the service as a string and `label` to the tab strip. The strip works with
 * positions, so `Body` translates between position and `type` in both directions; the order here
 * is the order on screen.
 */
export const ROOM_TABS = [
  { type: 1, label: '热门' },
  { type: 2, label: '新帖' },
] as const;

/** A discussion's time: seconds since the epoch, shown as "MM-dd HH:mm" in local time. */
export function roomTime(seconds: number | null | undefined): string {
  // Tested against null and undefined and not for falsiness, so 0 is still formatted as a time.
  if (seconds === null || seconds === undefined) return '';
  // The formatter takes milliseconds. For example 1709618820 seconds becomes 1709618820000, which
  // the tests expect as "03-05 14:07".
  return DateUtil.formatDateMs(seconds * 1000, false, DataFormats.mo_d_h_m);
}

export interface SmallRoomDetailPageProps {
  id: string;
}

export class SmallRoomDetailPageState extends ScreenState<SmallRoomDetailPageProps> {
  readonly id: string;
  /**
   * Holds a `type` from `ROOM_TABS`, not a position in it.
   */
  listType = 1;
  /**
   * Fixed at 1, so a list answer replaces the rows instead of adding to them.
   */
  readonly page = 1;
  /**
   * The whole answer is kept beside its `data` because `pl_num` sits outside `data`. Both fields
   * are set in the same update and so belong to the same answer.
   */
  head: SmallRoomHeadInfo | null = null;
  headData: SmallRoomHeadData | null = null;
  rows: SmallRoomListData[] = [];
  members: SmallRoomMembers | null = null;
  /**
   * Kept apart from `loadPhase`, so the body can show its head and rows while the leader strip is
   * still waiting.
   */
  membersLoaded = false;
  /** The body may show: a head answered 200. */
  get shown(): boolean {
    return this.loadPhase === 'content';
  }
  /** Asks "确定举报?"; tests answer in its place. */
  confirmReport: (answer: (sure: boolean) => void) => void = (cb) => CommonShare.buildChooseDialog(cb);
  /**
   * Hands out a ticket for each list request, so `getRoomList` can tell whether its answer is
   * still wanted.
   */
  private readonly roomLists = new LatestAnswer();

  constructor(props: SmallRoomDetailPageProps) {
    super(props);
    this.id = props.id ?? '';
  }

  /**
   * The list does not wait for the head; its rows may be in place before the body shows.
   */
  override initState(): void {
    this.getRoomInfo();
    void this.getRoomList();
  }

  /** Head and members together; each answer changes its own part. */
  getRoomInfo(): void {
    void this.getHead();
    void this.getMembers();
  }

  getHead(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        // `accept` stands between the answer and the state: a refusal such as 201 does not get
        // past it, even with a full head inside, and the load ends as failed.
        const bean = accept(await DataUtils.getSmallRoomHeadInfo({ id: this.id }));
        // Without this an accepted answer with no `data` would open the body with no room to show;
        // the throw leads to the retry instead.
        if (!bean.data) throw new Error('room head without data');
        this.setState(() => {
          this.head = bean;
          this.headData = bean.data;
        });
      },
      (e) => console.log(`getSmallRoomHeadInfo ${errorText(e)}`),
    );
  }

  async getMembers(): Promise<void> {
    try {
      const bean = await DataUtils.getSmallRoomMembers({ id: this.id });
      // A refused or failed answer leaves the members shown so far in place, which matters when
      // this runs again after a follow.
      if (checkAnswer(bean, QUIET) !== 'ok') return;
      this.setState(() => {
        this.members = bean;
        this.membersLoaded = true;
      });
    } catch (e) {
      console.log(`getSmallRoomMembers ${errorText(e)}`);
    }
  }

  /** The first page of the current tab; an answer for a tab no longer current is dropped. */
  async getRoomList(): Promise<void> {
    // The ticket has to be taken before the await. If tab 2 is tapped while tab 1 is loading, the
    // second call takes a newer ticket, and the late answer for tab 1 fails the `isLatest` check.
    const ticket = this.roomLists.next();
    try {
      const bean = await DataUtils.getSmallRoomLists({
        id: this.id,
        type: String(this.listType),
        page: String(this.page),
      });
      // The ticket is checked first, so an outdated answer is dropped whatever its status. A
      // refusal leaves the current rows standing.
      if (!this.roomLists.isLatest(ticket) || checkAnswer(bean, QUIET) !== 'ok') return;
      this.setState(() => {
        // A missing list becomes an empty one, and null entries are removed because `Row` reads
        // the item's fields without a null check.
        this.rows = (bean.data ?? []).filter((r): r is SmallRoomListData => r !== null);
      });
    } catch (e) {
      console.log(`getSmallRoomLists ${errorText(e)}`);
    }
  }

  /** A tab, the selected one included: the highlight moves now, the rows when the answer comes. */
  chooseTab(type: number): void {
    // The tab is stored before the request, since `getRoomList` reads `listType` while it builds
    // the form; the other way round it would ask for the tab being left.
    this.setState(() => (this.listType = type));
    void this.getRoomList();
  }

  get isGz(): boolean {
    // Any value but the number 1, and a head not yet loaded, count as not followed.
    return this.headData?.is_gz === 1;
  }

  /** Every status but 100 counts as done here: its `msg` shows and the head is asked again. */
  async focusRoom(): Promise<ToggleOutcome> {
    // The empty callback means that success changes nothing locally; the button's text follows
    // `is_gz` of the head fetched afterwards.
    const outcome = await runToggle(
      () => DataUtils.focusSmallRoom({ logo_id: this.id }),
      () => {},
      { toastOnOk: true },
      'focusSmallRoom',
      `room:${this.id}`,
    );
    // Statuses 200, 201 and 202 lead here and the head is asked again; 100 leads to the login and
    // does not. The `mounted` check saves the requests when the page was closed meanwhile.
    if ((outcome === 'ok' || outcome === 'refused') && this.mounted) this.getRoomInfo();
    return outcome;
  }

  /** Reads the login flag at the tap. */
  pubAnswer(): void {
    if (!SpUtil.getBool(SpUtilKeys.isLogin)) {
      void Util.jump2Login();
      return;
    }
    const room = this.headData?.logo_xz;
    // The id from the loaded head comes first, and the page's own id steps in when the head has no
    // `logo_xz`.
    void Util.push(Routes.small_room_pub_tiezi, { id: room?.id ?? this.id, roomName: room?.varchar });
  }

  exportItem(rowId: number | null): void {
    // The push sits inside the callback, so declining the dialog leaves the user on this page.
    this.confirmReport((sure) => {
      if (sure) void Util.push(Routes.export, { id: rowId, type: Constant.SHILED_ANSWER_ASK });
    });
  }

  jump2Members(): void {
    void Util.push(Routes.small_room_members, { id: this.id });
  }

  jump2RoomSetting(): void {
    void Util.push(Routes.small_room_setting, { id: this.id });
  }
}

const LONG_PRESS_MS = 600;

function Row({ item, state }: { item: SmallRoomListData; state: SmallRoomDetailPageState }) {
  // A ref keeps the timer across renders, and changing it does not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // May be called at any time: with no timer running it does nothing, and clearing one that has
  // fired has no effect.
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <div
      className="small-room-detail-page-row"
      data-row={item.id ?? ''}
      onPointerDown={() => {
        // Clears a timer left from an earlier press; once overwritten, it could no longer be
        // cancelled and would open a report on its own.
        stop();
        // A press released after 400 ms is cancelled by `stop`; one held for 600 ms opens the
        // report question.
        timer.current = setTimeout(() => state.exportItem(item.id), LONG_PRESS_MS);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(e) => {
        // Keeps the browser's own menu away, so a right click asks the report question instead.
        e.preventDefault();
        // A long touch can raise this event while the timer is still running; without the stop the
        // question would be asked a second time.
        stop();
        state.exportItem(item.id);
      }}
    >
      <div className="small-room-detail-page-row-user">
        <NetImage src={item.head_pic} width={50} height={50} round placeholder="head" />
        <div className="small-room-detail-page-row-who">
          <div className="small-room-detail-page-row-name">{item.nickname ?? ''}</div>
          <div className="small-room-detail-page-row-time">{roomTime(item.time)}</div>
        </div>
      </div>
      <div className="small-room-detail-page-row-content">{item.content ?? ''}</div>
      <div className="small-room-detail-page-row-counts">
        <span>
          <img src={assetImage('ic_comments')} alt="" width={20} height={20} /> {item.reply2 ?? 0}
        </span>
        <span className="small-room-detail-page-row-sep" />
        <span>
          <img src={assetImage('ic_like')} alt="" width={20} height={20} /> {item.record ?? 0}
        </span>
      </div>
    </div>
  );
}

function Body({ state }: { state: SmallRoomDetailPageState }) {
  const room = state.headData?.logo_xz;
  // Undefined until the members arrive, and possibly after, so the leader's fields are read with
  // `?.` and fall back to blanks.
  const leader = state.members?.zuzhang;
  return (
    <div className="small-room-detail-page-body">
      <div
        className="small-room-detail-page-head"
        style={{ backgroundImage: `url(${assetImage('small_room_detail_head_bg')})` }}
      >
        <NetImage src={room?.logo} width={60} height={60} />
        <div className="small-room-detail-page-head-text">
          <div className="small-room-detail-page-head-name">{room?.varchar ?? ''}</div>
          <div className="small-room-detail-page-head-counts">
            <img src={assetImage('ic_comments_white')} alt="" width={14} height={14} />{' '}
            {state.head?.pl_num ?? 0}
            <img src={assetImage('ic_eye_white')} alt="" width={14} height={14} />{' '}
            {state.headData?.count ?? 0}
          </div>
          <div className="small-room-detail-page-head-intro">{room?.name ?? ''}</div>
        </div>
      </div>
      {state.membersLoaded ? (
        <div className="small-room-detail-page-leader">
          <NetImage src={leader?.head_pic} width={40} height={40} round placeholder="head" />
          <div className="small-room-detail-page-leader-who">
            <div className="small-room-detail-page-leader-name">{leader?.nickname ?? ''}</div>
            <div className="small-room-detail-page-leader-label">组长</div>
          </div>
          <button
            type="button"
            className="small-room-detail-page-fans hit"
            onClick={() => state.jump2Members()}
          >
            {state.headData?.count ?? 0}人关注
          </button>
        </div>
      ) : (
        <div className="small-room-detail-page-leader-loading">加载中....</div>
      )}
      <div className="small-room-detail-page-band" />
      <TabStrip
        tabs={ROOM_TABS.map((t) => t.label)}
        active={Math.max(
          0,
          ROOM_TABS.findIndex((t) => t.type === state.listType),
        )}
        stretch={false}
        reselect
        onChange={(i) => state.chooseTab(ROOM_TABS[i]!.type)}
      />
      <div className="small-room-detail-page-divider" />
      <div className="small-room-detail-page-rows">
        {state.rows.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across answers
          <Row key={`${item.id ?? ''}:${i}`} item={item} state={state} />
        ))}
      </div>
    </div>
  );
}

/** One small room: head, leader, hot and new discussions, follow and post. */
export function SmallRoomDetailPage(props: SmallRoomDetailPageProps) {
  const state = useScreenState((p: SmallRoomDetailPageProps) => new SmallRoomDetailPageState(p), props);
  let body: React.ReactNode;
  if (state.shown) body = <Body state={state} />;
  else {
    // Covers both waiting and failure; the view gets the state itself and so can follow its load
    // and offer the retry.
    body = (
      <FirstLoadView
        state={state}
        loading={<div className="small-room-detail-page-loading">加载中....</div>}
      />
    );
  }
  // The title bar stays outside the switch because the settings page needs just the room's id. The
  // footer waits for `shown`, as its follow label and the form's room come from the head.
  return (
    <div className="small-room-detail-page">
      <HeadTitleBar
        text="小课室详情"
        rightShow
        rightTap={() => state.jump2RoomSetting()}
        rightWidget={<img src={assetImage('ic_room_setting')} alt="设置" width={30} height={30} />}
      />
      {body}
      {state.shown && (
        <footer className="small-room-detail-page-bar">
          <button
            type="button"
            className="small-room-detail-page-focus"
            onClick={() => void state.focusRoom()}
          >
            <img src={assetImage('ic_room_focus')} alt="" width={22} height={22} />
            <span
              className={state.isGz ? 'small-room-detail-page-focused' : 'small-room-detail-page-unfocused'}
            >
              {state.isGz ? '已关注' : '关注'}
            </span>
          </button>
          <button type="button" className="small-room-detail-page-pub" onClick={() => state.pubAnswer()}>
            <img src={assetImage('ic_room_pub')} alt="" width={22} height={22} />
            <span>发帖</span>
          </button>
        </footer>
      )}
    </div>
  );
}
