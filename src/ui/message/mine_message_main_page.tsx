// The message centre: four count tiles, the latest notification and pushed message, and the
// user's one-to-one conversations.

import { useRef } from 'react';
import { DataUtils } from '../../api/data_utils';
import { checkAnswer } from '../../common_utils/answer_rule';
import { useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { eventBus, type Subscription } from '../../events/event_bus';
import { RefreshIMEvent } from '../../events/events';
import type { MessageMainInfo, MineMessageMains } from '../../model/mine_message_mains';
import { type PathTaking, Routes } from '../../navigation/routes';
import { assetImage, Constant } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { LatestAnswer } from '../../utils/latest_answer';
import { clipped, LINE_CHARS } from '../../utils/service_values';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { LoadingView } from '../../widgets/loading_view';
import {
  ConversationListState,
  ConversationRows,
} from '../mine/userinfo_other/im/pages/conversation_list_page';

import './mine_message_main_page.css';

/**
 * `count` and `route` are kept as data so that one component can draw and open all the tiles.
 * `count` must accept null, because the tiles are also drawn after a failed first load, when there
 * is no info.
 */
export interface MessageTile {
  label: string;
  icon: string;
  count: (info: MessageMainInfo | null) => string | null | undefined;
  route: PathTaking<readonly []>;
}

/**
 * Rendered in this order. The label doubles as the React key, so two tiles must not share one.
 */
export const TILES: readonly MessageTile[] = [
  {
    label: '互动',
    icon: Constant.ic_meessage_change,
    count: (i) => i?.hd_num,
    route: Routes.mine_message_change,
  },
  {
    label: '新增粉丝',
    icon: Constant.ic_message_fans,
    count: (i) => i?.fs_num,
    route: Routes.mine_message_fans,
  },
  {
    label: '回答邀请',
    icon: Constant.ic_message_ask,
    count: (i) => i?.hdyq_num,
    route: Routes.mine_message_ask,
  },
  {
    label: '公告预约',
    icon: Constant.ic_message_pub,
    count: (i) => i?.kxzgg_num,
    route: Routes.mine_message_pub,
  },
];

/**
 * `latest` may yield null or undefined, either because the info is absent or because the service
 * sent no entry; the column is still drawn and can still be tapped.
 */
export interface MessageColumn {
  title: string;
  icon: string;
  latest: (
    info: MessageMainInfo | null,
  ) => { content: string | null; add_time: string | null } | null | undefined;
  route: PathTaking<readonly []>;
}

export const COLUMNS: readonly MessageColumn[] = [
  {
    title: '消息通知',
    icon: Constant.ic_message_note,
    latest: (i) => i?.tzxx_info,
    route: Routes.mine_message_note,
  },
  {
    title: '推送消息',
    icon: Constant.ic_message_push,
    latest: (i) => i?.tsxx_info,
    route: Routes.mine_message_push,
  },
];

/** The badge of a count: none for "0" (or no count), "···" for "10", else the count itself. */
export function badgeText(count: string | null | undefined): string | null {
  // The comparison is on exact strings: "9" gives "9", "10" gives the dots and "12" gives "12".
  // Null stands for drawing no badge at all.
  if (count === null || count === undefined || count === '' || count === '0') return null;
  return count === '10' ? '···' : count;
}

/**
 * Two loads run side by side here: the counts, guarded by `countLoads`, and the conversation list
 * inherited from the base class. Neither waits for the other, so a slow or failed count request
 * does not hold up the chats.
 */
export class MineMessageMainPageState extends ConversationListState<Record<string, never>> {
  /**
   * Turns true when the first current count load settles, whether it succeeded or failed, and is
   * not set back. Later reloads therefore leave the body on screen instead of bringing back the
   * loading view.
   */
  isLoaded = false;
  info: MessageMainInfo | null = null;
  private refreshIM: Subscription | null = null;
  /**
   * Numbers the count loads. Opening the screen, a RefreshIMEvent and a return from a tile can
   * each start one, so several may be out at once and only the newest may change the state.
   */
  private readonly countLoads = new LatestAnswer(() => this.mounted);

  override initState(): void {
    // The subscription is kept so that `dispose` can cancel it. Each event repeats the whole of
    // `getMessageDatas`, the IM set-up included.
    this.refreshIM = eventBus.on(RefreshIMEvent).listen(() => void this.getMessageDatas());
    void this.getMessageDatas();
  }

  /**
   * Without the cancel, the event bus would go on calling `getMessageDatas` for a closed screen.
   * The optional call covers a dispose with no subscription made.
   */
  override dispose(): void {
    this.refreshIM?.cancel();
    this.stopListening();
  }

  // A partner whose look-up is out (the IM start's pre-load) is not asked for twice.
  protected prefetch(targetId: string): void {
    if (!DataUtils.lookUpSent(targetId)) void DataUtils.getConversationUserInfoPre(targetId);
  }

  /**
   * The counts, and the IM set-up without waiting for them. A reload that fails keeps what is
   * shown; a first load that fails shows the centre without counts, so the chats stay reachable.
   */
  async getMessageDatas(): Promise<void> {
    // The count request is started first but awaited last, so the IM set-up begins while it is
    // still out. The returned promise settles with the counts and says nothing about the
    // conversation list.
    const counts = this.loadCounts();
    this.initRongIM();
    await counts;
  }

  /** The counts of the tiles and columns (see `getMessageDatas`). */
  async loadCounts(): Promise<void> {
    // Taken before the request goes out, so the number reflects the order in which loads were
    // started, not the order in which answers arrive.
    const run = this.countLoads.next();
    const request = DataUtils.mineMessageMains();
    let bean: MineMessageMains;
    try {
      bean = await request;
    } catch (e) {
      console.log(`mineMessageMains ${errorText(e)}`);
      this.countsFailed(run);
      return;
    }
    // Has to come before `checkAnswer`: that call can open the login screen or show a message,
    // which an overtaken answer must not do.
    if (!this.countLoads.isLatest(run)) return;
    try {
      // The envelope first: 100 opens the login screen, a refusal shows its msg; either way the
      // centre shows without its counts.
      if (checkAnswer(bean) !== 'ok') {
        console.log(`mineMessageMains status ${String(bean.status)}`);
        this.countsFailed(run);
        return;
      }
      // Thrown to reach the catch below, so that an accepted answer without data is logged and
      // handled like a failed request.
      if (!bean.data) throw new Error('answer without data');
      // Both fields change in one update, so the first drawing of the body already has its counts.
      // Data without `info` stores null, which gives tiles without badges.
      this.setState(() => {
        this.info = bean.data?.info ?? null;
        this.isLoaded = true;
      });
    } catch (e) {
      console.log(`mineMessageMains ${errorText(e)}`);
      this.countsFailed(run);
    }
  }

  private countsFailed(run: number): void {
    // Once loaded, a failure changes nothing and the earlier `info` stays visible. An overtaken
    // load must not end the loading view either, since the newer one is still to answer.
    if (!this.countLoads.isLatest(run) || this.isLoaded) return;
    this.setState(() => {
      this.isLoaded = true;
    });
  }

  /**
   * Runs at the start and again on each RefreshIMEvent, so the inherited calls made here have to
   * stand being repeated on the same state.
   */
  initRongIM(): void {
    this.addIMhandler();
    void this.updateConversationList();
    this.listenForChatClose();
  }

  /**
   * Adds a look-up of the user's own details to each update of the list. It is not awaited, so the
   * rows do not wait for it, and unlike `prefetch` it does not check whether a look-up was already
   * sent.
   */
  override async updateConversationList(): Promise<void> {
    void DataUtils.getConversationUserInfoPre(SpUtil.getString(SpUtilKeys.userId));
    return super.updateConversationList();
  }

  /** A tile's list; back at the centre its badges are read again, since the list has read them. */
  openTile(route: PathTaking<readonly []>): void {
    // Calls `loadCounts` rather than `getMessageDatas`, so coming back does not repeat the IM
    // set-up. The centre may itself have been closed in the meantime, hence the check on
    // `mounted`.
    void Util.push(route).then(() => {
      if (this.mounted) void this.loadCounts();
    });
  }

  openService(): void {
    void Util.jump2MineMsgCustomServicePage();
  }
}

function Badge({ count }: { count: string | null | undefined }) {
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <span className={`mine-message-main-badge${text === '···' ? ' mine-message-main-badge-wide' : ''}`}>
      {text}
    </span>
  );
}

