/*
 * Shows a news item with its comments, an order switch and a box for writing a comment. Every load
 * fetches the news and the comments together through `loadNews`; opening, choosing an order and an
 * accepted post all go through `getNewsDetai`. The two halves of the result are judged separately:
 * comments must belong to the latest load, be accepted and pass `takesOrdered`, while the news
 * passes `detailAnswered`. Old content stays visible until it is replaced. `Body` and `CommentRow`
 * draw from the state and call back into it.
 */
import { DataUtils } from '../../api/data_utils';
import { checkAnswer, flag01After, QUIET } from '../../common_utils/answer_rule';
import { Util } from '../../common_utils/util';
import type { AuthorityDetailData } from '../../model/authority_detail_bean';
import type { AuthorityDetailCommentsData } from '../../model/authority_detail_comments_bean';
import { assetImage } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { LatestAnswer } from '../../utils/latest_answer';
import { useLongPress } from '../../widgets/use_long_press';
import {
  msText,
  OLDER_PAGES,
  OlderDetailState,
  type OlderIdProps,
  type OlderShare,
  rowKey,
  secondsText,
} from './older_detail_frame';
import {
  Asset,
  Band,
  CommentBox,
  CommentFrame,
  HtmlWithPicture,
  LikeCount,
  NewsHead,
  OlderPage,
  ReplyLine,
  SubjectHead,
} from './older_detail_parts';
import './authority_detail_page.css';
import { rowsOf, shown } from '../../utils/service_values';

export type AuthorityDetailPageProps = OlderIdProps;

export class AuthorityDetailPageState extends OlderDetailState<AuthorityDetailPageProps> {
  readonly page = OLDER_PAGES.news;
  /** 1 "正序", 2 "倒序"; sent as `desc`. */
  commentOrder = 1;
  newsData: AuthorityDetailData | null = null;
  commentList: AuthorityDetailCommentsData[] = [];
  commentText = '';
  /** Only the last load may set the comments: its order is the label's. */
  private readonly loads = new LatestAnswer();

  protected load(): void {
    void this.getNewsDetai();
  }

  /** The detail and the comments in the current order; what is shown stays until they answer. */
  getNewsDetai(): Promise<void> {
    // Ticket and order are taken together, before the requests start. If the user picks another
    // order during the wait, this load's comments no longer count as the latest and are dropped.
    const load = this.loads.next();
    const order = this.commentOrder;
    return this.loadDetail(
      'getNewsDetai',
      (id) => loadNews(id, order),
      ([detail, comments]) => {
        const rows = rowsOf(comments.data);
        // The order of the tests matters: `takesOrdered` is reached just for a current, accepted
        // reply, so outdated or refused rows are never offered to it. The ticket guards the
        // comments alone, as the news request carries no order.
        if (
          this.loads.isLatest(load) &&
          checkAnswer(comments, QUIET) === 'ok' &&
          this.takesOrdered(order, rows)
        ) {
          // Comments are set here, separately from the news, so they can be replaced even when the
          // news half is refused below.
          this.setState(() => {
            this.commentList = rows;
          });
        }
        const data = detail.data;
        // A refused answer or one without data returns null, and `newsData` keeps what it had.
        return this.detailAnswered(detail, Boolean(data))
          ? () => {
              this.newsData = data;
            }
          : null;
      },
    );
  }

  /**
   * The order is set before the load, which reads it as it starts. Tapping the order already shown
   * loads it again; an empty reply then keeps the rows.
   */
  chooseOrder(order: 1 | 2): void {
    this.setState(() => {
      this.commentOrder = order;
    });
    void this.getNewsDetai();
  }

  onCommentChange(text: string): void {
    this.setState(() => {
      this.commentText = text;
    });
  }

  /**
   * The callback changes the comment object held by `commentList`, so its row shows the new mark
   * without a reload. The number `dz_ll` is left as it is.
   */
  likeAction(comment: AuthorityDetailCommentsData): void {
    void this.toggle(
      '_likeAction',
      () => DataUtils.postAuthorityLike({ id: shown(comment.xmt_dz_id) }),
      (on) => {
        comment.is_dz = flag01After(comment.is_dz, on);
      },
      { toastOnOk: true },
      comment,
    );
  }

  /** "确定": a box that is empty or holds only blanks is refused; the text stays after sending. */
  postContent(): void {
    const text = this.commentText;
    // Only the check trims: "\n\t" is refused, while " 好消息 " is passed on with its blanks.
    if (text.trim() === '') {
      Util.showToast('评论内容不能为空');
      return;
    }
    void this.postComments(text);
  }

  /**
   * Sending goes through `sendOnce` under a fixed name, whatever the text is. The last step drops
   * its result so that callers get a plain `Promise<void>`.
   */
  postComments(text: string): Promise<void> {
    return this.sendOnce('postComments', () => this.postCommentsNow(text)).then(() => {});
  }

