/*
 * The report form: the page draws a text box whose content lives in ExportPageState, and the
 * submit button sends it with the id and type from the props. postReport lets postReportNow run
 * through sendOnce, which checks the text, sends the request and hands the answer to checkAnswer,
 * whose outcome decides whether the form closes.
 */
import { DataUtils } from '../../api/data_utils';
import type { OpForm } from '../../api/ops';
import { checkAnswer } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { PubAppBar } from '../../widgets/pub_app_bar';
import '../../ui/pub/pub_form.css';
import '../publish/pub_comment_page.css';

export interface ExportPageProps {
  id: string;
  type: string;
}

export class ExportPageState extends ScreenState<ExportPageProps> {
  text = '';

  setText(text: string): void {
    this.setState(() => {
      this.text = text;
    });
  }

  request(): OpForm<'requestReportAction'> {
    // A missing id or type goes out as an empty text; the box itself keeps the untrimmed text.
    return { wz_id: this.props.id ?? '', type: this.props.type ?? '', content: this.text.trim() };
  }

  /** Every status but 100 shows `msg` and closes the form; 100 opens the login screen only. */
  postReport(): Promise<void> {
    // The empty then drops sendOnce's result, so callers get a plain Promise<void>.
    return this.sendOnce('postReport', () => this.postReportNow()).then(() => {});
  }

  private async postReportNow(): Promise<void> {
    // Spaces alone count as empty, since the request would trim them to nothing.
    if (this.text.trim() === '') {
      Util.showToast('内容为空');
      return;
    }
    const outcome = checkAnswer(await DataUtils.requestReportAction(this.request()), { toastOnOk: true });
    // The page may have been left during the request; without the mounted check the pop would
    // close whatever screen is on top by then.
    if (outcome !== 'login' && this.mounted) Util.pop();
  }
}

/** "举报": the report of one item, with the report type its opener chose. */
export function ExportPage(props: ExportPageProps) {
  const s = useScreenState((p) => new ExportPageState(p), props);
  return (
    <div className="reply-page">
      <PubAppBar title="举报" onBack={() => Util.pop()} />
      <textarea
        className="reply-box"
        rows={5}
        placeholder="请输入举报内容"
        aria-label="举报内容"
        maxLength={200}
        value={s.text}
        onChange={(e) => s.setText(e.target.value)}
      />
      <button type="button" className="pub-submit" onClick={() => void s.postReport()}>
        提交
      </button>
    </div>
  );
}
