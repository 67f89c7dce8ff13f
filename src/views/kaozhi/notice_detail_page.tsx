import { useState } from 'react';
import { DataUtils } from '../../api/data_utils';
import type { NoticeDetailData } from '../../model/notice_detail_bean';
import type { NoticeCommentsData } from '../../model/notice_detail_comments_bean';
import { Constant } from '../../resources/constant';
import { useScreenState } from '../../utils/screen_state';
import { HtmlContent } from '../../widgets/html_content';
import { NetImage } from '../../widgets/net_image';
import {
  OLDER_PAGES,
  OlderDetailState,
  type OlderShare,
  rowKey,
  rowsOf,
  secondsText,
  shown,
  withWebHost,
} from './older_detail_frame';
import { Asset, Band, OlderDetailScaffold, ReplyLine, SubjectCard } from './older_detail_parts';
import './notice_detail_page.css';

export interface NoticeDetailPageProps {
  id?: string;
}

export class NoticeDetailPageState extends OlderDetailState<NoticeDetailPageProps> {
  readonly page = OLDER_PAGES.notice;
  readonly noticeId: string | undefined;
  isLoaded = false;
  noticeData: NoticeDetailData | null = null;
  commentList: NoticeCommentsData[] = [];

  constructor(props: NoticeDetailPageProps) {
    super(props);
    this.noticeId = props.id || undefined;
  }

  get pageId(): string | undefined {
    return this.noticeId;
  }

  override initState(): void {
    void this.getNoticeData();
  }

  retry(): void {
    this.setState(() => {
      this.detailFailed = false;
    });
    void this.getNoticeData();
  }

  /** The detail and its comments, used only once both have answered. */
  async getNoticeData(): Promise<void> {
    const id = this.noticeId;
    if (!id) return;
    let answers: Awaited<ReturnType<typeof load>>;
    try {
      answers = await load(id);
    } catch (e) {
      this.detailRequestFailed('getNoticeData', e, this.isLoaded);
      return;
    }
    const [detail, comments] = answers;
    if (detail.status === Constant.SUCCESS_CODE && detail.data) {
      const data = detail.data;
      this.setState(() => {
        this.noticeData = data;
        this.isLoaded = true;
        this.detailFailed = false;
      });
    }
    const rows = comments.status === Constant.SUCCESS_CODE ? rowsOf(comments.data) : [];
    if (rows.length > 0) {
      this.setState(() => {
        this.commentList.push(...rows);
      });
    }
  }

  protected override shareContent(): OlderShare | null {
    const d = this.noticeData;
    if (!d) return null;
    return { title: d.name, description: d.laiyuan, thumbnail: d.img };
  }
}

function load(id: string) {
  return Promise.all([
    DataUtils.getNoticeDetail({ id }),
    DataUtils.getNoticeDetailComments({ id, desc: '1' }),
  ]);
}

function CommentRow({ comment }: { comment: NoticeCommentsData }) {
  return (
    <div className="older-detail-comment" data-testid="comment-row">
      <div className="older-detail-comment-user">
        <NetImage src={comment.head_pic} width={50} height={50} round placeholder="head" />
        <span className="older-detail-comment-name">{shown(comment.nickname)}</span>
        <span className="older-detail-count">
          <Asset name="icon_pinglun_num" size={18} />
          {shown(comment.dz_ll)}
        </span>
        <span className="older-detail-count">
          <Asset name="icon_pinglun_num" size={18} />
          {shown(comment.pl_ll)}
        </span>
      </div>
      <p className="older-detail-comment-text">{shown(comment.name)}</p>
      {rowsOf(comment.gfzx_hfdz).map((r) => (
        <ReplyLine key={rowKey(r)} nickname={r.nickname} text={r.name} />
      ))}
      <p className="older-detail-comment-time">{shown(comment.time)}</p>
    </div>
  );
}

function Body({ state }: { state: NoticeDetailPageState }) {
  const d = state.noticeData;
  // The box and the bar's labels take no action: older notices have no comment operation.
  const [draft, setDraft] = useState('');
  return (
    <div className="older-detail-scroll">
      <SubjectCard
        img={d?.xmt_img}
        name={d?.xmt_name}
        remark={d?.xmt_remark}
        onTap={() => state.jumpKaozhiMain()}
      />
      <Band />
      <h2 className="notice-detail-title">{shown(d?.name)}</h2>
      <div className="notice-detail-origin">
        <span>{`来源：${shown(d?.laiyuan)}`}</span>
        <span>{secondsText(d?.xmt_wz_time)}</span>
      </div>
      <div className="notice-detail-divider" />
      <div className="older-detail-html">
        <HtmlContent content={d?.content} />
      </div>
      <div className="older-detail-picture">
        <NetImage src={withWebHost(d?.img)} width="100%" height={180} radius={10} />
      </div>
      <div className="notice-detail-box">
        <input
          className="notice-detail-input"
          type="text"
          placeholder="请输入评论内容"
          aria-label="评论内容"
          value={draft}
          onChange={(e) => setDraft(e.target.value)}
        />
        <span className="notice-detail-ok">确定</span>
      </div>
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
  const state = useScreenState((p) => new NoticeDetailPageState(p), props);
  return (
    <OlderDetailScaffold state={state} loaded={state.isLoaded}>
      {() => <Body state={state} />}
    </OlderDetailScaffold>
  );
}
