import { ANY_STATUS } from '../../model/bean';
import { CourseOrderDetail } from '../../model/course_order_detail';
import { KaoZhiSubChooseBean } from '../../model/kao_zhi_sub_choose_bean';
import { MineAllAnswer } from '../../model/mine_all_answer';
import { MineBottomUseAndCollectInfo } from '../../model/mine_bottom_use_and_collect_info';
import { MineEarningsDetailListBean } from '../../model/mine_earnings_detail_list_bean';
import { MineEarningsInfo } from '../../model/mine_earnings_info';
import { MineEarningsOutListBean } from '../../model/mine_earnings_out_list_bean';
import { MineFocusAskInfo } from '../../model/mine_focus_ask_info';
import { MineFocusSubInfo } from '../../model/mine_focus_sub_info';
import { MineFocusTopicInfo } from '../../model/mine_focus_topic_info';
import { MineFocusUser } from '../../model/mine_focus_user';
import { MineHomeBean } from '../../model/mine_home_bean';
import { MineLevelBean } from '../../model/mine_level_bean';
import { MinePingKeListBean } from '../../model/mine_ping_ke_list_bean';
import { MineUserAuthenResInfo } from '../../model/mine_user_authen_res_info';
import { MineUserInfoBean } from '../../model/mine_user_info_bean';
import { MyBuyedBean } from '../../model/my_buyed_bean';
import { MyOrderListBean } from '../../model/my_order_list_bean';
import { PayAnswerDetail } from '../../model/pay_answer_detail';
import { PubAskForPreBean } from '../../model/pub_ask_for_pre_bean';
import { PubForAskOrderBean } from '../../model/pub_for_ask_order_bean';
import { QozDotBean } from '../../model/qoz_dot_bean';
import { StatusBean } from '../../model/status_bean';
import { TeacherFocusSubListBean } from '../../model/teacher_focus_sub_list_bean';
import { UploadImageBean } from '../../model/upload_image_bean';
import { UserTeacherCourseListBean } from '../../model/user_teacher_course_list_bean';
import { published } from '../acted_answers';
import { decoded, LOG_ANSWER, LOG_PARAMS, LOG_PARAMS_ANSWER, LOG_PARAMS_THEN_ANSWER } from '../op_row';

