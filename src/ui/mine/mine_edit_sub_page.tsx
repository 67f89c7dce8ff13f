/*
 * A form for the answerer settings of one certified subject: a description, a price and the
 * consent to the service agreement. Typing and ticking update the state, and saving checks the
 * three in turn, sends them with the subject's id and pops with true when the service accepts. A
 * refused or failed save leaves the page and its input in place. Two guards, `sendOnce` and the
 * `saving` flag, keep a second tap from sending again.
 */
import { DataUtils } from '../../api/data_utils';
import { checkAnswer, SHOWN_NO_LOGIN } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import './mine_edit_sub_page.css';

/**
 * Sent as `wzId` to the page that shows the agreement, together with the title below.
 */
export const AGREEMENT_ID = '11';
export const AGREEMENT_TITLE = '澄溪请教服务协议';

export interface MineEditSubPageProps {
  twId: string;
  kmName: string;
}

/** The first failing check of the form, or null when it may be sent; texts count as typed. */
export function editSubCheck(desc: string | null, price: string | null, agreed: boolean): string | null {
  // The order is that of the form, and only the first gap is reported: with nothing filled in, the
  // user reads "擅长内容为空". Null and the empty text are refused alike; a price of "0" passes, being a
  // non-empty text.
  if (!desc) return '擅长内容为空';
  if (!price) return '价格为空';
  if (!agreed) return '请勾选服务协议';
  return null;
}

export class MineEditSubPageState extends ScreenState<MineEditSubPageProps> {
  /**
   * Null until the user types; clearing the field later leaves an empty text, which the check
   * treats the same.
   */
  desc: string | null = null;
  price: string | null = null;
  agreed = false;
  /** A save is out: "保存" sends one request at a time. */
  saving = false;

  /**
   * No redraw is needed: the input keeps its own text, and this copy is read only when saving. The
   * price works the same way.
   */
  onDescChange(text: string): void {
    this.desc = text;
  }

  onPriceChange(text: string): void {
    this.price = text;
  }

  toggleAgreement(): void {
    // Unlike the texts, the tick is drawn from the state, so without `setState` the box would not
    // change.
    this.setState(() => {
      this.agreed = !this.agreed;
    });
  }

  openAgreement(): void {
    void Util.jump2PrivacyAsk({ wzId: AGREEMENT_ID, title: AGREEMENT_TITLE });
  }

  submitAction(): Promise<void> {
    // The empty `then` drops the result of `sendOnce`, so callers get a plain `Promise<void>`.
    return this.sendOnce('submitAction', () => this.submitActionNow()).then(() => {});
  }

  private async submitActionNow(): Promise<void> {
    if (this.saving) return;
    // Runs before `saving` is set, so a refused form leaves no flag behind and can be sent again
    // at once.
    const refusal = editSubCheck(this.desc, this.price, this.agreed);
    if (refusal) {
      Util.showToast(refusal);
      return;
    }
    // Set before the first `await`, so a second call made while the request is out already sees it
    // and returns.
    this.saving = true;
    try {
      // The price goes out as the typed text, without conversion to a number. After the check the
      // empty defaults for the two texts only satisfy the types.
      const answer = await DataUtils.saveCommonEditSeting({
        xttw_id: this.props.twId ?? '',
        shanchang: this.desc ?? '',
        money: this.price ?? '',
      });
      // The login screen is not opened here: the service's message tells what went wrong.
      if (checkAnswer(answer, SHOWN_NO_LOGIN) === 'ok' && this.mounted) Util.pop(true);
    } catch (e) {
      console.log(`e  ${errorText(e)}`);
      // Passed on after logging, so that `sendOnce` learns that the request failed.
      throw e;
    } finally {
      // Runs after success, refusal and error alike; without it one failed save would block "保存"
      // until the page is reopened.
      this.saving = false;
    }
  }
}

/** A certified subject's answerer settings: what the user answers well and the price of a question. */
export function MineEditSubPage(props: MineEditSubPageProps) {
  // The subject's id and name come from the props: the name is only shown, the id is what the save
  // sends.
  const state = useScreenState((p) => new MineEditSubPageState(p), props);
  return (
    <div className="mine-edit-sub-page">
      <HeadTitleBar text="答主通用设置" height={80} />
      <div className="mine-edit-sub-tag">基本信息</div>
      <div className="mine-edit-sub-row">{`已认证科目 ： ${props.kmName ?? ''}`}</div>
      <label className="mine-edit-sub-row">
        <span>擅长问题：</span>
        <input
          className="mine-edit-sub-input"
          placeholder="简述该科目下你所擅长回答问题方向"
          onChange={(e) => state.onDescChange(e.target.value)}
        />
      </label>
      <label className="mine-edit-sub-row">
        <span>请教定价：</span>
        <input
          className="mine-edit-sub-price"
          inputMode="decimal"
          placeholder="请输入"
          onChange={(e) => state.onPriceChange(e.target.value)}
        />
        <span>元</span>
      </label>
      <div className="mine-edit-sub-row">
        <input
          type="checkbox"
          checked={state.agreed}
          aria-label="同意服务协议"
          className={`mine-edit-sub-check hit${state.agreed ? ' mine-edit-sub-check-on' : ''}`}
          onChange={() => state.toggleAgreement()}
        />
        <span>我已同意：</span>
        <button type="button" className="mine-edit-sub-link hit" onClick={() => state.openAgreement()}>
          《澄溪请教服务协议》
        </button>
      </div>
      <button type="button" className="mine-edit-sub-save" onClick={() => void state.submitAction()}>
        保存
      </button>
    </div>
  );
}
