import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import * as Config from '../../config';
import type { SourceDetailData } from '../../model/source_detail_bean';
import type { SourceDetailCommentsData } from '../../model/source_detail_comments_bean';
import { Routes } from '../../navigation/routes';
import { UrlLauncherHost } from '../../platform/url_launcher';
import { assetImage, Constant } from '../../resources/constant';
import { useScreenState } from '../../utils/screen_state';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';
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
import { Asset, Band, OlderDetailScaffold, useLongPress } from './older_detail_parts';
import './source_detail_page.css';

export interface SourceDetailPageProps {
  id?: string;
}

/**
 * The address of a resource's file: the web host followed by `zy_file`, but only while the result
 * stays on that host over http or https. A path that would move it elsewhere ("@other.host/…",
 * ".other.host/…") is refused like a missing file: null.
 */
export function resourceAddress(file: string | null | undefined, host: string): string | null {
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
  if (base.protocol !== 'http:' && base.protocol !== 'https:') return null;
  if (url.origin !== base.origin || url.username !== '' || url.password !== '') return null;
  return url.href;
}

/** The two toggles of the page: one operation, told apart by `type`. */
export const SOURCE_TOGGLES = {
  1: { label: '收藏', flag: 'sc_user_id', count: 'is_like' },
  2: { label: '点赞', flag: 'dz_user_id', count: 'is_like_dz' },
} as const;

export class SourceDetailPageState extends OlderDetailState<SourceDetailPageProps> {
  readonly page = OLDER_PAGES.source;
  readonly sourceId: string | undefined;
  sourceData: SourceDetailData | null = null;
  isSourceLoaded = false;
  isCommentsLoaded = false;
  commentList: SourceDetailCommentsData[] = [];

  constructor(props: SourceDetailPageProps) {
    super(props);
    this.sourceId = props.id || undefined;
  }

  get pageId(): string | undefined {
    return this.sourceId;
  }

  override initState(): void {
    void this.getSourceDetai();
    void this.getSourceComments();
  }

  retry(): void {
    this.setState(() => {
      this.detailFailed = false;
    });
    void this.getSourceDetai();
    if (!this.isCommentsLoaded) void this.getSourceComments();
  }

  async getSourceDetai(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    try {
      const bean = await DataUtils.getSourceDetailData({ id });
      if (bean.status !== Constant.SUCCESS_CODE || !bean.data) return;
      const data = bean.data;
      this.setState(() => {
        this.sourceData = data;
        this.isSourceLoaded = true;
        this.detailFailed = false;
      });
    } catch (e) {
      this.detailRequestFailed('getSourceDetai', e, this.isSourceLoaded);
    }
  }

  async getSourceComments(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    try {
      const bean = await DataUtils.getSourceDetailComments({ id });
      if (bean.status !== Constant.SUCCESS_CODE || !bean.data) return;
      const rows = rowsOf(bean.data);
      this.setState(() => {
        this.commentList.push(...rows);
        this.isCommentsLoaded = true;
      });
    } catch (e) {
      console.log(`getSourceComments ${errorText(e)}`);
    }
  }

  /** 1 collects, 2 likes; the service switches either way. */
  likeSource(type: 1 | 2): void {
    const data = this.sourceData;
    const id = this.sourceId;
    if (!data || !id) return;
    const row = SOURCE_TOGGLES[type];
    void this.toggle(
      `_likeSource ${type}`,
      () => DataUtils.likeSourceAction({ zy_id: id, type: String(type) }),
      () => {
        data[row.flag] = flip01(data[row.flag]);
      },
      { toastOnOk: true, toastOnLogin: true },
      `older-source:${id}:${type}`,
    );
  }

  /** Both file buttons: the file on the web host, opened outside the app. */
  async openBroswer(): Promise<void> {
    const address = resourceAddress(this.sourceData?.zy_file, Config.webHost);
    if (!address) {
      Util.showToast('资源不可用');
      return;
    }
    const launcher = UrlLauncherHost.launcher;
    try {
      if (await launcher.canLaunch(address)) await launcher.launch(address);
      else Util.showToast('请求失败，请稍后再来');
    } catch (e) {
      console.log(`_openBroswer ${errorText(e)}`);
    }
  }

  async jump2Comment(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    await SpUtil.getInstance();
    if (!this.mounted) return;
    if (SpUtil.getBool(SpUtilKeys.isLogin))
      await Util.push(Routes.comment_page, { id, type: 'type_source' }, { transition: 'slideUp' });
    else await Util.jump2Login();
  }

  protected override shareContent(): OlderShare | null {
    const d = this.sourceData;
    if (!d) return null;
    return { title: d.title, description: d.wj_dx, thumbnail: null };
  }
}

function CommentRow({ state, comment }: { state: SourceDetailPageState; comment: SourceDetailCommentsData }) {
  const press = useLongPress(() => state.exportItem(comment.xmt_dz_id));
  return (
    <div className="older-detail-comment" data-testid="comment-row" {...press}>
      <div className="older-detail-comment-user">
        <NetImage src={comment.head_pic} width={50} height={50} round placeholder="head" />
        <span className="older-detail-comment-name">{shown(comment.nickname)}</span>
        <span className="older-detail-count">
          <Asset name="icon_pinglun_num" size={18} />
          {shown(comment.xmtzy_huif_ll ?? 0)}
        </span>
        <span className="older-detail-count">
          <Asset name="icon_dianzan" size={18} />
          {shown(comment.ishf_huif_ll ?? 0)}
        </span>
      </div>
      <p className="older-detail-comment-text">{shown(comment.name)}</p>
      <p className="older-detail-comment-time">{secondsText(comment.tw_time)}</p>
    </div>
  );
}

function Body({ state }: { state: SourceDetailPageState }) {
  const d = state.sourceData;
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
          className="source-detail-mark"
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
          className="source-detail-mark"
          aria-label={liked ? '已点赞' : '点赞'}
          aria-pressed={liked}
          onClick={() => state.likeSource(2)}
        >
          {/* The same picture means liked here as on the answer and experience pages. */}
          <Asset name={liked ? 'icon_dianzan1' : 'icon_dianzan'} size={20} />
          {shown(d?.is_like_dz)}
        </button>
        <button type="button" className="source-detail-button" onClick={() => void state.openBroswer()}>
          下载资源
        </button>
        <button type="button" className="source-detail-button" onClick={() => void state.openBroswer()}>
          查看资源
        </button>
      </div>
      <Band />
      <div className="source-detail-comments-head">
        <span className="source-detail-comments-icon" aria-hidden="true">
          ▤
        </span>
        <span className="source-detail-comments-title">全部评论</span>
        <button type="button" className="source-detail-go" onClick={() => void state.jump2Comment()}>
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
  const state = useScreenState((p) => new SourceDetailPageState(p), props);
  return (
    <OlderDetailScaffold state={state} loaded={state.isSourceLoaded}>
      {() => <Body state={state} />}
    </OlderDetailScaffold>
  );
}
