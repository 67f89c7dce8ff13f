/*
 * Finishes an experience post whose title, content and cover picture arrive as props, adding the
 * description typed here to the subject, topic and place held by a PubClassify. A tap on 发布 runs
 * _nextAction: check() either yields a message for a toast or lets the post through, then
 * request() merges props and state into one form. The sending goes through sendOnce and publish,
 * which the other publishing forms share.
 */
import { DataUtils } from '../../api/data_utils';
import type { OpForm } from '../../api/ops';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { Constant } from '../../resources/constant';
import { PubTitleBar } from '../../widgets/head_title_bar';
import { NetImage } from '../../widgets/net_image';
import { LOCATION_HIDDEN, PubClassify, publish, sentLocation } from './pub_form';
import { ClassifyRows, PubFormPage, PubTextField } from './pub_form_views';
import './publish_exp.css';

export interface PublishExpThirdPageProps {
  title: string;
  content: string;
  coverPic: string;
}

export class PublishExpThirdPageState extends ScreenState<PublishExpThirdPageProps> {
  describe = '';
  /**
   * The topic starts as empty text here, while the note form starts from null and sends NULL_TEXT;
   * request() passes on whatever the place holds.
   */
  readonly place = new PubClassify(this, {
    origin: Constant.pubExpThird,
    pubType: false,
    headerClears: true,
    topicId: '',
  });

  override initState(): void {
    // Not awaited, so the form can be filled in while this runs.
    void this.place._checkPersmission();
  }

  setDescribe(text: string): void {
    this.setState(() => {
      this.describe = text;
    });
  }

  /**
   * Gives the first refusal, or null when the post may go. The description is trimmed first, so
   * one made of blanks counts as empty.
   */
  check(): string | null {
    if (this.describe.trim() === '') return '描述不能为空';
    if (!this.place.hasSubject) return '关联科目不能为空';
    return null;
  }

  /** The post as the service takes it; the last four values are what the service expects as they are. */
  request(): OpForm<'pubExpFinalAction'> {
    return {
      title: this.props.title ?? '',
      name: this.props.content ?? '',
      img: this.props.coverPic ?? '',
      xmtid: this.place.subjectId ?? '',
      is_canjia: '0',
      special: '',
      invite: 'invite',
      logo: 'logo',
      ht_id: this.place.topicId ?? '',
      location: sentLocation(this.place.locationText),
      describe: this.describe.trim(),
    };
  }

  async _nextAction(): Promise<void> {
    const refusal = this.check();
    if (refusal) {
      Util.showToast(refusal);
      return;
    }
    // Must come before request() reads the place: the marker is a choice shown on the form, and
    // the state itself is emptied. Nothing here puts the marker back if the sending then fails.
    if (this.place.locationText === LOCATION_HIDDEN) {
      this.setState(() => {
        this.place.locationText = '';
      });
    }
    // The request is built inside the callback, so it sees the cleared location. The last argument
    // leads to the main screen; the note and resource forms pass none.
    await this.sendOnce('pubExp', () =>
      publish(
        this,
        () => DataUtils.pubExpFinalAction(this.request()),
        () => void Util.jump2MainTop(),
      ),
    );
  }
}

/** Step 3 of an experience post: description, subject, topic and place, then publishing. */
export function PublishExpThirdPage(props: PublishExpThirdPageProps) {
  const s = useScreenState((p) => new PublishExpThirdPageState(p), props);
  return (
    <PubFormPage bar={<PubTitleBar title="内容编辑" action="发布" onAction={() => void s._nextAction()} />}>
      <PubTextField
        value={s.describe}
        hint="不然再给你的经验笔记加点描述吧"
        rows={10}
        onChange={(t) => s.setDescribe(t)}
      />
      <div className="exp-summary">
        <NetImage src={props.coverPic} width={42} height={42} radius={2} />
        <span className="exp-summary-text">{props.content ?? ''}</span>
      </div>
      <div className="pub-form-rows">
        <ClassifyRows
          place={s.place}
          icons={{ subject: Constant.ic_pub_source, topic: Constant.ic_jin, location: Constant.ic_location }}
        />
      </div>
    </PubFormPage>
  );
}
