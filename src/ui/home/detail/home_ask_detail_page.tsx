/*
 * Builds the page of a question and its answers, which take the place of comments in the shared
 * detail page. The state class adds what a question needs beyond that: following it, inviting
 * someone to answer, opening the answer form and opening one answer. The follow flag is a copy
 * held beside the detail: it is set when a detail arrives and flipped when a follow request is
 * answered. The components draw from the state and call its methods, and the page spec hands both
 * to `KindPage`.
 */
import { DataUtils } from '../../../api/data_utils';
import { flagAfter, runToggle } from '../../../common_utils/answer_rule';
import { Util } from '../../../common_utils/util';
import type { AskDetailCommentData } from '../../../model/ask_detail_comments';
import type { HomeAskDetail } from '../../../model/home_ask_detail';
import { Routes } from '../../../navigation/routes';
import { assetImage, Constant } from '../../../resources/constant';
import { MyStyleRes } from '../../../resources/my_style_res';
import { clipped, LINE_CHARS } from '../../../utils/service_values';
import { ColumnText } from './detail_column_body';
import { ColumnTop } from './detail_column_head';
import { CommentHead, CommentRow } from './detail_comments';
import { KindPage, type KindPageSpec } from './detail_frame';
import { type DetailArgs, type DetailKind, DetailPageState, wholeList } from './detail_page_state';

/**
 * There is no `send`, `like` or `collect` here, which is why the spec below draws a bar of its own
 * instead of the `CommentBar` that the answer and experience pages use.
 */
export const ASK_DETAIL: DetailKind<HomeAskDetail, AskDetailCommentData> = {
  name: 'HomeAskDetailPage',
  detail: ({ id }) => DataUtils.getHomeAskDetail({ id }),
  comments: wholeList(({ id }) => DataUtils.getAskArticleDetailComments({ id, order: '1' })),
  share: (d) => ({
    title: d.data?.wz_info?.title,
    description: d.data?.wz_info?.content_text,
    thumbnail: d.data?.wz_info?.img,
  }),
};

export class HomeAskDetailPageState extends DetailPageState<HomeAskDetail, AskDetailCommentData> {
  /** "1" followed, "0" not; taken from the detail, then flipped by the follow answers. */
  focusState: string | null = null;

  constructor(props: DetailArgs) {
    super(props, ASK_DETAIL);
  }

  protected override onDetail(bean: HomeAskDetail): void {
    // A newly arrived detail overwrites a flag flipped in the meantime, so the service has the
    // last word. A missing `is_gz` becomes null, which the button shows as not followed.
    this.focusState = bean.data?.wz_info?.is_gz ?? null;
  }

  /** Follows or unfollows the question: the same request both ways; the toggle rule flips. */
  async focusQuestion(): Promise<void> {
    // Read once, so that the request and the toggle's key name the same question; without an id
    // nothing is sent.
    const id = this.id;
    if (!id) return;
    await runToggle(
      async () => {
        const answer = await DataUtils.focusAskDetai({ id });
        // The page can close while the request is out. Throwing keeps the answer from reaching the
        // callback below, which would set state on a closed page.
        if (!this.mounted) throw new Error('page closed');
        return answer;
      },
      (on) =>
        this.setState(() => {
          // Computed inside `setState` from the flag as it is now, not as it was when the request
          // left. From "0", an answer with status 200 gives "1".
          this.focusState = flagAfter(this.focusState, on);
        }),
      { toastOnOk: true },
      'HomeAskDetailPage follow',
      `question:${id}`,
    );
  }

  inviteAnswer(): void {
    void Util.jump2AskInvite({ articleId: this.id });
  }

  /** "我要回答": the answer page closes with true once the answer is out; the answers reload then. */
  answer(): Promise<void> {
    // The empty `then` drops the value that `sendOnce` resolves with, so callers get a plain
    // `Promise<void>` that still waits for the form to close and still passes on a rejection.
    return this.sendOnce('answer', () => this.answerNow()).then(() => {});
  }

  private async answerNow(): Promise<void> {
    const title = this.detail?.data?.wz_info?.title;
    const result = await Util.push(Routes.pub_ask_pay_answer, {
      wzId: this.id,
      // In the route's address: the form shows its two lines, a megabyte there held the page.
      title: clipped(title),
      type: '2',
    });
    // The form may be left without an answer, giving undefined or false, so only a strict true
    // reloads. `mounted` is checked because this page can go away while the form is open. The load
    // is not awaited: `answer()` resolves before the new rows are in.
    if (result === true && this.mounted) this.load('comments');
  }

