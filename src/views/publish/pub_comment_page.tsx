/*
 * Sends one typed reply through the operation that matches the page's type. A tap runs
 * postComment, which passes the work to the inherited sendOnce guard; inside it the text is
 * trimmed, the type picks a sender, and all senders share handle to judge the answer. A successful
 * answer closes the page, and otherwise it stays open with the text in place.
 */
import { DataUtils } from '../../api/data_utils';
import { checkAnswer } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { StatusBean } from '../../model/status_bean';
import { Constant } from '../../resources/constant';
import { PubAppBar } from '../../widgets/pub_app_bar';
// The send button is the forms' own.
import '../../ui/pub/pub_form.css';
import './pub_comment_page.css';

export interface PubCommentPageProps {
  id: string;
  type: string;
}

export class PubCommentPageState extends ScreenState<PubCommentPageProps> {
  readonly typeAskAnswer = 'type_ask_answer';
  readonly typeExp = 'type_exp';
  readonly typeSource = 'type_source';
  text = '';

  setText(text: string): void {
    this.setState(() => {
      this.text = text;
    });
  }

  postComment(): Promise<void> {
    // The key names the guarded action, so a second tap during a send starts no other request. The
    // trailing then drops the guard's own result to give callers a plain void promise.
    return this.sendOnce('postComment', () => this.postCommentNow()).then(() => {});
  }

  private async postCommentNow(): Promise<void> {
    // Only the trimmed copy is sent; the field keeps what was typed, so "  说得好 " goes out as
    // "说得好".
    const reply = this.text.trim();
    if (reply === '') {
      Util.showToast('内容为空');
      return;
    }
    const id = this.props.id ?? '';
    const type = this.props.type;
    // Each send is awaited so that the guarded task lasts until its answer is handled; without
    // that, a second tap could send again. A type matching none of the three sends nothing and
    // shows nothing.
    if (type === this.typeAskAnswer) await this.postAskAnswer(id, reply);
    else if (type === this.typeExp) await this.postExp(id, reply);
    else if (type === this.typeSource) await this.posSource(id, reply);
  }

  postAskAnswer(id: string, text: string): Promise<void> {
    return this.handle(() => DataUtils.putAskAnswerComment({ id, content: text }));
  }

  postExp(id: string, text: string): Promise<void> {
    return this.handle(() => DataUtils.postExpContent({ id, name: text }));
  }

  posSource(id: string, text: string): Promise<void> {
    return this.handle(() => DataUtils.postSourceContent({ id, name: text }));
  }

  /**
   * 200 and 202 close the form; 100 opens the login screen; any other status keeps the text. A
   * failed request is the send guard's to report.
   */
  private async handle(send: () => Promise<StatusBean>): Promise<void> {
    // The extra accepted status makes 202 count as ok beside 200. The two toast flags show the
    // server's message on success and on a login answer as well.
    const outcome = checkAnswer(await send(), {
      alsoOk: [Constant.UN_FOLLOW],
      toastOnOk: true,
      toastOnLogin: true,
    });
    // The user may have left while the request was out; popping then would close whichever page is
    // now on top.
    if (outcome === 'ok' && this.mounted) Util.pop();
  }
}

/** "写回复": one plain-text reply to an answer, an experience post or a resource. */
export function PubCommentPage(props: PubCommentPageProps) {
  const s = useScreenState((p) => new PubCommentPageState(p), props);
  return (
    <div className="reply-page">
      <PubAppBar title="写回复" onBack={() => Util.pop()} />
      <textarea
        className="reply-box"
        rows={5}
        placeholder="请输入评论内容"
        aria-label="回复内容"
        value={s.text}
        onChange={(e) => s.setText(e.target.value)}
      />
      <button type="button" className="pub-submit" onClick={() => void s.postComment()}>
        提交
      </button>
    </div>
  );
}