// The "mine" area ("/app/wd/", "/App/wd/"): profile, follows, level, earnings, paid questions,
// teacher courses and their orders.
export const mineOps = {
  getMineHeadInfo: decoded({
    bean: MineHomeBean,
    api: 'MINE_HEAD_INFO',
    path: '/app/wd/grzy',
    body: 'none',
    log: LOG_ANSWER,
  }),
  getOtherUserInfoHead: decoded({
    bean: MineHomeBean,
    api: 'USER_INFN_OTHER_HEAD',
    path: '/app/wd/trzy',
    fields: ['user_id'],
  }),
  // A user's published, useful and collected items (tabs "1" to "3").
  getMineBottomList: decoded({
    bean: MineBottomUseAndCollectInfo,
    api: 'MINE_BOTTOM_INFO',
    path: '/app/wd/wz_lists',
    fields: ['user_id', 'type', 'types', 'page'],
    log: LOG_PARAMS,
  }),
  // The same list's bought tab ("4"), whose rows are purchases.
  getMineBoughtList: decoded({
    bean: MyBuyedBean,
    api: 'MINE_BOTTOM_INFO',
    path: '/app/wd/wz_lists',
    fields: ['user_id', 'type', 'types', 'page'],
    log: LOG_PARAMS,
  }),
  getMineFocusUser: decoded({
    bean: MineFocusUser,
    api: 'MINE_FOCUS_USER',
    path: '/App/wd/wdgz_yh',
    fields: ['page'],
    log: LOG_ANSWER,
  }),
  getMineFocusSub: decoded({
    bean: MineFocusSubInfo,
    api: 'MINE_FOCUS_SUB',
    path: '/App/wd/wdgz_km',
    fields: ['page'],
    log: LOG_ANSWER,
  }),
  getMineFocusTopic: decoded({
    bean: MineFocusTopicInfo,
    api: 'MINE_FOCUS_TOPIC',
    path: '/App/wd/wdgz_ht',
    fields: ['page'],
    log: LOG_ANSWER,
  }),
  getMineFocusAsk: decoded({
    bean: MineFocusAskInfo,
    api: 'MINE_FOCUS_ASK',
    path: '/App/wd/wdgz_qj',
    fields: ['page'],
    log: LOG_ANSWER,
  }),
  getMineFocusSubList: decoded({
    bean: MineFocusSubInfo,
    reading: ANY_STATUS,
    api: 'MINE_FOCUS_SUB_LIST',
    path: '/App/wd/get_gzkm',
    fields: ['page'],
    log: LOG_ANSWER,
  }),
  setMyFavorite: decoded({
    bean: StatusBean,
    api: 'SET_MY_FAVORITE',
    path: '/App/wd/zakm',
    fields: ['id', 'type'],
    log: LOG_ANSWER,
  }),
  getSubHomeChange: decoded({
    bean: KaoZhiSubChooseBean,
    api: 'KAOZHI_SUB_CHANGE',
    path: '/App/wd/wdgz_km',
    fields: ['page', 'type'],
  }),
  getMineLevel: decoded({
    bean: MineLevelBean,
    reading: ANY_STATUS,
    api: 'MINE_LEVEL',
    path: '/App/wd/djsm',
    body: 'none',
    log: LOG_ANSWER,
  }),
  getMineUserInfo: decoded({
    bean: MineUserInfoBean,
    reading: ANY_STATUS,
    api: 'MINE_USERINFO_MAIN',
    path: '/app/wd/get_grzl',
    body: 'none',
    log: LOG_ANSWER,
  }),
  saveMineUserInfoAction: decoded({
    bean: StatusBean,
    api: 'MINE_USER_INFO_SAVE',
    path: '/app/wd/edit_grzl',
    fields: ['head_pic', 'nickname', 'profile', 'introduce', 'sex', 'province', 'birthday'],
    log: LOG_PARAMS,
  }),
  uploadMineUserHead: decoded({
    api: 'MINE_USERINFO_UPLOAD_HEAD',
    path: '/app/wd/uploadTx',
    body: 'upload',
    bean: UploadImageBean,
    log: LOG_ANSWER,
  }),
  getUserAuthenRes: decoded({
    bean: MineUserAuthenResInfo,
    reading: ANY_STATUS,
    api: 'MINE_USERINFO_AUTHEN_RES',
    path: '/app/wd/sxsjrzym',
    fields: ['km_id', 'type?'],
    log: LOG_ANSWER,
  }),
  applyUserAuthenIDCardInfo: decoded({
    bean: StatusBean,
    api: 'MINE_USERINFO_UPLOAD_IDCARD',
    path: '/app/wd/tjsxsjsh',
    // A senior mentor's score, or a teacher's years and (when filled in) rank.
    fields: ['km_id', 'zm_img', 'sfzzm_img', 'sfzfm_img', 'type', 'ksfs?', 'jynx?', 'zgzj?'],
    log: LOG_ANSWER,
  }),

  getMyEarnings: decoded({
    bean: MineEarningsInfo,
    reading: ANY_STATUS,
    api: 'MINE_EARNINGS',
    path: '/app/wd/wdsy',
    body: 'none',
    log: LOG_ANSWER,
  }),
  getMineEarningsDetailList: decoded({
    bean: MineEarningsDetailListBean,
    reading: ANY_STATUS,
    api: 'MINE_ERANINGS_DETAIL_LIST',
    path: '/app/wd/wdsy3',
    fields: ['page', 'type'],
    log: LOG_PARAMS_ANSWER,
  }),
  getMineEarningsOutList: decoded({
    bean: MineEarningsOutListBean,
    reading: ANY_STATUS,
    api: 'MINE_ERANINGS_OUT_LIST',
    path: '/app/wd/txjl',
    body: 'none',
    log: LOG_ANSWER,
  }),
  applyEarningsAction: decoded({
    bean: StatusBean,
    api: 'MINE_EARNINGS_APPLY',
    path: '/app/wd/txsq',
    fields: ['money', 'zfbzh', 'zfbxm'],
    log: LOG_ANSWER,
  }),
  getMyQozDot: decoded({
    bean: QozDotBean,
    api: 'MINE_QOZDOT',
    path: '/app/wd/wdcd',
    body: 'none',
    log: LOG_ANSWER,
  }),
  getMineAllAnswer: decoded({
    bean: MineAllAnswer,
    reading: ANY_STATUS,
    api: 'MINE_ALL_ANSWER',
    path: '/app/wd/ffqj_qb',
    fields: ['user_id', 'page', 'type'],
    log: LOG_ANSWER,
  }),
  getMineAnswerDetail: decoded({
    bean: PayAnswerDetail,
    api: 'MINE_ANSWER_DETAIL',
    path: '/app/wd/ffqj_detail',
    fields: ['wz_id'],
    log: LOG_ANSWER,
  }),
  checkProblem: decoded({
    bean: StatusBean,
    api: 'ANSWER_SOLVE_CHECK',
    path: '/app/wd/ffqj_qrwtjj',
    fields: ['wz_id'],
    log: LOG_ANSWER,
  }),
  teacherAnswerQuestion: decoded({
    bean: StatusBean,
    api: 'TEACHER_ANSWER_Q',
    path: '/app/wd/ffqj_hdqj',
    fields: ['wz_id', 'img_list?', 'content'],
  }),
  saveCommonEditSeting: decoded({
    bean: StatusBean,
    api: 'MINE_BRO_EDIT_SAVE',
    path: '/app/wd/ffqj_dztybc',
    fields: ['xttw_id', 'shanchang', 'money'],
    log: LOG_ANSWER,
  }),
  getPrePubForAskInfo: decoded({
    bean: PubAskForPreBean,
    api: 'PUB_FOR_ASK',
    path: '/app/wd/fqqj',
    fields: ['xttw_id'],
    log: LOG_ANSWER,
  }),
  applyPubForAskAction: decoded({
    acted: published,
    bean: PubForAskOrderBean,
    api: 'PUB_FOR_ASK_ACTION',
    path: '/app/wd/ffqj_fqqj',
    fields: ['xttw_id', 'title', 'content', 'img', 'km_id', 'is_open'],
    log: LOG_ANSWER,
  }),

  getTeacherPassedCourse: decoded({
    bean: TeacherFocusSubListBean,
    reading: ANY_STATUS,
    api: 'TEACHER_PASSED_COURSE',
    path: '/App/wd/dsrz_km',
    body: 'none',
    log: LOG_ANSWER,
  }),
  pubTeacherCourse: decoded({
    bean: StatusBean,
    api: 'TEACHER_COURSE_PUB_OR_EDIT',
    path: '/app/wd/fbbjkc',
    fields: [
      'img_list',
      'name',
      'km_id',
      'price',
      'original_price',
      'teaching_subject',
      'fl_id',
      'class_location',
      'begin_time',
      'end_time',
      'expiration_date',
      'content',
    ],
    log: LOG_PARAMS_THEN_ANSWER,
  }),
  userTeacherCourseList: decoded({
    bean: UserTeacherCourseListBean,
    api: 'USER_TEACHER_COURSE_LIST',
    path: '/app/wd/me_kc_lists',
    fields: ['page', 'user_id', 'order'],
    log: LOG_ANSWER,
  }),
  getMineOrderList: decoded({
    bean: MyOrderListBean,
    reading: ANY_STATUS,
    api: 'MINE_ORDER_MAIN',
    path: '/app/wd/ds_order_list',
    fields: ['type', 'page'],
    log: LOG_ANSWER,
  }),
  getMinePingKeList: decoded({
    bean: MinePingKeListBean,
    reading: ANY_STATUS,
    api: 'MINE_PINGKE_LIST',
    path: '/app/wd/wdpk',
    fields: ['page'],
    log: LOG_PARAMS_ANSWER,
  }),
  getCourseOrderDetail: decoded({
    bean: CourseOrderDetail,
    reading: ANY_STATUS,
    api: 'TEACHER_COURSE_ORDER_DETAIL',
    path: '/app/wd/ds_order_detail',
    fields: ['order_id'],
    log: LOG_PARAMS_THEN_ANSWER,
  }),
  // The confirmation code `qr_code` is masked in the printed map.
  userCourseOrderDetailAction: decoded({
    bean: StatusBean,
    api: 'TEACHER_COURSE_ORDER_DETAIL_USER_ACTION',
    path: '/app/wd/order_cz',
    fields: ['order_id', 'type', 'qr_code?'],
    log: LOG_PARAMS_THEN_ANSWER,
  }),
  checkAttendClass: decoded({
    bean: StatusBean,
    api: 'TEACHER_CHECK_CLASS',
    path: '/app/wd/ds_cz_order',
    fields: ['yh_code?', 'order_id', 'type'],
    log: LOG_ANSWER,
  }),
};
