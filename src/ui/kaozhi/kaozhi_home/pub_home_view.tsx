/*
 * Draws the public-recruitment home from a `PubHomeModel` and keeps no state of its own. `PubHome`
 * shows the waiting view until the model has a head, then one paged list with the head and tab
 * strip passed in as its header. Taps go back to the model as a tab change, a follow or a head
 * retry, while taps on rows navigate away. The model changes its fields in place, so its owner has
 * to render again from the `onChange` it gave the model.
 */
import { Util } from '../../../common_utils/util';
import type { CourseBeanLists } from '../../../model/course_list_bean';
import type { PubHomeTopicLists } from '../../../model/kao_zhi_pub_home_topic';
import { assetImage, Constant } from '../../../resources/constant';
import { MyColorRes } from '../../../resources/my_color_res';
import { buildItemView } from '../../../widgets/home_widgets/item_by_type';
import { NetImage } from '../../../widgets/net_image';
import { PagedListView } from '../../../widgets/paged_list_view';
import { TabStrip } from '../../../widgets/tab_strip';
import { KzBack, KzWaiting } from './kaozhi_parts';
import {
  COURSES_TAB,
  courseBadge,
  openCourse,
  PUB_TABS,
  type PubHomeModel,
  TOPICS_TAB,
} from './pub_home_state';
import './pub_home_view.css';

// The public-recruitment home as the hub tab and the standalone page show it. The tab has the
// subject switch and the follow button in its head; the standalone page has the back arrow.

interface PubHomeProps {
  /**
   * Read afresh on each render. A copy of its fields kept here would go stale, because the object
   * stays the same while its contents change.
   */
  model: PubHomeModel;
  /** The hub tab's subject switch; absent on the standalone page, whose name row does nothing. */
  onSwitch?: () => void;
  /**
   * Passed on to the waiting view as well as the head, so both are told about the arrow. Left out,
   * it counts as false.
   */
  back?: boolean;
}

/**
 * Rendered only once the head is loaded, so the empty fallbacks below cover single missing fields.
 * `onSwitch` decides more than the switch: without it the follow button is left out too and the
 * name is plain text.
 */
function PubHead({ model, onSwitch, back }: PubHomeProps) {
  const info = model.pubHomeHeadInfo;
  // The flag is text here, unlike the number in the subject home's head, so a strict test against
  // a numeric 1 would never match.
  const followed = info?.is_gz === '1';
  const name = info?.name ?? '';
  // The strip counts tabs from 0 and the model from 1, hence the shift in both directions: a tap
  // on the fourth label, "资源", arrives as `i` = 3, becomes `_buildTab(4)` and is requested with
  // `type` "4".
  return (
    <div className="kz-pub-head">
      <img className="kz-pub-head-bg" src={assetImage(Constant.ic_big_head_bg)} alt="" />
      <div className="kz-pub-head-shade" />
      <div className="kz-pub-head-content">
        {back && (
          <div className="kz-pub-head-back">
            <KzBack color={MyColorRes.bg_white} />
          </div>
        )}
        {onSwitch ? (
          <div className="kz-pub-name-row">
            <button
              type="button"
              className="kz-pub-switch"
              onClick={onSwitch}
              aria-label={`#${name}# 切换科目`}
            >
              <span className="kz-pub-name one-line">{`#${name}#  `}</span>
              <img src={assetImage(Constant.ic_course_change)} width={16} height={16} alt="" />
              <span className="kz-pub-gap" />
            </button>
            <button
              type="button"
              className={`kz-pub-follow${followed ? ' kz-followed' : ''}`}
              onClick={() => void model._focusGongZhaoTopicAction()}
            >
              {followed ? '已关注' : '+关注'}
            </button>
          </div>
        ) : (
          <div className="kz-pub-name">{`#${name}#`}</div>
        )}
        <div className="kz-pub-counts one-line">
          {`${info?.ht_num ?? ''}个话题·${info?.cy_num ?? ''}人参与·${info?.ll_num ?? ''}人浏览 `}
        </div>
        <TabStrip
          className="kz-pub-tabs"
          tabs={PUB_TABS}
          active={model.selectPubHomeIndex - 1}
          reselect
          onChange={(i) => model._buildTab(i + 1)}
          colors={{ on: MyColorRes.tvMainSelectColor, off: MyColorRes.tvMainUnSelectColor }}
        />
      </div>
    </div>
  );
}

