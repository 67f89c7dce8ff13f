import type { ReactNode } from 'react';
import { DataUtils } from '../../api/data_utils';
import { runToggle, type ToggleOutcome } from '../../common_utils/answer_rule';
import { type Accept, dataOf, logAs, ScreenState, useScreenState } from '../../common_utils/screen_state';
import type { FocusUserData } from '../../model/mine_focus_user_bean';
import type { FocusedUserData } from '../../model/mine_focused_user_bean';
import { Constant } from '../../resources/constant';
import { EmptyView } from '../../widgets/empty_view';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import { OlderLoading, OlderPage } from './older_parts';
import './mine_user_focus_page.css';
import { useFollowShown } from '../../events/acted_state';

export interface MineUserFocusPageProps {
  type: string;
}

/** One row of either list: who, and whether the user follows them (`is_gz`, or a fan's `other`). */
export interface FocusRow {
  user_id: number | null;
  nickname: string | null;
  head_pic: string | null;
  followed: number | null;
}

/** 1 becomes 0, anything else 1. */
export const flipFocus = (flag: number | null): number => (flag === 1 ? 0 : 1);

export class MineUserFocusPageState extends ScreenState<MineUserFocusPageProps> {
  rows: FocusRow[] = [];

  /** The users the user follows; any other kind, none included, is the followers' list. */
  get isFollowing(): boolean {
    return this.props.type === Constant.TYPE_MINE_USER_FOCUS;
  }

  get isFollowers(): boolean {
    return this.props.type === Constant.TYPE_MINE_USER_BE_FOCUS;
  }

  get title(): string {
    return this.isFollowing ? '关注' : '被关注';
  }

  /** The label of a row's button; `followed` as a follow on another screen left it. */
  buttonText(row: FocusRow, followed = row.followed === 1): string {
    if (followed) return this.isFollowing ? '已关注' : '互关注';
    return '关注';
  }

  override initState(): void {
    void this.getMyFocusList();
  }

  async getMyFocusList(): Promise<void> {
    // A kind this page does not know lists nobody: it asks for nothing.
    const known = this.isFollowing || this.isFollowers;
    await this.loadFirst(async (accept) => {
      if (known) this.rows = this.isFollowing ? await this.following(accept) : await this.followers(accept);
    }, logAs('getMyFocusList'));
  }

  private async following(accept: Accept): Promise<FocusRow[]> {
    return dataOf(accept(await DataUtils.getMyFocusList()))
      .filter((u): u is FocusUserData => u !== null)
      .map((u) => ({ user_id: u.user_id, nickname: u.nickname, head_pic: u.head_pic, followed: u.is_gz }));
  }

  private async followers(accept: Accept): Promise<FocusRow[]> {
    return dataOf(accept(await DataUtils.getMyFocusedUserList()))
      .filter((u): u is FocusedUserData => u !== null)
      .map((u) => ({ user_id: u.user_id, nickname: u.nickname, head_pic: u.head_pic, followed: u.other }));
  }

  /**
   * Follows or stops following the row's user. The flag flips only when the service says it did
   * (200 or 202); its message shows in every case, and one request per row is out at a time.
   */
  focusOrUnFocus(row: FocusRow): Promise<ToggleOutcome> {
    const id = row.user_id;
    if (id === null) return Promise.resolve('refused');
    return runToggle(
      () => DataUtils.focusMineFocusNum({ id: String(id) }),
      (on) => {
        const now = on === null ? flipFocus(row.followed) : on ? 1 : 0;
        this.setState(() => (row.followed = now));
        return now === 1;
      },
      { toastOnOk: true, toastOnLogin: true },
      'focusMineFocusNum',
      row,
    );
  }
}

function UserRow({ state, row }: { state: MineUserFocusPageState; row: FocusRow }) {
  const followed = useFollowShown(row.user_id === null ? null : String(row.user_id), row.followed === 1);
  return (
    <div className="mine-user-focus-row">
      <NetImage src={row.head_pic} placeholder="head" round width={44} height={44} />
      <span className="mine-user-focus-name one-line">{row.nickname ?? ''}</span>
      <button
        type="button"
        className="mine-user-focus-button hit"
        onClick={() => void state.focusOrUnFocus(row)}
      >
        {state.buttonText(row, followed)}
      </button>
    </div>
  );
}

/** The first generation's list of followed users or of followers, by `type`. */
export function MineUserFocusPage(props: MineUserFocusPageProps) {
  const state = useScreenState((p: MineUserFocusPageProps) => new MineUserFocusPageState(p), props);
  let body: ReactNode;
  if (state.loadPhase !== 'content')
    body = <FirstLoadView state={state} loading={<OlderLoading text="加载中...." />} />;
  else if (state.rows.length === 0) body = <EmptyView text="暂无数据" />;
  else body = state.rows.map((r, i) => <UserRow key={r.user_id ?? `i${i}`} state={state} row={r} />);
  return (
    <OlderPage title={state.title} className="mine-user-focus-page">
      {body}
    </OlderPage>
  );
}
