import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Util } from '../../../common_utils/util';
import { actedPosts, type PostState, useActed } from '../../../events/acted_state';
import { Navigation } from '../../../navigation/navigation';
import { assetImage, Constant } from '../../../resources/constant';
import { MyStyleRes } from '../../../resources/my_style_res';
import { HeadColumnDetailView } from '../../../widgets/head_column_detail_view';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { HtmlContent } from '../../../widgets/html_content';
import { BackArrowIcon } from '../../../widgets/icons';
import { warmPicturesAtIdle, warmTextAtIdle } from '../../../widgets/idle_work';
import { FirstLoadView } from '../../../widgets/loading_view';
import { PagedListView } from '../../../widgets/paged_list_view';
import { TagWidget, type TagWidgetProps } from '../../../widgets/tag_widget';
import { ThreeHeadView } from '../../../widgets/three_head_view';
import { useLongPress } from '../../../widgets/use_long_press';
import { UserHeadView } from '../../../widgets/user_head_view';
import { type DetailArgs, type DetailBeanShape, type DetailPageState, isSet } from './detail_page_state';
import { useStartedState } from './started_states';
import './detail.css';
import { MyColorRes } from '../../../resources/my_color_res';
import { clipped, LINE_CHARS, shown } from '../../../utils/service_values';

type AnyState = DetailPageState<DetailBeanShape, unknown>;

// The looks of a detail's title bar and first screen, laid out once before its first tap.
warmTextAtIdle([
  { className: 'detail-title-text' },
  { className: 'detail-title' },
  { className: 'detail-mark-count' },
  { className: 'detail-input' },
  { style: MyStyleRes.tvThumbTitleStyle },
  { style: MyStyleRes.tvTimeAndSubStyle },
  { style: MyStyleRes.tvLevelWhiteStyle },
  { style: MyStyleRes.tvCommentsTagStyle },
  { style: MyStyleRes.tvCommentsItemStyle },
]);
// And the pictures of its title bar, tag row, readers and bottom bar.
warmPicturesAtIdle(
  [
    'ic_more',
    Constant.ic_location,
    Constant.ic_like_unselect,
    Constant.ic_start_bottom_unselect,
    Constant.ic_start_bottom_select,
    Constant.ic_like_bottom_unselect,
    Constant.ic_like_bottom_select,
  ].map(assetImage),
);

/**
 * How far the on-screen keyboard covers the page from below, so that the bottom bar can stay
 * above it (browsers that shrink the layout viewport themselves give 0).
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** The plain title bar: back, "内容详情", and the more icon. */
function PlainTitleBar({ onMore }: { onMore: () => void }) {
  return (
    <header className="detail-title-bar">
      <button
        type="button"
        className="detail-title-back"
        aria-label="返回"
        data-back
        onClick={() => Navigation.pop()}
      >
        <BackArrowIcon color={MyColorRes.fontBlackColor} />
      </button>
      <h1 className="detail-title-text">内容详情</h1>
      <button type="button" className="detail-title-more" aria-label="更多" onClick={onMore}>
        <img src={assetImage('ic_more')} alt="" width={24} height={20} />
      </button>
    </header>
  );
}

/**
 * A detail page: its title bar over the body, which is the loading view until a detail answered
 * 200, a failure with its retry when the first request failed, and the page itself after that.
 */
export function DetailScaffold({
  state,
  titleBar = 'plain',
  children,
}: {
  state: AnyState;
  titleBar?: 'plain' | 'head';
  children: () => ReactNode;
}) {
  const onMore = () => void state.checkLogin();
  let body: ReactNode;
  if (!state.id) body = <div className="detail-failed">内容不存在</div>;
  else body = <FirstLoadView state={state}>{children}</FirstLoadView>;
  return (
    <div
      className="detail-page"
      ref={(el) => {
        state.host = el;
      }}
    >
      {titleBar === 'plain' ? (
        <PlainTitleBar onMore={onMore} />
      ) : (
        <HeadTitleBar text="内容详情" height={80} rightShow rightTap={onMore} />
      )}
      <div className="detail-body">{body}</div>
    </div>
  );
}

/**
 * The loaded body: the content column as the head of the comment list, all in one scroll, and the
 * bottom bar over its lower edge (kept above the keyboard).
 */
export function DetailColumn<C>({
  state,
  column,
  renderComment,
  bar,
}: {
  state: DetailPageState<DetailBeanShape, C>;
  column: ReactNode;
  renderComment: (item: C, index: number) => ReactNode;
  bar: ReactNode;
}) {
  const inset = useKeyboardInset();
  return (
    <>
      <PagedListView
        list={state.comments}
        header={<div className="detail-column">{column}</div>}
        renderItem={renderComment}
        firstLoad="footer"
        rowsAfterHeader
        pullToRefresh={false}
        empty={<div className="detail-no-comments" />}
      />
      <div className="detail-bar-space" />
      <div className="detail-bar-host" style={inset ? { bottom: inset } : undefined}>
        {bar}
      </div>
    </>
  );
}

/** The column head card of the content's subject (or topic). */
export function HeadSub({
  id,
  leftPic,
  title,
  focusNum,
  noteNum,
  onTap,
}: {
  id: string | null | undefined;
  leftPic: string | null | undefined;
  title: string | null | undefined;
  focusNum: string | null | undefined;
  noteNum: string | null | undefined;
  onTap: () => void;
}) {
  return (
    <div className="detail-head-sub">
      <HeadColumnDetailView
        id={id ?? null}
        leftPic={leftPic ?? ''}
        title={shown(title)}
        focusNum={shown(focusNum)}
        noteNum={shown(noteNum)}
        onTapCallBack={onTap}
      />
    </div>
  );
}