/**
 * Reads `state.info` at each render, so a finished reload updates the badges with no further
 * wiring.
 */
function Tiles({ state }: { state: MineMessageMainPageState }) {
  return (
    <div className="mine-message-main-tiles">
      {TILES.map((t) => (
        <button
          type="button"
          key={t.label}
          className="mine-message-main-tile"
          onClick={() => state.openTile(t.route)}
        >
          <span className="mine-message-main-tile-icon">
            <img src={assetImage(t.icon)} alt="" width={44} height={44} />
            <Badge count={t.count(state.info)} />
          </span>
          <span className="mine-message-main-tile-label">{t.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Columns open through `openTile` as the tiles do, so returning from either list reads the latest
 * entries again along with the counts.
 */
function Columns({ state }: { state: MineMessageMainPageState }) {
  return (
    <div className="mine-message-main-columns">
      {COLUMNS.map((c) => {
        const latest = c.latest(state.info);
        return (
          <button
            type="button"
            key={c.title}
            className="mine-message-main-column"
            onClick={() => state.openTile(c.route)}
          >
            <img src={assetImage(c.icon)} alt="" width={40} height={40} />
            <span className="mine-message-main-column-texts">
              <span className="mine-message-main-column-head">
                <span className="mine-message-main-column-title">{c.title}</span>
                <span className="mine-message-main-column-time">{clipped(latest?.add_time, LINE_CHARS)}</span>
              </span>
              <span className="mine-message-main-column-text">{clipped(latest?.content, LINE_CHARS)}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The scroller ref is created here, above the loading branch, because hooks must run on each
 * render. The div it points to and the conversation rows that use it appear together once loading
 * ends.
 */
export function MineMessageMainPage() {
  const state = useScreenState(() => new MineMessageMainPageState({}), {});
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className="mine-message-main-page">
      <HeadTitleBar
        text="消息列表"
        rightShow
        rightWidget={
          <img src={assetImage(Constant.ic_message_rebot)} alt="联系客服" width={24} height={24} />
        }
        rightTap={() => state.openService()}
      />
      {!state.isLoaded ? (
        <LoadingView text="加载中..." />
      ) : (
        <div className="mine-message-main-body" ref={scroller}>
          <Tiles state={state} />
          <div className="mine-message-main-band" />
          <Columns state={state} />
          <div className="mine-message-main-line" />
          <ConversationRows state={state} scroller={scroller} />
        </div>
      )}
    </div>
  );
}
