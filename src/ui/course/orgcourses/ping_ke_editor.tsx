// What the three review forms share: the body with its cursor, one send at a time, the picture
// pick and upload that put a tag at the cursor, and the editing block itself.
import { DataUtils } from '../../../api/data_utils';
import { checkAnswer, type Outcome, QUIET } from '../../../common_utils/answer_rule';
import { ScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { ImagePicker } from '../../../platform/image_picker';
import { errorText } from '../../../utils/error_text';
import { insertText, type TextValue } from '../../../widgets/pub/rich_text_edit';
import { RichTextEditor } from '../../../widgets/pub/rich_text_editor';
import { reviewPictureTag } from './org_course_blocks';
import './ping_ke_editor.css';
import type { Answered } from '../../../model/status_bean';
import { MyColorRes } from '../../../resources/my_color_res';

/** Shown when an upload names a path that cannot stand in a tag; nothing is inserted. */
export const PICTURE_REFUSED = '图片地址无效，未插入';

const PUBLISH = 'publish';

export interface SendResult {
  outcome: Outcome;
  msg: string | null;
}

export abstract class PingKeEditorState<P> extends ScreenState<P> {
  body: TextValue = { text: '', selection: null };

  setBody(value: TextValue): void {
    this.setState(() => {
      this.body = value;
    });
  }

  /** At the cursor, over the selection, or the whole body while the editor never had a cursor. */
  insertText(text: string): void {
    this.setState(() => {
      this.body = insertText(this.body, text);
    });
  }

  /** While a publish is out, further taps on the title bar's action send nothing. */
  get publishing(): boolean {
    return this.isSending(PUBLISH);
  }

  /**
   * Sends the body once (taps while it is out are dropped) and reads the answer's status; the
   * toasts are the caller's, each form has its own order. Null when nothing came back to read
   * (a tap while the request is out, or a failed request, which the send guard reports).
   */
  protected async send(post: () => Promise<Answered>): Promise<SendResult | null> {
    const result = await this.sendOnce(PUBLISH, async () => {
      const answer = await post();
      return { outcome: checkAnswer(answer, { silentRefusal: true }), msg: answer.msg || null };
    });
    return result ?? null;
  }

  /** Closes the form if it is still shown. */
  protected close(): void {
    if (this.mounted) Util.pop();
  }
}

export abstract class PingKePictureState<P> extends PingKeEditorState<P> {
  /** One picture from the gallery; a cancelled pick does nothing. */
  async _takePhoto(): Promise<void> {
    const file = await ImagePicker.pickOrNull('takePhoto', 'gallery');
    if (file && this.mounted) await this.uploadImage(file);
  }

  /** Each answer puts its tag at the cursor of the moment it arrives; a refusal shows nothing. */
  async uploadImage(file: File): Promise<void> {
    try {
      const bean = await DataUtils.uploadImg(file);
      if (!this.mounted || checkAnswer(bean, QUIET) !== 'ok') return;
      const tag = reviewPictureTag(bean.data);
      if (tag === null) {
        console.log(`uploadImage unusable path ${String(bean.data)}`);
        Util.showToast(PICTURE_REFUSED);
        return;
      }
      this.insertText(tag);
    } catch (e) {
      console.log(`uploadImage ${errorText(e)}`);
    }
  }
}

/** The title bar's action text ("发布", "完成"). */
export function ActionText({ text }: { text: string }) {
  return <span className="ping-ke-action">{text}</span>;
}

/** The editor over its block; with `onPicture` the picture strip sits under it. */
export function PingKeEditBlock({
  state,
  hint,
  height,
  divider,
  onPicture,
}: {
  state: PingKeEditorState<unknown>;
  hint: string;
  height: number;
  divider?: boolean;
  onPicture?: () => void;
}) {
  return (
    <div className="ping-ke-edit" style={{ minHeight: height }}>
      {divider && <div className="ping-ke-line" />}
      <RichTextEditor
        value={state.body}
        onChange={(v) => state.setBody(v)}
        placeholder={hint}
        label="内容"
        className="ping-ke-editor"
      />
      {onPicture && (
        <button type="button" className="ping-ke-photo" aria-label="插入图片" onClick={onPicture}>
          <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill={MyColorRes.tvNomoreData}
              d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z"
            />
          </svg>
        </button>
      )}
    </div>
  );
}
