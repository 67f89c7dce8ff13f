import Swiper from 'antd-mobile/es/components/swiper';
import { DataUtils } from '../../api/data_utils';
import { logAs, ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { actedCourses, courseAsActed, useActed } from '../../events/acted_state';
import { ShareSheetController } from '../../flows/share_sheet_controller';
import type { CourseDetailInfo } from '../../model/course_detail';
import { assetImage, Constant } from '../../resources/constant';
import { usePaintedSince } from '../../utils/after_paint';
import { clipped } from '../../utils/service_values';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { HtmlContent } from '../../widgets/html_content';
import { warmPicturesAtIdle } from '../../widgets/idle_work';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { UserHeadView } from '../../widgets/user_head_view';
import './course_detail_page.css';

// The pictures of its title bar and first screen, in the memory cache before its first tap.
warmPicturesAtIdle(['ic_more', Constant.ic_hot].map(assetImage));

export interface CourseDetailPageProps {
  courseId: string;
}

export class CourseDetailPageState extends ScreenState<CourseDetailPageProps> {
  readonly courseId: string | undefined;
  info: CourseDetailInfo | null = null;
  /** Shared, reported and shielded as kind "11". */
  readonly shareSheet = new ShareSheetController({
    shown: () => this.mounted,
    weChat: () => {
      const info = this.info;
      if (!info) return null;
      return {
        kind: Constant.SHILED_TEACHER_COURSE,
        id: this.courseId,
        title: info.kc_info?.kc_name,
        description: `上课老师：${clipped(info.teacher_name)}`,
        thumbnail: info.img_list?.[0] ?? null,
      };
    },
    report: () => ({ id: this.courseId, type: Constant.SHILED_TEACHER_COURSE }),
    shield: () => ({ id: this.courseId, type: Constant.SHILED_TEACHER_COURSE }),
  });

  constructor(props: CourseDetailPageProps) {
    super(props);
    this.courseId = props.courseId;
  }

  override initState(): void {
    void this.getDatas();
  }

  override dispose(): void {
    this.shareSheet.close();
  }

  /** The course, whatever the answer's status; one without it is read by the answer rule. */
  async getDatas(): Promise<void> {
    await this.loadFirst(async (accept) => {
      this.info =
        accept(await DataUtils.getTeachCourseDetail({ kc_id: this.courseId ?? '' }), {
          content: (b) => b.data?.info,
        }).data?.info ?? null;
      this.drawNextAtOnce();
    }, logAs('e  '));
  }

  buy(): void {
    void Util.jump2PayCoursePrePage({
      courseId: this.courseId,
      type: Constant.ORDER_JUMP_FROM_PAY_PAGE,
      orderId: '',
    });
  }

  checkLogin(): void {
    void this.shareSheet.checkLogin();
  }
}

/**
 * The course's pictures: one alone, or a swiper of them. The swiper comes once `swiping` holds (the
 * frame after the course is shown): its first picture stands until then in the box the swiper's
 * own first slide takes, so nothing moves when it comes.
 */
function Banner({ pictures, swiping }: { pictures: readonly (string | null)[]; swiping: boolean }) {
  const list = pictures.filter((p): p is string => p !== null);
  if (list.length === 0) return null;
  if (list.length === 1)
    return (
      <div className="course-detail-banner">
        <NetImage src={list[0]} width="100%" height={193} radius={10} priority />
      </div>
    );
  if (!swiping)
    return (
      <div className="course-detail-first-slide">
        <NetImage src={list[0]} width="100%" height={193} priority />
      </div>
    );
  return (
    <Swiper className="course-detail-swiper" loop>
      {list.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat
        <Swiper.Item key={i}>
          <NetImage src={p} width="100%" height={193} priority={i === 0} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

function Info({ info }: { info: CourseDetailInfo }) {
  const time = info.jl_time ?? [];
  return (
    <div className="course-detail-info">
      <b className="course-detail-name">{clipped(info.name)}</b>
      <div className="course-detail-line">
        <span className="course-detail-tag">{clipped(info.type_name)}</span>
        <span className="keep-blanks">{`   主讲老师：${clipped(info.teacher_name)}`}</span>
      </div>
      <div className="course-detail-price">{`¥ ${clipped(info.price)}`}</div>
      <div className="course-detail-strip">
        <span>
          <img src={assetImage(Constant.ic_hot)} alt="" width={16} height={16} />
          {` 已有${clipped(info.ybm_num)}人购买`}
        </span>
        {time.length > 0 && (
          <span className="course-detail-left">
            {'距结束  '}
            <i>{`${clipped(time[0])}天`}</i> ：<i>{`${clipped(time[1])}时`}</i> ：
            <i>{`${clipped(time[2])}分`}</i>
          </span>
        )}
      </div>
    </div>
  );
}

/** One course that a certified teacher sells, with its buy bar. */
export function CourseDetailPage(props: CourseDetailPageProps) {
  const state = useScreenState((p) => new CourseDetailPageState(p), props);
  // Bought in a checkout above this page: counted among the buyers without a reload.
  const info = courseAsActed(state.info, useActed(actedCourses, state.courseId));
  // The course's HTML introduction, mostly below the first screen, and its pictures' swiper come in
  // the frame after the rest.
  const introduced = usePaintedSince(state.loadPhase === 'content' && !!info);
  return (
    <div className="course-detail-page">
      <HeadTitleBar text="课程详情" height={80} rightShow rightTap={() => state.checkLogin()} />
      {state.loadPhase !== 'content' || !info ? (
        <FirstLoadView state={state} />
      ) : (
        <>
          {/* Focusable, so the keyboard can scroll the course as a finger does. */}
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll region the keyboard must reach */}
          <div className="course-detail-body" tabIndex={0}>
            <Banner pictures={info.img_list ?? []} swiping={introduced} />
            <Info info={info} />
            <div className="course-detail-person">
              <UserHeadView userPic={info.teacher_head_pic} userId={info.teacher_user_id} />
              <div>
                <div>{clipped(info.teacher_name)}</div>
                <div className="course-detail-grey">{clipped(info.introduce)}</div>
              </div>
            </div>
            <div className="course-detail-divider" />
            <div className="course-detail-heading">
              <b>课程介绍</b>
              <span />
            </div>
            <div className="course-detail-facts">
              {(
                [
                  ['课程名称  ', info.kc_info?.kc_name],
                  ['授课科目  ', info.kc_info?.skkm],
                  ['课程分类  ', info.kc_info?.kcfl],
                  ['上课地点  ', info.kc_info?.skdd],
                ] as const
              ).map(([label, value]) => (
                <div key={label}>
                  <span className="course-detail-grey keep-blanks">{label}</span>
                  {clipped(value)}
                </div>
              ))}
              <div style={{ height: 20 }} />
              {introduced && <HtmlContent content={info.content} />}
            </div>
            <div style={{ height: 50 }} />
          </div>
          <button type="button" className="course-detail-buy" onClick={() => state.buy()}>
            {`¥ ${clipped(info.price)} 购买`}
          </button>
        </>
      )}
    </div>
  );
}
