import { useCallback } from 'react';
import { DataUtils } from '../../api/data_utils';
import { checkAnswer, QUIET, runToggle, type ToggleOutcome } from '../../common_utils/answer_rule';
import { type PageAnswer, PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { AllDataLists } from '../../model/home_found_all_data_bean';
import type { TopicHeadInfoData } from '../../model/topic_head_info';
import { Routes } from '../../navigation/routes';
import { assetImage } from '../../resources/constant';
import { buildItemView } from '../../widgets/home_widgets/item_by_type';
import { BackArrowIcon } from '../../widgets/icons';
import { FirstLoadView } from '../../widgets/loading_view';
import { PagedListView } from '../../widgets/paged_list_view';
import { TabStrip } from '../../widgets/tab_strip';
import './topic_home_page.css';
import { MyColorRes } from '../../resources/my_color_res';
import { errorText } from '../../utils/error_text';
import { clipped, LINE_CHARS } from '../../utils/service_values';

export type TopicInfo = NonNullable<TopicHeadInfoData['info']>;

/** 1 hot ("热门"), 2 newest ("最新"): the service's `order`. */
export const TOPIC_ORDERS = [
  { order: 1, label: '热门' },
  { order: 2, label: '最新' },
] as const;

/** How many related subjects the head names at most. */
export const RELATED_SHOWN = 3;

export interface TopicHomePageProps {
  id: string;
}

export class TopicHomePageState extends ScreenState<TopicHomePageProps> {
  readonly topicId: string;
  /** The body replaces the loading view once the head came; never cleared. */
  get shown(): boolean {
    return this.loadPhase === 'content';
  }
  order = 1;
  head: TopicInfo | null = null;
  readonly list = new PagedList<AllDataLists>(
    (page) => this.getTopicList(page),
    () => this.setState(),
  );

  constructor(props: TopicHomePageProps) {
    super(props);
    this.topicId = props.id ?? '';
  }

  override initState(): void {
    this.initInfo();
  }

  /** Head and page 1 of the current order, both in flight together. */
  initInfo(): void {
    void this.initTopicHead();
    this.list.reset(undefined, String(this.order)).catch(() => {});
  }

  /** The head: the page shows once it came with its topic (the rows below may come later). */
  initTopicHead(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        const info = accept(await DataUtils.getTopicHead({ ht_id: this.topicId })).data?.info;
        if (!info) throw new Error('topic answer without data.info');
        this.setState(() => {
          this.head = info;
        });
      },
      (e) => console.log(`getTopicHead ${errorText(e)}`),
    );
  }

  /** The retry after a failed head: the head, and page 1 if it failed too. */
  override retryFirstLoad(): void {
    super.retryFirstLoad();
    if (this.list.status === 'failed') this.list.retry().catch(() => {});
  }

  /**
   * One page of the order current when it was asked for; the list drops it when another order
   * (or a reload) has been asked for since. A refused page or one without `data` keeps the rows.
   */
  async getTopicList(page: string): Promise<PageAnswer<AllDataLists>> {
    try {
      const bean = await DataUtils.getTopicList({ ht_id: this.topicId, page, order: String(this.order) });
      // A refused page keeps the list as it was, quietly.
      if (checkAnswer(bean, QUIET) !== 'ok' || !bean.data) return { rows: [], keep: true };
      const data = bean.data;
      if (!data?.lists) throw new Error('data without lists');
      const rows = data.lists.filter((r): r is AllDataLists => r !== null);
      return { rows };
    } catch (e) {
      console.log(`getTopicList ${errorText(e)}`);
      throw e;
    }
  }

  /** A tab, the selected one included: page 1 of that order; the old rows stay until it comes. */
  chooseOrder(order: number): void {
    this.order = order;
    this.list.reset(undefined, String(order)).catch(() => {});
    this.setState();
  }

  get isGz(): boolean {
    return this.head?.is_gz === '1';
  }

  /** The first three related subjects, however many there are. */
  get related(): string[] {
    return (this.head?.km_lists ?? [])
      .map((k) => k?.km_name ?? '')
      .filter((n) => n !== '')
      .slice(0, RELATED_SHOWN);
  }

  /** The service decides the direction; 200 and 202 reload the head and page 1 of this order. */
  focusTopicAction(): Promise<ToggleOutcome> {
    return runToggle(
      () => DataUtils.focusTopicAction({ ht_id: this.topicId }),
      () => {
        if (!this.mounted) return;
        void this.initTopicHead();
        this.list.refresh().catch(() => {});
      },
      { toastOnOk: true, toastOnLogin: true },
      'focusTopicAction',
      `topic:${this.topicId}`,
    );
  }

  /** The note form with this topic set, from the head (not the route's id). */
  jump2PubNotePage(): void {
    // The form shows the name on one line; a megabyte of it took the tap's route a fifth of a second.
    const name = this.head?.name;
    void Util.push(Routes.publish_note, {
      type: '3',
      htName: name === null || name === undefined ? name : clipped(name, LINE_CHARS),
      htId: this.head?.ht_id,
    });
  }
}

