import { DataUtils } from '../../api/data_utils';
import type { OpForm } from '../../api/ops';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { Constant } from '../../resources/constant';
import { PubTitleBar } from '../../widgets/head_title_bar';
import { PictureRow, PubClassify, publish } from './pub_form';
import {
  ClassifyRows,
  Divider,
  PictureRowView,
  PrivacyRow,
  PubFormPage,
  PubTextField,
} from './pub_form_views';

export interface PracticeArgs {
  questionId: string;
  kmId: string;
  tmNum: string;
  right: string;
  name: string;
}

/**
 * The exercise's values from the practice page's query text, by position: pieces 1 to 4 and 6,
 * each the text between its first "=" and the next. A missing piece or "=" reads as empty.
 */
export function splitArgs(args: string | null | undefined): PracticeArgs | null {
  if (!args) return null;
  const pieces = args.split('&');
  const value = (n: number) => pieces[n - 1]?.split('=')[1] ?? '';
  return { questionId: value(1), kmId: value(2), tmNum: value(3), right: value(4), name: value(6) };
}

export class PubNoteHomePageState extends ScreenState<{ args: string }> {
  readonly exercise: PracticeArgs | null;
  content: string | null = null;
  readonly pics = new PictureRow(this, { limit: 9, uploadingToast: '图片上传中，请稍后...' });
  readonly place = new PubClassify(this, { origin: '', pubType: false, headerClears: true, topicId: '' });

  constructor(props: { args: string }) {
    super(props);
    this.exercise = splitArgs(props.args);
  }

  override initState(): void {
    void this.place._checkPersmission();
  }

  _onChange(text: string): void {
    this.setState(() => {
      this.content = text;
    });
  }

  request(): OpForm<'pubNoteCourse'> {
    const e = this.exercise;
    const p = this.place.place;
    return {
      ...(this.pics.pictures.length > 0 ? { img_list: this.pics.requestValue } : {}),
      ...(this.place.topicId ? { ht_id: this.place.topicId } : {}),
      content: this.content ?? '',
      xtmc: e?.name ?? '',
      tm_num: e?.tmNum ?? '',
      zql: e?.right ?? '',
      km_id: e?.kmId ?? '',
      location: p.location,
      latitude: p.latitude,
      longitude: p.longitude,
      is_show: this.place.visible ? '1' : '0',
      user_num: '',
      question_id: e?.questionId ?? '',
    };
  }

  pubNoteCourse(): Promise<void> {
    return this.sendOnce('pubNoteCourse', () => this.pubNoteCourseNow()).then(() => {});
  }

  private async pubNoteCourseNow(): Promise<void> {
    if (!this.content) {
      Util.showToast('内容描述不能为空');
      return;
    }
    await publish(this, () => DataUtils.pubNoteCourse(this.request()));
  }
}

/** The practice-note form: a note about the exercise just done on the practice page. */
export function PubNoteHomePage(props: { args: string }) {
  const s = useScreenState((p) => new PubNoteHomePageState(p), props);
  return (
    <PubFormPage bar={<PubTitleBar title="内容编辑" action="发布" onAction={() => void s.pubNoteCourse()} />}>
      <PubTextField
        value={s.content ?? ''}
        hint="说点什么吧"
        rows={5}
        autoFocus
        onChange={(t) => s._onChange(t)}
      />
      <PictureRowView row={s.pics} removable />
      <Divider />
      <div className="pub-form-rows">
        <ClassifyRows
          place={s.place}
          subject={false}
          icons={{ topic: Constant.ic_pub_source, location: Constant.ic_pub_source }}
        />
        <PrivacyRow place={s.place} icon={Constant.ic_pub_source} />
      </div>
    </PubFormPage>
  );
}
