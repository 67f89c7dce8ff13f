import { Swiper } from 'antd-mobile';
import { DataUtils } from '../../../api/data_utils';
import { Util } from '../../../common_utils/util';
import { decodeText } from '../../../model/bean';
import { type BannerLists, CourseBanner } from '../../../model/course_banner';
import type { HomeCommantTagsDataLists } from '../../../model/home_comment_tags_bean';
import type { AllDataLists, User_list } from '../../../model/home_found_all_data_bean';
import { MyColorRes } from '../../../resources/my_color_res';
import { type PageAnswer, PagedList } from '../../../utils/paged_list';
import { ScreenState, useScreenState } from '../../../utils/screen_state';
import { NetImage } from '../../../widgets/net_image';
import { PagedListView } from '../../../widgets/paged_list_view';
import { errorText, nonNull } from './home_common';
import { decodeFeedPage, feedRow, TopicHead, withUsersRow } from './home_feed_parts';

/** The type filter: the service's own codes for this feed, not content kinds. */
export const FOUND_TYPES: readonly { value: number; label: string }[] = [
  { value: 1, label: '全部' },
  { value: 2, label: '经验' },
  { value: 3, label: '资源' },
  { value: 4, label: '公招公告' },
];

export class HomeFoundPageState extends ScreenState {
  topics: HomeCommantTagsDataLists[] = [];
  users: User_list[] = [];
  banners: BannerLists[] = [];
  typeFilter = 1;
  readonly list = new PagedList<AllDataLists>(
    (page) => this.getRecommentLists(page),
    () => this.setState(),
  );

  override initState(): void {
    void this.getRecommendTag();
    void this.getBannerList();
    this.list.refresh().catch(() => {});
  }

  async getRecommendTag(): Promise<void> {
    try {
      const bean = await DataUtils.getHomeRecommentTag();
      const lists = bean.data?.lists;
      if (lists) this.setState(() => this.topics.push(...lists));
    } catch (e) {
      console.log(`e   ${errorText(e)}`);
    }
  }

  async getBannerList(): Promise<void> {
    try {
      const bean = decodeText(await DataUtils.getHomeFoundBannerList(), CourseBanner);
      this.setState(() => {
        this.banners = nonNull(bean.data?.lists);
      });
    } catch (e) {
      console.log(`e   E${errorText(e)}`);
    }
  }

  /** One feed page for the filter current when it was asked for; a stale page is dropped by the list. */
  async getRecommentLists(page: string): Promise<PageAnswer<AllDataLists>> {
    const type = this.typeFilter;
    try {
      const data = decodeFeedPage(await DataUtils.getHomeRecommentLists({ type: String(type), page }));
      const first = page === '1';
      return {
        rows: first ? withUsersRow(data.lists) : data.lists,
        apply: () => {
          if (first) this.users = [];
          // Only the all-content list has recommended users; each of its pages adds its own.
          if (type === 1) this.users.push(...nonNull(data.user_list));
        },
      };
    } catch (e) {
      console.log(`homeFoundPage Error   ${errorText(e)}`);
      throw e;
    }
  }

  /** A type label, the current one included: page 1 of that type replaces the rows. */
  chooseType(value: number): void {
    this.typeFilter = value;
    this.list.reset().catch(() => {});
  }

  /** Opens a banner's target; web pages only over http and https. */
  jump2TypeDetail(urlType: string | null, url: string | null): void {
    void Util.jump2ContentDetail(urlType, url);
  }
}

function Banners({ state }: { state: HomeFoundPageState }) {
  if (state.banners.length === 0) return null;
  return (
    <>
      <div className="home-band" />
      <Swiper className="home-banners" autoplay loop>
        {state.banners.map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: slides may repeat a picture
          <Swiper.Item key={i} className="home-banner-slide">
            <NetImage
              src={b.img}
              width="100%"
              height={160}
              radius={10}
              alt={b.name ?? ''}
              className="home-banner"
              onClick={() => state.jump2TypeDetail(b.url_type, b.url)}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </>
  );
}

function TypeFilter({ state }: { state: HomeFoundPageState }) {
  return (
    <div className="home-type-filter" role="tablist">
      {FOUND_TYPES.map(({ value, label }) => {
        const on = value === state.typeFilter;
        return (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={on}
            className="home-type"
            style={{ color: on ? MyColorRes.tvMainSelectColor : MyColorRes.tvMainUnSelectColor }}
            onClick={() => state.chooseType(value)}
          >
            {label}
            <span
              className="home-type-bar"
              style={{ background: on ? MyColorRes.primaryColor : 'transparent' }}
            />
          </button>
        );
      })}
    </div>
  );
}

/** The discover sub-tab: topics, banners, the type filter and the recommended feed. */
export function HomeFoundPage() {
  const state = useScreenState(() => new HomeFoundPageState({}), {});
  const header = (
    <div className="home-head">
      <TopicHead title="推荐话题" topics={state.topics} />
      <Banners state={state} />
      <TypeFilter state={state} />
      <div className="home-band" />
    </div>
  );
  return (
    <PagedListView
      list={state.list}
      header={header}
      renderItem={(item, i) => feedRow(item, i, state.users)}
    />
  );
}
