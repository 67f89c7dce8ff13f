import { DataUtils } from '../../../api/data_utils';
import { acceptedRows, PagedList } from '../../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import type { AllDataLists } from '../../../model/home_found_all_data_bean';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { buildItemView } from '../../../widgets/home_widgets/item_by_type';
import { PagedListView } from '../../../widgets/paged_list_view';
import './kaozhi_list_page.css';
import { errorText } from '../../../utils/error_text';

export interface KaoZhiListPageProps {
  km_id: string;
  type: string;
}

/** "经验", "资源", or "公告" for every other kind; the bar adds "列表页". */
export function getTitle(type: string | null | undefined): string {
  if (type === '1') return '经验';
  if (type === '2') return '资源';
  return '公告';
}

/** A subject's posts of one kind, page by page, each as the card of its own content kind. */
export class KaoZhiListPageState extends ScreenState<KaoZhiListPageProps> {
  readonly list = new PagedList<AllDataLists>(
    (page) => this.getListData(page),
    () => this.setState(),
  );

  override initState(): void {
    this.list.refresh().catch(() => {});
  }

  async getListData(page: string): Promise<AllDataLists[]> {
    try {
      const answer = await DataUtils.getSubHomeCircles({
        km_id: this.props.km_id ?? '',
        page,
        type: this.props.type ?? '',
      });
      return acceptedRows(answer);
    } catch (e) {
      console.log(`getSubHomeCircles ${errorText(e)}`);
      throw e;
    }
  }
}

// Module-level: the same for the list's life, so that a page more draws the new rows, not every
// row again (a card draws from its item alone).
const rowKey = (item: AllDataLists, i: number) => `${item.type}-${item.wz_id ?? i}`;
const row = (item: AllDataLists, i: number) => buildItemView(item, i);

export function KaoZhiListPage(props: KaoZhiListPageProps) {
  const state = useScreenState((p: KaoZhiListPageProps) => new KaoZhiListPageState(p), props);
  return (
    <div className="kz-list-page">
      <HeadTitleBar text={`${getTitle(props.type)}列表页`} />
      <PagedListView list={state.list} itemKey={rowKey} renderItem={row} />
    </div>
  );
}
