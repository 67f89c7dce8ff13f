import Swiper from 'antd-mobile/es/components/swiper';
import { DataUtils } from '../../api/data_utils';
import { checkAnswer } from '../../common_utils/answer_rule';
import { Util } from '../../common_utils/util';
import { decodeText } from '../../model/bean';
import { CourseDetail, type CourseDetailInfo } from '../../model/course_detail';
import { Routes } from '../../navigation/routes';
import { WeChatScene } from '../../platform/wechat';
import { assetImage, Constant } from '../../resources/constant';
import { logAs, ScreenState, takenAnyStatus, useScreenState } from '../../utils/screen_state';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';
import { CommonShare, type ShareSheetHandle } from '../../widgets/common_share';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { HtmlContent } from '../../widgets/html_content';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { UserHeadView } from '../../widgets/user_head_view';
import { DetailDialogs } from '../home/detail/detail_dialogs';
import { errorText, shown } from './course_common';
import './course_detail_page.css';

export interface CourseDetailPageProps {
  courseId?: string;
}

export class CourseDetailPageState extends ScreenState<CourseDetailPageProps> {
  readonly courseId: string | undefined;
  info: CourseDetailInfo | null = null;
  sheet: ShareSheetHandle | null = null;

  constructor(props: CourseDetailPageProps) {
    super(props);
    this.courseId = props.courseId;
  }

  override initState(): void {
    void this.getDatas();
  }

  override dispose(): void {
    this.sheet?.close();
    this.sheet = null;
  }

  /** The course, whatever the answer's status; one without it is read by the answer rule. */
  async getDatas(): Promise<void> {
    await this.loadFirst(async (accept) => {
      this.info = takenAnyStatus(
        accept,
        await DataUtils.getTeachCourseDetail({ kc_id: this.courseId ?? '' }),
        (text) => decodeText(text, CourseDetail).data?.info,
      );
    }, logAs('e  '));
  }

  buy(): void {
    void Util.jump2PayCoursePrePage(this.courseId, Constant.ORDER_JUMP_FROM_PAY_PAGE, '');
  }

  checkLogin(): void {
    if (!SpUtil.getBool(SpUtilKeys.isLogin)) {
      void Util.jump2Login();
      return;
    }
    this.sheet = CommonShare.buildShareBottomPop((i) => this.onShareItem(i));
  }

  onShareItem(index: number): void {
    const info = this.info;
    switch (index) {
      case Constant.SHARE_WECHAT:
      case Constant.SHARE_WECHAT_CIRCLE: {
        if (!info) return;
        Util.shareWeChat(
          Constant.SHILED_TEACHER_COURSE,
          this.courseId,
          index === Constant.SHARE_WECHAT ? WeChatScene.SESSION : WeChatScene.TIMELINE,
          info.kc_info?.kc_name,
          `上课老师：${shown(info.teacher_name)}`,
          info.img_list?.[0] ?? null,
        );
        return;
      }
      case Constant.SHARE_REPORT:
        void Util.push(Routes.export, { id: this.courseId, type: Constant.SHILED_TEACHER_COURSE });
        return;
      case Constant.SHARE_SHILED:
        DetailDialogs.confirmShield(() => void this.shieldAction());
        return;
      default:
        return;
    }
  }

  /** A shield answer other than 100 shows its message and closes the share sheet, never the page. */
  async shieldAction(): Promise<void> {
    try {
      const answer = await DataUtils.requestShieldAction({
        wz_id: this.courseId ?? '',
        type: Constant.SHILED_TEACHER_COURSE,
      });
      const outcome = checkAnswer(answer, { toastOnOk: true });
      if (outcome !== 'login') {
        this.sheet?.close();
        this.sheet = null;
      }
    } catch (e) {
      console.log(`e   ${errorText(e)}`);
    }
  }
}

function Banner({ pictures }: { pictures: readonly (string | null)[] }) {
  const list = pictures.filter((p): p is string => p !== null);
  if (list.length === 0) return null;
  if (list.length === 1)
    return (
      <div className="course-detail-banner">
        <NetImage src={list[0]} width="100%" height={193} radius={10} priority />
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
      <b className="course-detail-name">{shown(info.name)}</b>
      <div className="course-detail-line">
        <span className="course-detail-tag">{shown(info.type_name)}</span>
        <span className="keep-blanks">{`   主讲老师：${shown(info.teacher_name)}`}</span>
      </div>
      <div className="course-detail-price">{`¥ ${shown(info.price)}`}</div>
      <div className="course-detail-strip">
        <span>
          <img src={assetImage(Constant.ic_hot)} alt="" width={16} height={16} />
          {` 已有${shown(info.ybm_num)}人购买`}
        </span>
        {time.length > 0 && (
          <span className="course-detail-left">
            {'距结束  '}
            <i>{`${shown(time[0])}天`}</i> ：<i>{`${shown(time[1])}时`}</i> ：<i>{`${shown(time[2])}分`}</i>
          </span>
        )}
      </div>
    </div>
  );
}

/** One course that a certified teacher sells, with its buy bar. */
export function CourseDetailPage(props: CourseDetailPageProps) {
  const state = useScreenState((p) => new CourseDetailPageState(p), props);
  const info = state.info;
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
            <Banner pictures={info.img_list ?? []} />
            <Info info={info} />
            <div className="course-detail-person">
              <UserHeadView userPic={info.teacher_head_pic} userId={info.teacher_user_id} />
              <div>
                <div>{shown(info.teacher_name)}</div>
                <div className="course-detail-grey">{shown(info.introduce)}</div>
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
                  {shown(value)}
                </div>
              ))}
              <div style={{ height: 20 }} />
              <HtmlContent content={info.content} />
            </div>
            <div style={{ height: 50 }} />
          </div>
          <button type="button" className="course-detail-buy" onClick={() => state.buy()}>
            {`¥ ${shown(info.price)} 购买`}
          </button>
        </>
      )}
    </div>
  );
}
