/*
 * Lets the user write an answer to a question and publish it, with an optional picture. The
 * component draws from a state object that holds the text, the picture's address and the anonymity
 * choice. A picked picture is uploaded straight away and only its returned address is kept; a
 * publish waits for a running upload, then builds the request from what the state holds. The
 * question's kind decides which operation is sent and whether the anonymity switch appears.
 */
import Switch from 'antd-mobile/es/components/switch';
import { DataUtils } from '../../../api/data_utils';
import type { OpForm } from '../../../api/ops';
import { checkAnswer, QUIET, SHOWN_NO_LOGIN } from '../../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { ImagePicker } from '../../../platform/image_picker';
import { errorText } from '../../../utils/error_text';
import { clipped } from '../../../utils/service_values';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { NetImage } from '../../../widgets/net_image';
import './pub_ask_for_pay_answer_page.css';

export interface PubAskForPayAnswerPageProps {
  wzId: string;
  title: string;
  type: string;
}

/** "2" answers a community question; anything else a paid question put to the user. */
export function isCommunityAnswer(type: string | null | undefined): boolean {
  // An exact match on the string: null, undefined or any other text falls to the paid kind.
  return type === '2';
}

/** A publish's operation and its form. */
export type AnswerRequest =
  | { op: 'pubAnswerForPayAsk'; form: OpForm<'pubAnswerForPayAsk'> }
  | { op: 'teacherAnswerQuestion'; form: OpForm<'teacherAnswerQuestion'> };

/** The request of a publish, by the form's kind; the picture goes only when there is one. */
export function answerForm(
  type: string | null | undefined,
  wzId: string,
  content: string,
  img: string | null,
  anonymous: boolean,
): AnswerRequest {
  // The two operations name their fields differently: `id` and `img` here, `wz_id` and `img_list`
  // below, and only this one carries anonymity. For type "2", question "9", text "hi", no picture
  // and anonymous on, the form is id "9", content "hi", anonymity_is "1", with no `img` key at
  // all.
  if (isCommunityAnswer(type)) {
    const form = { ...(img ? { img } : {}), id: wzId, content, anonymity_is: anonymous ? '1' : '0' };
    return { op: 'pubAnswerForPayAsk', form };
  }
  return { op: 'teacherAnswerQuestion', form: { wz_id: wzId, ...(img ? { img_list: img } : {}), content } };
}

/**
 * Text, picture and flags of one open page. `uploading` and `publishing` are separate guards: a
 * publish may start during an upload, but neither may run twice at once.
 */
export class PubAskForPayAnswerPageState extends ScreenState<PubAskForPayAnswerPageProps> {
  /**
   * Null until the first keystroke; null and an emptied field are both refused at publish.
   */
  content: string | null = null;
  /**
   * The address the service gave for the uploaded picture, not the local file; a later successful
   * upload replaces it.
   */
  img: string | null = null;
  anonymous = false;
  /** The picture being uploaded: a publish waits for it. */
  uploading: Promise<void> | null = null;
  /**
   * Set without `setState`, since nothing drawn depends on it.
   */
  publishing = false;

  get showAnonymous(): boolean {
    return isCommunityAnswer(this.props.type);
  }

  /**
   * No redraw is asked for: the textarea keeps its own value, and this copy is read only at
   * publish.
   */
  contentChange(text: string): void {
    this.content = text;
  }

  setAnonymous(on: boolean): void {
    this.setState(() => {
      this.anonymous = on;
    });
  }

  /**
   * A tap during an upload does nothing, and a cancelled pick leaves the earlier picture as it
   * was.
   */
  async addPhoto(): Promise<void> {
    if (this.uploading) return;
    const file = await ImagePicker.pickOrNull('addPhoto', 'gallery');
    if (!file) return;
    // The promise itself is kept, not just a flag, so that `pubAskForPayNow` can await the same
    // upload that marks the button busy.
    const run = this.uploadImage(file);
    this.setState(() => (this.uploading = run));
    await run;
  }

