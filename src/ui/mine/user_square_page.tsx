import { DataUtils } from '../../api/data_utils';
import { runToggle } from '../../common_utils/answer_rule';
import { acceptedRows, PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { followShown } from '../../events/acted_state';
import type { UserSquareLists } from '../../model/user_square_bean';
import { MyColorRes } from '../../resources/my_color_res';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { PagedListView } from '../../widgets/paged_list_view';
import { TabStrip } from '../../widgets/tab_strip';
import { SearchIcon } from '../home/home/home_common';
import { firstPageOnly, reloadFirstPage } from './mine_common';
import { UserRow } from './mine_rows';
import './mine_follows_page.css';
import './user_square_page.css';

/** The square's kinds of user, sent as `type` 1, 2 and 3. */
export const SQUARE_TITLES = ['考友', 'rari', '导师'] as const;

/** One page of the square or of its search; a list answer other than 200 is a failed page. */
export async function fetchSquareUsers(form: { keyword: string; type: string }): Promise<UserSquareLists[]> {
  try {
    return acceptedRows(await DataUtils.getUserSquareData({ ...form, page: '1' }));
  } catch (e) {
    console.log(`e   ${errorText(e)}`);
    throw e;
  }
}

/** Follows or unfollows a user of the list; the row flips on 200 and 202 only. */
export function toggleSquareUser(list: PagedList<UserSquareLists>, user: UserSquareLists): Promise<unknown> {
  return runToggle(
    () => DataUtils.focusMineFocusNum({ id: user.user_id ?? '' }),
    (on) => {
      const now = on ?? !followShown(user.user_id, user.is_gz === '1');
      list.update((rows) => rows.map((r) => (r === user ? { ...r, is_gz: now ? '1' : '0' } : r)));
      return now;
    },
    { toastOnOk: true },
    ' e  ',
    `user:${user.user_id ?? ''}`,
  );
}

export class UserSquarePageState extends ScreenState {
  currentType = 1;
  readonly list = new PagedList<UserSquareLists>(
    firstPageOnly(() => fetchSquareUsers({ keyword: '', type: String(this.currentType) })),
    () => this.setState(),
  );

  override initState(): void {
    void reloadFirstPage(this.list);
  }

  /** A kind, the selected one included; an answer still under way for another kind is dropped. */
  chooseType(type: number): void {
    this.currentType = type;
    console.log(`onTap clickIndex ${type}`);
    void reloadFirstPage(this.list);
  }

  focusBroAction(user: UserSquareLists): Promise<unknown> {
    return toggleSquareUser(this.list, user);
  }
}

/** Users by kind, each with a follow button; the search box opens the search by nickname. */
export function UserSquarePage() {
  const state = useScreenState(() => new UserSquarePageState({}), {});
  return (
    <div className="mine-social-page">
      <HeadTitleBar text="用户广场页面" />
      <button
        type="button"
        className="user-square-search"
        onClick={() => void Util.jump2SearchUserSquareHome()}
      >
        <SearchIcon />
        <span>输入搜索内容</span>
      </button>
      <TabStrip
        className="user-square-tabs"
        tabs={SQUARE_TITLES}
        active={state.currentType - 1}
        reselect
        onChange={(i) => state.chooseType(i + 1)}
        colors={{ on: MyColorRes.topTitleColor, off: MyColorRes.tvTagColor }}
      />
      <div className="mine-follows-gap" style={{ background: MyColorRes.bgTagColor }} />
      <div className="mine-social-body">
        <PagedListView
          list={state.list}
          empty={null}
          renderItem={(user) => (
            <UserRow
              user={user}
              badge={state.currentType === 3}
              onFollow={() => void state.focusBroAction(user)}
            />
          )}
        />
      </div>
    </div>
  );
}
