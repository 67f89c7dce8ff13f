/*
 * Shows one answer to a question together with the replies to it. AnserDetailPageState builds on
 * OlderDetailState: it supplies the requests and says how each result is stored, while the
 * inherited loadDetail, loadComments, toggle and flipMark carry them out. The answer and its
 * replies load separately, so either can arrive or fail without the other. Body draws from
 * answerData and replyList and sends taps back to the state's methods.
 */
import { DataUtils } from '../../api/data_utils';
import { flag01After } from '../../common_utils/answer_rule';
import { Util } from '../../common_utils/util';
import type { AnswerData } from '../../model/answer_detail_bean';
import type { AskDetailReplyData } from '../../model/ask_detail_reply_bean';
import { Routes } from '../../navigation/routes';
import { PencilIcon } from '../../widgets/icons';
import { useLongPress } from '../../widgets/use_long_press';
import { OLDER_PAGES, OlderDetailState, type OlderShare, rowKey, secondsText } from './older_detail_frame';
import {
  Asset,
  AuthorLine,
  Band,
  CommentFrame,
  EditLine,
  HtmlWithPicture,
  ListEnd,
  ListHead,
  MarkBar,
  OlderPage,
  SubjectHead,
} from './older_detail_parts';
import './anser_detail_page.css';
import { rowsOf, shown } from '../../utils/service_values';

export interface AnserDetailPageProps {
  askId: string;
}

export class AnserDetailPageState extends OlderDetailState<AnserDetailPageProps> {
  readonly page = OLDER_PAGES.answer;
  /**
   * Null until an answer with data has been accepted. The follow, collect and like actions work on
   * this object, so its flags are what Body draws.
   */
  answerData: AnswerData | null = null;
  /**
   * loadComments is given this array itself and nothing in the class reassigns it. Replacing it
   * while a load is out would leave that load holding the old array.
   */
  replyList: AskDetailReplyData[] = [];

  protected load(): void {
    void this.getAnswerData();
    // A retry after a failed detail comes through here too. Replies that are already loaded must
    // not be asked for again, or they would be listed twice.
    if (!this.isCommentsLoaded) void this.getAnswerListData();
  }

  /**
   * The last callback does not change the state itself: it returns the change to apply, or null
   * when detailAnswered turns the answer down. Missing data is reported to detailAnswered as
   * false, so a status of 200 alone is not enough.
   */
  getAnswerData(): Promise<void> {
    console.log(`  askId           -             ${shown(this.pageId)}`);
    return this.loadDetail(
      'onError',
      (asid) => DataUtils.getAnsweDetail({ asid }),
      (bean) => {
        const data = bean.data;
        return this.detailAnswered(bean, Boolean(data))
          ? () => {
              this.answerData = data;
            }
          : null;
      },
    );
  }

  /**
   * Supplies the request and the way to get rows out of its answer. A null data counts as 0
   * replies in the log and goes through rowsOf, not straight into the list.
   */
  getAnswerListData(): Promise<void> {
    return this.loadComments(
      'e  ',
      (asid) => DataUtils.getAnsweListData({ order: '1', asid }),
      (bean) => {
        console.log(`value   ${bean.data?.length ?? 0} replies`);
        return rowsOf(bean.data);
      },
      this.replyList,
    );
  }

  focusUser(): void {
    // The user object is held from here on, so the result is written to the author who was tapped
    // even if answerData is replaced while the request runs.
    const users = this.answerData?.users;
    if (!users || users.user_id === null) return;
    void this.toggle(
      '_focusUser',
      () => DataUtils.focusMineFocusNum({ id: String(users.user_id) }),
      (on) => {
        // The new flag is worked out from the old one and the answer's outcome. The callback then
        // returns whether the user is now followed, and the same test, is_gz === 1, picks the
        // button text in Body.
        users.is_gz = flag01After(users.is_gz, on);
        return users.is_gz === 1;
      },
      { toastOnOk: true },
      `older-user-follow:${users.user_id}`,
    );
  }

  /**
   * Names the field to flip, sc_wz, so that flipMark can work for the like as well; likeAction
   * differs in its field, request and key. Body reads the same field to choose the icon.
   */
  collectAnswerAction(): void {
    this.flipMark(
      '_collectAnswerAction',
      this.answerData,
      'sc_wz',
      (id) => DataUtils.collectAskAnswerAction({ id }),
      'older-answer-collect',
    );
  }

  likeAction(): void {
    this.flipMark(
      '_likeAction',
      this.answerData,
      'like_is',
      (id) => DataUtils.likeAskAction({ id }),
      'older-answer-like',
    );
  }

