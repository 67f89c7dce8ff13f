/*
 * Shows the teacher introduction: fixed texts and a row of privilege tiles go to the shared
 * AuthenIntroPage, and the apply button passes TEACHER_INTRO.type to openAuthenForm by way of the
 * page state.
 */
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { assetImage, Constant } from '../../resources/constant';
import { type AuthenIntro, AuthenIntroPage, openAuthenForm } from './authen_intro_parts';

/**
 * The tiles appear in this order, and each icon doubles as its React key, so the icons must stay
 * distinct. The \n in a caption marks the intended break, and centred affects only the caption's
 * text alignment.
 */
const TILES = [
  { icon: Constant.ic_authen_teacher_1, caption: 'vu荣誉\n认证标志', centred: false },
  { icon: Constant.ic_authen_teacher_2, caption: '付费请教\n的特权', centred: true },
  { icon: Constant.ic_authen_teacher_3, caption: '发布付费\n课程特权', centred: false },
];

export const TEACHER_INTRO: AuthenIntro = {
  title: '导师认证',
  welcome: '欢迎成为vu！',
  text: '这是澄溪给有成功经验的小伙伴们的专属称谓,认证成功以后即可获得.成为vu以后,能把你的成功经验分享给更多的师弟师妹,也可以获得更多的福利特权.',
  steps: [
    '1.提供当前公司的工作证明，证明图片上必须要包含可证明是本人的身份信息.',
    '2.身份证照片，即可认证成为vu',
  ],
  privileges: (
    <div className="authen-intro-tiles">
      {TILES.map((t) => (
        <div key={t.icon} className="authen-intro-tile">
          <img src={assetImage(t.icon)} alt="" />
          <span style={{ textAlign: t.centred ? 'center' : 'left' }}>{t.caption}</span>
        </div>
      ))}
    </div>
  ),
  type: Constant.AUTHEN_TYPE_TEACHER,
};

export class UserAuthenTeacherPageState extends ScreenState {
  apply(): void {
    openAuthenForm(TEACHER_INTRO.type);
  }
}

/** The teacher introduction. */
export function UserAuthenTeacherPage() {
  const state = useScreenState(() => new UserAuthenTeacherPageState({}), {});
  return <AuthenIntroPage intro={TEACHER_INTRO} onApply={() => state.apply()} />;
}
