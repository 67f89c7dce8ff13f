import type { ReactNode } from 'react';
import { DataUtils } from '../../../api/data_utils';
import { checkAnswer } from '../../../common_utils/answer_rule';
import { Util } from '../../../common_utils/util';
import type { Answered } from '../../../model/status_bean';
import { assetImage, Constant } from '../../../resources/constant';
import { MyColorRes } from '../../../resources/my_color_res';
import { MyStyleRes } from '../../../resources/my_style_res';
import { clipped } from '../../../utils/service_values';
import { HtmlContent } from '../../../widgets/html_content';
import { TagWidget } from '../../../widgets/tag_widget';
import { ThreeHeadView } from '../../../widgets/three_head_view';
import { DetailTitle } from './detail_column_body';
import { AuthorHeader, HeadSub } from './detail_column_head';
import { CommentBar, CommentHead, CommentRow, type CommentRowProps, replyOf } from './detail_comments';
import { DetailColumn, DetailScaffold } from './detail_frame';
import {
  type DetailArgs,
  type DetailBeanShape,
  type DetailKind,
  DetailPageState,
  type SendRow,
  type ShareContent,
} from './detail_page_state';

// The three notice pages (subject news, subject announcement, public-recruitment announcement) are
// one page driven by the table of their differences.

/** The notice itself, as far as the three pages read it. */
type DetailUsers = NonNullable<NonNullable<DetailBeanShape['data']>['user_list']>;

export interface NoticeWzInfo {
  user_id: string | null;
  head_pic: string | null;
  nickname: string | null;
  add_time: string | null;
  title: string | null;
  content: string | null;
  ht_id?: string | null;
  ht_name?: string | null;
  laiyuan?: string | null;
  yuanwen_url?: string | null;
  wb_time?: string | null;
  wb_url?: string | null;
  xcbm_time?: string | null;
  bm_address?: string | null;
  yy_content?: string | null;
  is_yy?: string | null;
  yyrs?: string | null;
  is_dz: string | null;
  is_sc: string | null;
  dz_num: string | null;
  sc_num: string | null;
  content_text: string | null;
  img: string | null;
}

export interface NoticeBean extends DetailBeanShape {
  data: { wz_info: NoticeWzInfo | null; user_list?: DetailUsers | null } | null;
}

export interface HeadCard {
  id: string | null | undefined;
  leftPic: string | null | undefined;
  title: string | null | undefined;
  focusNum: string | null | undefined;
  noteNum: string | null | undefined;
}

export interface NoticeKind<D extends NoticeBean, C> extends DetailKind<D, C> {
  /** The header card; null leaves it out. */
  head(detail: D): HeadCard | null;
  /** Where the card leads: the subject page, or the topic page of the public-recruitment topic. */
  headTarget: 'subject' | 'topic';
  body: 'news' | 'sub' | 'pub';
  /** The reservation request of an announcement. */
  reserve?: (form: { wz_id: string }) => Promise<Answered>;
  tags(detail: D): { topicId: string | null | undefined; name: string | null | undefined };
  flagIcon: string;
  row(comment: C): Omit<CommentRowProps, 'onLongPress' | 'onTextTap'> & { reportId: string | number | null };
}

/** The like and collect of a notice: one operation each, the kind told apart by `type`. */
export function noticeMarks(
  type: string,
): Required<Pick<DetailKind<NoticeBean, unknown>, 'like' | 'collect'>> {
  return {
    like: {
      send: ({ id }) => DataUtils.likeArtilceAction({ wz_id: id, type }),
      reload: 'all',
    },
    collect: {
      send: ({ id }) => DataUtils.collecArticleAction({ wz_id: id, type }),
      reload: 'all',
    },
  };
}

/** The comment form of the official notices: the text as `name`, sent from one character on. */
export function officialSend(send: (form: { id: string; name: string }) => Promise<Answered>): SendRow {
  return {
    send: ({ id }, text) => send({ id, name: text }),
    minLength: 1,
    toastOnLogin: false,
    reload: 'all',
  };
}

/** The header card of a subject notice, with the picture the kind shows on it. */
export function subjectCard(
  km:
    | { km_id: string | null; km_name: string | null; gz_num: string | null; wz_num: string | null }
    | null
    | undefined,
  leftPic: string | null | undefined,
): HeadCard | null {
  return km ? { id: km.km_id, leftPic, title: km.km_name, focusNum: km.gz_num, noteNum: km.wz_num } : null;
}

