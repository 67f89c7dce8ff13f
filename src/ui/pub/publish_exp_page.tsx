import { DataUtils } from '../../api/data_utils';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { Routes } from '../../navigation/routes';
import { ImagePicker } from '../../platform/image_picker';
import { errorText } from '../../utils/error_text';
import { PubTitleBar } from '../../widgets/head_title_bar';
import { pictureTag } from '../../widgets/pub/my_special_text_span_builder';
import { insertText, limitCodePoints, type TextValue } from '../../widgets/pub/rich_text_edit';
import { RichTextEditor } from '../../widgets/pub/rich_text_editor';
import { fullAddress } from './pub_form';
// The forms' own look, which this page shares.
import './pub_form.css';
import './publish_exp.css';
import { checkAnswer, QUIET } from '../../common_utils/answer_rule';
import { MyColorRes } from '../../resources/my_color_res';

export const TITLE_MAX = 20;

export class PublishExpPageState extends ScreenState {
  title = '';
  body: TextValue = { text: '', selection: null };

  setTitle(text: string): void {
    this.setState(() => {
      this.title = limitCodePoints(text, TITLE_MAX);
    });
  }

  setBody(value: TextValue): void {
    this.setState(() => {
      this.body = value;
    });
  }

  insertText(text: string): void {
    this.setState(() => {
      this.body = insertText(this.body, text);
    });
  }

  async _takePhoto(): Promise<void> {
    try {
      const file = await ImagePicker.sdk.pickImage();
      await this.uploadImage(file);
    } catch (e) {
      console.log(`takePhoto ${errorText(e)}`);
    }
  }

  /** Each answer puts its tag at the cursor of the moment it arrives. */
  async uploadImage(file: File | null): Promise<void> {
    try {
      const bean = await DataUtils.uploadImg(file);
      if (!this.mounted) return;
      if (checkAnswer(bean, QUIET) === 'ok' && bean.data) {
        this.insertText(pictureTag(fullAddress(bean.data)));
      }
    } catch (e) {
      console.log(`uploadImage ${errorText(e)}`);
    }
  }

  _submit(): void {
    if (this.title === '') {
      Util.showToast('标题不能为空');
      return;
    }
    if (this.body.text === '') {
      Util.showToast('正文不能为空');
      return;
    }
    void Util.push(Routes.pub_exp_pre, { title: this.title, content: this.body.text });
  }
}

/** Step 1 of an experience post: the title and the body with its inline pictures. */
export function PublishExpPage() {
  const s = useScreenState(() => new PublishExpPageState({}), {});
  return (
    <div className="pub-form-page">
      <PubTitleBar title="内容编辑" action="下一步" onAction={() => s._submit()} />
      <input
        className="exp-title"
        placeholder="请输入标题"
        aria-label="标题"
        maxLength={50}
        value={s.title}
        onChange={(e) => s.setTitle(e.target.value)}
      />
      <div className="pub-form-divider" />
      <div className="exp-body">
        <RichTextEditor
          value={s.body}
          onChange={(v) => s.setBody(v)}
          placeholder="请输入正文"
          label="正文"
          autoFocus
          className="exp-editor"
        />
      </div>
      <button
        type="button"
        className="exp-photo-bar"
        aria-label="插入图片"
        onClick={() => void s._takePhoto()}
      >
        <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill={MyColorRes.tvNomoreData}
            d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z"
          />
        </svg>
      </button>
    </div>
  );
}
