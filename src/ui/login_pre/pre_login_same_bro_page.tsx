/*
 * Loads a list of users the newcomer may follow and draws each with a follow button, and offers
 * two ways out that both run the same exit. Mounting starts the load; its rows land in the state's
 * `lists`, and the page reads them from there at each draw. A tap hands the row object itself back
 * to the state, which changes the follow flag on that object once the toggle has been answered.
 * The exits do not depend on the load.
 */
import { DataUtils } from '../../api/data_utils';
import { runToggle, textFlagAfter } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { writeSignIn } from '../../flows/sign_in';
import type { PreLoginSameBroLists } from '../../model/pre_login_same_bro_info';
import { errorText } from '../../utils/error_text';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import './login_pre.css';

/** Onboarding step 3: seniors to follow; both ways out end the onboarding at the community tab. */
export class PreLoginSameBroPageState extends ScreenState {
  lists: PreLoginSameBroLists[] = [];

  /**
   * Derived from `loadPhase`, not stored beside it, so the two cannot disagree; phases such as
   * 'failed' and 'login' both read as false.
   */
  get loaded(): boolean {
    return this.loadPhase === 'content';
  }

  override initState(): void {
    void this.getSameBroList();
  }

  /** The status is not examined: the seniors the answer lists are shown. */
  getSameBroList(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        // `content` names the part of the answer that counts as its content, so `accept` is told
        // where the rows sit instead of judging by the status.
        const bean = accept(await DataUtils.preLoginSameBroList(), {
          content: (b) => b.data?.lists,
        });
        const lists = bean.data?.lists ?? [];
        // Null entries are dropped here, since a row reads its fields without a check: [a, null,
        // b] becomes [a, b]. A missing `lists` has already become an empty array.
        this.lists = lists.filter((l): l is PreLoginSameBroLists => l !== null);
      },
      (e) => console.log(`preLoginSameBroList failed ${errorText(e)}`),
    );
  }

  /** Follows or unfollows; the button flips only when the service says it did. */
  async focusUser(bro: PreLoginSameBroLists): Promise<void> {
    await runToggle(
      () => DataUtils.focusMineFocusNum({ id: bro.user_id ?? '' }),
      (on) => {
        // Worked out before `setState`, from the flag the row still holds; the same value is then
        // stored and reported back.
        const now = textFlagAfter(bro.is_gz, on);
        this.setState(() => {
          // The row is changed in place: `bro` is the object inside `lists`, so the redraw finds
          // the new flag without the array being rebuilt.
          bro.is_gz = now;
        });
        return now === '1';
      },
      { toastOnOk: true },
      'focusMineFocusNum failed',
      `user:${bro.user_id ?? ''}`,
    );
  }

  /** "完成" and "跳过" alike: the user holds an account now. */
  finish(): void {
    // Written before the jump starts, so the sign-in is on record by the time the main screen is
    // asked for.
    writeSignIn('onboarding');
    void Util.jump2MainTop();
  }
}

function BroRow({ bro, onFocus }: { bro: PreLoginSameBroLists; onFocus: () => void }) {
  // Just "0" draws as not followed; "1", an empty flag and a missing one all draw as followed.
  const followed = bro.is_gz !== '0';
  return (
    <li className="same-bro-row">
      <NetImage src={bro.head_pic} width={38} height={38} round placeholder="head" alt="" />
      <div className="same-bro-text">
        <div className="same-bro-name">
          <span className="one-line">{bro.nickname ?? ''}</span>
          <span className="same-bro-level">{`Lv. ${bro.level ?? ''}`}</span>
        </div>
        {bro.profile === '' ? null : <span className="same-bro-profile one-line">{bro.profile ?? ''}</span>}
        <span className="same-bro-counts keep-blanks">
          {`${bro.bj_num ?? ''}篇笔记  ${bro.zy_num ?? ''}篇资源 ${bro.wd_num ?? ''}问答`}
        </span>
      </div>
      <button
        type="button"
        className={`same-bro-follow hit${followed ? ' same-bro-follow-on' : ''}`}
        onClick={onFocus}
      >
        {followed ? '已关注' : '关注'}
      </button>
    </li>
  );
}

/**
 * Both exit buttons stand outside `FirstLoadView`, so the user can leave while the list is loading
 * or after it failed. With `loading` set to null the list's place stays blank meanwhile.
 */
export function PreLoginSameBroPage() {
  const state = useScreenState(() => new PreLoginSameBroPageState({}), {});
  return (
    <div className="login-pre-page">
      <div className="login-pre-scroll">
        <div className="login-pre-head">
          <h1 className="login-pre-title">同科师兄师姐</h1>
          <button type="button" className="login-pre-skip hit" data-back onClick={() => state.finish()}>
            跳过
          </button>
        </div>
        <p className="login-pre-line">随时关注学习打卡动态和经验贴分享</p>
        <FirstLoadView state={state} loading={null}>
          {() => (
            <ul className="same-bro-list">
              {state.lists.map((bro, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in answer order
                <BroRow key={i} bro={bro} onFocus={() => void state.focusUser(bro)} />
              ))}
            </ul>
          )}
        </FirstLoadView>
      </div>
      <button type="button" className="login-pre-next" onClick={() => state.finish()}>
        完成
      </button>
    </div>
  );
}
