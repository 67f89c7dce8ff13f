import { DataUtils } from '../../api/data_utils';
import { flag01After, runToggle, type ToggleOutcome } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { followShown, useFollowShown } from '../../events/acted_state';
import type { SameWayBeanData } from '../../model/same_way_bean_bean';
import { rowItem } from '../../utils/service_values';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import './same_way_page.css';

/** Rows with their place as key: rows of these lists have no id of their own that is unique. */
const indexed = <T,>(rows: readonly T[]): [T, number][] => rows.map((row, n) => [row, n]);

export interface SameWayPageProps {
  id: string;
}

/** The fellow candidates of one older subject: the service's first page, once. */
export class SameWayPageState extends ScreenState<SameWayPageProps> {
  id: string | undefined;
  sameWayList: SameWayBeanData[] = [];

  constructor(props: SameWayPageProps) {
    super(props);
    this.id = props.id;
  }

  override initState(): void {
    void this.initUserInfo();
  }

  /** The first page, whatever its status; an answer without rows ends in the retry. */
  initUserInfo(): Promise<unknown> {
    return this.loadFirst(
      async (accept) => {
        const bean = accept(await DataUtils.getTongLuRen({ page: '1', id: this.id ?? '' }), {
          content: (b) => b.data,
        });
        if (!bean.data) throw new Error('answer without data');
        const rows = bean.data;
        this.setState(() => {
          this.sameWayList = [...rows];
        });
      },
      (e) => console.log(`e  ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  /** The follow toggle: flips on 200 and 202; the service's `msg` shows, also before the login. */
  _focusUser(entry: SameWayBeanData): Promise<ToggleOutcome> {
    return runToggle(
      () => DataUtils.focusSameWay({ id: String(entry.user_id ?? '') }),
      (on) => {
        // A flip starts from what the row shows, which a follow on another screen may have set.
        const now = flag01After(followShown(userIdOf(entry), entry.is_gz === 1) ? 1 : 0, on);
        this.setState(() => {
          entry.is_gz = now;
        });
        return now === 1;
      },
      { toastOnOk: true, toastOnLogin: true },
      'e ',
      entry,
    );
  }
}

const userIdOf = (u: SameWayBeanData) =>
  u.user_id === null || u.user_id === undefined ? null : String(u.user_id);

/** A fellow's follow button: a follow made since the list came (on their home, say) stands over it. */
function FollowButton({ user, onTap }: { user: SameWayBeanData; onTap: () => void }) {
  const on = useFollowShown(userIdOf(user), user.is_gz === 1);
  return (
    <button
      type="button"
      className={`same-way-page-follow${on ? ' same-way-page-follow-on' : ''}`}
      onClick={onTap}
    >
      {on ? '已关注' : '关注'}
    </button>
  );
}

export function SameWayPage(props: SameWayPageProps) {
  const state = useScreenState((p: SameWayPageProps) => new SameWayPageState(p), props);
  return (
    <div className="same-way-page">
      <HeadTitleBar text="同路人" />
      <FirstLoadView state={state}>
        {() => (
          <ul className="same-way-page-list">
            {indexed(state.sameWayList).map(([u, i]) => {
              // Each text cut to what a row shows: a list of megabyte profiles took its opening a second.
              const shownRow = rowItem(u);
              return (
                <li key={i} className="same-way-page-row">
                  <NetImage src={u.head_pic} width={40} height={40} round placeholder="head" />
                  <div className="same-way-page-text">
                    <div className="same-way-page-name">{shownRow.nickname ?? ''}</div>
                    <div className="same-way-page-profile">{shownRow.profile ?? ''}</div>
                  </div>
                  <FollowButton user={u} onTap={() => void state._focusUser(u)} />
                </li>
              );
            })}
          </ul>
        )}
      </FirstLoadView>
    </div>
  );
}
