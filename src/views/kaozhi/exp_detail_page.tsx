import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import type { ExpDetailBean, ExpDetailData } from '../../model/exp_detail_bean';
import type { ExpDetailCommentsData } from '../../model/exp_detail_comments_bean';
import { Routes } from '../../navigation/routes';
import { Constant } from '../../resources/constant';
import { useScreenState } from '../../utils/screen_state';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';
import { HtmlContent } from '../../widgets/html_content';
import { NetImage } from '../../widgets/net_image';
import {
  errorText,
  flip01,
  OLDER_PAGES,
  OlderDetailState,
  type OlderShare,
  rowKey,
  rowsOf,
  secondsText,
  shown,
} from './older_detail_frame';
import {
  Asset,
  Band,
  BarCell,
  EditLine,
  ListEnd,
  ListHead,
  OlderDetailScaffold,
  ReplyLine,
  SubjectCard,
} from './older_detail_parts';
import './exp_detail_page.css';

export interface ExpDetailPageProps {
  id?: string;
}

export class ExpDetailPageState extends OlderDetailState<ExpDetailPageProps> {
  readonly page = OLDER_PAGES.exp;
  readonly expId: string | undefined;
  isLoaded = false;
  expData: ExpDetailData | null = null;
  /** The whole detail answer: its `is_dz` and `is_sc` are the marks the toggles turn. */
  expBean: ExpDetailBean | null = null;
  commentList: ExpDetailCommentsData[] = [];
  isCommentsLoaded = false;

  constructor(props: ExpDetailPageProps) {
    super(props);
    this.expId = props.id || undefined;
  }

  get pageId(): string | undefined {
    return this.expId;
  }

  override initState(): void {
    this.getExpDetailData();
  }

  getExpDetailData(): void {
    if (!this.expId) return;
    void this.loadDetail();
    void this.loadComments();
  }

  retry(): void {
    this.setState(() => {
      this.detailFailed = false;
    });
    void this.loadDetail();
    if (!this.isCommentsLoaded) void this.loadComments();
  }

  private async loadDetail(): Promise<void> {
    try {
      const bean = await DataUtils.getExpDetail({ id: this.expId! });
      if (!this.detailAnswered(bean, this.isLoaded, Boolean(bean.data))) return;
      this.setState(() => {
        this.expBean = bean;
        this.expData = bean.data;
        this.isLoaded = true;
        this.detailFailed = false;
      });
    } catch (e) {
      this.detailRequestFailed('getExpDetail', e, this.isLoaded);
    }
  }

  private async loadComments(): Promise<void> {
    try {
      const bean = await DataUtils.getExpDetailComments({ id: this.expId!, type: '1', asid: '1' });
      if (bean.status !== Constant.SUCCESS_CODE) return;
      this.setState(() => {
        this.commentList.push(...rowsOf(bean.data));
        this.isCommentsLoaded = true;
      });
    } catch (e) {
      console.log(`getExpDetailComments ${errorText(e)}`);
    }
  }

  collectAction(): void {
    const bean = this.expBean;
    const id = this.expId;
    if (!bean || !id) return;
    void this.toggle(
      '_collectAction',
      () => DataUtils.collectExpAction({ id }),
      () => {
        bean.is_sc = flip01(bean.is_sc);
      },
      { toastOnOk: true, toastOnLogin: true },
      `older-exp-collect:${id}`,
    );
  }

  likeAction(): void {
    const bean = this.expBean;
    const id = this.expId;
    if (!bean || !id) return;
    void this.toggle(
      '_likeAction',
      () => DataUtils.likeExpAction({ id, type: '4' }),
      () => {
        bean.is_dz = flip01(bean.is_dz);
      },
      { toastOnOk: true, toastOnLogin: true },
      `older-exp-like:${id}`,
    );
  }

  /** "评论": the reply form for a logged-in user (the router's own transition), else the login screen. */
  async showCommentDialog(): Promise<void> {
    const id = this.expId;
    if (!id) return;
    await SpUtil.getInstance();
    if (!this.mounted) return;
    if (SpUtil.getBool(SpUtilKeys.isLogin))
      await Util.push(Routes.comment_page, { id, type: 'type_exp' }, { transition: 'slideUp' });
    else await Util.jump2Login();
  }

