import { DataUtils } from '../../api/data_utils';
import { checkAnswer } from '../../common_utils/answer_rule';
import { Util } from '../../common_utils/util';
import type { AuthorityDetailData } from '../../model/authority_detail_bean';
import type { AuthorityDetailCommentsData } from '../../model/authority_detail_comments_bean';
import { Constant } from '../../resources/constant';
import { useScreenState } from '../../utils/screen_state';
import { HtmlContent } from '../../widgets/html_content';
import { NetImage } from '../../widgets/net_image';
import {
  errorText,
  flip01,
  msText,
  OLDER_PAGES,
  OlderDetailState,
  type OlderShare,
  rowKey,
  rowsOf,
  secondsText,
  shown,
  withWebHost,
} from './older_detail_frame';
import { Asset, Band, OlderDetailScaffold, ReplyLine, SubjectCard, useLongPress } from './older_detail_parts';
import './authority_detail_page.css';

export interface AuthorityDetailPageProps {
  id?: string;
}

export class AuthorityDetailPageState extends OlderDetailState<AuthorityDetailPageProps> {
  readonly page = OLDER_PAGES.news;
  readonly newsId: string | undefined;
  isLoaded = false;
  /** 1 "正序", 2 "倒序"; sent as `desc`. */
  commentOrder = 1;
  newsData: AuthorityDetailData | null = null;
  commentList: AuthorityDetailCommentsData[] = [];
  commentText = '';
  /** The order of the rows in `commentList`; null before any answer brought rows. */
  private shownOrder: number | null = null;
  /** Only the last load may set the comments: its order is the label's. */
  private loads = 0;

  constructor(props: AuthorityDetailPageProps) {
    super(props);
    this.newsId = props.id || undefined;
  }

  get pageId(): string | undefined {
    return this.newsId;
  }

  override initState(): void {
    void this.getNewsDetai();
  }

  retry(): void {
    this.setState(() => {
      this.detailFailed = false;
    });
    void this.getNewsDetai();
  }

  /** The detail and the comments in the current order; what is shown stays until they answer. */
  async getNewsDetai(): Promise<void> {
    const id = this.newsId;
    if (!id) return;
    const load = ++this.loads;
    const order = this.commentOrder;
    let answers: Awaited<ReturnType<typeof loadNews>>;
    try {
      answers = await loadNews(id, order);
    } catch (e) {
      this.detailRequestFailed('getNewsDetai', e, this.isLoaded);
      return;
    }
    const [detail, comments] = answers;
    if (detail.status === Constant.SUCCESS_CODE && detail.data) {
      const data = detail.data;
      this.setState(() => {
        this.newsData = data;
        this.isLoaded = true;
        this.detailFailed = false;
      });
    }
    if (load !== this.loads || comments.status !== Constant.SUCCESS_CODE) return;
    const rows = rowsOf(comments.data);
    // An empty answer keeps the comments of the same order; after an order change it empties them.
    if (rows.length === 0 && (this.shownOrder === null || this.shownOrder === order)) return;
    this.setState(() => {
      this.commentList = rows;
      this.shownOrder = order;
    });
  }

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

  likeAction(comment: AuthorityDetailCommentsData): void {
    void this.toggle(
      '_likeAction',
      () => DataUtils.postAuthorityLike({ id: shown(comment.xmt_dz_id) }),
      () => {
        comment.is_dz = flip01(comment.is_dz);
      },
      { toastOnOk: true },
      comment,
    );
  }

  /** "确定": a box that is empty or holds only blanks is refused; the text stays after sending. */
  postContent(): void {
    const text = this.commentText;
    if (text.trim() === '') {
      Util.showToast('评论内容不能为空');
      return;
    }
    void this.postComments(text);
  }

  postComments(text: string): Promise<void> {
    return this.sendOnce('postComments', () => this.postCommentsNow(text)).then(() => {});
  }

