import { DataUtils } from '../../api/data_utils';
import { checkPage, PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { BrowserRecentData } from '../../model/mine_browser_recent_bean';
import { type PathTaking, Routes } from '../../navigation/routes';
import { Constant } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { PagedListView } from '../../widgets/paged_list_view';
import { OlderPage } from './older_parts';
import './mine_browser_page.css';

export const BROWSER_END_TEXT = '没有更多了';

/**
 * This list's own content codes → the older detail page of each. Its numbering is not the older
 * hub's: here 1 is an experience post and 2 a question.
 */
export const BROWSER_DETAIL: ReadonlyMap<number, PathTaking<readonly ['id']>> = new Map([
  [Constant.TYPE_JUMP_DETAIL_EXP, Routes.exp_detail],
  [Constant.TYPE_JUMP_DETAIL_ASK, Routes.article_detail],
  [Constant.TYPE_JUMP_DETAIL_SOURCE, Routes.source_detail],
  [Constant.TYPE_JUMP_DETAIL_NOTICE, Routes.notice_detail],
  [Constant.TYPE_JUMP_DETAIL_NEWS, Routes.authority_news_detail],
]);

export class MineBrowserPageState extends ScreenState {
  readonly list = new PagedList<BrowserRecentData>(
    (page) => this.getData(page),
    () => this.setState(),
  );

  override initState(): void {
    this.list.refresh().catch(() => {});
  }

  /** One page; a refused page fails like a broken one, so the list offers its retry. */
  async getData(page: string): Promise<BrowserRecentData[]> {
    try {
      const bean = await DataUtils.getMineBrowserRecent({ page });
      checkPage(bean);
      if (!bean.data) throw new Error('answer without data');
      return bean.data.filter((v): v is BrowserRecentData => v !== null);
    } catch (e) {
      console.log(`getMineBrowserRecent ${errorText(e)}`);
      throw e;
    }
  }

  /** Opens the row's content; a code without a page here opens nothing and is logged. */
  jumpDetail(item: BrowserRecentData): void {
    const route = item.is_no === null ? undefined : BROWSER_DETAIL.get(item.is_no);
    const id = item.name?.id ?? null;
    if (route === undefined || id === null) {
      console.log(`history row without a detail page: code ${String(item.is_no)}, id ${String(id)}`);
      return;
    }
    void Util.push(route, { id });
  }
}

/** The first generation's recently viewed content. */
export function MineBrowserPage() {
  const state = useScreenState(() => new MineBrowserPageState({}), {});
  return (
    <OlderPage title="最近浏览" className="mine-browser-page">
      <PagedListView
        list={state.list}
        endText={BROWSER_END_TEXT}
        itemKey={(item, i) => item.id ?? `i${i}`}
        renderItem={(item) => (
          <button type="button" className="mine-browser-row" onClick={() => state.jumpDetail(item)}>
            <span className="one-line">{item.name?.name ?? ''}</span>
          </button>
        )}
      />
    </OlderPage>
  );
}
