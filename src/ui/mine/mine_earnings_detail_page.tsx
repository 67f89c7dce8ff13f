/*
 * Shows the user's earnings entries under four kind tabs and opens an entry's order details in a
 * bottom sheet. The page state owns the tab index, the open entry and the list; the list calls
 * back into the state to fetch, and the fetch reads the tab index at that moment. A tab must
 * therefore be stored before the list is reset. Tapping a row stores its entry, which shows the
 * popup, and clearing it hides the popup. The sheet's rows are worked out from the entry alone, by
 * its kind.
 */
import Popup from 'antd-mobile/es/components/popup';
import { DataUtils } from '../../api/data_utils';
import { acceptedRows, PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { MineEarningsDetailLists } from '../../model/mine_earnings_detail_list_bean';
import { assetImage, Constant } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { NetImage } from '../../widgets/net_image';
import { PagedListView } from '../../widgets/paged_list_view';
import { TabStrip } from '../../widgets/tab_strip';
import { onePage } from './mine_common';
import './mine_earnings_detail_page.css';

/** The tabs; each sends its index as the filter. */
export const EARNINGS_TABS: readonly string[] = ['全部', '资源', '请教', '课程'];

/**
 * Kinds 4 and 5 share one label. These are finer than the tabs: kinds 3 to 7 all count as "课程" in
 * `getSubType`.
 */
const KIND_LABELS: Readonly<Record<string, string>> = {
  '1': '资源',
  '2': '请教',
  '3': '用户购买vu课程',
  '4': '我的推广奖励',
  '5': '我的推广奖励',
  '6': '我的分享奖励',
  '7': '我的购买返现',
};

/** The label of an entry's kind; none for a kind the app does not know. */
export function getTypeStr(type: string | null | undefined): string {
  // The own-key check keeps inherited names out: a type of "constructor" would otherwise yield a
  // function instead of a text. Null and unknown kinds such as "8" give an empty label.
  return typeof type === 'string' && Object.hasOwn(KIND_LABELS, type) ? KIND_LABELS[type]! : '';
}

/** Resources and paid questions carry no payment of their own in the sheet. */
export function isSourceAsk(type: string | null | undefined): boolean {
  // Decides which sheet rows are left out: for "1" and "2" the three `paid` rows are dropped,
  // while null or an unknown kind keeps them.
  return type === '1' || type === '2';
}

/**
 * Names the item of an entry. Whatever is not "1" or "2" falls through to "课程", null and unknown
 * kinds included, so this is never empty, unlike `getTypeStr`.
 */
export function getSubType(type: string | null | undefined): string {
  return type === '1' ? '资源' : type === '2' ? '请教' : '课程';
}

/** A label and value row of the sheet, or the divider under the item. */
export type SheetRow = readonly [string, string] | 'divider';

/** The rows under the sheet's band, in order. */
export function earningsSheetRows(e: MineEarningsDetailLists): SheetRow[] {
  const paid = !isSourceAsk(e.type);
  // A missing value becomes an empty text, so its row stays in the sheet with only the label.
  const v = (s: string | null | undefined) => s ?? '';
  // Rows that do not apply become `false` in place, which keeps the display order readable here.
  // Kind "3" gives ten entries with the divider, kind "1" gives seven. The labels must stay
  // distinct, as the sheet uses them as React keys.
  const rows: (SheetRow | false)[] = [
    [`${getSubType(e.type)}        `, v(e.name)],
    'divider',
    ['订单编号', v(e.order_sn)],
    ['订单金额', v(e.order_money)],
    paid && ['实付金额', v(e.sf_money)],
    paid && ['支付类型', v(e.pay_types)],
    ['支付方式', v(e.pay_type)],
    ['下单时间', v(e.xd_time)],
    paid && ['支付时间', v(e.pay_time)],
    ['客户昵称', v(e.nickname)],
  ];
  // The type guard is what lets the compiler drop `false` from the element type; the divider
  // passes as a row.
  return rows.filter((r): r is SheetRow => r !== false);
}

export class MineEarningsListDetailPageState extends ScreenState {
  tabIndex = 0;
  /** The entry whose sheet is open. */
  sheet: MineEarningsDetailLists | null = null;
  /**
   * `onePage` marks the first answer as the last, so scrolling asks for nothing more. The second
   * function redraws the page when the list changes.
   */
  readonly list = new PagedList<MineEarningsDetailLists>(
    onePage(() => this.getData()),
    () => this.setState(),
  );

  override initState(): void {
    // The rejection is swallowed because `getData` has already logged it and the list shows its
    // failed status.
    this.list.reset(undefined, '0').catch(() => {});
  }

  /**
   * Takes the filter from `tabIndex` when called, not from an argument: index 2 is sent as type
   * "2", and 0 stands for the "全部" tab.
   */
  async getData(): Promise<MineEarningsDetailLists[]> {
    try {
      const answer = await DataUtils.getMineEarningsDetailList({ page: '1', type: String(this.tabIndex) });
      return acceptedRows(answer);
    } catch (e) {
      console.log(`e   ${errorText(e)}`);
      // Thrown again after logging, so the list learns of the failure and can offer a retry;
      // returning an empty array would look like a user without earnings.
      throw e;
    }
  }

  /** Any tab, the selected one too, loads its entries anew; an older tab's answer is dropped. */
  chooseTab(index: number): void {
    // An index outside the tabs changes nothing and sends nothing; with four tabs, 0 to 3 pass.
    if (index < 0 || index >= EARNINGS_TABS.length) return;
    // Must come before the reset, whose request reads this field; the other way round the list
    // would load the previous tab's entries.
    this.tabIndex = index;
    // The time in the key makes a second tap on the same tab differ from the first, for example
    // "2#1000" and then "2#1450".
    this.list.reset(undefined, `${index}#${Date.now()}`).catch(() => {});
    this.setState();
  }

  /**
   * Uses the list row as it is; the sheet needs no request of its own.
   */
  showEarningsDetail(entry: MineEarningsDetailLists): void {
    this.setState(() => {
      this.sheet = entry;
    });
  }

  /**
   * Reached from both the sheet's header and a tap on the mask. Null is what hides the popup.
   */
  closeSheet(): void {
    this.setState(() => {
      this.sheet = null;
    });
  }
}

/**
 * The whole row is one button. Missing texts are shown empty, so an entry without an amount still
 * has its currency sign.
 */
function EntryRow({ row, state }: { row: MineEarningsDetailLists; state: MineEarningsListDetailPageState }) {
  return (
    <button type="button" className="mine-earnings-detail-row" onClick={() => state.showEarningsDetail(row)}>
      <div className="mine-earnings-detail-line">
        <span>{getTypeStr(row.type)}</span>
        <span className="mine-earnings-detail-money">{`￥${row.money ?? ''}`}</span>
      </div>
      <span className="mine-earnings-detail-time">{row.add_time ?? ''}</span>
      <div className="mine-earnings-detail-item">
        <NetImage src={Util.getNetImg(row.img)} width={60} height={60} />
        <span className="mine-earnings-detail-name">{row.name ?? ''}</span>
      </div>
    </button>
  );
}

/**
 * Gets a non-null entry, since the page renders it only while one is chosen. The band shows the
 * kind's label, which is empty for an unknown kind, while the rows below still name the item.
 */
function EarningsSheet({ entry, onClose }: { entry: MineEarningsDetailLists; onClose: () => void }) {
  return (
    <div className="mine-earnings-sheet">
      <button type="button" className="mine-earnings-sheet-head" data-back onClick={onClose}>
        <span>收入详情</span>
        <img src={assetImage(Constant.ic_addr_close)} alt="关闭" width={16} height={16} />
      </button>
      <div className="mine-earnings-sheet-band">
        <span>{getTypeStr(entry.type)}</span>
        <span className="mine-earnings-detail-money">{`¥${entry.money ?? ''}`}</span>
      </div>
      {earningsSheetRows(entry).map((row, i) =>
        row === 'divider' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed per kind
          <div key={i} className="mine-earnings-sheet-divider" />
        ) : (
          <div key={row[0]} className="mine-earnings-sheet-row">
            <span className="mine-earnings-sheet-label">{row[0]}</span>
            <span className="mine-earnings-sheet-value">{row[1]}</span>
          </div>
        ),
      )}
    </div>
  );
}

