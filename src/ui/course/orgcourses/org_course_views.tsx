import Swiper from 'antd-mobile/es/components/swiper';
import { Util } from '../../../common_utils/util';
import { assetImage, Constant } from '../../../resources/constant';
import { NetImage } from '../../../widgets/net_image';
import { UserHeadView } from '../../../widgets/user_head_view';
import { type BarRule, reviewButtonLabel, shown, starCount } from './org_course_blocks';
import './org_course_views.css';

/** One picture alone, rounded; two or more in a carousel with dots. */
export function OrgBanner({ pictures }: { pictures: readonly (string | null)[] | null | undefined }) {
  const list = (pictures ?? []).filter((p): p is string => typeof p === 'string' && p !== '');
  if (list.length === 0) return null;
  if (list.length === 1)
    return (
      <div className="org-course-banner">
        <NetImage src={list[0]} width="100%" height={193} radius={10} priority />
      </div>
    );
  return (
    <Swiper className="org-course-swiper">
      {list.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat
        <Swiper.Item key={i}>
          <NetImage src={p} width="100%" height={193} priority={i === 0} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

export function StarRow({ score }: { score: string | null | undefined }) {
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
  if (!time || time.length === 0) return null;
  const units = ['天', '时', '分'];
  return (
    <span className="org-course-countdown">
      <span className="keep-blanks">{'距结束  '}</span>
      {units.map((u, i) =>
        i < time.length ? (
          <span key={u}>
            {i > 0 ? ' ：' : ''}
            <i className="org-course-sig-time">{shown(time[i])}</i>
            {u}
          </span>
        ) : null,
      )}
    </span>
  );
}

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
        onClick={() => void Util.jump2OrgHomePage(orgId)}
      >
        <NetImage src={logo} placeholder="head" round width={38} height={38} alt="机构" />
      </button>
      <div>
        <div className="org-course-person-name">{shown(name)}</div>
        <div className="org-course-person-score">
          <StarRow score={score} />
          <span className="keep-blanks">{`  ${shown(score)}分`}</span>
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
  bottom: number;
  onTap: () => void;
}) {
  const label = reviewButtonLabel(type);
  if (label === null) return null;
  return (
    <button type="button" className="org-course-fab" style={{ bottom }} onClick={onTap}>
      <img src={assetImage(Constant.ic_pk_pen)} alt="" width={32} height={32} />
      <span>{label}</span>
    </button>
  );
}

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
        <div className="org-course-reviewer-name">{shown(name)}</div>
        <div className="org-course-grey">{shown(time)}</div>
      </div>
    </div>
  );
}
