/*
 * Takes a feedback text from the user and sends it to the service. Edits flow from the textarea
 * into the state object, the submit text in the title bar starts the send, and an answer judged
 * 'ok' closes the page. Any other outcome leaves the page open with the text still in place.
 */
import { DataUtils } from '../../api/data_utils';
import { checkAnswer } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { MyColorRes } from '../../resources/my_color_res';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import './feed_back_page.css';

export class FeedBackPageState extends ScreenState {
  /** The text as typed; null until the first edit. */
  input: string | null = null;
  busy = false;

  /**
   * Stores without setState: the textarea has no value prop and keeps its own text, so typing
   * needs no redraw from here.
   */
  onChange(text: string): void {
    this.input = text;
  }

  // The text goes exactly as typed, blanks and line breaks included.
  async commitFeedBack(): Promise<void> {
    if (this.busy) return;
    const content = this.input;
    // Only null and the empty string are refused; a single blank counts as content and is sent.
    if (content === null || content === '') {
      Util.showToast('请输入内容');
      return;
    }
    await this.sendOnce('feedBackAction', async () => {
      this.busy = true;
      this.setState();
      try {
        const answer = await DataUtils.feedBackAction({ content });
        if (checkAnswer(answer, { toastOnOk: true, toastOnLogin: true }) === 'ok') Util.pop();
      } finally {
        // Runs after a failed request too; otherwise busy would stay true and block every later
        // submit.
        this.busy = false;
        this.setState();
      }
    });
  }
}

export function FeedBackPage() {
  const state = useScreenState(() => new FeedBackPageState({}), {});
  return (
    <div className="feed-back-page">
      <HeadTitleBar
        text="意见反馈"
        rightShow
        rightTap={() => void state.commitFeedBack()}
        rightWidget={
          <span
            className="feed-back-submit"
            style={{ color: state.busy ? MyColorRes.divideLine : undefined }}
          >
            提交
          </span>
        }
      />
      <textarea
        className="feed-back-input"
        placeholder="请输入内容"
        rows={5}
        aria-label="反馈内容"
        maxLength={500}
        onChange={(e) => state.onChange(e.target.value)}
      />
    </div>
  );
}
