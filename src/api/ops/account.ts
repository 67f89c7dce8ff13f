import { ANY_STATUS } from '../../model/bean';
import { IntegralUserInfo } from '../../model/integral_user_info';
import { LoginUserBean } from '../../model/login_user_bean';
import { MineBrowserRecentBean } from '../../model/mine_browser_recent_bean';
import { MineChoiceProvinCityInfo } from '../../model/mine_choice_provin_city_info';
import { MineCollecExpBean } from '../../model/mine_collec_exp_bean';
import { MineFocusUserBean } from '../../model/mine_focus_user_bean';
import { MineFocusedUserBean } from '../../model/mine_focused_user_bean';
import { MineRecentHistoryBean } from '../../model/mine_recent_history_bean';
import { MyCourseBean } from '../../model/my_course_bean';
import { MySmallRoomBean } from '../../model/my_small_room_bean';
import { StatusBean } from '../../model/status_bean';
import { TokenBean } from '../../model/token_bean';
import { OAuthLoginBean } from '../../model/wechat_auth_beans';
import { after, before, decoded, LOG_ANSWER } from '../op_row';

// Sign-in and the account under the older `App` and `User` controllers, and the WeChat sign-in at
// the service. Sign-in answers carry the login token and send-code answers the code: `secret`.
export const accountOps = {
  login: decoded({
    bean: LoginUserBean,
    api: 'LOGIN',
    path: '/index.php/App/App/login',
    fields: ['username', 'password'],
    secret: true,
  }),
  loginByVerifyCode: decoded({
    bean: LoginUserBean,
    api: 'LOGIN_BY_PHONE',
    path: '/index.php/App/App/login',
    fields: ['username', 'type', 'code'],
    secret: true,
  }),
  sendVerifyCode: decoded({
    bean: StatusBean,
    api: 'SEND_VALIDATE_CODE',
    path: '/index.php/App/App/send_validate_code',
    fields: ['mobile', 'type'],
    secret: true,
  }),
  phoneRegister: decoded({
    bean: TokenBean,
    api: 'MOBILE_REGISTER',
    path: '/index.php/App/App/mobile_reg2',
    fields: ['username', 'code', 'password', 'invite_code'],
    secret: true,
  }),
  setNewPwd: decoded({
    bean: StatusBean,
    api: 'SETTING_NEW_PHONE',
    path: '/index.php/App/App/GetNewPwd',
    fields: ['username', 'code', 'password'],
  }),
  oauthLogin: decoded({
    bean: OAuthLoginBean,
    api: 'OAUTH_LOGIN',
    path: '/index.php/home/oauth/login',
    // WeChat's values that its answers lacked are left out.
    fields: ['type', 'openid?', 'access_token?', 'head_pic?', 'nickname?'],
    secret: true,
  }),
  weChatBindPhone: decoded({
    bean: StatusBean,
    api: 'BIND_PHONE',
    path: '/App/login/bdsj',
    fields: ['mobile', 'code', 'invite_code'],
    log: LOG_ANSWER,
  }),

  loginOut: decoded({
    bean: StatusBean,
    api: 'LOGING_OUT',
    path: '/index.php/App/User/loGout',
    body: 'optional',
  }),
  signMineDay: decoded({
    bean: StatusBean,
    api: 'MINE_SIGN',
    path: '/index.php/App/User/signin',
    body: 'none',
  }),
  getUserIntegral: decoded({
    api: 'MINE_INTEGRAL',
    path: '/index.php/App/User/myBonusPoints',
    body: 'none',
    bean: IntegralUserInfo,
    log: [after('res  {answer}')],
  }),
  getMyFocusList: decoded({
    api: 'MINE_FOCUS_USER_LIST',
    path: '/App/User/userAttention',
    body: 'none',
    bean: MineFocusUserBean,
  }),
  getMyFocusedUserList: decoded({
    api: 'MINE_BE_FOCUS_USER_LIST',
    path: '/index.php/App/User/userFans',
    body: 'none',
    bean: MineFocusedUserBean,
    log: [after('res  --- > {answer}')],
  }),
  getMyCourse: decoded({
    api: 'MINE_COURSE',
    path: '/App/User/ArticleProject',
    body: 'none',
    bean: MyCourseBean,
  }),
  getMySmallRoom: decoded({
    api: 'MINE_SMALL_ROOM',
    path: '/index.php/App/User/MyTeam',
    body: 'none',
    bean: MySmallRoomBean,
    reading: ANY_STATUS,
  }),
  getMyCollecExp: decoded({
    api: 'MINE_COLLEC_EXP',
    path: '/App/User/ExperienceInCollection',
    body: 'none',
    bean: MineCollecExpBean,
  }),
  getMineBrowserRecent: decoded({
    api: 'MINE_BROWSER_RECENT',
    path: '/index.php/App/User/RecentBrowse',
    fields: ['page'],
    bean: MineBrowserRecentBean,
    log: [before('getMineBrowserRecent 参数：  {params}')],
  }),
  mineRecentHistory: decoded({
    bean: MineRecentHistoryBean,
    reading: ANY_STATUS,
    api: 'MINE_BRO_HISTORY',
    path: '/App/User/RecentBrowse',
    fields: ['page'],
  }),
  getProvinceOrCity: decoded({
    bean: MineChoiceProvinCityInfo,
    reading: ANY_STATUS,
    api: 'MINE_AUTHEN_CHOICE_PRIVICE',
    path: '/App/User/City_selection',
    fields: ['level', 'id'],
  }),
  feedBackAction: decoded({
    bean: StatusBean,
    api: 'FEED_BACK_ACTION',
    path: '/App/User/addFeedBack',
    fields: ['content'],
  }),
  focusAskDetai: decoded({
    bean: StatusBean,
    api: 'FOCUS_ASK_DETAIL',
    path: '/index.php/App/user/Pay_attention_to_questions',
    fields: ['id'],
  }),
};