  /** A new answer to the question this answer belongs to. */
  writeAnswer(): void {
    console.log(`askid====>>>  ${shown(this.pageId)}`);
    // The page's own id belongs to the answer, not to the question, so it cannot be used for the
    // form. Before the answer has loaded there is no question id and the tap does nothing.
    const question = this.answerData?.xmt_tw?.id_tw;
    if (question !== null && question !== undefined) void Util.push(Routes.anser_ask, { askId: question });
  }

  showCommentAction(): void {
    // Here the page's own id is the right one, because the comment is attached to the answer. It
    // is known before the answer loads, so this works even then.
    if (this.pageId) void Util.push(Routes.comment_page, { id: this.pageId, type: 'type_ask_answer' });
  }

  back(): void {
    Util.pop();
  }

  protected override shareContent(): OlderShare | null {
    const d = this.answerData;
    // Without a loaded answer there is nothing to share. Otherwise the question's title serves as
    // both title and description, and the thumbnail is the answer's first picture, or undefined if
    // it has none.
    if (!d) return null;
    return { title: d.xmt_tw?.tw_title, description: d.xmt_tw?.tw_title, thumbnail: d.twas?.img_tw?.[0] };
  }
}

function ReplyRow({ state, reply }: { state: AnserDetailPageState; reply: AskDetailReplyData }) {
  const press = useLongPress(() => state.exportItem(reply.id));
  // At most one quoted reply is drawn. The list may be absent or hold nulls: [null, a, b] quotes
  // a, and an empty list quotes nothing.
  const quote = reply.xmt_tw_hf?.find((r) => r !== null) ?? null;
  return (
    <CommentFrame
      head={reply.head_pic}
      nickname={reply.nickname}
      headSize={40}
      iconSize={20}
      badge={<span className="anser-detail-level">{`Lv ${shown(reply.level)}`}</span>}
      counts={[
        { icon: 'icon_pinglun_num', value: reply.comment_count2 },
        { icon: 'icon_dianzan', value: reply.comment_count },
      ]}
      testId="reply-row"
      press={press}
    >
      <div className="anser-detail-indent">
        <p className="anser-detail-reply-text">{shown(reply.name)}</p>
        {quote && <p className="anser-detail-quote">{`${shown(quote.nickname)} : ${shown(quote.name)}`}</p>}
        {/* Read in seconds, like the answer's own time: the replies come from the same table. */}
        <p className="older-detail-comment-time">{secondsText(reply.tw_time)}</p>
      </div>
    </CommentFrame>
  );
}

function Body({ state }: { state: AnserDetailPageState }) {
  // Null during the first load, hence the optional reads below. A missing flag is not 1, so the
  // button then shows 关注 and the marks are off.
  const d = state.answerData;
  const followed = d?.users?.is_gz === 1;
  return (
    <>
      <div className="older-detail-scroll">
        <SubjectHead state={state} img={d?.xmt?.img} name={d?.xmt?.xmt_name} remark={d?.xmt?.xmt_remark} />
        <div className="anser-detail-question">
          <h2 className="anser-detail-question-title">{shown(d?.xmt_tw?.tw_title)}</h2>
          <div className="anser-detail-question-actions">
            <button type="button" className="anser-detail-write hit" onClick={() => state.writeAnswer()}>
              <PencilIcon />
              写回答
            </button>
            <button type="button" className="anser-detail-all hit" onClick={() => state.back()}>
              {`查看${shown(d?.count)}个回答 > `}
            </button>
          </div>
        </div>
        <Band />
        <AuthorLine head={d?.users?.head_pic} nickname={d?.users?.nickname}>
          <button type="button" className="anser-detail-follow hit" onClick={() => state.focusUser()}>
            {followed ? '已关注' : '关注'}
          </button>
        </AuthorLine>
        <HtmlWithPicture content={d?.twas?.tw_name} picture={null} />
        <EditLine time={secondsText(d?.twas?.tw_time)} views={d?.twas?.tw_ll} />
        <Band />
        <ListHead icon="ic_comments_count" text="全部评论" />
        {state.replyList.map((r) => (
          <ReplyRow key={rowKey(r)} state={state} reply={r} />
        ))}
        {state.commentsAnswered && <ListEnd text="没有更多回复了" />}
      </div>
      <MarkBar
        collectIcon={<Asset name={d?.sc_wz === 1 ? 'ic_collect1' : 'ic_collect'} />}
        collected={d?.sc_wz === 1}
        liked={d?.like_is === 1}
        onCollect={() => state.collectAnswerAction()}
        onLike={() => state.likeAction()}
        onComment={() => state.showCommentAction()}
      />
    </>
  );
}

/** One older answer with the replies to it. */
export function AnserDetailPage(props: AnserDetailPageProps) {
  // OlderPage is given a way to create the state and the component that draws it, so this page
  // adds no loading or retry code of its own.
  return <OlderPage create={(p) => new AnserDetailPageState(p)} Body={Body} args={props} />;
}