/** What a notice shares: its title, its text and its picture. */
export function noticeShare(d: NoticeBean): ShareContent {
  return {
    title: d.data?.wz_info?.title,
    description: d.data?.wz_info?.content_text,
    thumbnail: d.data?.wz_info?.img,
  };
}

/** A comment of the official notices (subject news and announcements), as its row shows it. */
export function officialRow(c: {
  head_pic: string | null;
  nickname: string | null;
  add_time: string | null;
  level: number | null;
  name: string | null;
  xmt_dz_id: number | null;
  gfzx_hfdz: readonly ({ nickname: string | null; name: string | null } | null)[] | null;
}): ReturnType<NoticeKind<NoticeBean, unknown>['row']> {
  return {
    pic: c.head_pic,
    nickname: c.nickname,
    time: c.add_time,
    level: c.level,
    text: c.name,
    reply: replyOf(c.gfzx_hfdz, 'name'),
    replyCount: (c.gfzx_hfdz ?? []).filter((r) => r !== null).length,
    reportId: c.xmt_dz_id,
  };
}

/**
 * The reservation state of an announcement: 3 published (both texts present), 1 when it takes no
 * reservation, else 2 when this user has reserved and 1 when not. A missing text counts as empty.
 */
export function preContentStatus(wz: NoticeWzInfo | null | undefined): 1 | 2 | 3 {
  const yy = wz?.yy_content ?? '';
  const content = wz?.content ?? '';
  if (yy !== '' && content !== '') return 3;
  if (yy === '') return 1;
  return wz?.is_yy === '1' ? 2 : 1;
}

/** The registration block of a public-recruitment announcement (CR LF between its four lines). */
export function registrationText(wz: NoticeWzInfo): string {
  return (
    `网报时间：${clipped(wz.wb_time)}  \r\n网报地址：${clipped(wz.wb_url)} \r\n` +
    `现场报名：${clipped(wz.xcbm_time)}  \r\n报名地址：${clipped(wz.bm_address)}`
  );
}

export class NoticeDetailPageState<D extends NoticeBean, C> extends DetailPageState<D, C> {
  constructor(
    props: DetailArgs,
    readonly notice: NoticeKind<D, C>,
  ) {
    super(props, notice);
  }

  get reservation(): 1 | 2 | 3 {
    return preContentStatus(this.detail?.data?.wz_info);
  }

  /** Reserves the announcement; only an open reservation is sent. */
  applyReservation(): Promise<void> {
    return this.sendOnce('applyReservation', () => this.applyReservationNow()).then(() => {});
  }

