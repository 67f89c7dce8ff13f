import { PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import type { UserSquareLists } from '../../model/user_square_bean';
import { EmptyView } from '../../widgets/empty_view';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { PagedListView } from '../../widgets/paged_list_view';
import { SearchIcon } from '../home/home/home_common';
import { firstPageOnly, reloadFirstPage } from './mine_common';
import { UserRow } from './mine_rows';
import { fetchSquareUsers, toggleSquareUser } from './user_square_page';
import './mine_follows_page.css';
import './user_square_page.css';

/** A teacher or a senior mentor carries the badge in the results. */
export const hasBadge = (user: UserSquareLists) => user.is_ds === '1' || user.is_sxsj === '1';

export class UserSquareSearchPageState extends ScreenState {
  keyword = '';
  showList = false;
  readonly list = new PagedList<UserSquareLists>(
    firstPageOnly(() => fetchSquareUsers({ keyword: this.keyword, type: '' })),
    () => this.setState(),
  );

  /**
   * Every change of the text asks again, at once; the answer for an earlier text is dropped when it
   * comes late. An empty text hides the results and asks nothing.
   */
  onContentChange(text: string): void {
    console.log(`showSendContentBtn    ${text}`);
    this.keyword = text;
    if (text === '') {
      this.setState(() => {
        this.showList = false;
      });
      return;
    }
    this.showList = true;
    void reloadFirstPage(this.list);
  }

  focusBroAction(user: UserSquareLists): Promise<unknown> {
    return toggleSquareUser(this.list, user);
  }
}

/** Users of every kind whose nickname matches what is typed. */
export function UserSquareSearchPage() {
  const state = useScreenState(() => new UserSquareSearchPageState({}), {});
  return (
    <div className="mine-social-page">
      <HeadTitleBar text="用户广场搜索页面" />
      <label className="user-square-search">
        <SearchIcon />
        <input
          type="text"
          // biome-ignore lint/a11y/noAutofocus: the page exists to type into this field
          autoFocus
          placeholder="输入昵称"
          value={state.keyword}
          onChange={(e) => state.onContentChange(e.target.value)}
        />
      </label>
      <div className="mine-social-body">
        {state.showList ? (
          <PagedListView
            list={state.list}
            empty={null}
            renderItem={(user) => (
              <UserRow user={user} badge={hasBadge(user)} onFollow={() => void state.focusBroAction(user)} />
            )}
          />
        ) : (
          <div className="user-square-empty">
            <EmptyView text="暂无内容" />
          </div>
        )}
      </div>
    </div>
  );
}