  protected override shareContent(): OlderShare | null {
    const tw = this.expData?.xmt_tw;
    if (!tw) return null;
    return { title: tw.jy_title, description: tw.jy_title, thumbnail: tw.jy_file };
  }
}

function CommentRow({ comment }: { comment: ExpDetailCommentsData }) {
  return (
    <div className="older-detail-comment" data-testid="comment-row">
      <div className="older-detail-comment-user">
        <NetImage src={comment.user?.head_pic} width={50} height={50} round placeholder="head" />
        <span className="older-detail-comment-name">{shown(comment.user?.nickname)}</span>
        <span className="older-detail-count">
          <Asset name="icon_pinglun_num" size={18} />
          {shown(comment.goos_huif_hf)}
        </span>
        <span className="older-detail-count">
          <Asset name="icon_pinglun_num" size={18} />
          {shown(comment.goos_huif_ll)}
        </span>
      </div>
      <p className="older-detail-comment-text">{shown(comment.name)}</p>
      <p className="older-detail-comment-time">{shown(comment.tw_time)}</p>
      {rowsOf(comment.goos_huif).map((r) => (
        <ReplyLine key={rowKey(r)} nickname={r.nickname} text={r.name} />
      ))}
    </div>
  );
}

function Body({ state }: { state: ExpDetailPageState }) {
  const d = state.expData;
  const collected = state.expBean?.is_sc === 1;
  const liked = state.expBean?.is_dz === 1;
  return (
    <>
      <div className="older-detail-scroll">
        <SubjectCard
          img={d?.xmt?.xmt_img}
          name={d?.xmt?.xmt_name}
          remark={d?.xmt?.xmt_remark}
          onTap={() => state.jumpKaozhiMain()}
        />
        <Band />
        <div className="older-detail-author">
          <NetImage src={d?.users?.head_pic} width={50} height={50} round placeholder="head" />
          <span className="older-detail-author-name">{shown(d?.users?.nickname)}</span>
        </div>
        <div className="older-detail-html">
          <HtmlContent content={d?.xmt_tw?.jy_name} />
        </div>
        {d?.xmt_tw?.jy_file ? (
          <div className="older-detail-picture">
            <NetImage src={d.xmt_tw.jy_file} width="100%" height={180} radius={10} />
          </div>
        ) : null}
        <EditLine time={secondsText(d?.xmt_tw?.tw_time)} views={d?.xmt_tw?.tw_ll} />
        <Band />
        <ListHead icon="ic_comments_count" text="全部评论" />
        {state.commentList.map((c) => (
          <CommentRow key={rowKey(c)} comment={c} />
        ))}
        <ListEnd text="没有更多了" />
      </div>
      <div className="older-detail-fixed-bar">
        <BarCell
          icon={
            <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true" className="exp-detail-star">
              <path
                d="m12 2.5 2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5L2.5 9.3l6.6-.8Z"
                fill={collected ? 'var(--c-primaryColor)' : 'var(--c-divideLine)'}
              />
            </svg>
          }
          label="收藏"
          pressed={collected}
          onClick={() => state.collectAction()}
        />
        <BarCell
          icon={<Asset name={liked ? 'icon_dianzan1' : 'icon_dianzan'} />}
          label="点赞"
          pressed={liked}
          onClick={() => state.likeAction()}
        />
        <BarCell
          icon={<Asset name="icon_night_hot_pl" />}
          label="评论"
          onClick={() => void state.showCommentDialog()}
        />
      </div>
    </>
  );
}

/** An older experience post with its comments and their replies. */
export function ExpDetailPage(props: ExpDetailPageProps) {
  const state = useScreenState((p) => new ExpDetailPageState(p), props);
  return (
    <OlderDetailScaffold state={state} loaded={state.isLoaded}>
      {() => <Body state={state} />}
    </OlderDetailScaffold>
  );
}