  openAnswer(answer: AskDetailCommentData): void {
    // The answer is opened by `xmt_tw_id`, not by the `tw_id` that a long press uses. This
    // question's id goes along as `wzId`, which the answer page needs for its links back here.
    void Util.jump2HomeAnswerDetail({ id: answer.xmt_tw_id, type: this.type, wzId: this.id });
  }
}

/** The tag row of a question: topic, kind, location and the follow button with its state. */
function AskTags({ state }: { state: HomeAskDetailPageState }) {
  // The topic and location chips disappear when their field is empty or missing, while the kind
  // chip is always drawn. The follow button depends on the route's type, and only a flag of "1"
  // reads as followed; "0" and null both offer to follow.
  const wz = state.detail?.data?.wz_info;
  return (
    <div className="detail-chips detail-tags">
      {wz?.ht_name ? (
        <span className="detail-chip detail-chip-topic">
          <span
            className="detail-chip-text"
            style={MyStyleRes.tvNormalTagStyle}
          >{`#  ${clipped(wz.ht_name, LINE_CHARS)}`}</span>
        </span>
      ) : null}
      <span className="detail-chip detail-chip-kind">
        <img src={assetImage(Constant.ic_flag_ask)} alt="" width={14} height={14} />
        <span style={MyStyleRes.tvNormalTagStyle}>{`  ${Util.getTag(state.type)}`}</span>
      </span>
      {wz?.location ? (
        <span className="detail-chip">
          <img src={assetImage(Constant.ic_location)} alt="" width={14} height={14} />
          <span
            className="detail-chip-text"
            style={MyStyleRes.tvNormalTagStyle}
          >{`  ${clipped(wz.location, LINE_CHARS)}`}</span>
        </span>
      ) : null}
      {Util.isAskDetail(state.type) ? (
        <button
          type="button"
          className="detail-follow hit"
          style={MyStyleRes.tvPrePubNowWhiteStyle}
          onClick={() => void state.focusQuestion()}
        >
          {state.focusState === '1' ? '已关注' : '+ 关注问题'}
        </button>
      ) : null}
    </div>
  );
}

function AskColumn({ state }: { state: HomeAskDetailPageState }) {
  const km = state.detail?.data?.km_info;
  const wz = state.detail?.data?.wz_info;
  return (
    <>
      <ColumnTop state={state} km={km} kmPic={km?.img} wz={wz} />
      <ColumnText title={wz?.title} content={wz?.content} />
    </>
  );
}

function AskBelow({ state }: { state: HomeAskDetailPageState }) {
  // Before the first load the brackets stay empty, so that a question still loading does not claim
  // to have 0 answers; the number, 0 included, appears once the answers have been loaded.
  const loaded = state.comments.loadedOnce;
  return (
    <>
      <AskTags state={state} />
      <CommentHead text={`全部回答（${loaded ? state.comments.rows.length : ''}）`} />
    </>
  );
}

const ASK_PAGE: KindPageSpec<AskDetailCommentData, HomeAskDetailPageState> = {
  create: (p) => new HomeAskDetailPageState(p),
  Column: AskColumn,
  Below: AskBelow,
  titleBar: 'head',
  // `user_id` is turned into a string only when it is not null, since `String(null)` would give
  // the text "null" and pass for an id: 17 becomes "17", null stays null. Tapping the text opens
  // the answer.
  comment: (a, state) => (
    <CommentRow
      pic={a.users?.head_pic}
      userId={a.user_id === null ? null : String(a.user_id)}
      nickname={a.users?.nickname}
      time={a.add_time}
      level={a.users?.level}
      text={a.tw_name}
      onTextTap={() => state.openAnswer(a)}
      onLongPress={() => state.exportItem(a.tw_id)}
    />
  ),
  bar: (state) => (
    <div className="detail-ask-bar">
      <button type="button" className="detail-ask-invite" onClick={() => state.inviteAnswer()}>
        邀请回答
      </button>
      <button type="button" className="detail-ask-answer" onClick={() => void state.answer()}>
        我要回答
      </button>
    </div>
  ),
};

/** A question with its answers; the bar invites answerers or opens the answer form. */
export function HomeAskDetailPage(props: DetailArgs) {
  return <KindPage spec={ASK_PAGE} args={props} />;
}
