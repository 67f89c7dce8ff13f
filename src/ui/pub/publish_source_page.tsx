/*
 * Collects a resource and publishes it: texts, one uploaded file, an optional network-disk link,
 * and a subject with its place. On start it looks up the location and, separately, the user's
 * senior flag, which decides whether the price row is drawn and which type is sent. Inputs write
 * through change() and setWp(), and 发布 runs check() before request() builds the form. Fields start
 * as null, so the request can tell one never touched from one emptied again.
 */
import Switch from 'antd-mobile/es/components/switch';
import { DataUtils } from '../../api/data_utils';
import type { OpForm } from '../../api/ops';
import { checkAnswer } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { assetImage, Constant } from '../../resources/constant';
import { MyColorRes } from '../../resources/my_color_res';
import { errorText } from '../../utils/error_text';
import { PubTitleBar } from '../../widgets/head_title_bar';
import { NULL_TEXT, PubClassify, publish, SingleUpload } from './pub_form';
import { ClassifyRows, Divider, PubFormPage, PubTextField } from './pub_form_views';

export class PublishSourcePageState extends ScreenState {
  title: string | null = null;
  content: string | null = null;
  readonly file = new SingleUpload(this, { kind: 'file', full: false });
  /**
   * subjectWithType makes the subject id carry its type: a picked subject 37 of type 2 is sent as
   * '2-37'.
   */
  readonly place = new PubClassify(this, {
    origin: Constant.focusPubAsk,
    pubType: true,
    subjectWithType: true,
  });
  isWp = false;
  wpUrl: string | null = null;
  wpCode: string | null = null;
  price: string | null = null;
  /** 1 for a senior mentor, who may set a price. */
  brother = 0;

  /**
   * Both run side by side and neither is awaited. The form is usable before the flag arrives, with
   * the price row hidden until then.
   */
  override initState(): void {
    void this.place._checkPersmission();
    void this.isBrother();
  }

  /**
   * Asks for the senior flag and stores it. A refused, failed or malformed answer leaves brother
   * at 0, so the user gets the ordinary form.
   */
  async isBrother(): Promise<void> {
    try {
      const answer = await DataUtils.getIsBrotherStatus();
      // Only a message here: a user who is not logged in learns it when publishing.
      if (checkAnswer(answer, { noLogin: true }) !== 'ok') return;
      const flag = answer.data?.info?.is_sxsj;
      // Compared with null and undefined by name because 0 is an ordinary answer; a plain falsy
      // test would treat it as missing.
      if (flag === null || flag === undefined) throw new Error('answer without is_sxsj');
      this.setState(() => {
        this.brother = flag;
      });
    } catch (e) {
      // Ends here with a log line, since initState does not wait for this promise and nobody else
      // would handle its failure.
      console.log(`isBrother ${errorText(e)}`);
    }
  }

  /**
   * One setter for the five text fields. A cleared input stores '', so a field once typed in never
   * returns to null.
   */
  change(field: 'title' | 'content' | 'wpUrl' | 'wpCode' | 'price', text: string): void {
    this.setState(() => {
      this[field] = text;
    });
  }

  /**
   * Leaves wpUrl and wpCode alone: switching off hides the inputs, but a typed link is still sent,
   * with is_wp '0'.
   */
  setWp(on: boolean): void {
    this.setState(() => {
      this.isWp = on;
    });
  }

  /**
   * Stops at the first missing item. Title and description are not trimmed, so a single blank
   * passes; the link, the code and the price are not checked.
   */
  check(): string | null {
    if (!this.title) return '标题为空';
    if (!this.content) return '内容为空';
    if (!this.file.isSet) return '文件为空';
    if (!this.place.hasSubject) return '关联科目为必填项';
    return null;
  }

  /**
   * Untouched link, code, topic and price go out as NULL_TEXT, while a cleared text field goes out
   * as ''. type is '2' for any flag but 0, though the price row needs exactly 1.
   */
  request(): OpForm<'pubSourceAction'> {
    const p = this.place.place;
    return {
      title: this.title ?? '',
      content: this.content ?? '',
      file: this.file.value ?? '',
      is_wp: this.isWp ? '1' : '0',
      wp_url: this.wpUrl ?? NULL_TEXT,
      wp_code: this.wpCode ?? NULL_TEXT,
      ht_id: this.place.topicId ?? NULL_TEXT,
      location: p.location,
      latitude: p.latitude,
      longitude: p.longitude,
      km_id: this.place.subjectId ?? '',
      xzfy: this.price ?? NULL_TEXT,
      type: this.brother !== 0 ? '2' : '1',
    };
  }

  async _pubSourceAction(): Promise<void> {
    const refusal = this.check();
    if (refusal) {
      Util.showToast(refusal);
      return;
    }
    // request() runs inside the callback, after check() has let the form through, so the file and
    // subject are set by then.
    await this.sendOnce('pubSource', () => publish(this, () => DataUtils.pubSourceAction(this.request())));
  }
}

/** The resource form: title, description, one file, an optional network-disk link and a price. */
export function PublishSourcePage() {
  // The page takes no props, so the state is given an empty object.
  const s = useScreenState(() => new PublishSourcePageState({}), {});
  return (
    <PubFormPage
      bar={<PubTitleBar title="内容编辑" action="发布" onAction={() => void s._pubSourceAction()} />}
    >
      <PubTextField
        value={s.title ?? ''}
        hint="请输入标题（15-30字）"
        rows={2}
        onChange={(t) => s.change('title', t)}
      />
      <Divider />
      <PubTextField
        value={s.content ?? ''}
        hint="资源介绍的越详细可以提高下载率哦~"
        rows={10}
        onChange={(t) => s.change('content', t)}
      />
      <button
        type="button"
        className="pub-file-tile"
        aria-label={s.file.isSet ? '已上传文件' : '上传文件'}
        onClick={() => void s.file.addPhoto()}
      >
        <img
          src={assetImage(s.file.isSet ? Constant.ic_file_upload_success : Constant.ic_pub_upload_file)}
          alt=""
        />
      </button>
      <Divider />
      <div className="pub-form-rows">
        <div className="pub-switch-row">
          <img src={assetImage(Constant.ic_pub_wpan)} width={16} height={16} alt="" />
          <span className="pub-switch-label">网盘文件</span>
          <Switch checked={s.isWp} onChange={(on) => s.setWp(on)} aria-label="网盘文件" />
        </div>
      </div>
      {s.isWp && (
        <div className="pub-grey-rows">
          <label className="pub-grey-row">
            网盘链接：
            <input value={s.wpUrl ?? ''} onChange={(e) => s.change('wpUrl', e.target.value)} />
          </label>
          <label className="pub-grey-row">
            提取码：
            <input value={s.wpCode ?? ''} onChange={(e) => s.change('wpCode', e.target.value)} />
          </label>
        </div>
      )}
      <div className="pub-form-rows">
        {s.brother === 1 && (
          <label className="pub-switch-row">
            <img src={assetImage(Constant.ic_pub_wpan)} width={16} height={16} alt="" />
            <span className="pub-switch-label">价格</span>
            <input
              className="pub-price"
              inputMode="decimal"
              placeholder="请输入价格"
              value={s.price ?? ''}
              onChange={(e) => s.change('price', e.target.value)}
            />
          </label>
        )}
        <ClassifyRows place={s.place} topicColor={MyColorRes.tv_preCourseMain} />
      </div>
    </PubFormPage>
  );
}
