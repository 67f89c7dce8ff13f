// List rows shared by the mine tab and other users' home pages, and the user row of the follows
// page and the user square.
import { Util } from '../../common_utils/util';
import { useFollowShown } from '../../events/acted_state';
import type { MyBuyedLists } from '../../model/my_buyed_bean';
import type { UserTeacherCourseLists } from '../../model/user_teacher_course_list_bean';
import { assetImage, Constant } from '../../resources/constant';
import { NetImage } from '../../widgets/net_image';
import './mine_rows.css';

/** One of a teacher's courses; a tap opens the course. */
export function CourseRow({ item }: { item: UserTeacherCourseLists }) {
  return (
    <button
      type="button"
      className="mine-row-course"
      onClick={() => void Util.jump2TeacherCourseDetailMainPage({ courseId: item.kc_id })}
    >
      <NetImage src={item.img_list} width={83} height={83} radius={5} />
      <span className="mine-row-course-text">
        <span className="mine-row-course-name">{item.name ?? ''}</span>
        <span className="mine-row-course-kind">课程分类：{item.type_name ?? ''}</span>
        <span className="mine-row-course-price">¥ {item.price ?? ''}</span>
      </span>
    </button>
  );
}

/** One bought item with its order state; a tap is handled by the tab. */
export function BuyedRow({ item, status, onTap }: { item: MyBuyedLists; status: string; onTap: () => void }) {
  return (
    <button type="button" className="mine-row-buyed" onClick={onTap}>
      <span className="mine-row-buyed-time">{item.add_time ?? ''}</span>
      <span className="mine-row-buyed-titles">{item.titles ?? ''}</span>
      <span className="mine-row-buyed-panel">
        <span className="mine-row-buyed-status">{status}</span>
        <span className="mine-row-buyed-item">
          <NetImage src={item.img} width={83} height={83} />
          <span className="mine-row-buyed-item-text">
            <span className="mine-row-buyed-title">{item.title ?? ''}</span>
            <span>￥ {item.money ?? ''}</span>
          </span>
        </span>
      </span>
      <span className="mine-row-buyed-paid">支付： ￥ {item.money ?? ''}</span>
    </button>
  );
}

/** What the user row shows of a user: the square's and the follows page's users alike. */
export interface UserRowItem {
  user_id: string | null;
  nickname: string | null;
  head_pic: string | null;
  level: string | null;
  profile: string | null;
  is_gz: string | null;
  bj_num: string | null;
  zy_num: string | null;
  wd_num: string | null;
}

/** A user with counts and a follow button; a tap elsewhere opens the user's home page. */
export function UserRow({
  user,
  badge = false,
  onFollow,
}: {
  user: UserRowItem;
  badge?: boolean;
  onFollow: () => void;
}) {
  const followed = useFollowShown(user.user_id, user.is_gz === '1');
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own button, which a button cannot
    <div
      className="mine-user-row"
      role="button"
      tabIndex={0}
      onClick={() => void Util.jump2UserHomeInfoPage({ userId: user.user_id })}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void Util.jump2UserHomeInfoPage({ userId: user.user_id });
      }}
    >
      <NetImage src={user.head_pic} width={38} height={38} round placeholder="head" />
      <span className="mine-user-row-text">
        <span className="mine-user-row-name">
          <span className="mine-user-row-nick">{user.nickname ?? ''}</span>
          <span className="mine-level">Lv. {user.level ?? ''}</span>
          {badge && <img src={assetImage(Constant.ic_teacher_v)} alt="导师" width={28} height={14} />}
        </span>
        {user.profile !== '' && <span className="mine-user-row-profile">{user.profile ?? ''}</span>}
        <span className="mine-user-row-tag">
          {`${user.bj_num ?? ''}篇笔记  ${user.zy_num ?? ''}篇资源 ${user.wd_num ?? ''}问答`}
        </span>
      </span>
      <button
        type="button"
        className={`mine-follow hit${followed ? ' mine-follow-on' : ''}`}
        onClick={(e) => {
          e.stopPropagation();
          onFollow();
        }}
      >
        {followed ? '已关注' : '关注'}
      </button>
    </div>
  );
}
