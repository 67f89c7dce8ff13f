/*
 * Offers two identity choices as picture buttons, each passing its tap to the state object, which
 * opens the matching page through `Util`.
 */
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { assetImage, Constant } from '../../resources/constant';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import './user_pre_authen_page.css';

/**
 * Holds no fields of its own: the choice is not remembered here, it just decides which page opens.
 */
export class UserPreAuthenPageState extends ScreenState {
  chooseTeacher(): void {
    // `void` drops the result, so the tap does not wait for the page it opens.
    void Util.jump2PreAuthenTeacherPage();
  }

  chooseBro(): void {
    void Util.jump2AuthenPage();
  }
}

/** The identity choice: the teacher above, the senior mentor below. */
export function UserPreAuthenPage() {
  // Built with empty props, as neither choice depends on anything handed to the page.
  const state = useScreenState(() => new UserPreAuthenPageState({}), {});
  return (
    <div className="user-pre-authen-page">
      <HeadTitleBar text="选择身份认证" />
      <div className="user-pre-authen-body">
        <b className="user-pre-authen-label">请选择:</b>
        <button type="button" className="user-pre-authen-choice" onClick={() => state.chooseTeacher()}>
          <img src={assetImage(Constant.ic_choose_teacher)} alt="导师认证" />
        </button>
        <button type="button" className="user-pre-authen-choice" onClick={() => state.chooseBro()}>
          <img src={assetImage(Constant.ic_choose_bro)} alt="rari认证" />
        </button>
      </div>
    </div>
  );
}
