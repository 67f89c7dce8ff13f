import { DataUtils } from '../../api/data_utils';
import { accept, ScreenState, useScreenState } from '../../common_utils/screen_state';
import type { YouXiuInfoData } from '../../model/you_xiu_info_bean';
import { errorText } from '../../utils/error_text';
import { SpUtil } from '../../utils/sp_util';
import { SpUtilKeys } from '../../utils/sp_util_keys';
import { EmptyView } from '../../widgets/empty_view';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { NetImage } from '../../widgets/net_image';
import './youxiu_page.css';

export interface YouXiuPageProps {
  url: string;
}

export class YouXiuPageState extends ScreenState<YouXiuPageProps> {
  /** Copied from the route; nothing reads it. */
  readonly url: string | undefined;
  rows: YouXiuInfoData[] = [];
  /** The one load has ended (or was never made, logged out). */
  settled = false;

  constructor(props: YouXiuPageProps) {
    super(props);
    this.url = props.url;
  }

  override initState(): void {
    void this.initUserInfo();
  }

  async initUserInfo(): Promise<void> {
    const isLogin = SpUtil.getBool(SpUtilKeys.isLogin);
    console.log(`initUserInfo    ---------------  isLogin  ${isLogin}`);
    if (isLogin) await this.getYouXiuData();
    this.setState(() => {
      this.settled = true;
    });
  }

  async getYouXiuData(): Promise<void> {
    try {
      // The users whatever the status; an answer without them is read by the answer rule.
      const rows = accept(await DataUtils.getYouXiuList(), { content: (b) => b.data }).data ?? [];
      if (rows.length === 0) return;
      this.setState(() => this.rows.push(...rows));
    } catch (e) {
      console.log(`getYouXiuData  onError ${errorText(e)}`);
    }
  }
}

function Row({ row }: { row: YouXiuInfoData }) {
  return (
    <div className="youxiu-page-row">
      <NetImage src={row.head_pic} placeholder="head" round width={40} height={40} />
      <div className="youxiu-page-text">
        <span className="youxiu-page-name one-line">{row.nickname ?? ''}</span>
        <span className="youxiu-page-sub one-line">{`${row.km_name ?? ''}的活跃用户`}</span>
      </div>
      {/* Shown on every row, whatever the row's follow flag: the page has no follow action. */}
      <span className="youxiu-page-follow">关注</span>
    </div>
  );
}

/** The outstanding seniors of the community. */
export function YouXiuPage(props: YouXiuPageProps) {
  const state = useScreenState((p: YouXiuPageProps) => new YouXiuPageState(p), props);
  return (
    <div className="youxiu-page">
      <HeadTitleBar text="优秀师兄师姐" />
      <div className="youxiu-page-list">
        {state.rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever appended
          <Row key={i} row={row} />
        ))}
        {state.settled && state.rows.length === 0 && <EmptyView text="暂无内容" />}
      </div>
    </div>
  );
}
