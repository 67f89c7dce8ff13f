/*
 * Shows one older resource with its collect and like marks, its file buttons and its comments.
 * `load` sends two independent requests: the detail decides when the body is drawn, and the
 * comments fill their own section whenever they arrive. The marks and the file buttons work on
 * `sourceData`, so they have their values only after the detail is in. Loading, marking, exporting
 * and moving to the comment page go through the base class, to which this state hands its service
 * calls and field names.
 */
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import * as Config from '../../config';
import type { SourceDetailData } from '../../model/source_detail_bean';
import type { SourceDetailCommentsData } from '../../model/source_detail_comments_bean';
import { UrlLauncherHost } from '../../platform/url_launcher';
import { assetImage } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { useLongPress } from '../../widgets/use_long_press';
import {
  OLDER_PAGES,
  OlderDetailState,
  type OlderIdProps,
  type OlderShare,
  rowKey,
  secondsText,
} from './older_detail_frame';
import { Asset, Band, CommentFrame, OlderPage } from './older_detail_parts';
import './source_detail_page.css';
import { checkAnswer, QUIET } from '../../common_utils/answer_rule';
import { rowsOf, shown } from '../../utils/service_values';

export type SourceDetailPageProps = OlderIdProps;

/**
 * The address of a resource's file: the web host followed by `zy_file`, but only while the result
 * stays on that host over http or https. A path that would move it elsewhere ("@other.host/…",
 * ".other.host/…") is refused like a missing file: null.
 */
export function resourceAddress(file: string | null | undefined, host: string): string | null {
  // The value comes from the service, so its type is checked at run time too; a blank path ends
  // like a missing one.
  const path = typeof file === 'string' ? file.trim() : '';
  if (path === '') return null;
  let base: URL;
  let url: URL;
  try {
    base = new URL(host);
    url = new URL(`${host}${path}`);
  } catch {
    return null;
  }
  // Needed beside the origin test: the origin of a file: URL is "null" as text, so two of them
  // would compare as equal.
  if (base.protocol !== 'http:' && base.protocol !== 'https:') return null;
  if (url.origin !== base.origin || url.username !== '' || url.password !== '') return null;
  // The parsed form, not the joined text: "a b.pdf" becomes "a%20b.pdf", and
  // "/Uploads/../zy/a.pdf" becomes "/zy/a.pdf".
  return url.href;
}

/** The two toggles of the page: one operation, told apart by `type`. */
export const SOURCE_TOGGLES = {
  1: { label: '收藏', flag: 'sc_user_id', count: 'is_like' },
  2: { label: '点赞', flag: 'dz_user_id', count: 'is_like_dz' },
} as const;

export class SourceDetailPageState extends OlderDetailState<SourceDetailPageProps> {
  readonly page = OLDER_PAGES.source;
  sourceData: SourceDetailData | null = null;
  commentList: SourceDetailCommentsData[] = [];

  protected load(): void {
    void this.getSourceDetai();
    // When the load runs again after a failed detail, comments that are already in are not
    // requested a second time.
    if (!this.isCommentsLoaded) void this.getSourceComments();
  }

  getSourceDetai(): Promise<void> {
    return this.loadDetail(
      'getSourceDetai',
      (id) => DataUtils.getSourceDetailData({ id }),
      (bean) => {
        const data = bean.data;
        // Returns the update as a function instead of making it here, or null when the answer is
        // not accepted. The detail has to be stored before its marks are shared, and `shareMarks`
        // takes the like flag first, the collect flag second.
        return this.detailAnswered(bean, Boolean(data))
          ? () => {
              this.sourceData = data;
              this.shareMarks(data?.dz_user_id, data?.sc_user_id);
            }
          : null;
      },
    );
  }

  getSourceComments(): Promise<void> {
    return this.loadComments(
      'getSourceComments',
      (id) => DataUtils.getSourceDetailComments({ id }),
      (bean) => (checkAnswer(bean, QUIET) === 'ok' && bean.data ? rowsOf(bean.data) : null),
      this.commentList,
    );
  }

  /** 1 collects, 2 likes; the service switches either way. */
  likeSource(type: 1 | 2): void {
    this.flipMark(
      `_likeSource ${type}`,
      this.sourceData,
      SOURCE_TOGGLES[type].flag,
      (zy_id) => DataUtils.likeSourceAction({ zy_id, type: String(type) }),
      `older-source-${type}`,
    );
  }