/** The earnings entries by kind; an entry opens its order details in a sheet. */
export function MineEarningsListDetailPage() {
  // The state lives with the page, so the chosen tab and the open sheet start afresh when the page
  // is opened anew.
  const state = useScreenState((p) => new MineEarningsListDetailPageState(p), {});
  return (
    <div className="mine-earnings-detail-page">
      <HeadTitleBar text="收益明细" height={80} />
      <PagedListView
        list={state.list}
        pullToRefresh={false}
        // Only the first page is shown, and nothing stands under it.
        endText={null}
        header={
          <div className="mine-earnings-detail-tabs">
            <TabStrip
              tabs={EARNINGS_TABS}
              active={state.tabIndex}
              onChange={(i) => state.chooseTab(i)}
              reselect
            />
          </div>
        }
        firstLoad="footer"
        itemKey={(row, i) => `${row.order_sn ?? ''}#${i}`}
        renderItem={(row) => <EntryRow row={row} state={state} />}
      />
      <Popup
        visible={state.sheet !== null}
        onMaskClick={() => state.closeSheet()}
        bodyStyle={{ borderRadius: '8px 8px 0 0' }}
      >
        {state.sheet && <EarningsSheet entry={state.sheet} onClose={() => state.closeSheet()} />}
      </Popup>
    </div>
  );
}
