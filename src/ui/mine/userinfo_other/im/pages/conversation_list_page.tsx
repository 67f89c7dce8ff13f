// The conversations on a screen of their own: newest first, a tap opens the chat and clears the
// conversation's unread state, a long press deletes it or clears its unread state.

import { type RefObject, useEffect, useMemo, useRef } from 'react';
import { DataUtils } from '../../../../../api/data_utils';
import { ScreenState, useScreenState } from '../../../../../common_utils/screen_state';
import { type EventCallback, eventBus, type Subscription } from '../../../../../events/event_bus';
import { type ConversationKey, RefreshIMEvent } from '../../../../../events/events';
import { Navigation } from '../../../../../navigation/navigation';
import { Routes } from '../../../../../navigation/routes';
import {
  GROUP_CONVERSATION,
  type ImConversation,
  type ImSdk,
  PRIVATE_CONVERSATION,
} from '../../../../../platform/im';
import { RongIM } from '../../../../../platform/im_relay';
import { inSlices } from '../../../../../utils/in_slices';
import { LatestAnswer } from '../../../../../utils/latest_answer';
import { atStillIdle } from '../../../../../utils/page_still';
import { EmptyView } from '../../../../../widgets/empty_view';
import { PageBack } from '../../../../../widgets/page_back';
import { VirtualRows } from '../../../../../widgets/virtual_rows';
import { CONVERSATION_PAGE_DISPOSE } from '../util/im_events';
import { UserInfoDataSource } from '../util/user_info_datesource';
import { ConversationListItem, type ConversationListItemDelegate } from './item/conversation_list_item';
import { type Position, WidgetUtil } from './item/widget_util';
import './conversation_list_page.css';
import { listenForChanges } from '../../../../../flows/im_session';
import { errorText } from '../../../../../utils/error_text';

// A list that failed is asked for again after 1, 2, 4, 8 and 16 s.
const LIST_RETRY_MS = 1000;
const LIST_RETRIES = 5;

/** The longest the chat's code waits for an idle moment once the list is still. */
const CHAT_CODE_WAIT_MS = 1000;

export const DELETE_CONVERSATION_KEY = 'DeleteConversationKey';
export const CLEAR_UNREAD_KEY = 'ClearUnreadKey';
export const CONVERSATION_MENU = { [DELETE_CONVERSATION_KEY]: '删除会话', [CLEAR_UNREAD_KEY]: '清除未读' };

/**
 * What both conversation lists share: the list newest first (the last reload asked wins), the
 * long-press menu and its two actions, and the reload after a chat closes.
 */