/** The author: avatar, nickname over time, and the level badge as the page writes it. */
export function AuthorHeader({
  userPic,
  userName,
  userId,
  time,
  badge,
  nameStyle = MyStyleRes.tvThumbTitleStyle,
}: {
  userPic: string | null | undefined;
  userName: string | null | undefined;
  userId: string | null | undefined;
  time: string | null | undefined;
  /** The badge's whole text, or null for none. */
  badge: string | null;
  nameStyle?: React.CSSProperties;
}) {
  return (
    <div className="detail-author">
      <UserHeadView userPic={userPic ?? ''} userId={userId ?? null} />
      <div className="detail-author-text">
        <span className="one-line" style={nameStyle}>
          {clipped(userName, LINE_CHARS)}
        </span>
        <span className="detail-author-time" style={MyStyleRes.tvTimeAndSubStyle}>
          {clipped(time, LINE_CHARS)}
        </span>
      </div>
      {badge !== null && (
        <span className="detail-badge keep-blanks" style={MyStyleRes.tvLevelWhiteStyle}>
          {badge}
        </span>
      )}
    </div>
  );
}

/** The title (when given) over the HTML body; pictures in the body open the viewer. */
export function DetailTitle({ title }: { title: string | null | undefined }) {
  return <h2 className="detail-title">{clipped(title)}</h2>;
}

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
  state: AnyState;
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

/** Opens the topic page when the chip has a topic id (shared by the rows that need it). */
export function openTopic(id: string | null | undefined): void {
  if (id) void Util.jump2TopicHome({ id });
}

/** The subject of a detail as its column's card shows it. */
interface ColumnSubject {
  km_id?: string | null;
  km_name?: string | null;
  gz_num?: string | null;
  wz_num?: string | null;
}

/** The author of a detail as its column's author line shows it. */
interface ColumnAuthor {
  head_pic?: string | null;
  nickname?: string | null;
  user_id?: string | null;
  add_time?: string | null;
  level?: string | number | null;
}

/**
 * The top of a detail column: the subject card over the author line. `pics` completes the two
 * pictures' addresses (a resource's come complete); `badge` is the level's text when the kind
 * writes it otherwise than " Lv n ".
 */
export function ColumnTop({
  state,
  km,
  kmPic,
  wz,
  badge,
  pics = (p) => Util.getNetImg(p),
}: {
  state: AnyState;
  km: ColumnSubject | null | undefined;
  kmPic: string | null | undefined;
  wz: ColumnAuthor | null | undefined;
  badge?: string;
  pics?: (address: string | null | undefined) => string | null | undefined;
}) {
  return (
    <>
      <HeadSub
        id={km?.km_id}
        leftPic={pics(kmPic)}
        title={km?.km_name}
        focusNum={km?.gz_num}
        noteNum={km?.wz_num}
        onTap={() => state.jump2KaozhiHome(km?.km_id)}
      />
      <AuthorHeader
        userPic={pics(wz?.head_pic)}
        userName={wz?.nickname}
        userId={wz?.user_id}
        time={wz?.add_time}
        badge={badge ?? ` Lv ${clipped(wz?.level, LINE_CHARS)} `}
      />
    </>
  );
}

/** The detail's text: its title, unless the kind has none, then its HTML. */
export function ColumnText({
  title,
  content,
  untitled = false,
}: {
  title?: string | null | undefined;
  content: string | null | undefined;
  untitled?: boolean;
}) {
  return (
    <>
      {!untitled && <DetailTitle title={title} />}
      <div className={untitled ? 'detail-html detail-html-top' : 'detail-html'}>
        <HtmlContent content={content} />
      </div>
    </>
  );
}

/** The tag row of a column and the heads of those who found it useful. */
export function ColumnTagsAndReaders({ state, tags }: { state: AnyState; tags: TagWidgetProps }) {
  return (
    <>
      <div className="detail-tags">
        <TagWidget {...tags} />
      </div>
      <div className="detail-readers">
        <ThreeHeadView usefulNum={shown(state.detail?.data?.user_list?.user_num)} headPics={state.headPics} />
      </div>
    </>
  );
}

/** A comment's first reply as its row shows it; `text` is the reply's field that holds its words. */
export function replyOf<R extends { nickname: string | null }, K extends keyof R>(
  replies: readonly (R | null)[] | null | undefined,
  text: K,
): { nickname: string | null; text: string | null | undefined } | null {
  const r = firstOf(replies);
  return r ? { nickname: r.nickname, text: r[text] as string | null | undefined } : null;
}

/** What a detail kind's page draws: its column at the head of the comment list, a row for each comment and its bottom bar. */
export interface KindPageSpec<C, S extends DetailPageState<DetailBeanShape, C>> {
  create: (props: DetailArgs) => S;
  Column: (props: { state: S }) => ReactNode;
  comment: (item: C, state: S) => ReactNode;
  bar: (state: S) => ReactNode;
  titleBar?: 'plain' | 'head';
}

/** A detail kind's page, drawn from its spec. */
export function KindPage<C, S extends DetailPageState<DetailBeanShape, C>>({
  spec,
  args,
}: {
  spec: KindPageSpec<C, S>;
  args: DetailArgs;
}) {
  const state = useStartedState(spec, args);
  const { Column } = spec;
  return (
    <DetailScaffold state={state} titleBar={spec.titleBar}>
      {() => (
        <DetailColumn
          state={state}
          column={<Column state={state} />}
          renderComment={(c) => spec.comment(c, state)}
          bar={spec.bar(state)}
        />
      )}
    </DetailScaffold>
  );
}
