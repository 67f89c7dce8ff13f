import { createRef, type RefObject } from 'react';
import { DataUtils } from '../../api/data_utils';
import { logAs, ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { SharePosterInfo } from '../../model/share_poster_content';
import { Album, AlbumDenied } from '../../platform/album';
import { assetImage, Constant } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { shown } from '../../utils/service_values';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { QrView } from '../../widgets/qr_view';
import './share_photo_page.css';

export interface SharePhotoPageProps {
  kcId: string;
}

/** Three picture pixels to each logical pixel of the poster. */
export const POSTER_PIXEL_RATIO = 3;

export const SAVE_TOASTS = {
  noPermission: '请打开SD卡存储权限！',
  saved: '保存成功，请到相册查看',
  notSaved: '保存到相册失败',
} as const;

/** A failure as a log line: drawing errors arrive as plain events. */
function failureText(e: unknown): string {
  if (typeof Event !== 'undefined' && e instanceof Event) return `${e.type} event`;
  return errorText(e);
}

/** Draws the marked area into PNG bytes; the drawing library is fetched on the first save only. */
export async function renderAreaToPng(area: HTMLElement): Promise<Uint8Array> {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(area, {
    pixelRatio: POSTER_PIXEL_RATIO,
    cacheBust: false,
    // A picture that cannot be drawn is left out (what lies under it shows) instead of losing the
    // whole poster or drawing a broken-image frame.
    onImageErrorHandler: (e) => {
      const picture = typeof e === 'string' ? null : e.target;
      if (picture instanceof HTMLImageElement) picture.style.visibility = 'hidden';
      console.log(`poster picture not drawn: ${failureText(e)}`);
    },
  });
  if (!blob) throw new Error('the poster could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}

export class SharePhotoPageState extends ScreenState<SharePhotoPageProps> {
  readonly courseId: string;
  info: SharePosterInfo | null = null;

  get isLoaded(): boolean {
    return this.loadPhase === 'content';
  }

  /** The first answer failed: the page offers a retry instead of spinning. */
  get failed(): boolean {
    return this.loadPhase === 'failed' || this.loadPhase === 'login';
  }
  /** The area that goes into the saved picture: the poster card less its frame. */
  readonly posterKey: RefObject<HTMLDivElement | null> = createRef<HTMLDivElement>();

  constructor(props: SharePhotoPageProps) {
    super(props);
    this.courseId = props.kcId ?? '';
  }

  override initState(): void {
    void this.getSharePosterData();
  }

  /** Whatever decodes is shown, whatever its status; an answer without it is read by the rule. */
  async getSharePosterData(): Promise<void> {
    await this.loadFirst(async (accept) => {
      const text = await DataUtils.getSharePoster(this.courseId);
      this.info = accept(text, { content: (b) => b.data?.info }).data?.info ?? null;
    }, logAs('e  '));
  }

  /** A tap on the save item: every tap asks for the permission again. */
  async capturePng(): Promise<void> {
    let permission: string;
    try {
      permission = await Album.sdk.requestStoragePermission();
    } catch (e) {
      console.log(`e   ${errorText(e)}`);
      permission = 'denied';
    }
    if (permission !== 'granted') {
      Util.showToast(SAVE_TOASTS.noPermission);
      return;
    }
    await this.saveImage();
  }

  /** A poster that cannot be drawn is only logged. */
  async saveImage(): Promise<void> {
    let png: Uint8Array;
    try {
      const area = this.posterKey.current;
      if (!area) throw new Error('the poster is not on screen');
      png = await renderAreaToPng(area);
    } catch (e) {
      console.log(`e   ${failureText(e)}`);
      return;
    }
    await this.saveToImage(png);
  }

  async saveToImage(png: Uint8Array): Promise<void> {
    let place: string | null = null;
    try {
      place = await Album.sdk.saveImage(png);
    } catch (e) {
      // A store that fails is a picture not stored: it must not read as saved.
      console.log(`e   ${errorText(e)}`);
      if (e instanceof AlbumDenied) {
        Util.showToast(SAVE_TOASTS.noPermission);
        return;
      }
    }
    Util.showToast(place ? SAVE_TOASTS.saved : SAVE_TOASTS.notSaved);
  }
}

function ScreenDesc({ info }: { info: SharePosterInfo }) {
  return (
    <div className="share-photo-page-desc">
      <img className="share-photo-page-cover" src={assetImage(Constant.share_screen)} alt="" />
      <NetImage src={info.posters} width="100%" height={369} className="share-photo-page-poster" priority />
      <div className="share-photo-page-strip" />
      <div className="share-photo-page-person">
        <div className="share-photo-page-user">
          <NetImage src={info.head_pic} width={30} height={30} round placeholder="head" />
          <span className="keep-blanks">{`   ${shown(info.nickname)}`}</span>
        </div>
        <div className="share-photo-page-review">{shown(info.pk_content)}</div>
      </div>
    </div>
  );
}

function ScreenContent({
  info,
  areaRef,
}: {
  info: SharePosterInfo;
  areaRef: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div className="share-photo-page-card">
      <div ref={areaRef} className="share-photo-page-area" data-testid="poster-area">
        <ScreenDesc info={info} />
        <div className="share-photo-page-name">{shown(info.kc_name)}</div>
        <div className="share-photo-page-code">
          <span className="share-photo-page-qr">
            <QrView value={shown(info.fx_url)} size={71} />
          </span>
          <img src={assetImage(Constant.ic_share_hot)} alt="" width={26} height={26} />
          <div className="share-photo-page-texts">
            <div className="keep-blanks">
              <span className="share-photo-page-small">已有</span>
              <span className="share-photo-page-count">{`  ${shown(info.ybm_num)}人 `}</span>
              <span className="share-photo-page-small">报名</span>
            </div>
            <div className="keep-blanks">
              <span className="share-photo-page-note">立刻扫码</span>
              <span className="share-photo-page-price">{` ${shown(info.price)}元 `}</span>
              <span className="share-photo-page-note">获取上课资格</span>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

function SigCol({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="share-photo-page-item" onClick={onTap}>
      <img src={assetImage(icon)} alt="" width={32} height={32} />
      <span>{label}</span>
    </button>
  );
}

function ShareContent({ state }: { state: SharePhotoPageState }) {
  return (
    <div className="share-photo-page-bar share-photo-page-bar-pinned">
      <SigCol label="保存到相册" icon={Constant.ic_share_photo} onTap={() => void state.capturePng()} />
    </div>
  );
}

/** A course's share poster, saved as a picture from which the user passes it on. */
export function SharePhotoPage(props: SharePhotoPageProps) {
  const state = useScreenState((p) => new SharePhotoPageState(p), props);
  const info = state.info;
  return (
    <div className="share-photo-page">
      <HeadTitleBar text="海报分享" height={80} />
      {state.loadPhase !== 'content' || !info ? (
        <FirstLoadView state={state} />
      ) : (
        <div className="share-photo-page-body">
          <div className="share-photo-page-scroll">
            <ScreenContent info={info} areaRef={state.posterKey} />
            <div className="share-photo-page-gap" />
            {/* The pinned bar's place at the end of the scroll: the poster scrolls clear of it, and
                the bar shows once. */}
            <div className="share-photo-page-bar-room" aria-hidden="true" />
          </div>
          <ShareContent state={state} />
        </div>
      )}
    </div>
  );
}