export abstract class ConversationListState<P>
  extends ScreenState<P>
  implements ConversationListItemDelegate
{
  conversationList: ImConversation[] = [];
  /** Bumped at every rebuild of the list (rows read their partner again at each). */
  generation = 0;
  protected readonly sdk: ImSdk;
  private readonly reloads = new LatestAnswer(() => this.mounted);
  private disposeListener: EventCallback | null = null;
  private stopIm: (() => void) | null = null;

  constructor(props: P, sdk: ImSdk = RongIM.sdk) {
    super(props);
    this.sdk = sdk;
  }

  /** Looks up one partner while the list reloads. */
  protected abstract prefetch(targetId: string): void;

  _renfreshUI(): void {
    this.setState(() => {
      this.generation += 1;
    });
  }

  /**
   * The list reloads after a batch of messages and once the connection is up (a list asked for
   * before it was up came back empty), beside the other screens that listen; added once.
   */
  protected addIMhandler(): void {
    if (this.stopIm) return;
    this.stopIm = listenForChanges(this.sdk, () => {
      if (this.mounted) void this.updateConversationList();
    });
  }

  /** 10 ms after a chat closes, the list reloads. */
  protected listenForChatClose(): void {
    if (this.disposeListener) return;
    const listener: EventCallback = () => {
      setTimeout(() => {
        if (!this.mounted) return;
        void this.updateConversationList();
      }, 10);
    };
    this.disposeListener = listener;
    eventBus.addListener(CONVERSATION_PAGE_DISPOSE, listener);
  }

  /** Removes the IM listeners and the chat-close listener. */
  protected stopListening(): void {
    this.stopIm?.();
    this.stopIm = null;
    if (this.disposeListener) eventBus.removeListener(CONVERSATION_PAGE_DISPOSE, this.disposeListener);
    this.disposeListener = null;
  }

  async updateConversationList(): Promise<void> {
    const run = this.reloads.next();
    let list: ImConversation[] | null = null;
    try {
      list = await this.sdk.getConversationList([PRIVATE_CONVERSATION, GROUP_CONVERSATION]);
    } catch (e) {
      console.log(`getConversationList ${errorText(e)}`);
    }
    // An answer overtaken by a later reload is dropped.
    if (!this.reloads.isLatest(run)) return;
    if (!list) this.askAgainSoon();
    else {
      this.failedLoads = 0;
      this.conversationList = [...list].sort((a, b) => b.sentTime - a.sentTime);
      // The rows' partners looked up a slice per task: a list of thousands would hold the page.
      inSlices(
        this.conversationList,
        (c) => {
          this.prefetch(c.targetId);
          this.redrawWhenKnown(c.targetId);
        },
        () => this.mounted,
      );
    }
    this._renfreshUI();
  }

  private failedLoads = 0;
  /**
   * A list the relay did not give is asked for again a little later, a few times. One asked for
   * before the connection was up comes with the connection's report already; this is for an ask
   * the relay did not answer within its time-out (a page busy with thousands of partners' look-ups),
   * after which no event would ask again and the page would say "暂无内容" for good.
   */
  private askAgainSoon(): void {
    if (this.failedLoads >= LIST_RETRIES) return;
    const wait = LIST_RETRY_MS * 2 ** this.failedLoads;
    this.failedLoads += 1;
    setTimeout(() => {
      if (this.mounted) void this.updateConversationList();
    }, wait);
  }

  /** A partner not known yet (a new conversation's): its row shows the nickname when the service answers. */
  private redrawWhenKnown(targetId: string): void {
    if (UserInfoDataSource.cachedUserMap.get(targetId)) return;
    void UserInfoDataSource.whenUserInfo(targetId);
  }

  didLongPressConversation(conversation: ImConversation, at: Position): void {
    WidgetUtil.showLongPressMenu(at, CONVERSATION_MENU, (key) => {
      if (key === DELETE_CONVERSATION_KEY) void this._deleteConversation(conversation);
      else if (key === CLEAR_UNREAD_KEY) void this._clearConversationUnread(conversation);
    });
  }

  async _deleteConversation(c: ImConversation): Promise<void> {
    try {
      if (!(await this.sdk.removeConversation(c.conversationType, c.targetId))) return;
      await this.sdk.clearMessages(c.conversationType, c.targetId);
    } catch (e) {
      console.log(`removeConversation ${errorText(e)}`);
      return;
    }
    await this.updateConversationList();
  }

  async _clearConversationUnread(c: ConversationKey): Promise<void> {
    try {
      if (!(await this.sdk.clearMessagesUnreadStatus(c.conversationType, c.targetId))) return;
    } catch (e) {
      console.log(`clearMessagesUnreadStatus ${errorText(e)}`);
      return;
    }
    await this.updateConversationList();
  }
}

export class ConversationListPageState extends ConversationListState<Record<string, never>> {
  private refreshIM: Subscription | null = null;

  override initState(): void {
    this.addIMhandler();
    void this.updateConversationList();
    this.listenForChatClose();
    this.refreshIM = eventBus
      .on(RefreshIMEvent)
      .listen((e) => void this._clearConversationUnread(e.conversation));
  }

  override dispose(): void {
    this.stopListening();
    this.refreshIM?.cancel();
  }

  // A partner the IM start's pre-load is asking for already is not asked for twice; the rows drawn
  // ask for theirs before these.
  protected prefetch(targetId: string): void {
    if (!DataUtils.lookUpSent(targetId)) DataUtils.getConversationUserInfo(targetId, true);
  }
}

/**
 * The rows of a conversation list, the drawn ones made anew at every rebuild. Virtualised, as a
 * user may have hundreds of conversations; `scroller` is the element they scroll in.
 */
export function ConversationRows({
  state,
  scroller,
}: {
  state: ConversationListState<unknown>;
  scroller: RefObject<HTMLElement | null>;
}) {
  const list = state.conversationList;
  // A row's tap opens the chat: its code is asked for at the list's first still moment, not in its
  // turn among the app's likely pages, which on a slow phone had not come round to it by the tap.
  useEffect(() => atStillIdle(() => Navigation.preload(Routes.conversation_page), CHAT_CODE_WAIT_MS), []);
  const keys = useMemo(() => list.map((c) => `${c.conversationType}:${c.targetId}`), [list]);
  return (
    <div className="conversation-list-page-rows" data-generation={state.generation}>
      <VirtualRows
        scroller={scroller}
        rows={list}
        keys={keys}
        renderItem={(c) => <ConversationListItem conversation={c} delegate={state} />}
      />
    </div>
  );
}

export function ConversationListPage() {
  const state = useScreenState(() => new ConversationListPageState({}), {});
  const scroller = useRef<HTMLDivElement>(null);
  return (
    // Focusable, so the keyboard can scroll the list as a finger does.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll region the keyboard must reach
    <div className="conversation-list-page" tabIndex={0} ref={scroller}>
      {/* The screen has no title bar; opened as a page of its own it still needs a way back. */}
      <PageBack />
      {/* No screen stays blank: without conversations it says so. */}
      {state.conversationList.length === 0 ? (
        <EmptyView text="暂无内容" />
      ) : (
        <ConversationRows state={state} scroller={scroller} />
      )}
    </div>
  );
}