function TopicHead({ state }: { state: TopicHomePageState }) {
  const h = state.head;
  const active = Math.max(
    0,
    TOPIC_ORDERS.findIndex((o) => o.order === state.order),
  );
  return (
    <div className="topic-home-page-head">
      <div
        className="topic-home-page-pic"
        // The dark layer is a gradient over the picture: an inset shadow as large is not drawn in WebKit.
        style={{
          backgroundImage: `linear-gradient(var(--c-black54), var(--c-black54)), url(${assetImage('ic_big_head_bg')})`,
        }}
      >
        <button
          type="button"
          className="topic-home-page-back hit"
          aria-label="返回"
          data-back
          onClick={() => Util.pop()}
        >
          <BackArrowIcon color={MyColorRes.tv_white} />
        </button>
        <h1 className="topic-home-page-title">#{clipped(h?.name, LINE_CHARS)}#</h1>
        <div className="topic-home-page-counts">
          <span className="topic-home-page-count-text">
            {clipped(h?.wz_num ?? '0', LINE_CHARS)}篇文章·{clipped(h?.cy_num ?? '0', LINE_CHARS)}人参与·
            {clipped(h?.ll_num ?? '0', LINE_CHARS)}人浏览{' '}
          </span>
          <button
            type="button"
            className="topic-home-page-follow hit"
            onClick={() => void state.focusTopicAction()}
          >
            {state.isGz ? '已关注' : '+ 关注'}
          </button>
        </div>
        <div className="topic-home-page-divider" />
        <div className="topic-home-page-related">
          关联科目：
          {state.related.map((name, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
            <span key={i} className="topic-home-page-subject">
              {`  ${clipped(name, LINE_CHARS)}`}
            </span>
          ))}
        </div>
      </div>
      <div className="topic-home-page-tabs">
        <TabStrip
          tabs={TOPIC_ORDERS.map((o) => o.label)}
          active={active}
          stretch={false}
          reselect
          onChange={(i) => state.chooseOrder(TOPIC_ORDERS[i]!.order)}
        />
      </div>
    </div>
  );
}

const rowKey = (item: AllDataLists, i: number) => `${item.type ?? ''}:${item.wz_id ?? i}`;

/** One topic: head with counts and follow, hot and newest content, and the join bar. */
export function TopicHomePage(props: TopicHomePageProps) {
  const state = useScreenState((p: TopicHomePageProps) => new TopicHomePageState(p), props);
  const renderItem = useCallback((item: AllDataLists, i: number) => buildItemView(item, i), []);
  if (!state.shown) {
    return (
      <div className="topic-home-page">
        <button
          type="button"
          className="topic-home-page-loading-back"
          data-back
          aria-label="返回"
          onClick={() => Util.pop()}
        >
          <BackArrowIcon color={MyColorRes.titleBarColor} />
        </button>
        <FirstLoadView state={state} />
      </div>
    );
  }
  return (
    <div className="topic-home-page">
      <PagedListView
        list={state.list}
        header={<TopicHead state={state} />}
        firstLoad="footer"
        renderItem={renderItem}
        itemKey={rowKey}
      />
      <button type="button" className="topic-home-page-join" onClick={() => state.jump2PubNotePage()}>
        +参与话题
      </button>
    </div>
  );
}
