import { Clipboard } from '@capacitor/clipboard';
import { DataUtils } from '../../../api/data_utils';
import { checkAnswer } from '../../../common_utils/answer_rule';
import { Util } from '../../../common_utils/util';
import { baseUrl } from '../../../config';
import type { HomeSourceDetailBean, HomeSourceWzInfo } from '../../../model/home_source_detail_bean';
import { isPointsPurchase } from '../../../model/home_source_detail_bean';
import type { HomeSourceDetaiCommentsData } from '../../../model/home_source_detail_comments_bean';
import { Routes } from '../../../navigation/routes';
import { UrlLauncherHost } from '../../../platform/url_launcher';
import { assetImage, Constant } from '../../../resources/constant';
import { MyStyleRes } from '../../../resources/my_style_res';
import { clipped, LINE_CHARS, shown } from '../../../utils/service_values';
import { SpUtil } from '../../../utils/sp_util';
import { SpUtilKeys } from '../../../utils/sp_util_keys';
import { HomeAllCommentsView } from '../../../widgets/home_widgets/home_all_comments_view';
import { ColumnTagsAndReaders, ColumnText } from './detail_column_body';
import { ColumnTop } from './detail_column_head';
import { CommentBar, CommentRow, replyOf } from './detail_comments';
import { KindPage, type KindPageSpec } from './detail_frame';
import { type DetailArgs, type DetailKind, DetailPageState, isSet, wholeList } from './detail_page_state';

export const DOWNLOAD_FAILED = '下载资源出错';

export const SOURCE_DETAIL: DetailKind<HomeSourceDetailBean, HomeSourceDetaiCommentsData> = {
  name: 'HomeSourceDetailPage',
  detail: ({ id }) => DataUtils.getHomeSourceDetail({ id }),
  comments: wholeList(({ id }) => DataUtils.getHomeSourceDetailComments({ id })),
  send: {
    send: ({ id }, text) => DataUtils.postSourceContent({ id, name: text }),
    minLength: 1,
    toastOnLogin: true,
    reload: 'all',
  },
  // One operation for both buttons: "1" collects, "2" likes.
  like: {
    send: ({ id }) => DataUtils.likeOrColSourceAction({ zy_id: id, type: '2' }),
    reload: 'all',
  },
  collect: {
    send: ({ id }) => DataUtils.likeOrColSourceAction({ zy_id: id, type: '1' }),
    reload: 'all',
  },
  share: (d) => ({
    title: d.data?.wz_info?.title,
    description: d.data?.wz_info?.content_text,
    thumbnail: d.data?.wz_info?.img,
  }),
};

/**
 * Where a bought file is fetched: its path resolved against the service's base URL. Only an
 * http(s) address on the base URL's own host is handed out; anything else gives null.
 */
export function downloadAddress(path: string | null | undefined, base: string = baseUrl): string | null {
  if (!path) return null;
  try {
    const origin = new URL(base);
    const url = new URL(path, `${origin.origin}/`);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (url.protocol !== origin.protocol || url.host !== origin.host) return null;
    return url.href;
  } catch {
    return null;
  }
}

/** The buy button's label: points when the money price is zero, else the money price. */
export function purchaseLabel(wz: Pick<HomeSourceWzInfo, 'xzfy' | 'qozdou_num'>): string {
  return isPointsPurchase(wz.xzfy)
    ? `${clipped(wz.qozdou_num, LINE_CHARS)}  澄豆 下载`
    : `¥  ${clipped(wz.xzfy, LINE_CHARS)} 下载`;
}

export class HomeSourceDetailPageState extends DetailPageState<
  HomeSourceDetailBean,
  HomeSourceDetaiCommentsData