  /** Both file buttons: the file on the web host, opened outside the app. */
  async openBroswer(): Promise<void> {
    // Before the detail is in, `sourceData` is null, so the address is null as well and the tap
    // ends in the toast.
    const address = resourceAddress(this.sourceData?.zy_file, Config.webHost);
    if (!address) {
      Util.showToast('资源不可用');
      return;
    }
    // Read at each tap, so a launcher set through `UrlLauncherHost.use` before the tap is the one
    // used.
    const launcher = UrlLauncherHost.launcher;
    try {
      // A launcher that declines gets a toast; one that throws, in either call, ends in the log
      // below.
      if (await launcher.canLaunch(address)) await launcher.launch(address);
      else Util.showToast('请求失败，请稍后再来');
    } catch (e) {
      console.log(`_openBroswer ${errorText(e)}`);
    }
  }

  jump2Comment(): Promise<void> {
    return this.pushComment('type_source');
  }

  protected override shareContent(): OlderShare | null {
    const d = this.sourceData;
    // There is nothing to share until the detail is in. After that the description is `wj_dx`, the
    // text the head shows under the title.
    if (!d) return null;
    return { title: d.title, description: d.wj_dx, thumbnail: null };
  }
}

function CommentRow({ state, comment }: { state: SourceDetailPageState; comment: SourceDetailCommentsData }) {
  // The row is a component of its own because of this hook: React needs the same hooks on each
  // draw, which a call inside the list's `map` would break when the number of comments changes.
  const press = useLongPress(() => state.exportItem(comment.xmt_dz_id));
  return (
    <CommentFrame
      head={comment.head_pic}
      nickname={comment.nickname}
      counts={[
        { icon: 'icon_pinglun_num', value: comment.xmtzy_huif_ll ?? 0 },
        { icon: 'icon_dianzan', value: comment.ishf_huif_ll ?? 0 },
      ]}
      press={press}
    >
      <p className="older-detail-comment-text">{shown(comment.name)}</p>
      <p className="older-detail-comment-time">{secondsText(comment.tw_time)}</p>
    </CommentFrame>
  );
}

function Body({ state }: { state: SourceDetailPageState }) {
  const d = state.sourceData;
  // Only the number 1 counts as marked; null, 0 or a missing detail draws the mark as off.
  const collected = d?.sc_user_id === 1;
  const liked = d?.dz_user_id === 1;
  return (
    <div className="older-detail-scroll">
      <div className="source-detail-head">
        <img className="source-detail-pic" src={assetImage('zy')} alt="" width={140} height={140} />
        <div className="source-detail-head-text">
          <h2 className="source-detail-title">{shown(d?.title)}</h2>
          <span className="source-detail-size">{shown(d?.wj_dx)}</span>
          <span className="source-detail-by">
            <span className="source-detail-nickname">{shown(d?.nickname)}</span>
            <span>{secondsText(d?.tw_time)}</span>
          </span>
        </div>
      </div>
      <div className="source-detail-actions">
        <button
          type="button"
          className="source-detail-mark hit"
          aria-label={collected ? '已收藏' : '收藏'}
          aria-pressed={collected}
          onClick={() => state.likeSource(1)}
        >
          <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
            <path
              d="m12 2.5 2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5L2.5 9.3l6.6-.8Z"
              fill={collected ? 'var(--c-primaryColor)' : 'var(--c-subTextColor)'}
            />
          </svg>
          {shown(d?.is_like)}
        </button>
        <button
          type="button"
          className="source-detail-mark hit"
          aria-label={liked ? '已点赞' : '点赞'}
          aria-pressed={liked}
          onClick={() => state.likeSource(2)}
        >
          {/* The same picture means liked here as on the answer and experience pages. */}
          <Asset name={liked ? 'icon_dianzan1' : 'icon_dianzan'} size={20} />
          {shown(d?.is_like_dz)}
        </button>
        <button type="button" className="source-detail-button hit" onClick={() => void state.openBroswer()}>
          下载资源
        </button>
        <button type="button" className="source-detail-button hit" onClick={() => void state.openBroswer()}>
          查看资源
        </button>
      </div>
      <Band />
      <div className="source-detail-comments-head">
        <img
          className="source-detail-comments-icon"
          src={assetImage('ic_comments_count')}
          alt=""
          width={24}
          height={24}
        />
        <span className="source-detail-comments-title">全部评论</span>
        <button type="button" className="source-detail-go hit" onClick={() => void state.jump2Comment()}>
          去评论
        </button>
      </div>
      {state.isCommentsLoaded ? (
        <>
          {state.commentList.map((c) => (
            <CommentRow key={rowKey(c)} state={state} comment={c} />
          ))}
          <div className="older-detail-end">没有更多评论了</div>
        </>
      ) : (
        <div className="source-detail-comments-loading">加载中.....</div>
      )}
    </div>
  );
}

/** An older resource: its head, the file buttons and its comments. */
export function SourceDetailPage(props: SourceDetailPageProps) {
  // `Body` is passed as the module's own function. A function written inline here would be a new
  // component type on each draw, and React would then rebuild the whole body, rows included.
  return <OlderPage create={(p) => new SourceDetailPageState(p)} Body={Body} args={props} />;
}
