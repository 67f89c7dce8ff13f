import { DataUtils } from '../../../api/data_utils';
import type { OpForm } from '../../../api/ops';
import { checkAnswer } from '../../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { eventBus, type Subscription } from '../../../events/event_bus';
import { DelAddrActionEvent } from '../../../events/events';
import { MyColorRes } from '../../../resources/my_color_res';
import { errorText } from '../../../utils/error_text';
import { SpUtil } from '../../../utils/sp_util';
import { SpUtilKeys } from '../../../utils/sp_util_keys';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import './add_new_addr_page.css';
import { InputRow } from '../../../widgets/input_row';

export interface AddNewAddrPageProps {
  addrId: string;
}

/** The region picker, loaded with its list only when the form asks for it (tests put their own). */
export const RegionPicker = {
  async pick(): Promise<string[] | null> {
    const { pickRegion } = await import('./region_picker');
    return pickRegion();
  },
};

/** Adds a delivery address, or edits or deletes the one the address book handed over. */
export class AddNewAddrPageState extends ScreenState<AddNewAddrPageProps> {
  readonly addrId: string;
  // What the user typed; an empty input keeps the stored value in edit mode.
  nameInput = '';
  phoneInput = '';
  detailInput = '';
  // The values sent; in edit mode they start as the address book handed them over.
  name = '';
  phone = '';
  region = '';
  detail = '';
  /** A region was picked on this page. */
  isChoiceCity = false;
  /** A save or delete is out: a second tap would add the address twice. */
  busy = false;
  private subscription: Subscription | null = null;

  constructor(props: AddNewAddrPageProps) {
    super(props);
    this.addrId = props.addrId ?? '';
    // Read before the first build, so that the hints show the handed-over address at once.
    this.getAddrInfo();
  }

  get isEditStatus(): boolean {
    return this.addrId !== '';
  }

  override initState(): void {
    this.subscription = eventBus.on(DelAddrActionEvent).listen(() => this.getAddrInfo());
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  /** In edit mode, the address the book handed over through the settings store. */
  getAddrInfo(): void {
    if (!this.isEditStatus) return;
    this.name = SpUtil.getString(SpUtilKeys.addrName);
    this.phone = SpUtil.getString(SpUtilKeys.addrPhone);
    this.region = SpUtil.getString(SpUtilKeys.addrProvince);
    this.detail = SpUtil.getString(SpUtilKeys.addrDetail);
    this.isChoiceCity = false;
  }

  setName(v: string): void {
    this.setState(() => {
      this.nameInput = v;
    });
  }

  setPhone(v: string): void {
    this.setState(() => {
      this.phoneInput = v;
    });
  }

  setDetail(v: string): void {
    this.setState(() => {
      this.detailInput = v;
    });
  }

  /** Province, city and area, run together. */
  async choiceCity(): Promise<void> {
    let names: string[] | null;
    try {
      names = await RegionPicker.pick();
    } catch (e) {
      // The picker's chunk could not load (offline): the form stays as it was.
      console.log(`choiceCity ${errorText(e)}`);
      Util.showToast('地区列表加载失败，请重试');
      return;
    }
    if (!names) return;
    this.setState(() => {
      this.region = names.join('');
      this.isChoiceCity = true;
    });
  }

  /** The first missing value's message, or null. */
  missingValue(): string | null {
    if (this.name === '') return '请输入收货人姓名';
    if (this.phone === '') return '请输入手机号';
    if (this.region === '') return '请输入省市区';
    if (this.detail === '') return '请输入详细地址';
    return null;
  }

  async saveAddrAction(): Promise<void> {
    if (this.busy) return;
    // Typed text replaces a value as it stands (spaces too); an empty input keeps it.
    if (this.nameInput !== '') this.name = this.nameInput;
    if (this.phoneInput !== '') this.phone = this.phoneInput;
    if (this.detailInput !== '') this.detail = this.detailInput;
    const missing = this.missingValue();
    if (missing) {
      Util.showToast(missing);
      return;
    }
    const sent = { consignee: this.name, mobile: this.phone, province: this.region, address: this.detail };
    const form: OpForm<'addOrEditAddrAction'> = this.isEditStatus
      ? { ...sent, sh_id: this.addrId }
      : { ...sent };
    await this.sendOnce('saveAddr', async () => {
      this.busy = true;
      try {
        const answer = await DataUtils.addOrEditAddrAction(form);
        if (checkAnswer(answer, { toastOnOk: true }) !== 'ok') return;
        await SpUtil.putString(SpUtilKeys.addrName, sent.consignee);
        await SpUtil.putString(SpUtilKeys.addrPhone, sent.mobile);
        await SpUtil.putString(SpUtilKeys.addrProvince, sent.province);
        await SpUtil.putString(SpUtilKeys.addrDetail, sent.address);
        eventBus.fire(new DelAddrActionEvent());
        // A late answer still reports the change, but closes no page the user has gone on to.
        if (this.mounted) Util.pop();
      } finally {
        this.busy = false;
      }
    });
  }

  async delAddrAction(): Promise<void> {
    if (!this.isEditStatus || this.busy) return;
    await this.sendOnce('delAddr', async () => {
      this.busy = true;
      try {
        const answer = await DataUtils.delAddrAction({ sh_id: this.addrId });
        if (checkAnswer(answer, { toastOnOk: true }) !== 'ok') return;
        eventBus.fire(new DelAddrActionEvent());
        if (this.mounted) Util.pop();
      } finally {
        this.busy = false;
      }
    });
  }

  /** Row 3's hint: the region picked on this page, else "请选择" (a stored region is not shown). */
  get regionHint(): string {
    return this.isChoiceCity ? this.region : '请选择';
  }

  /** The hint of an input: the stored value in edit mode. */
  hintOf(addHint: string, stored: string): string {
    return this.isEditStatus ? stored : addHint;
  }
}

export function AddNewAddrPage(props: AddNewAddrPageProps) {
  const state = useScreenState((p) => new AddNewAddrPageState(p), props);
  const edit = state.isEditStatus;
  return (
    <div className="add-addr-page">
      <HeadTitleBar
        text={`${edit ? '编辑' : '新增'}收货地址`}
        height={80}
        rightShow={edit}
        rightTap={() => void state.delAddrAction()}
        rightWidget={<span className="add-addr-del">删除</span>}
      />
      <div className="add-addr-body">
        <InputRow
          prefix="add-addr"
          label="收货人："
          hint={state.hintOf('请输入姓名', state.name)}
          value={state.nameInput}
          onChange={(v) => state.setName(v)}
        />
        <InputRow
          prefix="add-addr"
          label="手机号："
          hint={state.hintOf('请输入手机号', state.phone)}
          value={state.phoneInput}
          onChange={(v) => state.setPhone(v)}
        />
        <button
          type="button"
          className="add-addr-row add-addr-region"
          onClick={() => void state.choiceCity()}
        >
          <span className="add-addr-label">省市区：</span>
          <span
            className="add-addr-region-value"
            style={{ color: state.isChoiceCity ? MyColorRes.mainTitle : MyColorRes.mineUInfoInputColor }}
          >
            {state.regionHint}
          </span>
          <span className="add-addr-more keep-blanks">{' >  '}</span>
        </button>
        <InputRow
          prefix="add-addr"
          label="详细地址："
          hint={state.hintOf('请输入详细地址', state.detail)}
          value={state.detailInput}
          onChange={(v) => state.setDetail(v)}
        />
        <button type="button" className="add-addr-save" onClick={() => void state.saveAddrAction()}>
          保存
        </button>
      </div>
    </div>
  );
}
