/*
 * Lets the user answer a question with a text and an optional picture. A picked picture is
 * uploaded at once, and only its path is kept in imgPath; the publish request later sends the
 * address made from it. submit, submitNow and publish form one chain: guard against repeated taps,
 * check the text, wait for any upload, then send. The page closes only when the answer is
 * accepted, so after a refusal or an error the form is still filled.
 */
import { DataUtils } from '../../api/data_utils';
import type { OpForm } from '../../api/ops';
import { checkAnswer, QUIET } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { ImagePicker } from '../../platform/image_picker';
import { assetImage } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { NetImage } from '../../widgets/net_image';
import './answer_ask_page.css';

export interface AnswerAskPageProps {
  askId: string;
}

export class AnswerAskPageState extends ScreenState<AnswerAskPageProps> {
  readonly askId: string | undefined;
  /** The path, on the web host, of the picture uploaded last. */
  imgPath: string | null = null;
  content = '';
  /** The upload under way; "发布" waits for it so that the picture goes with the answer. */
  uploading: Promise<void> | null = null;
  /** A publish is out: further taps on "发布" send nothing. */
  posting = false;

  constructor(props: AnswerAskPageProps) {
    super(props);
    // An empty id becomes undefined, and publish then stops before sending anything.
    this.askId = props.askId || undefined;
  }

  /** The picture's address: the web host followed by the uploaded path. */
  get imgAddress(): string | null {
    return this.imgPath ? (Util.getNetImg(this.imgPath) ?? null) : null;
  }

  onContentChange(text: string): void {
    this.setState(() => {
      this.content = text;
    });
  }

  /** 1 the camera, anything else the gallery (the form always asks the gallery). */
  async takePhoto(source: number): Promise<void> {
    const file = await ImagePicker.pickOrNull('_takePhoto', source === 1 ? 'camera' : 'gallery');
    // A cancelled pick gives null. The picker can also outlast the page, so nothing is uploaded
    // once the page is gone.
    if (file && this.mounted) await this.uploadImage(file);
  }

  async uploadImage(file: File): Promise<void> {
    // The job catches its own request errors, so submitNow can wait for it without a failed upload
    // stopping the publish.
    const job = (async () => {
      try {
        const bean = await DataUtils.uploadImg(file);
        // An accepted answer without a path is treated as a failed upload. imgPath changes only on
        // success, so an earlier picture survives a later failure.
        if (checkAnswer(bean, QUIET) === 'ok' && bean.data) {
          const path = bean.data;
          this.setState(() => {
            this.imgPath = path;
          });
        } else Util.showToast('图片上传失败，请重试');
      } catch (e) {
        console.log(`uploadImage ${errorText(e)}`);
        if (this.mounted) Util.showToast('图片上传失败，请重试');
      }
    })();
    this.uploading = job;
    this.setState();
    await job;
    // A second pick may have replaced the job in the meantime. If picture A finishes while B is
    // still uploading, clearing the field here would let a publish go out without waiting for B.
    if (this.uploading === job) {
      this.uploading = null;
      this.setState();
    }
  }

  /** "发布": the trimmed text is required; an upload under way is waited for first. */
  submit(): Promise<void> {
    return this.sendOnce('submit', () => this.submitNow()).then(() => {});
  }

  private async submitNow(): Promise<void> {
    if (this.posting) return;
    const text = this.content.trim();
    // Checked before posting is set, so a refused blank text leaves the button usable.
    if (text === '') {
      Util.showToast('内容不能为空');
      return;
    }
    this.posting = true;
    this.setState();
    try {
      // A loop, since another upload may have started during the wait. It does end: uploadImage
      // began waiting for the same job earlier, so it has already cleared the field when this line
      // resumes.
      while (this.uploading) await this.uploading;
      if (this.mounted) await this.publish(text);
    } finally {
      // Runs after success, refusal and error alike; without it one failed publish would block
      // each later tap.
      this.posting = false;
      this.setState();
    }
  }

  async publish(content: string): Promise<void> {
    const id = this.askId;
    if (!id) {
      console.log('publish: no question id');
      return;
    }
    const form: OpForm<'want2Answer'> = { content, id };
    // Read here, after the wait, so that a picture whose upload has just finished is included.
    // With no picture the field is left out and not sent empty.
    const img = this.imgAddress;
    if (img) form['img[]'] = img;
    try {
      const answer = await DataUtils.want2Answer(form);
      // The user may have left during the request; popping then would close whatever screen is on
      // top instead.
      if (!this.mounted) return;
      if (checkAnswer(answer, { toastOnOk: true }) === 'ok') Util.pop();
    } catch (e) {
      console.log(`publish ${errorText(e)}`);
      // Thrown again after logging so that the failure passes through the finally in submitNow and
      // reaches sendOnce.
      throw e;
    }
  }
}

/** The form that answers an older question: a text and at most one picture. */
export function AnswerAskPage(props: AnswerAskPageProps) {
  // The page draws imgAddress, not the local file, so a chosen picture appears only after its
  // upload succeeds; until then the slot keeps its previous content under the progress text.
  const state = useScreenState((p) => new AnswerAskPageState(p), props);
  const img = state.imgAddress;
  return (
    <div className="answer-ask-page">
      <HeadTitleBar
        centred
        text="写回答"
        height={84}
        rightShow
        rightTap={() => void state.submit()}
        rightWidget={<span className="answer-ask-send">发布</span>}
      />
      <div className="answer-ask-body">
        <textarea
          className="answer-ask-text"
          aria-label="回答内容"
          rows={10}
          value={state.content}
          onChange={(e) => state.onContentChange(e.target.value)}
        />
        <div className="answer-ask-divider" />
        <p className="answer-ask-heading">
          添加封面图<span className="answer-ask-hint">（配图会有更多赞~，建议横图）</span>
        </p>
        <button
          type="button"
          className="answer-ask-slot"
          aria-label="添加封面图"
          aria-busy={state.uploading !== null}
          onClick={() => void state.takePhoto(2)}
        >
          {img ? (
            <NetImage src={img} width={100} height={100} />
          ) : (
            <img src={assetImage('ic_take_photo')} alt="" width={100} height={100} />
          )}
          {state.uploading && <span className="answer-ask-uploading">上传中…</span>}
        </button>
      </div>
    </div>
  );
}
