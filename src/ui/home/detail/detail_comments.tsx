// A detail's comments: the list's head, one comment's row with its first reply, and the bottom bar
// that writes one (or, while nothing is typed, collects and likes the post).
import { useEffect, useRef } from 'react';
import { actedPosts, type PostState, useActed } from '../../../events/acted_state';
import { assetImage, Constant } from '../../../resources/constant';
import { MyStyleRes } from '../../../resources/my_style_res';
import { clipped, LINE_CHARS, shown } from '../../../utils/service_values';
import { useLongPress } from '../../../widgets/use_long_press';
import { UserHeadView } from '../../../widgets/user_head_view';
import { type AnyDetailState, isSet } from './detail_page_state';
import './detail.css';

export function CommentHead({ text, divider }: { text: string; divider?: boolean }) {
  return (
    <div className={`detail-comment-head${divider ? ' detail-comment-head-divider' : ''}`}>
      <span style={MyStyleRes.tvCommentsTagStyle}>{text}</span>
    </div>
  );
}

export interface CommentRowProps {
  pic: string | null | undefined;
  /** Given only where the avatar opens the commenter's home page. */
  userId?: string | null;
  nickname: string | null | undefined;
  time: string | null | undefined;
  level: string | number | null | undefined;
  text: string | null | undefined;
  /** The first reply, when the comment has any. */
  reply?: { nickname: string | null | undefined; text: string | null | undefined } | null;
  replyCount?: string | number | null;
  onLongPress?: () => void;
  /** The question page: the answer text opens the answer. */
  onTextTap?: () => void;
}

/** One comment (on the question page one answer). */
export function CommentRow(props: CommentRowProps) {
  const rowPress = useLongPress(props.onTextTap ? undefined : props.onLongPress);
  const textPress = useLongPress(props.onTextTap ? props.onLongPress : undefined, props.onTextTap);
  const level = props.level === null || props.level === undefined || props.level === '' ? 1 : props.level;
  const textNode = (
    <p
      className="detail-comment-text clamp"
      style={{ ...MyStyleRes.tvCommentsItemStyle, WebkitLineClamp: 5 }}
    >
      {clipped(props.text)}
    </p>
  );
  return (
    <div className="detail-comment" {...rowPress}>
      <div className="detail-comment-user">
        <UserHeadView userPic={props.pic ?? ''} userId={props.userId ?? null} />
        <div className="detail-author-text">
          <span className="one-line" style={MyStyleRes.tvThumbTitleStyle}>
            {clipped(props.nickname, LINE_CHARS)}
          </span>
          <span className="detail-author-time" style={MyStyleRes.tvTimeAndSubStyle}>
            {clipped(props.time, LINE_CHARS)}
          </span>
        </div>
        <span className="detail-comment-badge keep-blanks" style={MyStyleRes.tvLevelWhiteStyle}>
          {`Lv ${level}`}
        </span>
      </div>
      {props.onTextTap ? (
        <button type="button" className="detail-comment-text-button" onClick={props.onTextTap} {...textPress}>
          {textNode}
        </button>
      ) : (
        textNode
      )}
      {props.reply && (
        <div className="detail-reply">
          <p className="detail-reply-first">
            <span className="detail-reply-name">{`${clipped(props.reply.nickname, LINE_CHARS)}：`}</span>
            <span className="detail-reply-text">{clipped(props.reply.text)}</span>
          </p>
          <p style={MyStyleRes.tvPrimaryColorNameStyle}>{`共${shown(props.replyCount)}条回复`}</p>
        </div>
      )}
    </div>
  );
}

/** The first entry of a reply list, when there is one. */
export function firstOf<T>(list: readonly (T | null)[] | null | undefined): T | null {
  return list?.find((r): r is T => r !== null) ?? null;
}

/** A comment's first reply as its row shows it; `text` is the reply's field that holds its words. */
export function replyOf<R extends { nickname: string | null }, K extends keyof R>(
  replies: readonly (R | null)[] | null | undefined,
  text: K,
): { nickname: string | null; text: string | null | undefined } | null {
  const r = firstOf(replies);
  return r ? { nickname: r.nickname, text: r[text] as string | null | undefined } : null;
}

/** The marks and counts the bar shows, from the detail's `wz_info`. */
export interface BarMarks {
  is_sc?: string | null;
  sc_num?: string | null;
  is_dz?: string | null;
  dz_num?: string | null;
}

const flagOf = (on: boolean | undefined) => (on === undefined ? undefined : on ? '1' : '0');

/** The marks of the answer, with what the post's shared state knows over them. */
function withShared(
  marks: BarMarks | null | undefined,
  shared: PostState | undefined,
): BarMarks | null | undefined {
  if (!shared || !marks) return marks;
  return {
    is_dz: flagOf(shared.liked) ?? marks.is_dz,
    dz_num: shared.likes ?? marks.dz_num,
    is_sc: flagOf(shared.collected) ?? marks.is_sc,
    sc_num: shared.collects ?? marks.sc_num,
  };
}

/** The bottom bar: the comment input with "发送", or the collect and like buttons. */
export function CommentBar({
  state,
  marks,
  source = false,
}: {
  state: AnyDetailState;
  marks: BarMarks | null | undefined;
  /** The resource page: its own set-collect icon. */
  source?: boolean;
}) {
  // The same post acted on in a page above this one shows here too.
  const shared = useActed(actedPosts, state.postKey);
  marks = withShared(marks, shared);
  const input = useRef<HTMLInputElement>(null);
  const seenBlur = useRef(state.blurRequests);
  useEffect(() => {
    if (state.blurRequests !== seenBlur.current) {
      seenBlur.current = state.blurRequests;
      input.current?.blur();
    }
  });
  const collected = isSet(marks?.is_sc);
  const liked = isSet(marks?.is_dz);
  const collectIcon = collected
    ? source
      ? Constant.ic_item_col_checked
      : Constant.ic_start_bottom_select
    : Constant.ic_start_bottom_unselect;
  return (
    <div className="detail-bar">
      <input
        ref={input}
        className="detail-input"
        type="text"
        placeholder="       写点什么吧~"
        aria-label="评论"
        value={state.commentText ?? ''}
        onChange={(e) => state.onContentChange(e.target.value)}
        onKeyDown={(e) => {
          // The keyboard's action key only closes the keyboard.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      {state.showSendContentBtn ? (
        <button type="button" className="detail-send" onClick={() => void state.sendComment()}>
          发送
        </button>
      ) : (
        <>
          <button
            type="button"
            className="detail-mark"
            // The name holds the count the button shows, as a voice user would say it.
            aria-label={`${collected ? '已收藏' : '收藏'} ${shown(marks?.sc_num)}`.trim()}
            aria-pressed={collected}
            onClick={() => state.collectAction()}
          >
            <img src={assetImage(collectIcon)} alt="" width={20} height={20} />
            <span className="detail-mark-count">{shown(marks?.sc_num)}</span>
          </button>
          <button
            type="button"
            className="detail-mark"
            aria-label={`${liked ? '已点赞' : '点赞'} ${shown(marks?.dz_num)}`.trim()}
            aria-pressed={liked}
            onClick={() => state.likeAction()}
          >
            <img
              src={assetImage(liked ? Constant.ic_like_bottom_select : Constant.ic_like_bottom_unselect)}
              alt=""
              width={20}
              height={20}
            />
            <span className="detail-mark-count">{shown(marks?.dz_num)}</span>
          </button>
        </>
      )}
    </div>
  );
}
