/*
 * Shows an experience post with its comments, their replies, and a bar to collect, like or
 * comment. Loading sends the post and the comments as separate requests, and comments that are
 * already loaded are not requested again. The complete post answer is kept in `expBean` next to
 * its data, because the like and collect marks sit on the answer itself. `collectAction` and
 * `likeAction` hand that object to the inherited `flipMark`, and `Body` reads the marks back from
 * it.
 */
import { DataUtils } from '../../api/data_utils';
import type { ExpDetailBean, ExpDetailData } from '../../model/exp_detail_bean';
import type { ExpDetailCommentsData } from '../../model/exp_detail_comments_bean';
import {
  OLDER_PAGES,
  OlderDetailState,
  type OlderIdProps,
  type OlderShare,
  rowKey,
  secondsText,
} from './older_detail_frame';
import {
  AuthorLine,
  Band,
  CommentFrame,
  EditLine,
  HtmlWithPicture,
  ListEnd,
  ListHead,
  MarkBar,
  OlderPage,
  ReplyLine,
  SubjectHead,
} from './older_detail_parts';
import './exp_detail_page.css';
import { checkAnswer, QUIET } from '../../common_utils/answer_rule';
import { rowsOf, shown } from '../../utils/service_values';

export type ExpDetailPageProps = OlderIdProps;

export class ExpDetailPageState extends OlderDetailState<ExpDetailPageProps> {
  readonly page = OLDER_PAGES.exp;
  expData: ExpDetailData | null = null;
  /** The whole detail answer: its `is_dz` and `is_sc` are the marks the toggles turn. */
  expBean: ExpDetailBean | null = null;
  /**
   * Nothing in this class assigns a new array: `load` hands this one to `loadComments`, and the
   * page renders the same one. Replacing it during a load would part the two.
   */
  commentList: ExpDetailCommentsData[] = [];

  /**
   * The two requests are independent, so the comments can appear although the post was refused,
   * and the other way round.
   */
  protected load(): void {
    void this.loadDetail(
      'getExpDetail',
      (id) => DataUtils.getExpDetail({ id }),
      (bean) =>
        this.detailAnswered(bean, Boolean(bean.data))
          ? () => {
              // Answer and data are set in the same update, so the marks in the bar belong to the
              // post being shown.
              this.expBean = bean;
              this.expData = bean.data;
              // The like mark comes first and the collect mark second; both are numbers, so a swap
              // would not be caught by the compiler.
              this.shareMarks(bean.is_dz, bean.is_sc);
            }
          : null,
    );
    // Running `load` again after a failed post therefore repeats just the post request once the
    // comments are in.
    if (this.isCommentsLoaded) return;
    // A refused answer is turned into null and an accepted one into its rows, so an accepted
    // answer without comments stays distinct from a refusal.
    void this.loadComments(
      'getExpDetailComments',
      (id) => DataUtils.getExpDetailComments({ id, type: '1', asid: '1' }),
      (bean) => (checkAnswer(bean, QUIET) === 'ok' ? rowsOf(bean.data) : null),
      this.commentList,
    );
  }

  /**
   * Names the object and the field to turn, here `is_sc` of `expBean`, which `Body` compares with
   * 1. Before the post has loaded the object is null. The last argument differs from the one in
   * `likeAction`, which keeps the two actions apart.
   */
  collectAction(): void {
    this.flipMark(
      '_collectAction',
      this.expBean,
      'is_sc',
      (id) => DataUtils.collectExpAction({ id }),
      'older-exp-collect',
    );
  }

  /**
   * Same path as collecting, but on `is_dz`, so liking leaves the collect mark alone.
   */
  likeAction(): void {
    this.flipMark(
      '_likeAction',
      this.expBean,
      'is_dz',
      (id) => DataUtils.likeExpAction({ id, type: '4' }),
      'older-exp-like',
    );
  }

  /** "评论": the reply form for a logged-in user, else the login screen. */
  showCommentDialog(): Promise<void> {
    return this.pushComment('type_exp');
  }
  /**
   * Null until a post with an `xmt_tw` part has arrived. The title is used as the description too.
   */
  protected override shareContent(): OlderShare | null {
    const tw = this.expData?.xmt_tw;
    if (!tw) return null;
    return { title: tw.jy_title, description: tw.jy_title, thumbnail: tw.jy_file };
  }
}

/**
 * Takes no state, as the row offers no actions: comments here can be read but not liked or
 * exported. Both counters use the same icon, so their order is what tells them apart.
 */
function CommentRow({ comment }: { comment: ExpDetailCommentsData }) {
  return (
    <CommentFrame
      head={comment.user?.head_pic}
      nickname={comment.user?.nickname}
      counts={[
        { icon: 'icon_pinglun_num', value: comment.goos_huif_hf },
        { icon: 'icon_pinglun_num', value: comment.goos_huif_ll },
      ]}
    >
      <p className="older-detail-comment-text">{shown(comment.name)}</p>
      <p className="older-detail-comment-time">{shown(comment.tw_time)}</p>
      {rowsOf(comment.goos_huif).map((r) => (
        <ReplyLine key={rowKey(r)} nickname={r.nickname} text={r.name} />
      ))}
    </CommentFrame>
  );
}

function Body({ state }: { state: ExpDetailPageState }) {
  const d = state.expData;
  // Just the number 1 counts as collected, so a missing answer or a null mark draws the star in
  // the pale colour. The value is read on each render and follows a turned mark.
  const collected = state.expBean?.is_sc === 1;
  return (
    <>
      <div className="older-detail-scroll">
        <SubjectHead
          state={state}
          img={d?.xmt?.xmt_img}
          name={d?.xmt?.xmt_name}
          remark={d?.xmt?.xmt_remark}
        />
        <AuthorLine head={d?.users?.head_pic} nickname={d?.users?.nickname} />
        <HtmlWithPicture content={d?.xmt_tw?.jy_name} picture={d?.xmt_tw?.jy_file} />
        <EditLine time={secondsText(d?.xmt_tw?.tw_time)} views={d?.xmt_tw?.tw_ll} />
        <Band />
        <ListHead icon="ic_comments_count" text="全部评论" />
        {state.commentList.map((c) => (
          <CommentRow key={rowKey(c)} comment={c} />
        ))}
        {state.commentsAnswered && <ListEnd text="没有更多了" />}
      </div>
      <MarkBar
        collectIcon={
          <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true" className="exp-detail-star">
            <path
              d="m12 2.5 2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5L2.5 9.3l6.6-.8Z"
              fill={collected ? 'var(--c-primaryColor)' : 'var(--c-divideLine)'}
            />
          </svg>
        }
        collected={collected}
        liked={state.expBean?.is_dz === 1}
        onCollect={() => state.collectAction()}
        onLike={() => state.likeAction()}
        onComment={() => void state.showCommentDialog()}
      />
    </>
  );
}

/** An older experience post with its comments and their replies. */
export function ExpDetailPage(props: ExpDetailPageProps) {
  // The state is built from the props that `OlderPage` passes to the function, not from the outer
  // `props` directly.
  return <OlderPage create={(p) => new ExpDetailPageState(p)} Body={Body} args={props} />;
}