  private async postCommentsNow(text: string): Promise<void> {
    const id = this.newsId;
    if (!id) return;
    try {
      const answer = await DataUtils.postAuthorityComments({ id, name: text });
      if (!answer || !this.mounted) return;
      if (checkAnswer(answer, { toastOnOk: true }) === 'ok') void this.getNewsDetai();
    } catch (e) {
      console.log(`postComments ${errorText(e)}`);
    }
  }

  protected override shareContent(): OlderShare | null {
    const d = this.newsData;
    if (!d) return null;
    return { title: d.name, description: d.laiyuan, thumbnail: d.img };
  }
}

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
  const press = useLongPress(() => state.exportItem(comment.xmt_dz_id));
  const liked = comment.is_dz === 1;
  return (
    <div className="older-detail-comment" data-testid="comment-row" {...press}>
      <div className="older-detail-comment-user">
        <NetImage src={comment.head_pic} width={50} height={50} round placeholder="head" />
        <span className="older-detail-comment-name">{shown(comment.nickname)}</span>
        <span className="older-detail-count authority-detail-count">
          <Asset name="ic_light_comments" size={20} />
          {shown(comment.pl_ll)}
        </span>
        <button
          type="button"
          className="older-detail-count authority-detail-count"
          aria-label={liked ? '已点赞' : '点赞'}
          aria-pressed={liked}
          onClick={() => state.likeAction(comment)}
        >
          <Asset name={liked ? 'icon_dianzan1' : 'icon_dianzan'} size={20} />
          {shown(comment.dz_ll)}
        </button>
      </div>
      <p className="older-detail-comment-text">{shown(comment.name)}</p>
      {rowsOf(comment.gfzx_hfdz).map((r) => (
        <ReplyLine key={rowKey(r)} nickname={r.nickname} text={r.name} />
      ))}
      <p className="older-detail-comment-time">{msText(comment.time)}</p>
    </div>
  );
}

function Body({ state }: { state: AuthorityDetailPageState }) {
  const d = state.newsData;
  const orderClass = (o: number) =>
    `authority-detail-order${state.commentOrder === o ? ' authority-detail-order-on' : ''}`;
  return (
    <div className="older-detail-scroll">
      <SubjectCard
        img={d?.xmt_img}
        name={d?.xmt_name}
        remark={d?.xmt_remark}
        onTap={() => state.jumpKaozhiMain()}
      />
      <Band />
      <h2 className="authority-detail-title">{shown(d?.name)}</h2>
      <div className="authority-detail-origin">
        <span>{`来源：${shown(d?.laiyuan)}`}</span>
        <span>{secondsText(d?.xmt_wz_time)}</span>
      </div>
      <div className="authority-detail-divider" />
      <div className="older-detail-html">
        <HtmlContent content={d?.content} />
      </div>
      {d?.img ? (
        <div className="older-detail-picture">
          <NetImage src={withWebHost(d.img)} width="100%" height={180} radius={10} />
        </div>
      ) : null}
      <div className="authority-detail-box">
        <input
          className="authority-detail-input"
          type="text"
          placeholder="请输入评论内容"
          aria-label="评论内容"
          value={state.commentText}
          onChange={(e) => state.onCommentChange(e.target.value)}
        />
        <button type="button" className="authority-detail-ok" onClick={() => state.postContent()}>
          确定
        </button>
      </div>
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
        <span className="authority-detail-arrow" aria-hidden="true">
          ▾
        </span>
        <button
          type="button"
          className={orderClass(2)}
          aria-pressed={state.commentOrder === 2}
          onClick={() => state.chooseOrder(2)}
        >
          倒序
        </button>
        <span className="authority-detail-arrow" aria-hidden="true">
          ▾
        </span>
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
  const state = useScreenState((p) => new AuthorityDetailPageState(p), props);
  return (
    <OlderDetailScaffold state={state} loaded={state.isLoaded}>
      {() => <Body state={state} />}
    </OlderDetailScaffold>
  );
}
