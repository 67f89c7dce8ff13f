// The search page's state: the hot words and the history, the three result kinds, and the jumps.
import { DataUtils } from '../../api/data_utils';
import { checkAnswer, QUIET } from '../../common_utils/answer_rule';
import { logAs, ScreenState } from '../../common_utils/screen_state';
import { ToastUtil } from '../../common_utils/toast_util';
import { Util } from '../../common_utils/util';
import type { Hot, SearchBean, SearchHotData } from '../../model/search_hot_bean';
import type { SearchResultData } from '../../model/search_result_bean';
import type { SearchUsersData } from '../../model/search_users_bean';
import type { SearchZhuanLanData } from '../../model/search_zhuan_lan_bean';
import { Routes } from '../../navigation/routes';
import { errorText } from '../../utils/error_text';
import { LatestAnswer } from '../../utils/latest_answer';
import { firstChars, KEYWORD_CHARS, rowsOf } from '../../utils/service_values';

/** The three result kinds as the service numbers them, in the order of their tabs. */
export const SEARCH_TABS: readonly { label: string; type: number }[] = [
  { label: '综合', type: 2 },
  { label: '专栏', type: 0 },
  { label: '用户', type: 1 },
];

export const JUMP = {
  course: 'course_jump',
  ask: 'ask_jump',
  exp: 'exp_jump',
  zhuanlan: 'zhuanlan_jump',
  zhuanlanArticle: 'zhuanlan_article_jump',
  smallRoom: 'small_room_jump',
} as const;

export class SearchMainPageState extends ScreenState<Record<string, never>> {
  /** The hot words are in: the start view shows them. */
  get isLoaded(): boolean {
    return this.loadPhase === 'content';
  }

  /** The hot words failed: the start view offers to load them again. */
  get hotFailed(): boolean {
    return this.loadPhase === 'failed' || this.loadPhase === 'login';
  }
  hotData: SearchHotData | null = null;
  hotList: Hot[] = [];
  historyList: SearchBean[] = [];
  isSearched = false;
  searchText = '';
  /** What the field shows; every search puts its keyword back in. */
  fieldText = '';
  searchResult: SearchResultData | null = null;
  zhuanLanList: SearchZhuanLanData[] = [];
  usersList: SearchUsersData[] = [];
  searchType = 2;
  /** The latest search: an answer to an earlier one (keyword or kind) is dropped. */
  private readonly searches = new LatestAnswer();

  override initState(): void {
    void this.getHot();
  }

  async getHot(): Promise<void> {
    await this.loadFirst(async (accept) => {
      const bean = accept(await DataUtils.getSearchHot());
      this.hotData = bean.data;
      this.hotList = rowsOf(bean.data?.hot);
      this.historyList = rowsOf(bean.data?.search);
    }, logAs('getHot'));
  }

  searchContentChange(text: string): void {
    this.setState(() => {
      this.fieldText = text;
      if (text === '') {
        this.searchText = '';
        this.isSearched = false;
        // A search still out would bring its results back over the emptied field.
        this.searches.next();
      }
    });
  }

  submit(text: string): void {
    if (text === '') {
      Util.showToast('请输入搜索内容');
      return;
    }
    this.setState(() => {
      this.searchText = text;
      this.fieldText = text;
    });
    void this.getSearchContentResult();
  }

  getSearchValue(word: string): Promise<void> {
    const keyword = firstChars(word, KEYWORD_CHARS);
    this.setState(() => {
      this.searchText = keyword;
      this.fieldText = keyword;
    });
    return this.search(keyword, 2);
  }

  getSearchContentResult(): Promise<void> {
    return this.search(this.searchText, this.searchType);
  }

  chooseTab(type: number): void {
    this.setState(() => {
      this.searchType = type;
      this.fieldText = this.searchText;
    });
    void this.getSearchContentResult();
  }

  /** One search; its answer is taken in as the kind it was sent for, unless a newer one left since. */
  async search(keyword: string, type: number): Promise<void> {
    const ticket = this.searches.next();
    try {
      const form = { type: String(type), keyword };
      if (type === 2) {
        const bean = await DataUtils.getSearchResult(form);
        if (this.searches.isLatest(ticket))
          this.takeResult(bean, (data) => {
            this.searchResult = data;
          });
      } else if (type === 0) {
        const bean = await DataUtils.getSearchColumns(form);
        if (this.searches.isLatest(ticket))
          this.takeResult(bean, (data) => {
            this.zhuanLanList = rowsOf(data);
          });
      } else {
        const bean = await DataUtils.getSearchUsers(form);
        if (this.searches.isLatest(ticket))
          this.takeResult(bean, (data) => {
            this.usersList = rowsOf(data);
          });
      }
    } catch (e) {
      console.log(`search ${errorText(e)}`);
    }
  }

  /** A result answer of one kind: only a 200 is shown, and then the results replace the start view. */
  private takeResult<B extends { status: number | null; msg: string | null; data: unknown }>(
    bean: B,
    put: (data: B['data']) => void,
  ): void {
    if (checkAnswer(bean, QUIET) !== 'ok') return;
    this.setState(() => {
      put(bean.data);
      this.isSearched = true;
    });
  }

  async _cleanHistory(): Promise<void> {
    try {
      const answer = await DataUtils.clearSearch({ type: '1' });
      if (checkAnswer(answer, QUIET) === 'ok')
        this.setState(() => {
          this.historyList = [];
        });
      // The message shows at the bottom, whatever the status.
      if (answer.msg) ToastUtil.showBottomToast(answer.msg);
    } catch (e) {
      console.log(`cleanHistory ${errorText(e)}`);
    }
  }

  /** A result row's tap, by the kind key the row was given. */
  jump(key: string, id: number | null): void {
    if (key === JUMP.exp) void Util.push(Routes.exp_detail, { id });
    else if (key === JUMP.zhuanlanArticle) Util.showToast('跳转到专栏详情');
    else if (key === JUMP.ask) void Util.push(Routes.article_detail, { id });
    else if (key === JUMP.course) {
      ToastUtil.showBottomToast('跳转到登科坊页面');
      Util.pop(id);
    } else if (key === JUMP.zhuanlan) Util.showToast('跳转到专栏');
    else if (key === JUMP.smallRoom) void Util.push(Routes.small_room_detail, { id });
  }
}
