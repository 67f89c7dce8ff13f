/*
 * Takes one paid question to one person from loading to checkout. Opening the screen fetches that
 * person's name, picture and price by `twId`, and the fields stay hidden until this has come.
 * Typed values live in the state object and the inputs show them from there, while the cover is
 * uploaded as soon as it is picked. The title bar's action runs the checks, posts the form and,
 * when the answer carries both an order id and a `wz_id`, opens the checkout with the price loaded
 * at the start.
 */
import Switch from 'antd-mobile/es/components/switch';
import { DataUtils } from '../../api/data_utils';
import type { OpForm } from '../../api/ops';
import { checkAnswer, QUIET } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { PubAskForPreInfo } from '../../model/pub_ask_for_pre_bean';
import { Routes } from '../../navigation/routes';
import { assetImage, Constant } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { PubTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { PubColumnItem } from '../../widgets/pub_column_item';
import { SingleUpload } from './pub_form';
import { Divider, PubFormPage } from './pub_form_views';
import './pub_for_ask_page.css';

/**
 * `twId` keys both the first load and the post; `kmInfo` is just shown in the subject row and is
 * not sent.
 */
export interface PubForAskPageProps {
  twId: string;
  kmInfo: string;
}

export class PubForAskPageState extends ScreenState<PubForAskPageProps> {
  /**
   * Null until the first load has succeeded; the checkout later takes its name and price from here
   * as well.
   */
  info: PubAskForPreInfo | null = null;
  get loaded(): boolean {
    return this.loadPhase === 'content';
  }
  title = '';
  content = '';
  /**
   * With `full: false` the held value is the path as the upload returned it, without the web host,
   * and `request` sends it in that form. Passing `this` as host makes an upload redraw this
   * screen.
   */
  readonly cover = new SingleUpload(this, { kind: 'picture', full: false });
  isOpen = true;
  /** One question (and so one order) at a time. */

  override initState(): void {
    void this.getPreAskInfo();
  }

  getPreAskInfo(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        const info = accept(await DataUtils.getPrePubForAskInfo({ xttw_id: this.props.twId ?? '' })).data
          ?.info;
        // Throwing sends an answer without `info` down the same error path as a failed request, so
        // no form opens without a name and price.
        if (!info) throw new Error('no answerer in the answer');
        this.setState(() => {
          this.info = info;
        });
      },
      (e) => console.log(`getPreAskInfo: ${errorText(e)}`),
    );
  }

  change(field: 'title' | 'content', text: string): void {
    this.setState(() => {
      this[field] = text;
    });
  }

  setOpen(on: boolean): void {
    this.setState(() => {
      this.isOpen = on;
    });
  }

  /**
   * Gives the text for the first gap in the order title, content, cover, or null when the form may
   * go. A title of three spaces counts as empty, just as `request` would trim it to nothing.
   */
  check(): string | null {
    if (this.title.trim() === '') return '标题为空';
    if (this.content.trim() === '') return '内容为空';
    if (!this.cover.isSet) return '请上传封面图';
    return null;
  }

  request(): OpForm<'applyPubForAskAction'> {
    const twId = this.props.twId ?? '';
    return {
      xttw_id: twId,
      title: this.title.trim(),
      content: this.content.trim(),
      img: this.cover.value ?? '',
      km_id: twId,
      is_open: this.isOpen ? 'true' : 'false',
    };
  }

  /**
   * The work runs inside `sendOnce` under a fixed key, the checks included; the trailing `then`
   * turns its result into plain void.
   */
  applyPubForAsk(): Promise<void> {
    return this.sendOnce('applyPubForAsk', () => this.applyPubForAskNow()).then(() => {});
  }

  private async applyPubForAskNow(): Promise<void> {
    const refusal = this.check();
    if (refusal) {
      Util.showToast(refusal);
      return;
    }
    // Read before the wait, in the same turn as `request()`, so the checkout shows the cover that
    // was posted even if another upload replaces it meanwhile.
    const cover = this.cover.value ?? '';
    const answer = await DataUtils.applyPubForAskAction(this.request());
    const orderId = answer.data?.order_id;
    const wzId = answer.data?.wz_id;
    // The service's message shows unless the order goes on to its checkout; 100 opens no login.
    if (checkAnswer(answer, QUIET) === 'ok' && orderId && wzId) {
      // The order already exists here; a user who has left the form is just not pulled into the
      // checkout.
      if (!this.mounted) return;
      // Not awaited: the promise of `push` settles with the pushed screen's answer, and the send
      // should not stay open until then.
      void Util.push(Routes.check_pay_order, {
        orderId,
        wzId,
        nickName: this.info?.nickname ?? '',
        money: this.info?.money ?? '',
        img: cover,
      });
      return;
    }
    // Reached on a refusal and also on an accepted answer that lacks one of the two ids.
    if (answer.msg) Util.showToast(answer.msg);
  }
}

/** The paid question to one senior mentor; the service's order goes on to its checkout. */
export function PubForAskPage(props: PubForAskPageProps) {
  const s = useScreenState((p) => new PubForAskPageState(p), props);
  const info = s.info;
  return (
    <PubFormPage
      bar={<PubTitleBar title="发布请教" action="下一步" onAction={() => void s.applyPubForAsk()} />}
    >
      {!s.loaded || !info ? (
        <FirstLoadView state={s} />
      ) : (
        <>
          <div className="for-ask-head">
            <span>向</span>
            <NetImage src={info.head_pic} width={24} height={24} round placeholder="head" />
            <span className="for-ask-name">{info.nickname ?? ''}</span>
            <span> 请教需要支付</span>
            <span className="for-ask-money">{`${info.money ?? ''}元 `}</span>
          </div>
          <input
            className="pub-form-line"
            placeholder="请输入标题（8-30字）"
            aria-label="标题"
            maxLength={30}
            value={s.title}
            onChange={(e) => s.change('title', e.target.value)}
          />
          <Divider />
          <textarea
            className="pub-form-field"
            placeholder="添加问题描述（1-500字）"
            aria-label="问题描述"
            rows={5}
            value={s.content}
            onChange={(e) => s.change('content', e.target.value)}
          />
          <button
            type="button"
            className="for-ask-cover"
            aria-label={s.cover.isSet ? '封面' : '添加封面'}
            onClick={() => void s.cover.addPhoto()}
          >
            {s.cover.isSet ? (
              <NetImage src={s.cover.value} width={70} height={70} radius={4} />
            ) : (
              <span className="for-ask-cover-empty">
                <span className="for-ask-plus">＋</span>
                添加封面
              </span>
            )}
          </button>
          <Divider />
          <div className="pub-form-rows">
            <PubColumnItem
              leftIconPath={Constant.ic_pub_course}
              leftText="关联科目"
              leftSubText="（必填）"
              rightText={s.props.kmInfo ?? ''}
            />
            <div className="pub-switch-row">
              <img src={assetImage(Constant.ic_pub_privacy)} width={16} height={16} alt="" />
              <span className="pub-switch-label">公开</span>
              <Switch checked={s.isOpen} onChange={(on) => s.setOpen(on)} aria-label="公开" />
            </div>
          </div>
        </>
      )}
    </PubFormPage>
  );
}
