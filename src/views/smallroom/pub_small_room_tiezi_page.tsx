import { useEffect } from 'react';
import { DataUtils } from '../../api/data_utils';
import type { OpForm } from '../../api/ops';
import { checkAnswer, QUIET } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import * as Config from '../../config';
import { usePage } from '../../navigation/navigator';
import { Routes } from '../../navigation/routes';
import { ImagePicker } from '../../platform/image_picker';
import { assetImage } from '../../resources/constant';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { NetImage } from '../../widgets/net_image';
import './pub_small_room_tiezi_page.css';
import type { StatusBean } from '../../model/status_bean';
import { errorText } from '../../utils/error_text';

/** Shown when the post did not reach the service; the text and the picture stay. */
export const POST_FAILED = '发布失败，请检查网络后重试';

export interface PubSmallRoomTieziPageProps {
  id: string;
  roomName: string;
}

export class PubSmallRoomTieziPageState extends ScreenState<PubSmallRoomTieziPageProps> {
  roomId: string;
  roomName: string;
  /** The uploaded picture's path as the upload answered it; null until one is uploaded. */
  picPath: string | null = null;
  content = '';
  /** The upload under way: "发布" waits for it, so the post goes with its picture. */
  private uploading: Promise<void> | null = null;
  private posting = false;

  constructor(props: PubSmallRoomTieziPageProps) {
    super(props);
    this.roomId = props.id ?? '';
    this.roomName = props.roomName ?? '';
  }

  setContent(text: string): void {
    this.setState(() => (this.content = text));
  }

  /** The room picker of the publishing forms; leaving it without a choice changes nothing. */
  async chooseSubject(): Promise<void> {
    const result = await Util.push(Routes.pub_choose_cours, { type: 3 });
    if (typeof result !== 'string' || !this.mounted) return;
    const [id, name] = result.split('##');
    this.setState(() => {
      this.roomId = id ?? '';
      this.roomName = name ?? '';
    });
  }

  /** `source` 1 the camera, any other value the gallery. */
  async takePhoto(source: number): Promise<void> {
    let file: File | null;
    try {
      file = await ImagePicker.sdk.pickImage(source === 1 ? 'camera' : 'gallery');
    } catch (e) {
      console.log(`pickImage ${errorText(e)}`);
      return;
    }
    if (!file) {
      console.log('pickImage cancelled');
      return;
    }
    if (this.mounted) await this.uploadImage(file);
  }

  uploadImage(file: File): Promise<void> {
    const run = (async () => {
      try {
        const bean = await DataUtils.uploadImg(file);
        if (checkAnswer(bean, QUIET) !== 'ok' || !bean.data) return;
        this.setState(() => (this.picPath = bean.data));
      } catch (e) {
        console.log(`uploadImg ${errorText(e)}`);
      }
    })();
    this.uploading = run;
    void run.finally(() => {
      if (this.uploading === run) this.uploading = null;
    });
    return run;
  }

  /** The picture as the tile shows it: the web host and the stored path. */
  get picAddress(): string | null {
    return this.picPath ? `${Config.webHost}${this.picPath}` : null;
  }

  /** The request's fields; `images[]` only with an uploaded picture. */
  params(): OpForm<'pubSmallRoomTiezi'> {
    const form: OpForm<'pubSmallRoomTiezi'> = { logoID: this.roomId, content: this.content.trim() };
    if (this.picPath) form['images[]'] = this.picPath;
    return form;
  }

  /** Checks the text, waits for a running upload, then posts; a second tap while it runs is dropped. */
  submit(): Promise<void> {
    return this.sendOnce('submit', () => this.submitNow()).then(() => {});
  }

  private async submitNow(): Promise<void> {
    if (this.posting) return;
    if (this.content.trim() === '') {
      Util.showToast('内容不能为空');
      return;
    }
    this.posting = true;
    try {
      while (this.uploading) await this.uploading;
      await this.postTieziContent(this.params());
    } finally {
      this.posting = false;
    }
  }

  async postTieziContent(form: OpForm<'pubSmallRoomTiezi'>): Promise<void> {
    let answer: StatusBean;
    try {
      answer = await DataUtils.pubSmallRoomTiezi(form);
    } catch (e) {
      console.log(`pubSmallRoomTiezi ${errorText(e)}`);
      if (this.mounted) Util.showToast(POST_FAILED);
      return;
    }
    if (!this.mounted) return;
    if (checkAnswer(answer, { toastOnOk: true }) === 'ok') Util.pop();
  }
}

/** Writes a discussion in a small room, with at most one picture. */
export function PubSmallRoomTieziPage(props: PubSmallRoomTieziPageProps) {
  const state = useScreenState((p: PubSmallRoomTieziPageProps) => new PubSmallRoomTieziPageState(p), props);
  const page = usePage();
  // The system back does nothing here; only the top arrow (or a successful post) closes the form.
  useEffect(() => page?.setWillPop(() => false), [page]);
  const pic = state.picAddress;
  return (
    <div className="pub-small-room-tiezi-page">
      <HeadTitleBar
        text="发讨论"
        rightShow
        rightTap={() => void state.submit()}
        rightWidget={<span className="pub-small-room-tiezi-page-send">发布</span>}
      />
      <div className="pub-small-room-tiezi-page-body">
        <textarea
          className="pub-small-room-tiezi-page-content"
          aria-label="讨论内容"
          rows={3}
          value={state.content}
          onChange={(e) => state.setContent(e.target.value)}
        />
        <div className="pub-small-room-tiezi-page-divider" />
        <div className="pub-small-room-tiezi-page-room">
          <span>#关联小课室</span>
          <button
            type="button"
            className="pub-small-room-tiezi-page-room-name hit"
            onClick={() => void state.chooseSubject()}
          >
            {state.roomName}
          </button>
        </div>
        <div className="pub-small-room-tiezi-page-divider" />
        <p className="pub-small-room-tiezi-page-caption">添加封面图（配图会有更多赞~，建议横图）</p>
        <button
          type="button"
          className="pub-small-room-tiezi-page-tile"
          aria-label="添加封面图"
          onClick={() => void state.takePhoto(2)}
        >
          {pic ? (
            <NetImage src={pic} width={100} height={100} className="pub-small-room-tiezi-page-pic" />
          ) : (
            <img src={assetImage('ic_take_photo')} alt="" width={100} height={100} />
          )}
        </button>
      </div>
    </div>
  );
}
