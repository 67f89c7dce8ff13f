/*
 * Shows one notice with its comment list, fed by two requests that are sent together. The state
 * class starts them through loadDetail, appends the comment rows and hands back the step that
 * stores the notice; Body then draws from the state's noticeData and commentList. The page id, the
 * retry, the share sheet and the header's jump come from OlderDetailState, steered by the notice
 * row of OLDER_PAGES.
 */
import { useState } from 'react';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import type { NoticeDetailData } from '../../model/notice_detail_bean';
import type { NoticeCommentsData } from '../../model/notice_detail_comments_bean';
import { HtmlContent } from '../../widgets/html_content';
import { NetImage } from '../../widgets/net_image';
import {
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
  NewsHead,
  OlderPage,
  ReplyLine,
  SubjectHead,
} from './older_detail_parts';
import './notice_detail_page.css';
import { checkAnswer, QUIET } from '../../common_utils/answer_rule';
import { rowsOf, shown } from '../../utils/service_values';

export type NoticeDetailPageProps = OlderIdProps;

export class NoticeDetailPageState extends OlderDetailState<NoticeDetailPageProps> {
  readonly page = OLDER_PAGES.notice;
  noticeData: NoticeDetailData | null = null;
  commentList: NoticeCommentsData[] = [];

  protected load(): void {
    void this.getNoticeData();
  }

  /** The detail and its comments, used only once both have answered. */
  getNoticeData(): Promise<void> {
    // The `load` passed here is the module function, not the method of the same name. loadDetail
    // calls it with the page id, and sends nothing when the route carried no id.
    return this.loadDetail('getNoticeData', load, ([detail, comments]) => {
      // A comments answer that does not pass the check counts as an empty list, so it does not
      // keep the notice itself from showing.
      const rows = checkAnswer(comments, QUIET) === 'ok' ? rowsOf(comments.data) : [];
      if (rows.length > 0) {
        this.setState(() => {
          this.commentList.push(...rows);
        });
      }
      const data = detail.data;
      // detailAnswered throws for a refused answer or one without data, which leaves noticeData as
      // it was. Otherwise loadDetail runs the function returned here.
      return this.detailAnswered(detail, Boolean(data))
        ? () => {
            this.noticeData = data;
          }
        : null;
    });
  }

  protected override shareContent(): OlderShare | null {
    const d = this.noticeData;
    // Null tells the share sheet that there is nothing to hand to WeChat yet.
    if (!d) return null;
    return { title: d.name, description: d.laiyuan, thumbnail: d.img };
  }
}

/**
 * Promise.all rejects as soon as one request does, so a comments request that fails outright also
 * fails the load of the notice.
 */
function load(id: string) {
  return Promise.all([
    DataUtils.getNoticeDetail({ id }),
    DataUtils.getNoticeDetailComments({ id, desc: '1' }),
  ]);
}

/**
 * Replies are keyed by object identity through rowKey, so a reply object replaced by a copy would
 * be mounted anew.
 */
function CommentRow({ comment }: { comment: NoticeCommentsData }) {
  return (
    <CommentFrame
      head={comment.head_pic}
      nickname={comment.nickname}
      counts={[
        { icon: 'icon_pinglun_num', value: comment.dz_ll },
        { icon: 'icon_pinglun_num', value: comment.pl_ll },
      ]}
    >
      <p className="older-detail-comment-text">{shown(comment.name)}</p>
      {rowsOf(comment.gfzx_hfdz).map((r) => (
        <ReplyLine key={rowKey(r)} nickname={r.nickname} text={r.name} />
      ))}
      <p className="older-detail-comment-time">{shown(comment.time)}</p>
    </CommentFrame>
  );
}

/**
 * The notice may still be null here, hence the optional chaining; secondsText turns a missing time
 * into an empty string.
 */
function Body({ state }: { state: NoticeDetailPageState }) {
  const d = state.noticeData;
  // The box and the bar's labels take no action: older notices have no comment operation.
  const [draft, setDraft] = useState('');
  return (
    <div className="older-detail-scroll">
      <SubjectHead state={state} img={d?.xmt_img} name={d?.xmt_name} remark={d?.xmt_remark} />
      <NewsHead name={d?.name} origin={d?.laiyuan} time={secondsText(d?.xmt_wz_time)} />
      <div className="older-detail-html">
        <HtmlContent content={d?.content} />
      </div>
      <div className="older-detail-picture">
        <NetImage src={Util.getNetImg(d?.img)} width="100%" height={180} radius={10} />
      </div>
      <CommentBox value={draft} onChange={setDraft} ok={<span className="notice-detail-ok">确定</span>} />
      <Band />
      <div className="notice-detail-comment-bar">
        <Asset name="icon_night_hot_pl" size={20} />
        <span className="notice-detail-comment-bar-title">全部评论</span>
        <span>正序</span>
        <span>倒序</span>
        <span className="notice-detail-owner">只看楼主</span>
      </div>
      {state.commentList.map((c) => (
        <CommentRow key={rowKey(c)} comment={c} />
      ))}
      <div className="older-detail-end">没有更多了</div>
      <div className="older-detail-bar-space" />
    </div>
  );
}

/** An older notice with its comments. */
export function NoticeDetailPage(props: NoticeDetailPageProps) {
  return <OlderPage create={(p) => new NoticeDetailPageState(p)} Body={Body} args={props} />;
}
