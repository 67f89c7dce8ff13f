/*
 * Shows the courier and tracking number of one order and copies the number on request. Mounting
 * starts getLogistics, which asks for the order's shipping data and writes all three fields in one
 * step, whether or not the request succeeded. The page swaps its loading view for the text as soon
 * as isLoaded is set. Copying is separate from loading and answers with a toast.
 */
import { Clipboard } from '@capacitor/clipboard';
import { DataUtils } from '../../../api/data_utils';
import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { assetImage, Constant } from '../../../resources/constant';
import { errorText } from '../../../utils/error_text';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { LoadingView } from '../../../widgets/loading_view';
import './logistics_page.css';
import { shown } from '../../../utils/service_values';

export interface LogisticsPageProps {
  orderId: string;
}

/** The courier and tracking number of a course order, with a control that copies the number. */
export class LogisticsPageState extends ScreenState<LogisticsPageProps> {
  readonly orderId: string;
  /**
   * A plain flag instead of the load phases other screens use: this page has no retry and no login
   * view, so loading simply ends.
   */
  isLoaded = false;
  /**
   * Null until the load has ended, then a string that may be empty.
   */
  courierCompany: string | null = null;
  courierNumber: string | null = null;

  constructor(props: LogisticsPageProps) {
    super(props);
    this.orderId = props.orderId ?? '';
  }

  override initState(): void {
    void this.getLogistics();
  }

  /** Whatever the answer holds, the page leaves its loading view; an unreadable one shows blanks. */
  async getLogistics(): Promise<void> {
    // Local blanks, replaced only by a usable answer, so a failure anywhere below leaves both of
    // them valid for display.
    let company = '';
    let number = '';
    try {
      // Only data.info is looked at, not the status. A login answer without data therefore ends in
      // blanks and opens no login page.
      const info = (await DataUtils.getLogisticsData({ order_id: this.orderId })).data?.info;
      // Jumps to the catch below, which logs and goes on; the user is not told.
      if (!info) throw new Error('answer without data.info');
      company = shown(info.courier_company);
      number = shown(info.courier_number);
    } catch (e) {
      console.log(`e  ${errorText(e)}`);
    }
    // Stands after the try block so that it runs on both paths. Inside the try, a failed request
    // would leave the page loading for good.
    this.setState(() => {
      this.courierCompany = company;
      this.courierNumber = number;
      this.isLoaded = true;
    });
  }

  /**
   * Copies exactly the text it is given, even an empty one. The success toast waits for the write
   * to finish, so a refused clipboard shows only the failure toast.
   */
  async click2Board(text: string): Promise<void> {
    try {
      await Clipboard.write({ string: text });
      Util.showToast('复制成功');
    } catch (e) {
      console.log(`click2Board ${errorText(e)}`);
      Util.showToast('复制失败');
    }
  }
}

export function LogisticsPage(props: LogisticsPageProps) {
  // Both values pass through shown when drawn, and the copy button passes on the same number that
  // the text displays.
  const state = useScreenState((p) => new LogisticsPageState(p), props);
  return (
    <div className="logistics-page">
      <HeadTitleBar text="查看物流信息" height={80} />
      {!state.isLoaded ? (
        <LoadingView text="加载中..." />
      ) : (
        <div className="logistics-body">
          <div className="logistics-head">
            <div className="logistics-text">
              {`快递公司：  ${shown(state.courierCompany)}    \n快递单号：  ${shown(state.courierNumber)}`}
            </div>
            <button
              type="button"
              className="logistics-copy"
              onClick={() => void state.click2Board(shown(state.courierNumber))}
            >
              <img src={assetImage(Constant.ic_copy_danhao)} alt="" width={18} height={18} />
              <span>复制单号</span>
            </button>
          </div>
          <div className="logistics-line" />
          <div className="logistics-none">暂无快递信息</div>
        </div>
      )}
    </div>
  );
}
