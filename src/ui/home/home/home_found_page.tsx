import { useMemo } from 'react';
import { DataUtils } from '../../../api/data_utils';
import { type PageAnswer, PagedList } from '../../../common_utils/paged_list';
import { EarlyState, ScreenState, useEarlyScreenState } from '../../../common_utils/screen_state';
import { Util } from '../../../common_utils/util';
import type { BannerLists } from '../../../model/course_banner';
import type { HomeCommantTagsDataLists } from '../../../model/home_comment_tags_bean';
import type { AllDataLists, HomeFoundUserList } from '../../../model/home_found_all_data_bean';
import { errorText } from '../../../utils/error_text';
import { BannerCarousel } from '../../../widgets/banner_carousel';
import { NetImage, preloadNetImage } from '../../../widgets/net_image';
import { PagedListView } from '../../../widgets/paged_list_view';
import { TabStrip } from '../../../widgets/tab_strip';
import { HomeBand } from './home_common';
import './home_found_page.css';
import { rowsOf } from '../../../utils/service_values';
import { FeedUsers, feedPage, feedRow, feedRowKey, TopicHead, withUsersRow } from './home_feed_parts';

/** The type filter: the service's own codes for this feed, not content kinds. */
export const FOUND_TYPES: readonly { value: number; label: string }[] = [
  { value: 1, label: '全部' },
  { value: 2, label: '经验' },
  { value: 3, label: '资源' },
  { value: 4, label: '公招公告' },
];

/** The carousel's most slides. */
export const MAX_BANNERS = 20;

export class HomeFoundPageState extends ScreenState {
  topics: HomeCommantTagsDataLists[] = [];
  users: HomeFoundUserList[] = [];
  banners: BannerLists[] = [];
  typeFilter = 1;
  /** Answered (or failed) of the head's two requests, topics and banners. */
  private headSettled = 0;
  readonly list = new PagedList<AllDataLists>(
    (page) => this.getRecommentLists(page),
    () => this.setState(),
  );

  /** Settles once the head's requests and the first page have answered (or failed). */
  firstLoad: Promise<void> = Promise.resolve();

  override initState(): void {
    const page = this.list.reset(undefined, String(this.typeFilter)).catch(() => {});
    this.firstLoad = Promise.all([this.getRecommendTag(), this.getBannerList(), page]).then(() => {});
  }

  async getRecommendTag(): Promise<void> {
    try {
      const bean = await DataUtils.getHomeRecommentTag();
      const lists = bean.data?.lists;
      if (lists)
        this.setState(() => {
          this.topics = [...this.topics, ...lists];
        });
    } catch (e) {
      console.log(`e   ${errorText(e)}`);
    }
    this.settleHead();
  }

  /**
   * The head and the rows appear together, once the topics and the banners have answered (or
   * failed): nothing on screen moves when an answer arrives.
   */
  get headReady(): boolean {
    return this.headSettled >= 2;
  }

  private settleHead(): void {
    this.setState(() => {
      this.headSettled++;
    });
  }

  async getBannerList(): Promise<void> {
    try {
      const bean = await DataUtils.getHomeFoundBannerList();
      this.setState(() => {
        // A carousel shows what fits: thousands of slides would only freeze the page.
        this.banners = rowsOf(bean.data?.lists).slice(0, MAX_BANNERS);
      });
      // The first slide is the screen's largest picture: on its way before the head is drawn.
      preloadNetImage(this.banners[0]?.img);
    } catch (e) {
      console.log(`e   E${errorText(e)}`);
    }
    this.settleHead();
  }

  /** One feed page for the filter current when it was asked for; a stale page is dropped by the list. */
  async getRecommentLists(page: string): Promise<PageAnswer<AllDataLists>> {
    const type = this.typeFilter;
    try {
      const form = { type: String(type), page };
      // The first page may have left already, with the app's start (see first_screen).
      const data = feedPage(await DataUtils.getHomeRecommentLists(form));
      const first = page === '1';
      return {
        rows: first ? withUsersRow(data.lists) : data.lists,
        apply: () => {
          // Only the all-content list has recommended users; each of its pages adds its own.
          // A new array: the users row is drawn again when it changes.
          const more = type === 1 ? rowsOf(data.user_list) : [];
          this.users = first ? more : [...this.users, ...more];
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
    this.list.reset(undefined, String(value)).catch(() => {});
  }

  /** Opens a banner's target; web pages only over http and https. */
  jump2TypeDetail(urlType: string | null, url: string | null): void {
    void Util.jump2ContentDetail({ kind: urlType, id: url });
  }
}

function Banners({ state }: { state: HomeFoundPageState }) {
  if (state.banners.length === 0) return null;
  return (
    <>
      <HomeBand />
      <BannerCarousel
        className="home-found-page-banners"
        slides={state.banners.map((b, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: slides may repeat a picture
          <div key={i} className="home-found-page-banner-slide">
            <NetImage
              // The first slide is the screen's largest picture.
              priority={i === 0}
              src={b.img}
              width="100%"
              height={160}
              radius={10}
              alt={b.name ?? ''}
              className="home-found-page-banner"
              onClick={() => state.jump2TypeDetail(b.url_type, b.url)}
            />
          </div>
        ))}
      />
    </>
  );
}

const FOUND_LABELS = FOUND_TYPES.map((t) => t.label);

function TypeFilter({ state }: { state: HomeFoundPageState }) {
  return (
    <TabStrip
      className="home-found-page-type-filter"
      tabs={FOUND_LABELS}
      active={Math.max(
        0,
        FOUND_TYPES.findIndex((t) => t.value === state.typeFilter),
      )}
      stretch={false}
      reselect
      onChange={(i) => state.chooseType(FOUND_TYPES[i]!.value)}
    />
  );
}

/** What stands above the rows: topics, banners and the type filter (the page draws it too, see first_rows). */
export function FoundHead({ state }: { state: HomeFoundPageState }) {
  return (
    <div className="home-found-page-head">
      <TopicHead title="推荐话题" topics={state.topics} />
      <Banners state={state} />
      <TypeFilter state={state} />
      <HomeBand />
    </div>
  );
}

const early = new EarlyState(() => new HomeFoundPageState({}));

/**
 * Starts the sub-tab's state with the app, when it is the first screen: its answers are already on
 * their way, and the first draw then has the head and the rows at once, without a draw of the
 * empty frame before them. Settles when they are in.
 */
export function startHomeFoundEarly(): Promise<void> {
  return early.start().firstLoad;
}

/** The discover sub-tab: topics, banners, the type filter and the recommended feed. */
export function HomeFoundPage() {
  const state = useEarlyScreenState(early);
  // Drawn again only when what it shows changed, not at every page more of the feed: its
  // carousel's slides and the topic chips are most of a draw.
  const head = useMemo(
    () => (state.headReady ? <FoundHead state={state} /> : null),
    [state, state.headReady, state.topics, state.banners, state.typeFilter],
  );
  return (
    <FeedUsers users={state.users}>
      <PagedListView
        list={state.list}
        header={head}
        ready={state.headReady}
        firstLoad="footer"
        empty={null}
        renderItem={feedRow}
        itemKey={feedRowKey}
      />
    </FeedUsers>
  );
}
