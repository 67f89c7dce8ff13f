import { DataUtils } from '../../../api/data_utils';
import { logAs, ScreenState, useScreenState } from '../../../common_utils/screen_state';
import type { TopicHeadLists } from '../../../model/topic_head_bean';
import { clipped, LINE_CHARS } from '../../../utils/service_values';
import { HeadTitleBar } from '../../../widgets/head_title_bar';
import { FirstLoadView } from '../../../widgets/loading_view';
import { SwipePages } from '../../../widgets/swipe_pages';
import { RANKING_TYPE, SubjectListTab } from './kaozhi_choice_lists_bottom_page';
import './kaozhi_choice_lists_page.css';

export interface SubjectListsProps {
  type: string;
  jumpWhere: string;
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

  get loaded(): boolean {
    return this.loadPhase === 'content';
  }

  get failed(): boolean {
    return this.loadPhase === 'failed' || this.loadPhase === 'login';
  }

  async _getHeadTabs(): Promise<void> {
    const fixed = this.fixedTabs();
    await this.loadFirst(async (accept) => {
      if (fixed) {
        this.tabs = [...fixed];
        return;
      }
      const text = await DataUtils.getKaoZhiSubHeadInfo({ type: this.tabsType() });
      const lists = accept(text, { content: (b) => b.data?.lists }).data?.lists ?? [];
      // A tab shows a line of its name: tabs of megabyte names took the page's opening a second.
      this.tabs = lists
        .filter((t): t is TopicHeadLists => t !== null && t.fl_id !== null)
        .map((t) => ({ flId: t.fl_id!, name: clipped(t.name, LINE_CHARS) }));
    }, logAs('subject tabs'));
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
    return <FirstLoadView state={state} />;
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
