import { DataUtils } from '../../../api/data_utils';
import { decodeText } from '../../../model/bean';
import { TopicHeadBean, type TopicHeadLists } from '../../../model/topic_head_bean';
import { ScreenState, useScreenState } from '../../../utils/screen_state';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { LoadingView } from '../../../widgets/loading_view';
import { SwipePages } from '../../../widgets/swipe_pages';
import { KzFailure } from '../kaozhi_home/kaozhi_parts';
import { RANKING_TYPE, SubjectListTab } from './kaozhi_choice_lists_bottom_page';
import './kaozhi_choice_lists_page.css';
import { errorText } from '../../../utils/error_text';

export interface SubjectListsProps {
  type?: string;
  jumpWhere?: string;
}

/** One tab of a subject-list page. */
export interface SubjectTab {
  flId: number;
  name: string;
}

export const RANKING_TABS: readonly SubjectTab[] = [
  { flId: 1, name: '上升' },
  { flId: 2, name: '最热' },
];

const TITLES: Readonly<Record<string, string>> = {
  '1': '全部',
  '2': '考证',
  '3': '考学',
  '4': '考职',
  '5': '科目行情',
};

export function getTitle(type: string | null | undefined): string {
  return typeof type === 'string' && Object.hasOwn(TITLES, type) ? TITLES[type]! : '其他';
}

/**
 * The tabs of a subject-list page: the sub-categories the service names for a category (`tabsType`
 * says which), or fixed ones. A failed answer shows the failure with a retry.
 */
export class SubjectTabsState extends ScreenState<SubjectListsProps> {
  tabs: SubjectTab[] = [];
  loaded = false;
  failed = false;
  current = 0;

  constructor(
    props: SubjectListsProps,
    private readonly tabsType: () => string,
    private readonly fixedTabs: () => readonly SubjectTab[] | null,
  ) {
    super(props);
  }

  override initState(): void {
    void this._getHeadTabs();
  }

  async _getHeadTabs(): Promise<void> {
    const fixed = this.fixedTabs();
    if (fixed) {
      this.setState(() => {
        this.tabs = [...fixed];
        this.loaded = true;
      });
      return;
    }
    this.setState(() => {
      this.failed = false;
    });
    try {
      const bean = decodeText(await DataUtils.getKaoZhiSubHeadInfo({ type: this.tabsType() }), TopicHeadBean);
      const lists = bean.data?.lists;
      if (!lists) throw new Error('tabs without data.lists');
      const tabs = lists
        .filter((t): t is TopicHeadLists => t !== null && t.fl_id !== null)
        .map((t) => ({ flId: t.fl_id!, name: t.name ?? '' }));
      this.setState(() => {
        this.tabs = tabs;
        this.loaded = true;
      });
    } catch (e) {
      console.log(`subject tabs ${errorText(e)}`);
      this.setState(() => {
        this.failed = true;
      });
    }
  }

  select(index: number): void {
    if (index === this.current || index < 0 || index >= this.tabs.length) return;
    this.setState(() => {
      this.current = index;
    });
  }
}

/** The tab strip over one list per tab; only the tab shown is built. */
export function SubjectTabsBody({ state, mode }: { state: SubjectTabsState; mode: 'lists' | 'all' }) {
  if (!state.loaded) {
    return state.failed ? (
      <KzFailure onRetry={() => void state._getHeadTabs()} />
    ) : (
      <LoadingView text="加载中..." />
    );
  }
  if (state.tabs.length === 0) return <div className="kz-lists-none">暂无分类</div>;
  return (
    <SwipePages
      className="kz-lists-pages"
      titles={state.tabs.map((t) => t.name)}
      active={state.current}
      onChange={(i) => state.select(i)}
      stretch={state.tabs.length < 3}
      render={(i) => {
        const tab = state.tabs[i]!;
        return (
          <SubjectListTab
            key={tab.flId}
            flId={tab.flId}
            jumpWhere={state.props.jumpWhere}
            type={state.props.type}
            mode={mode}
          />
        );
      }}
    />
  );
}

export class KaoZhiChoiceListsPageState extends SubjectTabsState {
  constructor(props: SubjectListsProps) {
    super(
      props,
      () => props.type ?? '',
      () => (props.type === RANKING_TYPE ? RANKING_TABS : null),
    );
  }
}

/** The subjects of one category (or the two rankings), titled by the category. */
export function KaoZhiChoiceListsPage(props: SubjectListsProps) {
  const state = useScreenState((p: SubjectListsProps) => new KaoZhiChoiceListsPageState(p), props);
  return (
    <div className="kz-lists-page">
      <HeadTitleBar text={getTitle(props.type)} />
      <SubjectTabsBody state={state} mode="lists" />
    </div>
  );
}
