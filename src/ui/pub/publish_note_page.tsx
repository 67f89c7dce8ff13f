/*
 * Collects a note and publishes it: the state class holds the text, a PictureRow the uploads, and
 * a PubClassify the subject, topic and place. Typing goes through setContent so the view is
 * redrawn, and 发布 leads through check() and request() to the service. The page can be opened with
 * a topic already set, in which case the props fill the topic row.
 */
import { DataUtils } from '../../api/data_utils';
import type { OpForm } from '../../api/ops';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { Constant } from '../../resources/constant';
import { MyColorRes } from '../../resources/my_color_res';
import { PubTitleBar } from '../../widgets/head_title_bar';
import { NULL_TEXT, PictureRow, PubClassify, publish } from './pub_form';
import { ClassifyRows, Divider, PictureRowView, PubFormPage, PubTextField } from './pub_form_views';

export interface PublishNotePageProps {
  /** "3" from a topic home (the topic row is locked); anything else as "1". */
  type: string;
  htName?: string;
  htId?: string;
}

export class PublishNotePageState extends ScreenState<PublishNotePageProps> {
  content = '';
  readonly pics = new PictureRow(this, { limit: 9 });
  readonly place: PubClassify;

  constructor(props: PublishNotePageProps) {
    super(props);
    // Built in the constructor because it depends on the props. A missing id stays null, which
    // request() turns into NULL_TEXT; a missing name shows the prompt 选择话题 instead.
    this.place = new PubClassify(this, {
      origin: Constant.pubJoinTopic,
      pubType: true,
      topicId: props.htId ?? null,
      topicName: props.htName ?? '选择话题',
      topicLocked: props.type === '3',
    });
  }

  override initState(): void {
    void this.place._checkPersmission();
  }

  setContent(text: string): void {
    this.setState(() => {
      this.content = text;
    });
  }

  /** The first failing check's message, or null when the note may go. */
  check(): string | null {
    const content = this.content.trim();
    if (content === '') return '内容为空';
    // Measured after the trim: ' a ' gives length 1 and is refused, 'ab' gives 2 and goes on to
    // the subject check.
    if (content.length === 1) return '内容不能为空';
    if (!this.place.hasSubject) return '关联科目为必填项';
    return null;
  }

  /**
   * Trims again, since check() leaves the stored text as typed. The spread at the end supplies
   * location, latitude and longitude.
   */
  request(): OpForm<'pubNoteAddAction'> {
    return {
      content: this.content.trim(),
      img_list: this.pics.requestValue,
      km_id: this.place.subjectId ?? '',
      ht_id: this.place.topicId ?? NULL_TEXT,
      ...this.place.place,
    };
  }

  async _pubNoteAction(): Promise<void> {
    const refusal = this.check();
    if (refusal) {
      Util.showToast(refusal);
      return;
    }
    // The form is read inside the callback, when the request is made; a second tap during an open
    // request sends nothing.
    await this.sendOnce('pubNote', () => publish(this, () => DataUtils.pubNoteAddAction(this.request())));
  }
}

/** The note form: a text, up to nine pictures, a subject and optionally a topic and a place. */
export function PublishNotePage(props: PublishNotePageProps) {
  const s = useScreenState((p) => new PublishNotePageState(p), props);
  return (
    <PubFormPage
      bar={<PubTitleBar title="内容编辑" action="发布" onAction={() => void s._pubNoteAction()} />}
    >
      <PubTextField value={s.content} hint="说点什么吧" rows={5} onChange={(t) => s.setContent(t)} />
      <PictureRowView row={s.pics} removable />
      <Divider />
      <div className="pub-form-rows">
        <ClassifyRows place={s.place} topicColor={MyColorRes.tv_preCourseMain} />
      </div>
    </PubFormPage>
  );
}
