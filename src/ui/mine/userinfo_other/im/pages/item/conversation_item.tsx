// One message of the chat: its time chip, the sender's name and portrait, and the bubble.
import type { ReactNode } from 'react';
import type { UserInfo } from '../../../../../../model/conversation_user_bean';
import {
  IMAGE_MESSAGE,
  type ImMessage,
  RECEIVE_DIRECTION,
  SEND_DIRECTION,
  SENT_STATUS_FAILED,
  TEXT_MESSAGE,
  VOICE_MESSAGE,
} from '../../../../../../platform/im';
import { assetImage } from '../../../../../../resources/constant';
import { clipped, LINE_CHARS } from '../../../../../../utils/service_values';
import { NetImage } from '../../../../../../widgets/net_image';
import { type Position, useLongPress } from '../../../../../../widgets/use_long_press';
import { MediaUtil } from '../../util/media_util';
import { WidgetUtil } from './widget_util';
import './conversation_item.css';

/**
 * What the chat page does for a message's gestures. Without a delegate, taps and long presses only
 * log NO_DELEGATE; the optional failure-mark handler is skipped silently when absent.
 */
export interface ConversationItemDelegate {
  didTapMessageItem(message: ImMessage): void;
  didLongPressMessageItem(message: ImMessage, at: Position): void;
  didTapUserPortrait(userId: string): void;
  /** The failure mark of a send that did not go through. */
  didTapFailedMark?(message: ImMessage): void;
}

const NO_DELEGATE = '没有实现 ConversationItemDelegate';

/**
 * Base64 letters followed by optional '=' padding. Quotes, spaces and line breaks do not match, so
 * a thumbnail containing them is passed over for the next source.
 */
const BASE64 = /^[A-Za-z0-9+/]+=*$/;

/** The picture an image bubble shows: its thumbnail, else this tab's own copy, else the remote one. */
export function imageSource(message: ImMessage): { kind: 'thumb' | 'local' | 'remote'; src: string } | null {
  const c = message.content;
  if (!c) return null;
  // The same content field that carries the words of a text message carries the thumbnail here.
  // 'AAEC' becomes 'data:image/jpeg;base64,AAEC'; an empty or non-string value moves on to the
  // local copy.
  if (typeof c.content === 'string' && c.content !== '' && BASE64.test(c.content))
    return { kind: 'thumb', src: `data:image/jpeg;base64,${c.content}` };
  // A path set by another device, such as a file: address, means nothing in this tab, so only
  // paths MediaUtil recognises are used. The non-null assertion relies on isOwnPicture being false
  // for a missing path.
  if (MediaUtil.instance.isOwnPicture(c.localPath)) return { kind: 'local', src: c.localPath! };
  if (typeof c.imageUri === 'string' && c.imageUri !== '') return { kind: 'remote', src: c.imageUri };
  return null;
}

/**
 * The most characters of a text message its bubble lays out, more than a chat's message holds: a
 * megabyte message took its chat's opening a second.
 */
export const MESSAGE_CHARS = 5000;

