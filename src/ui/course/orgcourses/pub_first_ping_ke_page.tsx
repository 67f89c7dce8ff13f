import { DataUtils } from '../../../api/data_utils';
import type { OpForm } from '../../../api/ops';
import { useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { eventBus } from '../../../events/event_bus';
import { RefreshPingKeEvent } from '../../../events/events';
import { assetImage, Constant } from '../../../resources/constant';
import { linkMoneyValid } from '../../../utils/link_values';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { NetImage } from '../../../widgets/net_image';
import { RatingBar } from '../../../widgets/rating_bar';
import { scoreText } from './org_course_blocks';
import { ActionText, PingKeEditBlock, PingKePictureState } from './ping_ke_editor';
import './pub_first_ping_ke_page.css';
import { clipped, shown } from '../../../utils/service_values';

export interface PubFirstPingKePageProps {
  courseId: string;
  thumbTitle: string;
  thumbImg: string;
  thumbMoney: string;
}

export const FIRST_HINT = '说说你对授课老师、授课风格的评价呀';
export const FIRST_EMPTY = '内容不能为空';
export const RULES_ARTICLE = { wzId: '15', title: '返利评课分销使用规则' } as const;

export type Criterion = 'jg' | 'kc' | 'js';

/** The three rows of the rating block, in their order. */
export const CRITERIA: readonly { key: Criterion; label: string }[] = [
  { key: 'jg', label: '机构' },
  { key: 'kc', label: '课程' },
  { key: 'js', label: '讲师' },
];

/** What a first review sends; a score is null while its bar was never touched. */
export function firstReviewFields(
  courseId: string | undefined,
  scores: Record<Criterion, number | null>,
  content: string,
): OpForm<'pubOrgCourseFirst'> {
  return {
    kc_id: courseId ?? '',
    jg_score: scoreText(scores.jg),
    kc_score: scoreText(scores.kc),
    js_score: scoreText(scores.js),
    content,
    is_tgfx: '1',
  };
}

export class PubFirstPingKePageState extends PingKePictureState<PubFirstPingKePageProps> {
  /** What each bar last reported; null (sent as "5") until it is tapped. */
  readonly scores: Record<Criterion, number | null> = { jg: null, kc: null, js: null };

  /** The value a bar shows: the kept score, five stars before any tap. */
  shownScore(key: Criterion): number {
    return this.scores[key] ?? 5;
  }

  /** The bar redraws itself; the form keeps the value without a rebuild. */
  onScore(key: Criterion, value: number): void {
    this.scores[key] = value;
  }

  openRules(): void {
    void Util.jump2PrivacyAsk({ wzId: RULES_ARTICLE.wzId, title: RULES_ARTICLE.title });
  }

  async pubFirstPingKe(): Promise<void> {
    if (this.publishing) return;
    const content = this.body.text;
    if (content.length === 0) {
      Util.showToast(FIRST_EMPTY);
      return;
    }
    const fields = firstReviewFields(this.props.courseId, this.scores, content);
    const result = await this.send(() => DataUtils.pubOrgCourseFirst(fields));
    if (result === null || result.outcome === 'login') return;
    if (result.msg) Util.showToast(result.msg);
    if (result.outcome !== 'ok') return;
    // Closed first, then the pages below reload.
    this.close();
    eventBus.fire(new RefreshPingKeEvent());
  }
}

/** The course the review is about: picture, title and, on the first review, its price. */
export function PingKeCourseCard({
  title,
  img,
  money,
}: {
  title: string | undefined;
  img: string | undefined;
  money?: string | undefined;
}) {
  return (
    <div className="ping-ke-card">
      <NetImage src={img} width={42} height={42} alt="课程" />
      <div className="ping-ke-card-body">
        <div className="ping-ke-card-title">{clipped(title)}</div>
        {/* A price from a link that is no amount is left out. */}
        {money !== undefined && linkMoneyValid(money) && (
          <div className="pub-first-pk-price">{`￥${shown(money)}`}</div>
        )}
      </div>
    </div>
  );
}

/** The first review of an organisation course: three ratings, the text with pictures, the rules. */
export function PubFirstPingKePage(props: PubFirstPingKePageProps) {
  const s = useScreenState((p) => new PubFirstPingKePageState(p), props);
  return (
    <div className="ping-ke-page">
      <HeadTitleBar
        text="发布评课"
        height={80}
        rightShow
        rightWidget={<ActionText text="发布" />}
        rightTap={() => void s.pubFirstPingKe()}
      />
      <div className="ping-ke-scroll">
        <div className="pub-first-pk-stars">
          {CRITERIA.map((c) => (
            <div key={c.key} className="pub-first-pk-star-row" data-criterion={c.key}>
              <span className="pub-first-pk-star-label">{c.label}</span>
              <RatingBar
                clickable
                starSize={15}
                padding={4}
                value={s.shownScore(c.key)}
                onValueChangedCallBack={(v) => s.onScore(c.key, v)}
              />
            </div>
          ))}
        </div>
        <PingKeEditBlock
          state={s}
          hint={FIRST_HINT}
          height={300}
          divider
          onPicture={() => void s._takePhoto()}
        />
        <div className="pub-first-pk-bottom">
          <div className="ping-ke-line" />
          <div className="pub-first-pk-agree">
            <img src={assetImage(Constant.mine_sign_ok)} alt="" width={14} height={14} />
            <span>
              发布评课则默认你已仔细阅读并同意
              <button type="button" className="pub-first-pk-link" onClick={() => s.openRules()}>
                《返利评课分销使用规则》
              </button>
            </span>
          </div>
          <div className="ping-ke-line" />
          <PingKeCourseCard title={props.thumbTitle} img={props.thumbImg} money={props.thumbMoney} />
        </div>
        <div className="ping-ke-tail" />
      </div>
    </div>
  );
}
