// The frame of the three course order detail screens: loading the order, the code dialog and the
// answer of a step.
import Dialog from 'antd-mobile/es/components/dialog';
import Input from 'antd-mobile/es/components/input';
import { DataUtils } from '../../api/data_utils';
import type { OpForm } from '../../api/ops';
import { checkAnswer } from '../../common_utils/answer_rule';
import { ScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { OrderDetailInfo } from '../../model/course_order_detail';
import { assetImage, Constant } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import './course_order_detail.css';

export interface OrderDetailProps {
  orderId: string;
  jumpType?: string;
}

/**
 * Subclasses add their own buttons and share the loading, the typed code and the sending of buyer
 * steps. The order on show changes only through getCourseOrderDetail; a step does not edit it in
 * place.
 */
export class CourseOrderDetailState extends ScreenState<OrderDetailProps> {
  readonly orderId: string;
  readonly jumpType: string;
  get isLoaded(): boolean {
    return this.loadPhase === 'content';
  }
  /**
   * Null until the first good answer; until then status reads as empty text.
   */
  orderInfo: OrderDetailInfo | null = null;
  /** The text typed into the code dialog now open; every dialog starts empty. */
  inputCode = '';
  /** A step is under way: a second tap sends nothing. */
  busy = false;

  constructor(props: OrderDetailProps) {
    super(props);
    this.orderId = props.orderId ?? '';
    this.jumpType = props.jumpType ?? '';
  }

  override initState(): void {
    void this.getCourseOrderDetail();
  }

  get status(): string {
    return this.orderInfo?.status ?? '';
  }

  /**
   * Runs on start and again after an accepted step. orderInfo is replaced only once an answer has
   * passed the checks, so a failed reload leaves the earlier order in the field.
   */
  getCourseOrderDetail(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        const bean = accept(await DataUtils.getCourseOrderDetail({ order_id: this.orderId }), {
          content: (b) => b.data?.info,
        });
        const info = bean.data?.info;
        // Turns an answer without an order into a failed load, instead of a page with nothing to
        // show.
        if (!info) throw new Error('order answer without data.info');
        this.setState(() => {
          this.orderInfo = info;
        });
      },
      (e) => console.log(`getCourseOrderDetail ${errorText(e)}`),
    );
  }

  phoneOnChange(text: string): void {
    this.inputCode = text;
  }

  /** A buyer's step; 200 shows `msg` and loads the order again. */
  async orderAction(type: number): Promise<void> {
    const form: OpForm<'userCourseOrderDetailAction'> = { order_id: this.orderId, type: String(type) };
    // Step 5 is the one that needs the typed code. An empty code ends here, before busy is set, so
    // the step can be tried again at once.
    if (type === 5) {
      if (this.inputCode === '') {
        Util.showToast('确认码不能为空');
        return;
      }
      form.qr_code = this.inputCode;
    }
    if (this.busy) return;
    await this.sendOnce('orderAction', async () => {
      this.busy = true;
      try {
        const answer = await DataUtils.userCourseOrderDetailAction(form);
        // Only an accepted answer loads the order again; after a 201, for example, it stays as
        // shown. The mounted check avoids a load for a screen closed during the wait.
        if (checkAnswer(answer, { toastOnOk: true }) === 'ok' && this.mounted)
          await this.getCourseOrderDetail();
        this.setState();
      } finally {
        // Cleared on failure too, or no further step could be sent. The reload is awaited above,
        // so steps stay blocked until it ends.
        this.busy = false;
      }
    });
  }

  /** The code dialog, empty each time it opens; "确认" closes it and runs `onConfirm`. */
  showCodeDialog(title: string, onConfirm: () => void): void {
    // The input reports only changes, so without this line confirming an untouched dialog would
    // send the text typed into the previous one.
    this.inputCode = '';
    // The click handlers below use this constant; they run after Dialog.show has returned, when it
    // is already set.
    const handler = Dialog.show({
      closeOnMaskClick: true,
      bodyClassName: 'order-code-dialog',
      content: (
        <div className="order-code">
          <button
            type="button"
            className="order-code-close"
            aria-label="关闭"
            onClick={() => handler.close()}
          >
            <img src={assetImage(Constant.ic_close)} alt="" width={16} height={16} />
          </button>
          <div className="order-code-title">{title}</div>
          <Input className="order-code-input" placeholder={title} onChange={(v) => this.phoneOnChange(v)} />
          <button
            type="button"
            className="order-code-sure"
            onClick={() => {
              // Closing does not clear inputCode, so onConfirm can still read what was typed. When
              // it refuses an empty code, the dialog is already gone and must be opened again.
              handler.close();
              onConfirm();
            }}
          >
            确认
          </button>
        </div>
      ),
    });
  }
}
