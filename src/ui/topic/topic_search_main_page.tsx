import { DataUtils } from '../../api/data_utils';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { ToastUtil } from '../../common_utils/toast_util';
import { Util } from '../../common_utils/util';
import type { TopicSearchBean, TopicSearchLists } from '../../model/topic_search_bean';
import { assetImage } from '../../resources/constant';
import { LatestAnswer } from '../../utils/latest_answer';
import { EmptyView } from '../../widgets/empty_view';
import { FirstLoadView } from '../../widgets/loading_view';
import './topic_search_main_page.css';
import { errorText } from '../../utils/error_text';

/** The topics of an answer that has `data`; null for one without (nothing is applied). */
function topicsOf({ data }: TopicSearchBean): TopicSearchLists[] | null {
  if (!data) return null;
  const lists = data.lists ?? [];
  return lists.filter((t): t is TopicSearchLists => t !== null);
}

/** The picked topic as the publishing forms read it. */
export function topicResult(topic: TopicSearchLists): string {
  return `${topic.ht_id ?? ''}##${topic.name ?? ''}`;
}

export class TopicSearchMainPageState extends ScreenState {
  topics: TopicSearchLists[] = [];
  keyword = '';
  /** What the field holds; shows the last searched keyword after each search answer. */
  fieldText = '';
  get loaded(): boolean {
    return this.loadPhase === 'content';
  }
  searched = false;
  noResult = false;
  /** Only the latest search's answer is applied. */
  private readonly searches = new LatestAnswer();

  override initState(): void {
    void this.getSearchContentResult();
  }

  getSearchContentResult(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        const topics = topicsOf(accept(await DataUtils.getTopicSearchPreRes()));
        if (!topics) throw new Error('answer without topics');
        this.setState(() => {
          this.topics.push(...topics);
        });
      },
      (e) => console.log(`getTopicSearchPreRes ${errorText(e)}`),
    );
  }

  async getSearchDataByKeyWord(): Promise<void> {
    const ticket = this.searches.next();
    try {
      const topics = topicsOf(await DataUtils.getTopicSearchRes({ keyword: this.keyword }));
      // A late answer for an earlier keyword would replace the newer result.
      if (!topics || !this.searches.isLatest(ticket)) return;
      this.setState(() => {
        this.topics = topics;
        this.searched = true;
        this.noResult = topics.length === 0;
        this.fieldText = this.keyword;
      });
    } catch (e) {
      console.log(`getTopicSearchRes ${errorText(e)}`);
    }
  }

  /** The keyboard's search action: the text as typed, not trimmed. */
  submit(text: string | null | undefined): void {
    if (!text) {
      ToastUtil.showBottomToast('请输入搜索内容');
      return;
    }
    this.keyword = text;
    this.noResult = false;
    void this.getSearchDataByKeyWord();
  }

  /** Typing alone never searches; clearing the field searches with "" at once. */
  searchContentChange(text: string): void {
    this.setState(() => {
      this.fieldText = text;
      if (text !== '') return;
      this.keyword = '';
      this.noResult = false;
      void this.getSearchDataByKeyWord();
    });
  }

  pick(topic: TopicSearchLists): void {
    Util.pop(topicResult(topic));
  }

  cancel(): void {
    Util.pop();
  }
}

/** The topic picker of the publishing forms: recommendations, search, and a pick popped back. */
export function TopicSearchMainPage() {
  const state = useScreenState(() => new TopicSearchMainPageState({}), {});
  let body: React.ReactNode;
  if (!state.loaded) body = <FirstLoadView state={state} />;
  else if (state.searched && state.noResult) body = <EmptyView text="暂无内容" />;
  else
    body = (
      <div className="topic-search-main-page-rows">
        <div className="topic-search-main-page-divider" />
        {state.topics.map((t, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a topic may come twice
            key={`${t.ht_id ?? ''}:${i}`}
            type="button"
            className="topic-search-main-page-row"
            onClick={() => state.pick(t)}
          >
            <span className="topic-search-main-page-row-text">#{t.name ?? ''}#</span>
          </button>
        ))}
      </div>
    );
  return (
    <div className="topic-search-main-page">
      <header className="topic-search-main-page-bar">
        <form
          className="topic-search-main-page-box"
          onSubmit={(e) => {
            e.preventDefault();
            state.submit(state.fieldText);
          }}
        >
          <img
            className="topic-search-main-page-icon"
            src={assetImage('ic_search_grey')}
            alt=""
            width={16}
            height={16}
          />
          <input
            className="topic-search-main-page-input"
            type="search"
            enterKeyHint="search"
            value={state.fieldText}
            placeholder={`请输入想搜索的内容 ${state.keyword}`}
            onChange={(e) => state.searchContentChange(e.target.value)}
          />
        </form>
        <button type="button" className="topic-search-main-page-cancel hit" onClick={() => state.cancel()}>
          取消
        </button>
      </header>
      <div className="topic-search-main-page-body">{body}</div>
    </div>
  );
}