/** The bubble's content by the message's kind. */
export function MessageItemFactory({ message }: { message: ImMessage }) {
  // Any direction other than received gets the outgoing style; ConversationItem returns before
  // drawing a bubble for an unknown direction.
  const received = message.messageDirection === RECEIVE_DIRECTION;
  const bg = received ? 'conversation-item-bubble-in' : 'conversation-item-bubble-out';
  const c = message.content;
  let body: ReactNode;
  // Each kind also requires content, so a known kind without content ends in the unrecognised
  // branch at the bottom.
  if (c && message.objectName === TEXT_MESSAGE) {
    body = <span className="conversation-item-text">{clipped(c.content, MESSAGE_CHARS)}</span>;
  } else if (c && message.objectName === IMAGE_MESSAGE) {
    // A remote picture goes through NetImage at a fixed 160 by 120, a thumbnail or local copy
    // through a plain img. With no source at all, the bubble shows a word instead.
    const pic = imageSource(message);
    body =
      pic?.kind === 'remote' ? (
        <NetImage
          className="conversation-item-image-remote"
          src={pic.src}
          width={160}
          height={120}
          alt="图片"
        />
      ) : pic ? (
        <img className="conversation-item-image" src={pic.src} alt="图片" />
      ) : (
        <span className="conversation-item-text">图片</span>
      );
  } else if (c && message.objectName === VOICE_MESSAGE) {
    // A duration of 5 reads 5'', and a missing one leaves just the two marks. The icon stands
    // before the duration in a received message and after it in a sent one.
    const duration = `${c.duration ?? ''}''`;
    body = (
      <span className="conversation-item-voice">
        {received ? (
          <>
            <img src={assetImage('voice_icon_reverse')} alt="" width={18} height={18} />
            {duration}
          </>
        ) : (
          <>
            {duration}
            <img src={assetImage('voice_icon')} alt="" width={18} height={18} />
          </>
        )}
      </span>
    );
  } else {
    // Reached by unknown kinds and by messages without content; the object name is appended to
    // show which kind it was.
    body = <span className="conversation-item-text">{`无法识别消息 ${message.objectName ?? ''}`}</span>;
  }
  return <div className={`conversation-item-bubble ${bg}`}>{body}</div>;
}

export function ConversationItem({
  message,
  sender,
  delegate,
  showTime,
}: {
  message: ImMessage;
  /** Who sent it, as the chat knows them (null while not known). */
  sender: UserInfo | null;
  delegate?: ConversationItemDelegate | null;
  showTime: boolean;
}) {
  // Called above the early return below because React hooks must run in the same order at every
  // render, whatever the message's direction.
  const press = useLongPress(
    (at) => (delegate ? delegate.didLongPressMessageItem(message, at) : console.log(NO_DELEGATE)),
    () => (delegate ? delegate.didTapMessageItem(message) : console.log(NO_DELEGATE)),
  );
  const direction = message.messageDirection;
  const time = showTime ? WidgetUtil.buildMessageTimeWidget(message.sentTime) : WidgetUtil.buildEmptyWidget();
  // With neither direction there is no side to place a bubble on, so only the time chip is drawn,
  // or an empty row when showTime is false.
  if (direction !== SEND_DIRECTION && direction !== RECEIVE_DIRECTION) {
    return <div className="conversation-item">{time}</div>;
  }
  // Built once and placed left of a received message or right of a sent one. The tap reports the
  // message's senderUserId, which is there even while sender is still null.
  const portrait = WidgetUtil.buildUserPortrait(sender?.headPic, () =>
    delegate ? delegate.didTapUserPortrait(message.senderUserId) : console.log(NO_DELEGATE),
  );
  const out = direction === SEND_DIRECTION;
  // Only outgoing messages can show the mark. Its button sits outside the element holding the
  // press handlers, so tapping it does not also count as a tap on the bubble.
  const failed = out && message.sentStatus === SENT_STATUS_FAILED;
  return (
    <div
      className="conversation-item"
      data-direction={out ? 'out' : 'in'}
      data-message-id={message.messageId}
    >
      {time}
      <div className={`conversation-item-line${out ? ' conversation-item-line-out' : ''}`}>
        {!out && portrait}
        <div className="conversation-item-column">
          <span className="conversation-item-name">{clipped(sender?.nickname, LINE_CHARS)}</span>
          <div className="conversation-item-bubble-line">
            {failed && (
              <button
                type="button"
                className="conversation-item-failed"
                aria-label="发送失败，点击重发"
                onClick={() => delegate?.didTapFailedMark?.(message)}
              >
                !
              </button>
            )}
            <div className="conversation-item-press" {...press}>
              <MessageItemFactory message={message} />
            </div>
          </div>
        </div>
        {out && portrait}
      </div>
    </div>
  );
}
