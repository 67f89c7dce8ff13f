/*
 * Builds the page of a single answer from three parts: a record of the requests behind it, a state
 * class that adds the way back to the question, and a page spec that ties that state to the
 * components drawing it. The record goes to the state through its constructor and the spec goes to
 * `KindPage`, while the components read only from the state they are handed. Two ids travel
 * together here: `id` names the answer and is what the requests send, `wzId` names its question
 * and serves only the question links and the shield.
 */
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import type { AskDetailReplyData } from '../../../model/ask_detail_reply_bean';
import type { HomeAnswerDetail } from '../../../model/home_answer_detail';
import { MyStyleRes } from '../../../resources/my_style_res';
import { clipped, LINE_CHARS } from '../../../utils/service_values';
import { NetImage } from '../../../widgets/net_image';
import { ColumnText } from './detail_column_body';
import { ColumnTop } from './detail_column_head';
import { CommentBar, CommentHead, CommentRow, firstOf, replyOf } from './detail_comments';
import { KindPage, type KindPageSpec } from './detail_frame';
import { type DetailArgs, type DetailKind, DetailPageState, wholeList } from './detail_page_state';

/**
 * The reloads differ by what each action changes on screen: a new comment refetches the comment
 * rows, while a like or a collection refetches the detail, from which the bar takes its marks.
 */
export const ANSWER_DETAIL: DetailKind<HomeAnswerDetail, AskDetailReplyData> = {
  name: 'HomeAnswerDetailPage',
  notAPost: true,
  detail: ({ id }) => DataUtils.getHomeAnswerDetail({ id }),
  // The answer's comments are taken whatever their status.
  comments: wholeList(({ id }) => DataUtils.getAnsweListData({ order: '1', asid: id, asids: '1' }), {
    anyStatus: true,
  }),
  send: {
    send: ({ id }, text) => DataUtils.commentAnswerDetailAction({ id, content: text }),
    minLength: 2,
    toastOnLogin: true,
    reload: 'comments',
  },
  like: { send: ({ id }) => DataUtils.likeAnswerAction({ id }), reload: 'detail' },
  collect: { send: ({ id }) => DataUtils.colAnswerAction({ id }), reload: 'detail' },
  // Each step is optional, so a detail without `data` or `wz_info` gives undefined fields instead
  // of throwing. The title is the same `wt_title` that the question card shows.
  share: (d) => ({
    title: d.data?.wz_info?.wt_title,
    description: d.data?.wz_info?.content_text,
    thumbnail: firstOf(d.data?.wz_info?.img_list),
  }),
};

export class HomeAnswerDetailPageState extends DetailPageState<HomeAnswerDetail, AskDetailReplyData> {
  constructor(props: DetailArgs) {
    super(props, ANSWER_DETAIL);
  }

  /** A shield names the question the answer belongs to. */
  override get shieldId(): string | undefined {
    // `||` rather than `??`, so that an empty `wzId` also becomes undefined and is not taken for a
    // question's id.
    return this.wzId || undefined;
  }

  /** The question card and the more-answers link open the question of the route's `wzId`. */
  openQuestion(): void {
    void Util.jump2HomeAskDetail({ id: this.wzId, type: this.type });
  }
}

/**
 * Until the detail arrives `km` and `wz` are undefined, so every read of them here is optional.
 * The card's title is cut to two lines' worth of characters to match its two-line clamp: the style
 * only hides the overflow, whereas `clipped` keeps a huge text out of the page altogether.
 */
function AnswerColumn({ state }: { state: HomeAnswerDetailPageState }) {
  const km = state.detail?.data?.km_info;
  const wz = state.detail?.data?.wz_info;
  return (
    <>
      <ColumnTop
        state={state}
        km={km}
        kmPic={km?.img}
        wz={wz}
        badge={`Lv ${clipped(wz?.level, LINE_CHARS)}`}
      />
      <ColumnText content={wz?.content} untitled />
      <button type="button" className="detail-question-card" onClick={() => state.openQuestion()}>
        <NetImage src={Util.getNetImg(wz?.wt_head_pic)} width={42} height={42} />
        <span className="detail-question-text">
          <span className="clamp" style={{ ...MyStyleRes.tvThumbTitleStyle, WebkitLineClamp: 2 }}>
            {clipped(wz?.wt_title, 2 * LINE_CHARS)}
          </span>
          <span className="clamp" style={{ ...MyStyleRes.tvNormalTagStyle, WebkitLineClamp: 2 }}>
            {`${clipped(wz?.wt_pl_num, LINE_CHARS)}个回答`}
          </span>
        </span>
      </button>
    </>
  );
}

function AnswerBelow({ state }: { state: HomeAnswerDetailPageState }) {
  const wz = state.detail?.data?.wz_info;
  // The tag row is drawn even without a topic; an empty or missing `ht_name` leaves out only the
  // chip. The link's text is a string expression because JSX would trim the trailing blank of
  // plain text on a line of its own.
  return (
    <>
      <div className="detail-chips detail-tags">
        {wz?.ht_name ? (
          <span className="detail-chip">
            <span
              className="detail-chip-text"
              style={MyStyleRes.tvNormalTagStyle}
            >{`#  ${clipped(wz.ht_name, LINE_CHARS)}`}</span>
          </span>
        ) : null}
      </div>
      <button type="button" className="detail-more-answers hit" onClick={() => state.openQuestion()}>
        <span className="keep-blanks" style={MyStyleRes.tvSubColumnStyle}>
          {'查看更多回答  > '}
        </span>
      </button>
      <CommentHead text={`全部评论（${state.comments.rows.length}）`} divider />
    </>
  );
}

/**
 * The reply count skips null entries: a list of reply, null, reply counts 2, and a missing list
 * counts 0.
 */
const ANSWER_PAGE: KindPageSpec<AskDetailReplyData, HomeAnswerDetailPageState> = {
  create: (p) => new HomeAnswerDetailPageState(p),
  Column: AnswerColumn,
  Below: AnswerBelow,
  titleBar: 'head',
  // The comment carries no user id: its avatar opens nothing.
  comment: (c, state) => (
    <CommentRow
      pic={c.head_pic}
      nickname={c.nickname}
      time={c.add_time}
      level={c.level}
      text={c.name}
      reply={replyOf(c.xmt_tw_hf, 'name')}
      replyCount={(c.xmt_tw_hf ?? []).filter((r) => r !== null).length}
      onLongPress={() => state.exportItem(c.id)}
    />
  ),
  bar: (state) => <CommentBar state={state} marks={state.detail?.data?.wz_info} />,
};

/** One answer, its question card and its comments. */
export function HomeAnswerDetailPage(props: DetailArgs) {
  return <KindPage spec={ANSWER_PAGE} args={props} />;
}