  /**
   * A failure is logged and goes no further, so a publish waiting on this upload carries on with
   * the earlier picture, or with none.
   */
  private async uploadImage(file: File): Promise<void> {
    try {
      const bean = await DataUtils.uploadImg(file);
      // Both are needed: an ok answer without an address must not wipe a picture uploaded before.
      if (checkAnswer(bean, QUIET) === 'ok' && bean.data) {
        const address = bean.data;
        this.setState(() => (this.img = address));
      }
    } catch (e) {
      console.log(`uploadImage ${errorText(e)}`);
    } finally {
      this.setState(() => (this.uploading = null));
      // Once the page is gone the field is cleared directly, without relying on `setState` to do
      // it.
      if (!this.mounted) this.uploading = null;
    }
  }

  /**
   * The entry for the publish tap; the result of `sendOnce` is dropped, so callers learn only that
   * the attempt ended.
   */
  pubAskForPay(): Promise<void> {
    return this.sendOnce('pubAskForPay', () => this.pubAskForPayNow()).then(() => {});
  }

  private async pubAskForPayNow(): Promise<void> {
    if (this.publishing) return;
    // Only a missing or empty text is refused; one of spaces alone passes. The check comes before
    // the flag is set, so a refusal leaves nothing to reset.
    if (!this.content) {
      Util.showToast('内容为空');
      return;
    }
    this.publishing = true;
    try {
      // "发布" during an upload sends the picture once it is there.
      if (this.uploading) await this.uploading;
      // Built after the wait, because `img` is filled in by the upload; built earlier, the form
      // would lack the picture. Text typed and the switch turned during the wait count as well.
      const request = answerForm(
        this.props.type,
        this.props.wzId ?? '',
        this.content,
        this.img,
        this.anonymous,
      );
      // Testing `op` also narrows the form's type, so each call gets the form made for it.
      const answer =
        request.op === 'pubAnswerForPayAsk'
          ? await DataUtils.pubAnswerForPayAsk(request.form)
          : await DataUtils.teacherAnswerQuestion(request.form);
      // The caller receives `true` only after an accepted answer. If the user has left meanwhile,
      // a pop would close whichever page is now on top, hence the `mounted` check. Any other
      // answer keeps the page and its text.
      if (checkAnswer(answer, SHOWN_NO_LOGIN) === 'ok' && this.mounted) Util.pop(true);
    } catch (e) {
      console.log(`pubAskForPay ${errorText(e)}`);
      // Passed on after logging, so that `sendOnce` sees a failed attempt and not a finished one.
      throw e;
    } finally {
      // Cleared on every outcome, so a failed publish can be tried again.
      this.publishing = false;
    }
  }
}

/** The answer to a question: a text, at most one picture and, for a community question, anonymity. */
export function PubAskForPayAnswerPage(props: PubAskForPayAnswerPageProps) {
  const state = useScreenState((p) => new PubAskForPayAnswerPageState(p), props);
  return (
    <div className="pub-pay-answer-page">
      <HeadTitleBar
        text="内容编辑"
        height={80}
        rightShow
        rightWidget={<span className="pub-pay-answer-send">发布</span>}
        rightTap={() => void state.pubAskForPay()}
      />
      <div className="pub-pay-answer-body">
        <div className="pub-pay-answer-title">{clipped(props.title)}</div>
        <textarea
          className="pub-pay-answer-input"
          rows={10}
          placeholder="请输入你的回答，越详细对其他用户的帮助越大哦~"
          onChange={(e) => state.contentChange(e.target.value)}
        />
        <button
          type="button"
          className="pub-pay-answer-pic"
          aria-label="添加图片"
          aria-busy={state.uploading !== null}
          onClick={() => void state.addPhoto()}
        >
          {state.img ? (
            <NetImage src={Util.getNetImg(state.img)} width={70} height={70} radius={4} />
          ) : (
            <span className="pub-pay-answer-add">
              <span className="pub-pay-answer-plus">+</span>
              添加图片
            </span>
          )}
        </button>
        <div className="pub-pay-answer-line" />
        {state.showAnonymous && (
          <>
            <div className="pub-pay-answer-switch">
              <span>匿名发布</span>
              <Switch
                checked={state.anonymous}
                onChange={(on) => state.setAnonymous(on)}
                aria-label="匿名发布"
              />
            </div>
            <div className="pub-pay-answer-line" />
          </>
        )}
      </div>
    </div>
  );
}
