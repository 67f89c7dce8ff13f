import { DataUtils } from '../../../api/data_utils';
import { runToggle, textFlagAfter } from '../../../common_utils/answer_rule';
import { acceptedRows, PagedList } from '../../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { eventBus, type Subscription } from '../../../events/event_bus';
import { DelAddrActionEvent } from '../../../events/events';
import type { MineAddrLists } from '../../../model/mine_addr_list';
import { Routes } from '../../../navigation/routes';
import { assetImage, Constant } from '../../../resources/constant';
import { errorText } from '../../../utils/error_text';
import { SpUtil } from '../../../utils/sp_util';
import { SpUtilKeys } from '../../../utils/sp_util_keys';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { PagedListView } from '../../../widgets/paged_list_view';
import './shop_addr_page.css';
import { shown } from '../../../utils/service_values';

export interface ShopAddrPageProps {
  courseId: string;
}

/** What a pick hands back to the checkout: name, phone, and region with street run together. */
export function choiceText(row: MineAddrLists): string {
  return `${shown(row.consignee)}##${shown(row.mobile)}##${shown(row.province)}${shown(row.address)}`;
}

/** The user's delivery addresses: pick one for a checkout, make one the default, edit or add. */
export class ShopAddrPageState extends ScreenState<ShopAddrPageProps> {
  /** Kept as the checkout sends it; nothing on the page depends on it. */
  readonly courseId: string | undefined;
  readonly addrList = new PagedList<MineAddrLists>(
    (page) => this.getAddrPage(page),
    () => this.setState(),
  );
  private delAddrSubscription: Subscription | null = null;

  constructor(props: ShopAddrPageProps) {
    super(props);
    this.courseId = props.courseId;
  }

  get isLoaded(): boolean {
    return this.addrList.loadedOnce;
  }

  override initState(): void {
    // The form reports every saved or deleted address; the book then asks again.
    this.delAddrSubscription = eventBus.on(DelAddrActionEvent).listen(() => this.getAddrList());
    this.getAddrList();
  }

  override dispose(): void {
    this.delAddrSubscription?.cancel();
    this.delAddrSubscription = null;
  }

  /** Page 1 again; the rows on screen stay until its answer replaces them. */
  getAddrList(): void {
    this.addrList.reset().catch(() => {});
  }

  async getAddrPage(page: string): Promise<MineAddrLists[]> {
    try {
      return acceptedRows(await DataUtils.addrList({ page }));
    } catch (e) {
      console.log(`e  ${errorText(e)}`);
      throw e;
    }
  }

  /** Closes the book with the row as the checkout's receiver. */
  chooseAddr(row: MineAddrLists): void {
    Util.pop(choiceText(row));
  }

  /**
   * Asks the service to make the row the default. Only an accepted request flips its mark; the
   * reload that follows shows the service's marks for every row.
   */
  async setDefaultAddr(row: MineAddrLists): Promise<void> {
    const outcome = await runToggle(
      () => DataUtils.setAddrDefault({ sh_id: shown(row.sh_id) }),
      (on) => {
        this.addrList.update((rows) =>
          rows.map((r) => (r === row ? { ...r, is_mr: textFlagAfter(r.is_mr, on) } : r)),
        );
      },
      { toastOnOk: true },
      'e   ',
      // The reload that follows draws new rows: the key is the address, not the row drawn.
      `addr-default:${shown(row.sh_id)}`,
    );
    if ((outcome === 'ok' || outcome === 'refused') && this.mounted) this.getAddrList();
  }

  /** The row's fields go to the form through the settings store, before the form opens. */
  async saveAddrInfo2Sp(row: MineAddrLists): Promise<void> {
    await SpUtil.putString(SpUtilKeys.addrName, shown(row.consignee));
    await SpUtil.putString(SpUtilKeys.addrPhone, shown(row.mobile));
    await SpUtil.putString(SpUtilKeys.addrProvince, shown(row.province));
    await SpUtil.putString(SpUtilKeys.addrDetail, shown(row.address));
  }

  async editAddr(row: MineAddrLists): Promise<void> {
    await this.saveAddrInfo2Sp(row);
    await this.jump2AddNewOrEditAddrPage(shown(row.sh_id));
  }

  /** The form; its event brings the reload, so its closing is not waited for. */
  jump2AddNewOrEditAddrPage(addrId: string): Promise<unknown> {
    return Util.push(Routes.add_addr_page, { addrId });
  }

  addNewAddrAction(): void {
    void this.jump2AddNewOrEditAddrPage('');
  }
}

function AddrRow({ state, row }: { state: ShopAddrPageState; row: MineAddrLists }) {
  const isDefault = row.is_mr === '1';
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds two buttons of its own
    <div
      className="shop-addr-row"
      role="button"
      tabIndex={0}
      data-id={shown(row.sh_id)}
      onClick={() => state.chooseAddr(row)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') state.chooseAddr(row);
      }}
    >
      <div className="shop-addr-name keep-blanks">
        {shown(row.consignee)}
        <span className="shop-addr-phone">{`${' '.repeat(18)}${shown(row.mobile)}`}</span>
      </div>
      <div className="shop-addr-line">
        <span className="shop-addr-text">
          {isDefault && <b className="shop-addr-default">【默认】</b>}
          {`${shown(row.province)}${shown(row.address)}`}
        </span>
        <button
          type="button"
          className="shop-addr-edit"
          aria-label="编辑地址"
          onClick={(e) => {
            e.stopPropagation();
            void state.editAddr(row);
          }}
        >
          <img src={assetImage(Constant.ic_arr_right)} alt="" width={10} height={10} />
        </button>
      </div>
      <button
        type="button"
        className="shop-addr-set-default keep-blanks"
        aria-pressed={isDefault}
        onClick={(e) => {
          e.stopPropagation();
          void state.setDefaultAddr(row);
        }}
      >
        <img
          src={assetImage(isDefault ? Constant.ic_addr_check : Constant.ic_addr_uncheck)}
          alt=""
          width={16}
          height={16}
        />
        {'  设置为默认地址'}
      </button>
    </div>
  );
}

export function ShopAddrPage(props: ShopAddrPageProps) {
  const state = useScreenState((p) => new ShopAddrPageState(p), props);
  return (
    <div className="shop-addr-page">
      <HeadTitleBar
        text="收货地址"
        height={80}
        rightShow
        rightTap={() => state.addNewAddrAction()}
        rightWidget={<span className="shop-addr-add">添加新地址</span>}
      />
      <PagedListView
        list={state.addrList}
        pullToRefresh={false}
        itemKey={(row) => shown(row.sh_id)}
        renderItem={(row) => <AddrRow state={state} row={row} />}
      />
    </div>
  );
}
