/*
 * Offers the two sex choices as buttons and closes with the number of the tapped one, which
 * becomes the result of the push that opened the page.
 */
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import './mine_user_choice_sex_page.css';

/** The two choices; a sex once chosen cannot be set back to "not chosen". */
export const SEX_CHOICES: readonly { text: string; value: number }[] = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
];

export class MineUserChoiceSexPageState extends ScreenState {
  choose(value: number): void {
    // The number itself is the result: the profile page's chooseSex accepts 1 or 2 and ignores
    // anything else, such as undefined.
    Util.pop(value);
  }
}

export function MineUserChoiceSexPage() {
  const state = useScreenState(() => new MineUserChoiceSexPageState({}), {});
  return (
    <div className="choice-page">
      <HeadTitleBar text="选择性别" />
      <div className="choice-list">
        {SEX_CHOICES.map((c) => (
          <button key={c.value} type="button" className="choice-row" onClick={() => state.choose(c.value)}>
            {c.text}
          </button>
        ))}
      </div>
    </div>
  );
}
