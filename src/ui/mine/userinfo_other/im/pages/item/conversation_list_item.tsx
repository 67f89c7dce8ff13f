// One conversation of the conversation lists: the partner's portrait and name, the digest of the
// latest message and its time. A tap opens the chat, a long press asks the host.
import { startTransition, useEffect, useReducer } from 'react';
import { Util } from '../../../../../../common_utils/util';
import { eventBus } from '../../../../../../events/event_bus';
import { RefreshIMEvent } from '../../../../../../events/events';
import {
  IMAGE_MESSAGE,
  type ImConversation,
  PRIVATE_CONVERSATION,
  SIGHT_MESSAGE,
  TEXT_MESSAGE,
  VOICE_MESSAGE,
} from '../../../../../../platform/im';
import { clipped, LINE_CHARS } from '../../../../../../utils/service_values';
import { type Position, useLongPress } from '../../../../../../widgets/use_long_press';
import { TimeUtil } from '../../util/time_util';
import { UserInfoDataSource } from '../../util/user_info_datesource';
import { WidgetUtil } from './widget_util';
import './conversation_list_item.css';

export interface ConversationListItemDelegate {
  didLongPressConversation(conversation: ImConversation, at: Position): void;
}

const NO_DELEGATE = '没有实现 ConversationListItemDelegate';

/** The digest of a conversation's latest message. */
export function digestOf(conversation: ImConversation): string {
  const m = conversation.latestMessage;
  if (!m?.content) return '';
  switch (m.objectName) {
    case TEXT_MESSAGE:
      return m.content.content ?? '';
    case IMAGE_MESSAGE:
      return '图片';
    case VOICE_MESSAGE:
      return '语音';
    case SIGHT_MESSAGE:
      return '小视频';
    default:
      return '';
  }
}

/**
 * Opens the chat of a private conversation; a group conversation has no chat here. The event's
 * listeners run first: the centre installs its IM handlers again on it, and the chat must be the
 * one that installs last, whether its page mounts at once or later.
 */
export function openConversation(conversation: ImConversation): void {
  if (conversation.conversationType !== PRIVATE_CONVERSATION) return;
  eventBus.fire(new RefreshIMEvent(conversation));
  queueMicrotask(() => void Util.jump2SigIMPage({ userId: conversation.targetId }));
}

export function ConversationListItem({
  conversation,
  delegate,
}: {
  conversation: ImConversation;
  delegate?: ConversationListItemDelegate | null;
}) {
  // Read at every rebuild of the host, so a partner known since shows at once; a partner that
  // comes in later draws this row alone, not every row of the list. A look-up under way is not
  // asked again: rows mount anew as they scroll in.
  const partner = UserInfoDataSource.partnerOf(conversation.targetId);
  const [, known] = useReducer((n: number) => n + 1, 0);
  const id = conversation.targetId;
  const drawnWithout = !partner;
  useEffect(() => {
    // Drawn as a transition: the rows whose partners came in while the list moved are drawn together
    // once it is still, and as one task that drawing held the next frame back.
    const redraw = () => startTransition(known);
    const stop = UserInfoDataSource.watch(id, redraw);
    // Come in between the draw and now.
    if (drawnWithout && UserInfoDataSource.cachedUserMap.get(id)) redraw();
    return stop;
  }, [id, drawnWithout]);
  const press = useLongPress(
    (at) => (delegate ? delegate.didLongPressConversation(conversation, at) : console.log(NO_DELEGATE)),
    () => (delegate ? openConversation(conversation) : console.log(NO_DELEGATE)),
  );
  return (
    <div
      className="conversation-list-item"
      data-target={conversation.targetId}
      data-unread={conversation.unreadMessageCount ?? 0}
      {...press}
    >
      {WidgetUtil.buildUserPortrait(partner?.headPic)}
      <div className="conversation-list-item-content">
        <div className="conversation-list-item-texts">
          <span className="conversation-list-item-name">{clipped(partner?.nickname, LINE_CHARS)}</span>
          <span className="conversation-list-item-digest">{clipped(digestOf(conversation), LINE_CHARS)}</span>
        </div>
        <span className="conversation-list-item-time">{TimeUtil.convertTime(conversation.sentTime)}</span>
      </div>
    </div>
  );
}
