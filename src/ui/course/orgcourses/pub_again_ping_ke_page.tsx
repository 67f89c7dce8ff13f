import { DataUtils } from '../../../api/data_utils';
import type { OpForm } from '../../../api/ops';
import { useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { eventBus } from '../../../events/event_bus';
import { RefreshPingKeEvent } from '../../../events/events';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { ActionText, PingKeEditBlock, PingKePictureState } from './ping_ke_editor';
import { PingKeCourseCard } from './pub_first_ping_ke_page';
import './pub_again_ping_ke_page.css';

export interface PubAgainPingKePageProps {
  /** The review the follow-up belongs to (sent as `pk_id`), under the route's key `courseId`. */
  courseId: string;
  thumbTitle: string;
  thumbImg: string;
}

export const AGAIN_HINT = '课程怎么样，老师靠不靠谱，发表种草评课让更多澄友上车';
export const AGAIN_EMPTY = '追评内容不能为空';

/** What a follow-up sends: the review and the text, nothing else. */
export function followUpFields(reviewId: string | undefined, content: string): OpForm<'pubOrgCourseAgin'> {
  return { pk_id: reviewId ?? '', content };
}

export class PubAgainPingKePageState extends PingKePictureState<PubAgainPingKePageProps> {
  async pubPingKeAction(): Promise<void> {
    if (this.publishing) return;
    const content = this.body.text;
    if (content.length === 0) {
      Util.showToast(AGAIN_EMPTY);
      return;
    }
    const fields = followUpFields(this.props.courseId, content);
    const result = await this.send(() => DataUtils.pubOrgCourseAgin(fields));
    if (result === null || result.outcome === 'login') return;
    if (result.msg) Util.showToast(result.msg);
    if (result.outcome !== 'ok') return;
    // Unlike the first review, the pages below hear of it before this form goes.
    eventBus.fire(new RefreshPingKeEvent());
    this.close();
  }
}

/** A follow-up to the user's first review: the text with pictures, over the course card. */
export function PubAgainPingKePage(props: PubAgainPingKePageProps) {
  const s = useScreenState((p) => new PubAgainPingKePageState(p), props);
  return (
    <div className="ping-ke-page">
      <HeadTitleBar
        text="发布追评"
        height={80}
        rightShow
        rightWidget={<ActionText text="发布" />}
        rightTap={() => void s.pubPingKeAction()}
      />
      <div className="ping-ke-scroll">
        <PingKeEditBlock state={s} hint={AGAIN_HINT} height={400} onPicture={() => void s._takePhoto()} />
        <div className="pub-again-pk-band" />
        <div className="pub-again-pk-card">
          <PingKeCourseCard title={props.thumbTitle} img={props.thumbImg} />
        </div>
        <div className="ping-ke-tail" />
      </div>
    </div>
  );
}