> {
  private buying = false;

  constructor(props: DetailArgs) {
    super(props, SOURCE_DETAIL);
  }

  private get wz(): HomeSourceWzInfo | null {
    return this.detail?.data?.wz_info ?? null;
  }

  /** The user has bought the resource (the service says so; nothing changes it locally). */
  get isPay(): boolean {
    return isSet(this.wz?.is_goumai);
  }

  /** A network-disk resource: a share link and its code instead of a file. */
  get isWp(): boolean {
    return isSet(this.wz?.is_wp);
  }

  /** The buy button: points when the money price is zero, the pay page otherwise. */
  buy(): void {
    if (isPointsPurchase(this.wz?.xzfy)) void this.payForDot();
    else void this.payForSource();
  }

  private async loggedIn(): Promise<boolean> {
    await SpUtil.getInstance();
    if (SpUtil.getBool(SpUtilKeys.isLogin)) return true;
    await Util.jump2Login();
    return false;
  }

  /** Buys with 澄豆; a tap while the purchase runs does nothing. */
  payForDot(): Promise<void> {
    return this.sendOnce('payForDot', () => this.payForDotNow()).then(() => {});
  }

  private async payForDotNow(): Promise<void> {
    const id = this.id;
    if (!id || this.buying) return;
    this.buying = true;
    try {
      if (!(await this.loggedIn())) return;
      const answer = await DataUtils.payForSourceThroughDot({ wz_id: id });
      if (!this.mounted) return;
      if (checkAnswer(answer, { toastOnOk: true, toastOnLogin: true }) === 'ok') this.load();
    } catch (e) {
      console.log(`payForDot ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    } finally {
      this.buying = false;
    }
  }

  /** Buys with money on the pay page; it closes with true once the payment went through. */
  payForSource(): Promise<void> {
    return this.sendOnce('payForSource', () => this.payForSourceNow()).then(() => {});
  }

  private async payForSourceNow(): Promise<void> {
    const id = this.id;
    if (!id || this.buying) return;
    this.buying = true;
    try {
      if (!(await this.loggedIn())) return;
      const result = await Util.push(Routes.pay_for_source, { wzId: id });
      if (result === true && this.mounted) this.load();
    } finally {
      this.buying = false;
    }
  }

  /** Hands the bought file to the system's browser, which downloads it. */
  async downloadFile(): Promise<void> {
    if (!this.isPay) return;
    const address = downloadAddress(this.wz?.zy_url);
    if (!address) {
      console.log('downloadFile: the file path is not on the service');
      Util.showToast(DOWNLOAD_FAILED);
      return;
    }
    try {
      const launcher = UrlLauncherHost.launcher;
      if (await launcher.canLaunch(address)) await launcher.launch(address);
      else Util.showToast(DOWNLOAD_FAILED);
    } catch (e) {
      console.log(`downloadFile ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Copies the network-disk link of a bought resource. */
  async click2Board(): Promise<void> {
    if (!this.isPay || !this.isWp) return;
    try {
      await Clipboard.write({ string: `${shown(this.wz?.wp_url)} ` });
      Util.showToast('复制成功');
    } catch (e) {
      console.log(`click2Board ${e instanceof Error ? e.message : String(e)}`);
      Util.showToast('复制失败');
    }
  }
}

function FileRow({ wz, action }: { wz: HomeSourceWzInfo; action?: React.ReactNode }) {
  return (
    <div className="detail-file-row">
      <img src={assetImage(Constant.ic_file_source)} alt="" width={36} height={36} />
      <div className="detail-file-text">
        <span
          className="one-line"
          style={MyStyleRes.tvThumbTitleStyle}
        >{`${clipped(wz.wj_name, LINE_CHARS)} `}</span>
        <span className="detail-file-info" style={MyStyleRes.tvNormalTagStyle}>
          <span className="keep-blanks one-line">
            {`${clipped(wz.qozdou_num, LINE_CHARS)} 澄豆/次    |   ${clipped(wz.xzrc, LINE_CHARS)} 次下载`}
          </span>
          <span className="keep-blanks">{`${clipped(wz.wj_dx, LINE_CHARS)} `}</span>
        </span>
      </div>
      {action}
    </div>
  );
}

/** The block under the body: the purchase card, then the file or the network-disk card. */
function DownloadBlock({ state }: { state: HomeSourceDetailPageState }) {
  const wz = state.detail?.data?.wz_info;
  if (!wz) return null;
  if (!state.isPay) {
    return (
      <div className="detail-download">
        <FileRow wz={wz} />
        <div className="detail-download-line" />
        <button type="button" className="detail-buy" onClick={() => state.buy()}>
          <span className="keep-blanks">{purchaseLabel(wz)}</span>
        </button>
      </div>
    );
  }
  if (state.isWp) {
    return (
      <div className="detail-download">
        <FileRow wz={wz} />
        <div className="detail-download-line" />
        <div className="detail-disk">
          <p className="detail-disk-text keep-blanks">
            {`百度网盘链接：\n ${clipped(wz.wp_url)} \n提取码：${clipped(wz.wp_code, LINE_CHARS)} `}
          </p>
          <span className="detail-download-vline" />
          <span className="detail-disk-copy">
            <img src={assetImage(Constant.ic_download_clickboard)} alt="" width={20} height={20} />
            <button type="button" onClick={() => void state.click2Board()}>
              复制链接
            </button>
          </span>
        </div>
      </div>
    );
  }
  return (
    <div className="detail-download">
      <FileRow
        wz={wz}
        action={
          <>
            <span className="detail-download-vline" />
            <button type="button" className="detail-file-down" onClick={() => void state.downloadFile()}>
              <img src={assetImage(Constant.ic_filedown_arro)} alt="" width={20} height={20} />
              <span>下载</span>
            </button>
          </>
        }
      />
    </div>
  );
}

function SourceColumn({ state }: { state: HomeSourceDetailPageState }) {
  const km = state.detail?.data?.km_info;
  const wz = state.detail?.data?.wz_info;
  return (
    <>
      <ColumnTop state={state} km={km} kmPic={km?.img} wz={wz} pics={(p) => p} />
      <ColumnText title={wz?.title} content={wz?.content} />
      <DownloadBlock state={state} />
    </>
  );
}

function SourceBelow({ state }: { state: HomeSourceDetailPageState }) {
  const wz = state.detail?.data?.wz_info;
  return (
    <>
      <ColumnTagsAndReaders
        state={state}
        tags={{
          topicId: wz?.ht_id,
          left: wz?.ht_name,
          type: Util.itemTypeSource,
          typeIcon: Constant.ic_flag_source,
        }}
      />
      <div className="detail-comment-head">
        <HomeAllCommentsView answerCount={String(state.comments.rows.length)} />
      </div>
    </>
  );
}

const SOURCE_PAGE: KindPageSpec<HomeSourceDetaiCommentsData, HomeSourceDetailPageState> = {
  create: (p) => new HomeSourceDetailPageState(p),
  Column: SourceColumn,
  Below: SourceBelow,
  comment: (c, state) => (
    <CommentRow
      pic={c.head_pic}
      nickname={c.nickname}
      time={c.add_time}
      level={c.level}
      text={c.name}
      reply={replyOf(c.xmtzy_huif, 'name')}
      replyCount={c.xmtzy_huif_ll}
      onLongPress={() => state.exportItem(c.xmt_dz_id)}
    />
  ),
  bar: (state) => <CommentBar state={state} marks={state.detail?.data?.wz_info} source />,
};

/** A resource: bought with 澄豆 or money, then downloaded or its disk link copied. */
export function HomeSourceDetailPage(props: DetailArgs) {
  return <KindPage spec={SOURCE_PAGE} args={props} />;
}