export function CourseRow({ course }: { course: CourseBeanLists }) {
  // Null for a course that is not an organisation's, which leaves the badge out. With `zf_money`
  // "20" the text is the earning or return flag followed by "¥20"; without an amount it ends at
  // "¥".
  const badge = courseBadge(course);
  // The reviewer's name decides: a missing or empty `user_name` hides the block even when `pk` has
  // content.
  const review = course.pk?.user_name ? course.pk : null;
  return (
    <div className="kz-pub-course-box">
      <button type="button" className="kz-pub-course" onClick={() => void openCourse(course)}>
        <div className="kz-pub-course-top">
          <NetImage src={course.img_list?.[0]} width={83} height={83} radius={4} />
          <div className="kz-pub-course-main">
            <span className="kz-pub-course-name">{course.name ?? ''}</span>
            <span className="kz-pub-course-sub">
              {`${course.type_name ?? ''} `}
              <br />
              {`上课老师：${course.teacher_name ?? ''}`}
            </span>
            <span className="kz-pub-course-price">
              {`¥ ${course.preferential_price ?? ''}`}
              {badge && <span className="kz-pub-course-badge">{badge}</span>}
            </span>
          </div>
        </div>
        <div className="kz-pub-course-line" />
        {review && (
          <div className="kz-pub-course-review">
            <span className="kz-pub-course-reviewer">{`${review.user_name}：`}</span>
            {review.content ?? ''}
          </div>
        )}
      </button>
    </div>
  );
}

/** A topic of the home: the whole row, its pill included, opens the topic home. */
export function PubTopicRow({ item }: { item: PubHomeTopicLists }) {
  return (
    <div className="kz-pub-topic">
      <div className="kz-pub-topic-band" />
      <button
        type="button"
        className="kz-pub-topic-body"
        onClick={() => void Util.jump2TopicHome({ id: item.ht_id })}
      >
        <span className="kz-pub-topic-main">
          <span className="kz-pub-topic-title">{`#${item.ht_name ?? ''}#`}</span>
          <span className="kz-pub-topic-counts">{`${item.cy_num ?? ''}人关注  ${item.wz_num ?? ''} 篇文章`}</span>
        </span>
        <span className="kz-pub-topic-pill">关注</span>
      </button>
    </div>
  );
}

/** The whole public-recruitment home: the loading view until its head is there, then its list. */
export function PubHome(props: PubHomeProps) {
  const { model } = props;
  // The model never sets this flag back to false, so a later reload or a failed one keeps the list
  // and the last head on screen, and the failure is told by a toast instead.
  if (!model.isPubHeadLoaded) {
    // The retry asks for the head alone. The first page of the list was already requested by
    // `show()`, independently of the head.
    return (
      <KzWaiting
        failed={model.headFailed}
        failText={model.headMsg}
        onRetry={() => void model.getHeadInfo()}
        back={props.back === true}
      />
    );
  }
  const header = (
    <div className="kz-pub-header">
      <PubHead {...props} />
      <div className="kz-pub-band" />
    </div>
  );
  // Shared by the three lists below, so the head looks the same on each tab. `as const` keeps
  // `firstLoad` the literal 'footer'; in a plain object it would widen to `string`.
  const common = { header, firstLoad: 'footer' as const };
  // Topics and courses have row types of their own, so each gets its typed list from the model and
  // its own row component.
  if (model.selectPubHomeIndex === TOPICS_TAB) {
    return (
      <PagedListView
        {...common}
        list={model.pubTopicLists}
        renderItem={(item) => <PubTopicRow item={item} />}
      />
    );
  }
  if (model.selectPubHomeIndex === COURSES_TAB) {
    return (
      <PagedListView
        {...common}
        list={model.pubCourseLists}
        renderItem={(course) => <CourseRow course={course} />}
      />
    );
  }
  // `model.list` is typed with unknown rows. The cast holds because tabs 2 and 6 have returned
  // above, so `listOf` can only give a post list: tab 4 gives `posts[4]`, and a number without a
  // list falls back to `posts[1]`.
  return (
    <PagedListView
      {...common}
      list={model.list as (typeof model.posts)[1]}
      renderItem={(item, i) => buildItemView(item, i, { withImages: false })}
    />
  );
}
