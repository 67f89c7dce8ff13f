import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import type { AskDetailReplyData } from '../../../model/ask_detail_reply_bean';
import type { HomeAnswerDetail } from '../../../model/home_answer_detail';
import { MyStyleRes } from '../../../resources/my_style_res';
import { useScreenState } from '../../../utils/screen_state';
import { HtmlContent } from '../../../widgets/html_content';
import { NetImage } from '../../../widgets/net_image';
import { type DetailArgs, type DetailKind, DetailPageState, shown } from './detail_page_state';
import {
  AuthorHeader,
  CommentBar,
  CommentHead,
  CommentRow,
  DetailColumn,
  DetailScaffold,
  firstOf,
  HeadSub,
} from './detail_parts';

export const ANSWER_DETAIL: DetailKind<HomeAnswerDetail, AskDetailReplyData> = {
  name: 'HomeAnswerDetailPage',
  detail: ({ id }) => DataUtils.getHomeAnswerDetail({ id }),
  comments: {
    paged: false,
    // The answer's comments are taken whatever their status.
    anyStatus: true,
    load: async ({ id }) => {
      const bean = await DataUtils.getAnsweListData({ order: '1', asid: id, asids: '1' });
      return { status: bean.status, rows: bean.data };
    },
  },
  send: {
    send: (form) => DataUtils.commentAnswerDetailAction(form),
    form: ({ id }, text) => ({ id, content: text }),
    minLength: 2,
    toastOnLogin: true,
    reload: 'comments',
  },
  like: { send: (form) => DataUtils.likeAnswerAction(form), form: ({ id }) => ({ id }), reload: 'detail' },
  collect: { send: (form) => DataUtils.colAnswerAction(form), form: ({ id }) => ({ id }), reload: 'detail' },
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
    return this.wzId || undefined;
  }

  /** The question card and the more-answers link open the question of the route's `wzId`. */
  openQuestion(): void {
    void Util.jump2HomeAskDetail(this.wzId, this.type);
  }
}

function AnswerColumn({ state }: { state: HomeAnswerDetailPageState }) {
  const km = state.detail?.data?.km_info;
  const wz = state.detail?.data?.wz_info;
  return (
    <>
      <HeadSub
        id={km?.km_id}
        leftPic={Util.getNetImg(km?.img)}
        title={km?.km_name}
        focusNum={km?.gz_num}
        noteNum={km?.wz_num}
        onTap={() => state.jump2KaozhiHome(km?.km_id)}
      />
      <AuthorHeader
        userPic={Util.getNetImg(wz?.head_pic)}
        userName={wz?.nickname}
        userId={wz?.user_id}
        time={wz?.add_time}
        badge={`Lv ${shown(wz?.level)}`}
      />
      <div className="detail-html detail-html-top">
        <HtmlContent content={wz?.content} />
      </div>
      <button type="button" className="detail-question-card" onClick={() => state.openQuestion()}>
        <NetImage src={Util.getNetImg(wz?.wt_head_pic)} width={42} height={42} />
        <span className="detail-question-text">
          <span className="clamp" style={{ ...MyStyleRes.tvThumbTitleStyle, WebkitLineClamp: 2 }}>
            {shown(wz?.wt_title)}
          </span>
          <span className="clamp" style={{ ...MyStyleRes.tvNormalTagStyle, WebkitLineClamp: 2 }}>
            {`${shown(wz?.wt_pl_num)}个回答`}
          </span>
        </span>
      </button>
      <div className="detail-chips detail-tags">
        {wz?.ht_name ? (
          <span className="detail-chip">
            <span className="detail-chip-text" style={MyStyleRes.tvNormalTagStyle}>{`#  ${wz.ht_name}`}</span>
          </span>
        ) : null}
      </div>
      <button type="button" className="detail-more-answers" onClick={() => state.openQuestion()}>
        <span className="keep-blanks" style={MyStyleRes.tvSubColumnStyle}>
          {'查看更多回答  > '}
        </span>
      </button>
      <CommentHead text={`全部评论（${state.comments.rows.length}）`} divider />
    </>
  );
}

/** One answer, its question card and its comments. */
export function HomeAnswerDetailPage(props: DetailArgs) {
  const state = useScreenState((p) => new HomeAnswerDetailPageState(p), props);
  return (
    <DetailScaffold state={state} titleBar="head">
      {() => (
        <DetailColumn
          state={state}
          column={<AnswerColumn state={state} />}
          renderComment={(c) => {
            const reply = firstOf(c.xmt_tw_hf);
            // The comment carries no user id: its avatar opens nothing.
            return (
              <CommentRow
                pic={c.head_pic}
                nickname={c.nickname}
                time={c.add_time}
                level={c.level}
                text={c.name}
                reply={reply ? { nickname: reply.nickname, text: reply.name } : null}
                replyCount={(c.xmt_tw_hf ?? []).filter((r) => r !== null).length}
                onLongPress={() => state.exportItem(c.id)}
              />
            );
          }}
          bar={<CommentBar state={state} marks={state.detail?.data?.wz_info} />}
        />
      )}
    </DetailScaffold>
  );
}
