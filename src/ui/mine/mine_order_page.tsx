/*
 * Shows a teacher's orders as a paged list under a strip of status tabs. The page state owns the
 * selected tab and the list; the list calls back into getOrderList for each page, and that call
 * reads the tab at that moment to build its filter. Changing the tab therefore means setting the
 * index first and then resetting the list. Failures are logged and passed on to the list, which
 * keeps the status that the view draws from.
 */
import { DataUtils } from '../../api/data_utils';
import { acceptedRows, PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { MyOrderLists } from '../../model/my_order_list_bean';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { NetImage } from '../../widgets/net_image';
import { PagedListView } from '../../widgets/paged_list_view';
import { TabStrip } from '../../widgets/tab_strip';
import './mine_order_page.css';

/** The tabs; each sends its index plus one as the filter. */
export const ORDER_TABS: readonly string[] = ['全部', '待付款', '已付款', '已完成', '退款'];

/**
 * Keyed by the status as text, as the rows carry it. These codes are separate from the tab filter:
 * the tab "退款" sends '5', while a row with status '5' is labelled "已核销".
 */
const ORDER_STATUSES: Readonly<Record<string, string>> = {
  '0': '已取消',
  '1': '待付款',
  '2': '已付款',
  '3': '退款中',
  '4': '已退款',
  '5': '已核销',
  '6': '已完成',
};

/** The label of an order status; none for a missing or unknown one. */
export function getTypeStatus(status: string | null | undefined): string {
  // The typeof test turns away null and undefined. Object.hasOwn keeps inherited names out: a
  // status of 'toString' would otherwise find a function on the prototype and not a label.
  return typeof status === 'string' && Object.hasOwn(ORDER_STATUSES, status) ? ORDER_STATUSES[status]! : '';
}

export class MineOrderPageState extends ScreenState {
  tabIndex = 0;
  readonly list = new PagedList<MyOrderLists>(
    (page) => this.getOrderList(page),
    () => this.setState(),
  );

  /**
   * The rejection is dropped here because getOrderList has logged it already; without the catch it
   * would surface as an unhandled rejection.
   */
  override initState(): void {
    this.list.reset(undefined, '0').catch(() => {});
  }

  async getOrderList(page: string): Promise<MyOrderLists[]> {
    try {
      // Tab index 0 sends type '1' and index 4 sends '5'. The index is read on each call, so later
      // pages follow the tab selected at that time.
      const answer = await DataUtils.getMineOrderList({ type: String(this.tabIndex + 1), page });
      return acceptedRows(answer);
    } catch (e) {
      console.log(errorText(e));
      // Rethrown so that the list sees the failure. Swallowing it would resolve with undefined
      // where rows are expected.
      throw e;
    }
  }

  /** Any tab, the selected one too, loads its first page; the old rows stay until it arrives. */
  chooseTab(index: number): void {
    // With five tabs, indexes 0 to 4 pass; -1 or 5 changes nothing and sends nothing.
    if (index < 0 || index >= ORDER_TABS.length) return;
    // Must come before the reset, since getOrderList takes its filter from this field.
    this.tabIndex = index;
    // The time makes the second argument differ between two taps on the same tab, unless both fall
    // within one millisecond; the index alone would repeat.
    this.list.reset(undefined, `${index}#${Date.now()}`).catch(() => {});
    this.setState();
  }

  /**
   * A row without an order_id still navigates, with an empty orderId.
   */
  openOrder(row: MyOrderLists): void {
    void Util.jump2TeacherCourseOrderDetaiPage({ orderId: row.order_id ?? '' });
  }
}

function OrderRow({ row, state }: { row: MyOrderLists; state: MineOrderPageState }) {
  return (
    <button type="button" className="mine-order-row" onClick={() => state.openOrder(row)}>
      <div className="mine-order-head">
        <span>{row.add_time ?? ''}</span>
        <span className="mine-order-status">{getTypeStatus(row.status)}</span>
      </div>
      <div className="mine-order-course">
        <NetImage src={Util.getNetImg(row.img)} width={110} height={75} radius={4} />
        <div className="mine-order-texts">
          <span className="mine-order-title">{row.title ?? ''}</span>
          <span className="mine-order-grey">{`${row.type_name ?? ''} \n上课老师：${row.jg_name ?? ''}`}</span>
          <span className="mine-order-money">{`¥ ${row.money ?? ''}`}</span>
        </div>
      </div>
      <div className="mine-order-foot">
        {'购买用户：  '}
        <span className="mine-order-buyer">{`${row.contact ?? ''}     ${row.mobile ?? ''}`}</span>
      </div>
    </button>
  );
}

/** The orders buyers placed for the teacher's courses, by status; a row opens its detail. */
export function MineOrderPage() {
  // The state is built from the parameters the hook hands over; the page itself passes an empty
  // object.
  const state = useScreenState((p) => new MineOrderPageState(p), {});
  return (
    <div className="mine-order-page">
      <HeadTitleBar text="订单列表" height={80} />
      <PagedListView
        list={state.list}
        header={
          <div className="mine-order-tabs">
            <TabStrip
              tabs={ORDER_TABS}
              active={state.tabIndex}
              onChange={(i) => state.chooseTab(i)}
              reselect
            />
          </div>
        }
        itemKey={(row) => row.order_id ?? ''}
        renderItem={(row) => <OrderRow row={row} state={state} />}
      />
    </div>
  );
}
