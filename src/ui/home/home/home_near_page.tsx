import { DataUtils } from '../../../api/data_utils';
import { type PageAnswer, PagedList } from '../../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import type { AllDataLists } from '../../../model/home_found_all_data_bean';
import { AMapLocation, LocationDenied, type LocationFix } from '../../../platform/location';
import { assetImage, Constant } from '../../../resources/constant';
import { errorText } from '../../../utils/error_text';
import { buildItemView } from '../../../widgets/home_widgets/item_by_type';
import { StackHeadView } from '../../../widgets/home_widgets/stack_head_view';
import { LoadingView } from '../../../widgets/loading_view';
import { PagedListView } from '../../../widgets/paged_list_view';
import { HomeBand } from './home_common';
import './home_near_page.css';
import { rowsOf } from '../../../utils/service_values';

/** The city asked for while there is no fix, or the fix has no city. */
export const DEFAULT_CITY = '广州市';

/** The banner once locating has ended without a city: the feed has no place of the user's to show. */
export const NO_PLACE = '暂无定位';

function isDenied(e: unknown): boolean {
  return e instanceof LocationDenied || (e instanceof Error && e.name === 'LocationDenied');
}

export class HomeNearPageState extends ScreenState {
  fix: LocationFix | null = null;
  avatars: string[] = [];
  userNum: string | null = null;
  /** The start sequence has ended (with or without a fix) and the first page was asked for. */
  located = false;
  readonly list = new PagedList<AllDataLists>(
    (page) => this.getNearLists(page),
    () => this.setState(),
  );

  override initState(): void {
    void this._checkPersmission();
  }

  override dispose(): void {
    AMapLocation.sdk.stop();
  }

  /**
   * One fix, then the first page. A refused permission is told to the user; a refused or failed fix
   * still loads the feed, for the default city.
   */
  async _checkPersmission(): Promise<void> {
    let fix: LocationFix | null = null;
    try {
      fix = await AMapLocation.sdk.getSingleFix();
    } catch (e) {
      if (isDenied(e)) Util.showToast('申请定位权限失败');
      else console.log(`location failed ${errorText(e)}`);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.fix = fix;
      this.located = true;
    });
    this.list.refresh().catch(() => {});
  }

  get city(): string {
    return this.fix?.city || DEFAULT_CITY;
  }

  /** The banner's place: the fix's city; while locating "正在定位", and once it has ended without one, none. */
  get placeName(): string {
    return this.fix?.city || (this.located ? NO_PLACE : '正在定位');
  }

  async getNearLists(page: string): Promise<PageAnswer<AllDataLists>> {
    const params = { citys: this.city, lat: '', lng: '', page };
    // Where the user is stays out of the log: only the city the feed is for.
    console.log(`getNearLists city ${params.citys} page ${page}`);
    try {
      const { data } = await DataUtils.getNearLists(params);
      if (!data) throw new Error('answer without data');
      if (!data.lists) throw new Error('data without lists');
      const first = page === '1';
      if (first && !data.user_imgs) throw new Error('data without user_imgs');
      return {
        rows: rowsOf(data.lists),
        apply: () => {
          if (!first) return;
          this.userNum = data.user_num;
          this.avatars = rowsOf(data.user_imgs).map((u) => u.head_pic ?? '');
        },
      };
    } catch (e) {
      console.log(`getNearLists error ${errorText(e)}`);
      throw e;
    }
  }
}

function NearBanner({ state }: { state: HomeNearPageState }) {
  return (
    <div className="home-near-page-head">
      <div className="home-near-page-banner">
        <img
          src={assetImage(Constant.ic_location)}
          width={20}
          height={20}
          alt=""
          className="home-near-page-pin"
        />
        <div className="home-near-page-text">
          <span className="home-near-page-city">{state.placeName}</span>
          <span className="home-near-page-count">{`${state.userNum ?? ''}人正在澄溪学习`}</span>
        </div>
        <StackHeadView headPicList={state.avatars} headWidth={30} headOffset={20} />
      </div>
      <HomeBand />
    </div>
  );
}

/** The nearby sub-tab: the city of one location fix and the feed of that city. */
export function HomeNearPage() {
  const state = useScreenState(() => new HomeNearPageState({}), {});
  const { list } = state;
  if (!state.located) return <LoadingView text="加载中..." />;
  return (
    <PagedListView
      list={list}
      empty={null}
      header={<NearBanner state={state} />}
      renderItem={(item, i) => buildItemView(item, i)}
    />
  );
}