  private async postCommentsNow(text: string): Promise<void> {
    const id = this.pageId;
    if (!id) return;
    try {
      const answer = await DataUtils.postAuthorityComments({ id, name: text });
      // The page may have been closed during the wait; then the reply causes neither a message nor
      // a reload.
      if (!answer || !this.mounted) return;
      // Just an accepted post reloads, in the current order, which brings the new comment in from
      // the service instead of adding it locally. The text box is not cleared.
      if (checkAnswer(answer, { toastOnOk: true }) === 'ok') void this.getNewsDetai();
    } catch (e) {
      console.log(`postComments ${errorText(e)}`);
      // Logged, then thrown on so that `sendOnce` learns of the failure too.
      throw e;
    }
  }

  /**
   * `newsData` is set by an accepted answer alone, so null here means there is nothing to share
   * yet.
   */
  protected override shareContent(): OlderShare | null {
    const d = this.newsData;
    if (!d) return null;
    return { title: d.name, description: d.laiyuan, thumbnail: d.img };
  }
}

/**
 * Both requests start at once and the pair keeps this sequence, on which the destructuring in
 * `getNewsDetai` depends. If either fails, the whole promise is rejected and the other reply goes
 * unused.
 */
function loadNews(id: string, order: number) {
  return Promise.all([
    DataUtils.getNewsAuthorityDetail({ id }),
    DataUtils.getNewsAuthorityComments({ id, desc: String(order) }),
  ]);
}

function CommentRow({
  state,
  comment,
}: {
  state: AuthorityDetailPageState;
  comment: AuthorityDetailCommentsData;
}) {
  // No second callback is given, unlike the answers of a question: a comment has no page of its
  // own to open.
  const press = useLongPress(() => state.exportItem(comment.xmt_dz_id));
  return (
    <CommentFrame
      head={comment.head_pic}
      nickname={comment.nickname}
      press={press}
      badge={
        <>
          <span className="older-detail-count authority-detail-count">
            <Asset name="ic_light_comments" size={20} />
            {shown(comment.pl_ll)}
          </span>
          <LikeCount
            liked={comment.is_dz === 1}
            icons={['icon_dianzan', 'icon_dianzan1']}
            value={comment.dz_ll}
            className="older-detail-count hit authority-detail-count"
            onClick={() => state.likeAction(comment)}
          />
        </>
      }
    >
      <p className="older-detail-comment-text">{shown(comment.name)}</p>
      {rowsOf(comment.gfzx_hfdz).map((r) => (
        <ReplyLine key={rowKey(r)} nickname={r.nickname} text={r.name} />
      ))}
      <p className="older-detail-comment-time">{msText(comment.time)}</p>
    </CommentFrame>
  );
}

function Body({ state }: { state: AuthorityDetailPageState }) {
  const d = state.newsData;
  // Marks the button whose number equals `commentOrder`: with order 2, `orderClass(2)` gets the
  // extra class and `orderClass(1)` does not.
  const orderClass = (o: number) =>
    `authority-detail-order hit${state.commentOrder === o ? ' authority-detail-order-on' : ''}`;
  return (
    <div className="older-detail-scroll">
      <SubjectHead state={state} img={d?.xmt_img} name={d?.xmt_name} remark={d?.xmt_remark} />
      <NewsHead name={d?.name} origin={d?.laiyuan} time={secondsText(d?.xmt_wz_time)} />
      <HtmlWithPicture content={d?.content} picture={d?.img ? Util.getNetImg(d.img) : null} />
      <CommentBox
        value={state.commentText}
        onChange={(text) => state.onCommentChange(text)}
        ok={
          <button type="button" className="authority-detail-ok hit" onClick={() => state.postContent()}>
            确定
          </button>
        }
      />
      <Band />
      <div className="authority-detail-comment-bar">
        <Asset name="icon_night_hot_pl" size={26} />
        <span className="authority-detail-comment-bar-title"> 全部回复</span>
        <button
          type="button"
          className={orderClass(1)}
          aria-pressed={state.commentOrder === 1}
          onClick={() => state.chooseOrder(1)}
        >
          正序
        </button>
        <img
          className="authority-detail-arrow"
          src={assetImage('ic_arrow_drop_down')}
          alt=""
          width={30}
          height={30}
        />
        <button
          type="button"
          className={orderClass(2)}
          aria-pressed={state.commentOrder === 2}
          onClick={() => state.chooseOrder(2)}
        >
          倒序
        </button>
        <img
          className="authority-detail-arrow"
          src={assetImage('ic_arrow_drop_down')}
          alt=""
          width={30}
          height={30}
        />
      </div>
      {state.commentList.map((c) => (
        <CommentRow key={rowKey(c)} state={state} comment={c} />
      ))}
      <div className="authority-detail-end">没有更多了</div>
      <div className="older-detail-bar-space" />
    </div>
  );
}

/** An older news item: its comments in either order, a comment box and comment likes. */
export function AuthorityDetailPage(props: AuthorityDetailPageProps) {
  return <OlderPage create={(p) => new AuthorityDetailPageState(p)} Body={Body} args={props} />;
}
