import { DataUtils } from '../../../api/data_utils';
import { acceptedRows, PagedList } from '../../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import { eventBus } from '../../../events/event_bus';
import { ChooseCourseEvent } from '../../../events/events';
import type { SubChooseLists } from '../../../model/kao_zhi_sub_choose_bean';
import { Constant } from '../../../resources/constant';
import { SpUtil } from '../../../utils/sp_util';
import { SpUtilKeys } from '../../../utils/sp_util_keys';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { NetImage } from '../../../widgets/net_image';
import { PagedListView } from '../../../widgets/paged_list_view';
import { PUB_TYPE } from './kaozhi_hub_choice';
import './kaozhi_choose_page.css';
import { errorText } from '../../../utils/error_text';

export interface KaoZhiChoosePageProps {
  /** The opener's origin marker. */
  type?: string;
  /** Passed on to the service as `type`; "0" without one. */
  pubType?: string;
}

/** A tap on the row or on its button: they store different settings. */
export type PickVia = 'row' | 'button';

// Openers that keep their own choice: a pick from them stores nothing of the hub's.
const ROW_KEEPS = [
  Constant.pubExpThird,
  Constant.mineAuthenPage,
  Constant.kaozhiMain2,
  Constant.focusPubAsk,
  Constant.pubJoinTopic,
];
const BUTTON_KEEPS = [
  Constant.pubExpThird,
  Constant.mineAuthenPage,
  Constant.focusPubAsk,
  Constant.pubJoinTopic,
];

/** The settings a pick writes, by opener and by where it was tapped. */
export function pickStores(
  marker: string | null | undefined,
  via: PickVia,
): ('isGongZhaoType' | 'kaozhi_id')[] {
  const keeps = via === 'row' ? ROW_KEEPS : BUTTON_KEEPS;
  if (marker && keeps.includes(marker)) return [];
  return via === 'row' ? ['isGongZhaoType', 'kaozhi_id'] : ['isGongZhaoType'];
}

/** The picker's result: id, name and kind joined by "##". */
export function chooseResult(row: SubChooseLists): string {
  return `${row.km_id ?? ''}##${row.km_name ?? ''}##${row.type ?? ''}`;
}

/**
 * "科目列表页": the subjects the user follows, page by page. A pick closes the page with its
 * result, stores what its opener wants stored and fires ChooseCourseEvent; back pops nothing.
 */
export class KaoZhiChoosePageState extends ScreenState<KaoZhiChoosePageProps> {
  private picked = false;
  readonly list = new PagedList<SubChooseLists>(
    (page) => this.getListData(page),
    () => this.setState(),
  );

  override initState(): void {
    this.list.refresh().catch(() => {});
  }

  /** One page; 100 opens the login screen, and a refused or malformed page can be retried. */
  async getListData(page: string): Promise<SubChooseLists[]> {
    try {
      const answer = await DataUtils.getSubHomeChange({ page, type: this.props.pubType ?? '0' });
      return acceptedRows(answer);
    } catch (e) {
      console.log(`getSubHomeChange ${errorText(e)}`);
      throw e;
    }
  }

  /** The first pick closes the page; a second tap before it has gone picks nothing more. */
  pick(row: SubChooseLists, via: PickVia): void {
    if (this.picked) return;
    this.picked = true;
    Util.pop(chooseResult(row));
    const stores = pickStores(this.props.type, via);
    if (stores.includes('isGongZhaoType')) void SpUtil.putString(SpUtilKeys.isGongZhaoType, row.type ?? '');
    if (stores.includes('kaozhi_id')) void SpUtil.putString(SpUtilKeys.kaozhiId, row.km_id ?? '');
    eventBus.fire(new ChooseCourseEvent());
  }
}

function Row({ state, row }: { state: KaoZhiChoosePageState; row: SubChooseLists }) {
  const name = row.type === PUB_TYPE ? `#${row.km_name ?? ''}#` : (row.km_name ?? '');
  const comments = row.pl_num ? row.pl_num : '0';
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds a button of its own
    <div
      className="kz-choose-row"
      role="button"
      tabIndex={0}
      onClick={() => state.pick(row, 'row')}
      onKeyDown={(e) => {
        if (e.key === 'Enter') state.pick(row, 'row');
      }}
    >
      <NetImage src={row.img} width={50} height={50} radius={4} alt="" className="kz-choose-img" />
      <span className="kz-choose-text">
        <span className="kz-choose-name">{name}</span>
        <span className="kz-choose-counts">{`${row.wz_num ?? ''}篇文章     ${comments}评论`}</span>
      </span>
      <button
        type="button"
        className="kz-choose-button hit"
        onClick={(e) => {
          e.stopPropagation();
          state.pick(row, 'button');
        }}
      >
        {row.is_gz === '1' ? '选择' : '切换'}
      </button>
    </div>
  );
}

export function KaoZhiChoosePage(props: KaoZhiChoosePageProps) {
  const state = useScreenState((p: KaoZhiChoosePageProps) => new KaoZhiChoosePageState(p), props);
  return (
    <div className="kz-choose-page">
      <HeadTitleBar text="科目列表页" height={80} />
      <PagedListView
        list={state.list}
        itemKey={(row, i) => `${row.type}-${row.km_id ?? i}`}
        empty={null}
        renderItem={(row) => <Row state={state} row={row} />}
      />
    </div>
  );
}
