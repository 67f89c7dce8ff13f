/*
 * Shows the senior-mentor introduction by handing fixed texts and a picture to the shared
 * AuthenIntroPage. The apply button goes through the page state to openAuthenForm with
 * BRO_INTRO.type, so the type kept beside the texts is also what the form receives.
 */
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { assetImage, Constant } from '../../resources/constant';
import { type AuthenIntro, AuthenIntroPage, openAuthenForm } from './authen_intro_parts';

export const BRO_INTRO: AuthenIntro = {
  title: 'rari认证',
  welcome: '欢迎成为rari！',
  text: '这是澄溪给有成功经验的小伙伴们的专属称谓,认证成功以后即可获得.成为rari以后,能把你的成功经验分享给更多的师弟师妹,也可以获得更多的福利特权.',
  steps: ['1.提交考试的证书照片/成绩截图/录取通知书图片！（任选一种）', '2.身份证照片，即可认证成为狮兄/姐'],
  privileges: <img src={assetImage(Constant.ic_mine_authen_step2)} alt="rari特权" />,
  type: Constant.AUTHEN_TYPE_BRO,
};

export class UserAuthenPageState extends ScreenState {
  apply(): void {
    openAuthenForm(BRO_INTRO.type);
  }
}

/** The senior-mentor introduction. */
export function UserAuthenPage() {
  const state = useScreenState(() => new UserAuthenPageState({}), {});
  return <AuthenIntroPage intro={BRO_INTRO} onApply={() => state.apply()} />;
}
