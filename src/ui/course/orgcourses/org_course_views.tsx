/*
 * Draws the shared pieces of an organisation course page and the frame that puts them together.
 * OrgCourseFrame shows the title bar with a loading element until a course is there, then hands
 * that one course to the banner, the card callback, the organisation's line, the section callback
 * and the review button. The pieces accept nullable service values and either clip them to text or
 * leave themselves out, so a page need not check the fields first. Apart from the count of slides
 * drawn and a ref to the page element, everything comes in through props.
 */
import Swiper from 'antd-mobile/es/components/swiper';
import { type ReactNode, useRef } from 'react';
import { earningOrReturnFlag } from '../../../common_utils/course_kind';
import { Util } from '../../../common_utils/util';
import { assetImage, Constant } from '../../../resources/constant';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { LoadingView } from '../../../widgets/loading_view';
import { NetImage } from '../../../widgets/net_image';
import { UserHeadView } from '../../../widgets/user_head_view';
import { useSeenCount } from '../../../widgets/virtual_rows';
import { type BarRule, jump2PubOrgCourseAction, reviewButtonLabel, starCount } from './org_course_blocks';
import './org_course_views.css';
import { clipped, LINE_CHARS } from '../../../utils/service_values';

/** One picture alone, rounded; two or more in a carousel with dots. */
export function OrgBanner({ pictures }: { pictures: readonly (string | null)[] | null | undefined }) {
  // Nulls and empty strings go before anything is counted, so ['a.png', null, ''] is a list of one
  // and is drawn as a single picture, not as a carousel.
  const list = (pictures ?? []).filter((p): p is string => typeof p === 'string' && p !== '');
  // Stands above the early returns because React needs the same hooks in the same order on each
  // render; below them, a list going from empty to filled would break the component.
  const seen = useSeenCount(list.length);
  if (list.length === 0) return null;
  if (list.length === 1)
    return (
      <div className="org-course-banner">
        <NetImage src={list[0]} width="100%" height={193} radius={10} priority />
      </div>
    );
  // Growth is asked for one slide before the end: with 3 slides drawn, reaching index 1 satisfies
  // 1 >= 3 - 2, so more slides are added before the user can run out of them. The slice starts at
  // 0, so growing only appends and the index keys of mounted slides stay the same.
  return (
    // Turned to the last slide drawn, the next ones are drawn.
    <Swiper className="org-course-swiper" onIndexChange={(i) => i >= seen.count - 2 && seen.grow()}>
      {list.slice(0, seen.count).map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat
        <Swiper.Item key={i}>
          <NetImage src={p} width="100%" height={193} priority={i === 0} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

export function StarRow({ score }: { score: string | null | undefined }) {
  // Caps the row whatever the score text yields: a star count of 12 draws ten images, and a count
  // of 0 draws no element at all.
  const n = Math.min(starCount(score), 10);
  if (n === 0) return null;
  return (
    <span className="org-course-stars" data-stars={n}>
      {Array.from({ length: n }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical stars
        <img key={i} src={assetImage(Constant.ic_start_bottom_select)} alt="" width={10} height={10} />
      ))}
    </span>
  );
}

/** "距结束" with days, hours and minutes; a short list shows what it has. */
export function CountDown({ time }: { time: readonly (string | null)[] | null | undefined }) {
  // Without any time the "距结束" prefix goes too, so no label is left standing alone.
  if (!time || time.length === 0) return null;
  // Units and times pair up by position, and the units drive the loop: ['3', '5'] shows days and
  // hours without minutes, and a fourth time would be ignored. A null entry keeps its place and
  // its unit.
  const units = ['天', '时', '分'];
  return (
    <span className="org-course-countdown">
      <span className="keep-blanks">{'距结束  '}</span>
      {units.map((u, i) =>
        i < time.length ? (
          <span key={u}>
            {i > 0 ? ' ：' : ''}
            <i className="org-course-sig-time">{clipped(time[i])}</i>
            {u}
          </span>
        ) : null,
      )}
    </span>
  );
}

/**
 * The organisation's logo, name and score, where only the logo leads to the organisation's home.
 * The score is shown as stars and as text, and the text stays when StarRow draws nothing.
 */
export function PersonInfo({
  logo,
  orgId,
  name,
  score,
}: {
  logo: string | null | undefined;
  orgId: string | null | undefined;
  name: string | null | undefined;
  score: string | null | undefined;
}) {
  return (
    <div className="org-course-person">
      <button
        type="button"
        className="org-course-plain"
        aria-label="机构主页"
        onClick={() => void Util.jump2OrgHomePage({ orgId })}
      >
        <NetImage src={logo} placeholder="head" round width={38} height={38} alt="机构" />
      </button>
      <div>
        <div className="org-course-person-name">{clipped(name, LINE_CHARS)}</div>
        <div className="org-course-person-score">
          <StarRow score={score} />
          <span className="keep-blanks">{`  ${clipped(score, LINE_CHARS)}分`}</span>
        </div>
      </div>
    </div>
  );
}

export function ReviewFab({
  type,
  bottom,
  onTap,
}: {
  type: string | null | undefined;
  /**
   * A bare number, which React writes into the style as pixels.
   */
  bottom: number;
  onTap: () => void;
}) {
  const label = reviewButtonLabel(type);
  // Only null hides the button, so reviewButtonLabel decides by the course type whether the page
  // offers a review.
  if (label === null) return null;
  return (
    <button type="button" className="org-course-fab" style={{ bottom }} onClick={onTap}>
      <img src={assetImage(Constant.ic_pk_pen)} alt="" width={32} height={32} />
      <span>{label}</span>
    </button>
  );
}

/**
 * Hands the drawn rule back on a tap, so the handler acts on the same rule that gave the button
 * its label.
 */
export function BottomBar({ rule, onTap }: { rule: BarRule | null; onTap: (rule: BarRule) => void }) {
  if (!rule) return null;
  return (
    <button type="button" className="org-course-bar" onClick={() => onTap(rule)}>
      {rule.label}
    </button>
  );
}

/** The reviewer's line: avatar (opens the reviewer's home), name over time. */
export function ReviewerLine({
  head,
  userId,
  name,
  time,
}: {
  head: string | null | undefined;
  userId: string | null | undefined;
  name: string | null | undefined;
  time: string | null | undefined;
}) {
  return (
    <div className="org-course-reviewer">
      <UserHeadView userPic={head} userId={userId} />
      <div>
        <div className="org-course-reviewer-name">{clipped(name)}</div>
        <div className="org-course-grey">{clipped(time)}</div>
      </div>
    </div>
  );
}

/** What the course card reads of a course. */
interface CardCourse {
  name: string | null;
  type_name: string | null;
  teacher_name: string | null;
  original_price: string | null;
  preferential_price: string | null;
  /**
   * Chooses the flag that stands before the amount of zf_money in the badge.
   */
  zf_type: string | null;
  zf_money: string | null;
  /**
   * Read by position as days, hours and minutes; null or an empty list leaves the count-down out
   * of the strip.
   */
  jl_time: readonly (string | null)[] | null;
}

/**
 * The course card under the banner: name, kind and teacher, the prices (or the page's own "免费"
 * text) and the strip of buyers, whose left half is the page's own, beside the count-down.
 */
export function CourseCard({
  info,
  free,
  freeText,
  buyers,
}: {
  info: CardCourse;
  /**
   * True replaces both the current price and the badge with freeText; the original price is shown
   * either way.
   */
  free: boolean;
  freeText: string;
  buyers: ReactNode;
}) {
  return (
    <div className="org-course-info">
      <div className="org-course-name">{clipped(info.name, 2 * LINE_CHARS)}</div>
      <div className="org-course-line">
        <span className="org-course-tag">{clipped(info.type_name, LINE_CHARS)}</span>
        <span className="keep-blanks">{`   主讲老师：${clipped(info.teacher_name, LINE_CHARS)}`}</span>
      </div>
      <div>
        <span className="org-course-old-price">{`¥ ${clipped(info.original_price, LINE_CHARS)}`}</span>
        {free ? (
          <span className="org-course-free keep-blanks">{freeText}</span>
        ) : (
          <>
            <span className="org-course-price keep-blanks">{`     ¥ ${clipped(info.preferential_price, LINE_CHARS)}`}</span>
            <span className="org-course-badge">{`${earningOrReturnFlag(info.zf_type)}¥${clipped(info.zf_money, LINE_CHARS)}`}</span>
          </>
        )}
      </div>
      <div className="org-course-strip">
        {buyers}
        <CountDown time={info.jl_time} />
      </div>
    </div>
  );
}

/** What the page frame reads of a course. */
interface FrameCourse {
  img_list: readonly (string | null)[] | null;
  jg_logo: string | null;
  /**
   * Becomes the orgId of the jump behind the logo.
   */
  jg_user_id: string | null;
  jg_name: string | null;
  score: string | null;
  type: string | null;
}

/**
 * An organisation course page: the title bar over the loading view, then the banner, the page's
 * course card, the organisation and the page's own sections, the review button and the bottom bar.
 */
export function OrgCourseFrame<I extends FrameCourse>({
  title,
  info,
  loading = <LoadingView text="加载中..." />,
  card,
  fabBottom,
  rule,
  onBar,
  children,
}: {
  title: string;
  /** The course once its answer is in; null shows `loading`. */
  info: I | null;
  /**
   * The default covers only undefined: a page that passes null shows nothing under the title bar
   * while it waits.
   */
  loading?: ReactNode;
  /**
   * Runs only once the course is there, and gets the page's own type I, so it can read fields that
   * FrameCourse does not list without a null check.
   */
  card: (info: I) => ReactNode;
  fabBottom: number;
  rule: BarRule | null;
  /**
   * Gets the page's root element beside the tapped rule. The ref is read at the tap and not while
   * rendering, because React fills it only after the element is mounted.
   */
  onBar: (rule: BarRule, page: HTMLElement | null) => void;
  children: (info: I) => ReactNode;
}) {
  const page = useRef<HTMLDivElement>(null);
  return (
    <div className="org-course-page" ref={page}>
      <HeadTitleBar text={title} height={80} />
      {!info ? (
        loading
      ) : (
        <>
          <div className="org-course-body">
            <OrgBanner pictures={info.img_list} />
            {card(info)}
            <PersonInfo logo={info.jg_logo} orgId={info.jg_user_id} name={info.jg_name} score={info.score} />
            <div className="org-course-divider" />
            {children(info)}
            <div style={{ height: 50 }} />
          </div>
          <ReviewFab type={info.type} bottom={fabBottom} onTap={() => void jump2PubOrgCourseAction(info)} />
          <BottomBar rule={rule} onTap={(r) => onBar(r, page.current)} />
        </>
      )}
    </div>
  );
}
