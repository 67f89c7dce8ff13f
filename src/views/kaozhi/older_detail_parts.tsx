import type { ReactNode } from 'react';
import { useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { assetImage, Constant } from '../../resources/constant';
import { shown } from '../../utils/service_values';
import { HtmlContent } from '../../widgets/html_content';
import { BackArrowIcon } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';
import { RetryView } from '../../widgets/retry_view';
import type { useLongPress } from '../../widgets/use_long_press';
import type { OlderDetailState } from './older_detail_frame';
import './older_detail.css';
import { MyColorRes } from '../../resources/my_color_res';

/**
 * An older detail page: the title bar (back, title, the more icon) over the body, which is
 * "加载中...." until the detail is in, a failure with its retry when the first request failed, and
 * the page's own body after that. The bar works in every state.
 */
export function OlderDetailScaffold({
  state,
  loaded,
  children,
}: {
  state: OlderDetailState<unknown>;
  loaded: boolean;
  children: () => ReactNode;
}) {
  let body: ReactNode;
  if (loaded) body = children();
  else if (!state.pageId) body = <div className="older-detail-center">内容不存在</div>;
  else if (state.detailFailed) {
    body = (
      <div className="older-detail-center">
        <RetryView onRetry={() => state.retryFirstLoad()} />
      </div>
    );
  } else body = <div className="older-detail-center">加载中....</div>;
  return (
    <div
      className="older-detail-page"
      ref={(el) => {
        state.host = el;
      }}
    >
      <header className="older-detail-bar">
        <button
          type="button"
          className="older-detail-back"
          data-back
          aria-label="返回"
          onClick={() => Util.pop()}
        >
          <BackArrowIcon color={MyColorRes.fontBlackColor} />
        </button>
        <h1 className="older-detail-title">{state.page.title}</h1>
        <button
          type="button"
          className="older-detail-more"
          aria-label="更多"
          onClick={() => void state.checkLogin()}
        >
          <img src={assetImage('ic_more')} alt="" width={24} height={20} />
        </button>
      </header>
      <div className="older-detail-body">{body}</div>
    </div>
  );
}

/** The subject card at the top of a body: picture, name over remark, and a forward arrow. */
export function SubjectCard({
  img,
  name,
  remark,
  onTap,
}: {
  img: string | null | undefined;
  name: string | null | undefined;
  remark: string | null | undefined;
  onTap?: () => void;
}) {
  return (
    <button type="button" className="older-detail-subject" onClick={onTap}>
      <NetImage src={img} width={40} height={40} radius={4} />
      <span className="older-detail-subject-text">
        <span className="older-detail-subject-name">{shown(name)}</span>
        <span className="older-detail-subject-remark">{shown(remark)}</span>
      </span>
      <img
        className="older-detail-arrow"
        src={assetImage(Constant.ic_arrow_right)}
        alt=""
        width={14}
        height={14}
      />
    </button>
  );
}

/** The subject card of a body's top, which opens the root screen, over its band. */
export function SubjectHead({
  state,
  ...subject
}: {
  state: OlderDetailState<unknown>;
  img: string | null | undefined;
  name: string | null | undefined;
  remark: string | null | undefined;
}) {
  return (
    <>
      <SubjectCard {...subject} onTap={() => state.jumpKaozhiMain()} />
      <Band />
    </>
  );
}

export function Band() {
  return <div className="older-detail-band" />;
}

/** The end of a list, always shown, and the room that keeps a fixed bar off it. */
export function ListEnd({ text, barSpace = true }: { text: string; barSpace?: boolean }) {
  return (
    <>
      <div className="older-detail-end">{text}</div>
      {barSpace && <div className="older-detail-bar-space" />}
    </>
  );
}

/** The list header: an icon and its label. */
export function ListHead({ icon, text, children }: { icon: string; text: string; children?: ReactNode }) {
  return (
    <div className="older-detail-list-head">
      <img src={assetImage(icon)} alt="" width={26} height={26} />
      <span className="older-detail-list-head-text">{text}</span>
      {children}
    </div>
  );
}

/** One cell of a fixed bottom bar: an icon over its label. */
export function BarCell({
  icon,
  label,
  pressed,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  pressed?: boolean;
  onClick: () => void;
}) {
  return (
    <button type="button" className="older-detail-cell" aria-pressed={pressed} onClick={onClick}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/** A picture asset by its name, 22 wide, as the bottom bars show them. */
export function Asset({ name, size = 22 }: { name: string; size?: number }) {
  return <img src={assetImage(name)} alt="" width={size} height={size} />;
}

/** The edit-time line: "编辑于：" and the time, the eye icon and the view count. */
export function EditLine({ time, views }: { time: string; views: number | null | undefined }) {
  return (
    <div className="older-detail-edit">
      <span>{`编辑于：${time}`}</span>
      <span className="older-detail-views">
        <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
          <path
            d="M12 5C6.5 5 2.7 9.4 1.5 12c1.2 2.6 5 7 10.5 7s9.3-4.4 10.5-7C21.3 9.4 17.5 5 12 5Zm0 11a4 4 0 1 1 0-8 4 4 0 0 1 0 8Z"
            fill="currentColor"
          />
        </svg>
        {`${shown(views)}次`}
      </span>
    </div>
  );
}

/** A reply line under a comment: who, " ： " and what. */
export function ReplyLine({
  nickname,
  text,
}: {
  nickname: string | null | undefined;
  text: string | null | undefined;
}) {
  return <p className="older-detail-reply">{`${shown(nickname)} ： ${shown(text)}`}</p>;
}

/** The author line of a body: the head picture, the name and what the page adds after them. */
export function AuthorLine({
  head,
  nickname,
  children,
}: {
  head: string | null | undefined;
  nickname: string | null | undefined;
  children?: ReactNode;
}) {
  return (
    <div className="older-detail-author">
      <NetImage src={head} width={50} height={50} round placeholder="head" />
      <span className="older-detail-author-name">{shown(nickname)}</span>
      {children}
    </div>
  );
}

/** The service's HTML of a body, and its picture when it has one. */
export function HtmlWithPicture({
  content,
  picture,
  radius = 10,
}: {
  content: string | null | undefined;
  picture: string | null | undefined;
  radius?: number;
}) {
  return (
    <>
      <div className="older-detail-html">
        <HtmlContent content={content} />
      </div>
      {picture ? (
        <div className="older-detail-picture">
          <NetImage src={picture} width="100%" height={180} radius={radius} />
        </div>
      ) : null}
    </>
  );
}

/** One count of a comment's user line: its icon and its number. */
export interface CommentCount {
  icon: string;
  value: string | number | null | undefined;
}

function Count({ count, size }: { count: CommentCount; size: number }) {
  return (
    <span className="older-detail-count">
      <Asset name={count.icon} size={size} />
      {shown(count.value)}
    </span>
  );
}

/**
 * A comment row: the user line (head, name, what the page adds there, the two counts unless the
 * page draws its own), then the rows the page gives below it in its own order.
 */
export function CommentFrame({
  head,
  nickname,
  headSize = 50,
  iconSize = 18,
  counts,
  badge,
  testId = 'comment-row',
  press,
  children,
}: {
  head: string | null | undefined;
  nickname: string | null | undefined;
  headSize?: number;
  iconSize?: number;
  counts?: readonly [CommentCount, CommentCount];
  badge?: ReactNode;
  testId?: string;
  press?: ReturnType<typeof useLongPress>;
  children: ReactNode;
}) {
  return (
    <div className="older-detail-comment" data-testid={testId} {...press}>
      <div className="older-detail-comment-user">
        <NetImage src={head} width={headSize} height={headSize} round placeholder="head" />
        <span className="older-detail-comment-name">{shown(nickname)}</span>
        {badge}
        {counts && <Count count={counts[0]} size={iconSize} />}
        {counts && <Count count={counts[1]} size={iconSize} />}
      </div>
      {children}
    </div>
  );
}

/** The bottom bar of the answer and experience pages: collect, like and comment. */
export function MarkBar({
  collectIcon,
  collected,
  liked,
  onCollect,
  onLike,
  onComment,
}: {
  collectIcon: ReactNode;
  collected: boolean;
  liked: boolean;
  onCollect: () => void;
  onLike: () => void;
  onComment: () => void;
}) {
  return (
    <div className="older-detail-fixed-bar">
      <BarCell icon={collectIcon} label="收藏" pressed={collected} onClick={onCollect} />
      <BarCell
        icon={<Asset name={liked ? 'icon_dianzan1' : 'icon_dianzan'} />}
        label="点赞"
        pressed={liked}
        onClick={onLike}
      />
      <BarCell icon={<Asset name="icon_night_hot_pl" />} label="评论" onClick={onComment} />
    </div>
  );
}

/** The head of a news or notice body: title, "来源：" and the time, a rule. */
export function NewsHead({
  name,
  origin,
  time,
}: {
  name: string | null | undefined;
  origin: string | null | undefined;
  time: string;
}) {
  return (
    <>
      <h2 className="older-detail-news-title">{shown(name)}</h2>
      <div className="older-detail-news-origin">
        <span>{`来源：${shown(origin)}`}</span>
        <span>{time}</span>
      </div>
      <div className="older-detail-news-divider" />
    </>
  );
}

/** The comment box of a news or notice body; `ok` is the page's own "确定". */
export function CommentBox({
  value,
  onChange,
  ok,
}: {
  value: string;
  onChange: (text: string) => void;
  ok: ReactNode;
}) {
  return (
    <div className="older-detail-box">
      <input
        className="older-detail-input"
        type="text"
        placeholder="请输入评论内容"
        aria-label="评论内容"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {ok}
    </div>
  );
}

/** An older detail page: its state, and the body drawn once the content is in. */
export function OlderPage<P, S extends OlderDetailState<P>>({
  create,
  Body,
  args,
}: {
  create: (props: P) => S;
  Body: (props: { state: S }) => ReactNode;
  args: P;
}) {
  const state = useScreenState(create, args);
  return (
    <OlderDetailScaffold state={state as OlderDetailState<unknown>} loaded={state.isLoaded}>
      {() => <Body state={state} />}
    </OlderDetailScaffold>
  );
}

/** A row's like: its picture on or off and the count; `icons` are the off and the on picture. */
export function LikeCount({
  liked,
  icons,
  value,
  className = 'older-detail-count hit',
  onClick,
}: {
  liked: boolean;
  icons: readonly [string, string];
  value: string | number | null | undefined;
  className?: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={liked ? '已点赞' : '点赞'}
      aria-pressed={liked}
      onClick={onClick}
    >
      <Asset name={liked ? icons[1] : icons[0]} size={20} />
      {shown(value)}
    </button>
  );
}
