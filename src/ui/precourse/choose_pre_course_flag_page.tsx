/*
 * Lets the user set a study target by typing it or tapping a recommended one, then saves it and
 * hands the text back to the page beneath. The input and the recommendations both write the same
 * `content`, so the last one used wins. The recommendations load on their own at the start, and
 * submitting does not depend on them.
 */
import { DataUtils } from '../../api/data_utils';
import { checkAnswer } from '../../common_utils/answer_rule';
import { accept, ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { CourseRemoteLists } from '../../model/pre_course_remote_info';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import './choose_pre_course_flag_page.css';

/**
 * "设置目标": the target is typed or taken from the recommended ones. It closes once, with the text,
 * when the service has saved it; any other answer shows its message and keeps the text.
 */
export class ChoosePreCourseFlagPageState extends ScreenState {
  content = '';
  remoteLists: CourseRemoteLists[] = [];
  private sending = false;
  /**
   * Stays true after a success, so a further tap while the page is going away neither sends nor
   * pops again.
   */
  private closed = false;

  override initState(): void {
    void this.initRemoteInfo();
  }

  /**
   * A failure here is only logged: the list stays empty and a typed target can still be saved.
   */
  async initRemoteInfo(): Promise<void> {
    try {
      const data =
        accept(await DataUtils.getRemoteFlag(), { content: (b) => b.data?.lists }).data?.lists ?? [];
      // Null entries are dropped because the list reads `content` from each target as it draws.
      const lists = data.filter((v): v is CourseRemoteLists => v !== null);
      if (lists.length > 0) this.setState(() => this.remoteLists.push(...lists));
    } catch (e) {
      console.log(`getRemoteFlag ${errorText(e)}`);
    }
  }

  setContent(text: string): void {
    this.setState(() => {
      this.content = text;
    });
  }

  async _submit(): Promise<void> {
    if (this.sending || this.closed) return;
    // Taken once, so the text handed back is the one that was saved, even if the field changes
    // during the request.
    const content = this.content;
    if (content === '') {
      Util.showToast('内容不能为空');
      return;
    }
    // Set before the first await; two taps in quick succession would otherwise both get past the
    // guard.
    this.sending = true;
    try {
      const answer = await DataUtils.setRemoteFlag({ content });
      // The user may have left during the request; popping then would close another page. The
      // `finally` below still runs.
      if (!this.mounted) return;
      // The message of a success shows over the page beneath.
      if (checkAnswer(answer, { toastOnOk: true, toastOnLogin: true }) === 'ok') {
        this.closed = true;
        Util.pop(content);
      }
    } catch (e) {
      console.log(`setRemoteFlag ${errorText(e)}`);
      // A failed request brings no message from the service, so the page shows its own and keeps
      // the text for another try.
      Util.showToast('保存失败，请稍后再试');
    } finally {
      this.sending = false;
    }
  }
}

export function ChoosePreCourseFlagPage() {
  const state = useScreenState(() => new ChoosePreCourseFlagPageState({}), {});
  return (
    <div className="pre-flag-page">
      <HeadTitleBar
        text="设置目标"
        rightShow
        rightWidget={<span className="pre-flag-publish">发布</span>}
        rightTap={() => void state._submit()}
      />
      <div className="pre-flag-body">
        <div className="pre-flag-input-box">
          <input
            className="pre-flag-input"
            aria-label="备考目标"
            value={state.content}
            onChange={(e) => state.setContent(e.target.value)}
          />
          <span className="pre-flag-limit">20字</span>
        </div>
        <h3 className="pre-flag-heading">推荐目标</h3>
        <div className="pre-flag-list">
          {state.remoteLists.map((t, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: targets may repeat a text
              key={i}
              type="button"
              className="pre-flag-item hit"
              onClick={() => state.setContent(t.content ?? '')}
            >
              {t.content ?? ''}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