  private async applyReservationNow(): Promise<void> {
    const reserve = this.notice.reserve;
    const id = this.id;
    if (!reserve || !id) return;
    if (this.reservation !== 1) {
      Util.showToast('暂不可操作');
      return;
    }
    try {
      const answer = await reserve({ wz_id: id });
      if (!this.mounted) return;
      if (checkAnswer(answer, { toastOnOk: true, toastOnLogin: true }) === 'ok') this.load();
    } catch (e) {
      console.log(`${this.notice.name} reserve: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    }
  }

  /** Opens the announcement at its source, outside the app (web addresses only). */
  async goUrl(url: string | null | undefined): Promise<void> {
    if (!url) return;
    const opened = await Util.jump2Broswer(url);
    if (!opened && this.mounted) Util.showToast('请求失败，请稍后再来');
  }

  headTap(id: string | null | undefined): void {
    if (this.notice.headTarget === 'topic') void Util.jump2TopicHome({ id });
    else this.jump2KaozhiHome(id);
  }
}

function Reservation<D extends NoticeBean, C>({ state }: { state: NoticeDetailPageState<D, C> }) {
  const wz = state.detail?.data?.wz_info;
  if (!wz?.yy_content) return null;
  const status = state.reservation;
  const text =
    status === 3
      ? `公告已正式发布，共有${clipped(wz.yyrs)}人第一时间收到了短信通知，小编会继续为澄粉们采集信息，以便澄粉们可以专心复习，专心工作`
      : clipped(wz.yy_content);
  return (
    <div className="detail-reserve">
      <p style={MyStyleRes.tvPrePubStyle}>{text}</p>
      <button
        type="button"
        className={`detail-reserve-button${status === 1 ? ' detail-reserve-open' : ''}`}
        onClick={() => void state.applyReservation()}
      >
        {status === 1 ? (
          <>
            <img src={assetImage(Constant.ic_pre_pub)} alt="" width={20} height={20} />
            <span className="detail-reserve-lines">
              <span style={{ fontSize: 12 }}>立即预约</span>
              <span style={{ fontSize: 9 }}>{`${clipped(wz.yyrs)}人已预约`}</span>
            </span>
          </>
        ) : (
          <span style={MyStyleRes.tvPredPubStyle}>{status === 2 ? '已预约' : '公告已发布'}</span>
        )}
      </button>
    </div>
  );
}

function NoticeBody<D extends NoticeBean, C>({ state }: { state: NoticeDetailPageState<D, C> }) {
  const wz = state.detail?.data?.wz_info;
  const html = (
    <div className="detail-html">
      <HtmlContent content={wz?.content} />
    </div>
  );
  switch (state.notice.body) {
    case 'news':
      return (
        <>
          <DetailTitle title={wz?.title} />
          {html}
        </>
      );
    case 'sub':
      return (
        <>
          <h2 className="detail-title detail-title-plain" style={MyStyleRes.tvContentTitleStyle}>
            {clipped(wz?.title)}
          </h2>
          <p className="detail-origin keep-blanks" style={MyStyleRes.tvNormalTagStyle}>
            {`来源： ${clipped(wz?.laiyuan)}`}
          </p>
          <Reservation state={state} />
          {html}
        </>
      );
    default:
      return (
        <>
          <h2 className="detail-title detail-title-plain" style={MyStyleRes.tvContentTitleStyle}>
            {clipped(wz?.title)}
          </h2>
          <p className="detail-origin keep-blanks" style={MyStyleRes.tvNormalTagStyle}>
            {`来源：${clipped(wz?.laiyuan)}`}
            <button
              type="button"
              className="detail-origin-link hit keep-blanks"
              style={{ color: MyColorRes.primaryColor, fontSize: 12 }}
              onClick={() => void state.goUrl(wz?.yuanwen_url)}
            >
              {'    原文查看'}
            </button>
          </p>
          <Reservation state={state} />
          {wz && <p className="detail-registration">{registrationText(wz)}</p>}
          <div className="detail-divider" />
          {html}
        </>
      );
  }
}

function NoticeColumn<D extends NoticeBean, C>({ state }: { state: NoticeDetailPageState<D, C> }) {
  const detail = state.detail;
  const wz = detail?.data?.wz_info;
  const head = detail ? state.notice.head(detail) : null;
  const tags = detail ? state.notice.tags(detail) : null;
  return (
    <>
      {head?.id ? (
        <HeadSub
          id={head.id}
          leftPic={Util.getNetImg(head.leftPic)}
          title={head.title}
          focusNum={head.focusNum}
          noteNum={head.noteNum}
          onTap={() => state.headTap(head.id)}
        />
      ) : null}
      <AuthorHeader
        userPic={Util.getNetImg(wz?.head_pic)}
        userName={wz?.nickname}
        userId={wz?.user_id}
        time={wz?.add_time}
        badge={null}
        nameStyle={{ color: MyColorRes.primaryColor, fontSize: 14 }}
      />
      <NoticeBody state={state} />
      <div className="detail-tags">
        <TagWidget
          topicId={tags?.topicId}
          left={tags?.name}
          type={state.type}
          typeIcon={state.notice.flagIcon}
        />
      </div>
      <div className="detail-readers">
        <ThreeHeadView usefulNum={clipped(detail?.data?.user_list?.user_num)} headPics={state.headPics} />
      </div>
      <CommentHead text={`全部评论（${state.commentCount}）`} />
    </>
  );
}

/** The state class of one notice kind: the shared state, bound to the kind's table. */
export function noticeState<D extends NoticeBean, C>(kind: NoticeKind<D, C>) {
  return class extends NoticeDetailPageState<D, C> {
    constructor(props: DetailArgs) {
      super(props, kind);
    }
  };
}

/** The page of one notice of any of the three kinds. */
export function NoticeDetailPage<D extends NoticeBean, C>({
  state,
}: {
  state: NoticeDetailPageState<D, C>;
}): ReactNode {
  return (
    <DetailScaffold state={state}>
      {() => (
        <DetailColumn
          state={state}
          column={<NoticeColumn state={state} />}
          renderComment={(c) => {
            const { reportId, ...row } = state.notice.row(c);
            return <CommentRow {...row} onLongPress={() => state.exportItem(reportId)} />;
          }}
          bar={<CommentBar state={state} marks={state.detail?.data?.wz_info} />}
        />
      )}
    </DetailScaffold>
  );
}
