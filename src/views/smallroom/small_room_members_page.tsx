/*
 * Loads the people of one room and lists the leader first, then the members. `initState` calls
 * `getMemberList`, which checks the answer, removes empty entries and stores the result in one
 * update; the component follows `loaded` to switch from the loading view to the list. Every check
 * that fails throws, so `loadFirst` sees one kind of failure for a refusal, missing data or a lost
 * connection.
 */
import { DataUtils } from '../../api/data_utils';
import { checkAnswer } from '../../common_utils/answer_rule';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import type { SmallRoomMemberData, SmallRoomMembers } from '../../model/small_room_members';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { FirstLoadView } from '../../widgets/loading_view';
import { NetImage } from '../../widgets/net_image';
import './small_room_members_page.css';

export interface SmallRoomMembersPageProps {
  id: string;
}

export class SmallRoomMembersPageState extends ScreenState<SmallRoomMembersPageProps> {
  readonly id: string;
  get loaded(): boolean {
    return this.loadPhase === 'content';
  }
  /**
   * The rows as shown, already freed of null entries; `answer` keeps the unfiltered list.
   */
  members: SmallRoomMemberData[] = [];
  /**
   * Kept whole because the leader is in `zuzhang`, beside `data` and not inside it.
   */
  answer: SmallRoomMembers | null = null;

  constructor(props: SmallRoomMembersPageProps) {
    super(props);
    this.id = props.id ?? '';
  }

  override initState(): void {
    void this.getMemberList();
  }

  /** Once for the page's life, again from the retry; only a 200 with `data` shows the members. */
  getMemberList(): Promise<unknown> {
    return this.loadFirst(
      async () => {
        const bean = await DataUtils.getSmallRoomMembers({ id: this.id });
        // Thrown and not returned, since `loadFirst` takes a normal return as a successful load
        // and would show the page without people.
        if (checkAnswer(bean) !== 'ok') throw new Error(`answered ${String(bean.status)}`);
        // An empty array is truthy and passes, so a room without members still opens and shows its
        // leader section; a null or absent `data` ends as a failed load.
        if (!bean.data) throw new Error('answer without data');
        // The type guard drops null entries and tells the compiler so, which lets the component
        // read `m.head_pic` and `m.nickname` directly. An answer of [a, null, b] gives two rows.
        const rows = bean.data.filter((m): m is SmallRoomMemberData => m !== null);
        // Both fields change in the same update, so the leader and the members on screen come from
        // the same answer.
        this.setState(() => {
          this.answer = bean;
          this.members = rows;
        });
      },
      (e) => console.log(`onError222 ${e instanceof Error ? e.message : String(e)}`),
    );
  }
}

/**
 * Serves leader and members alike; `leader` adds the badge, and a missing name becomes an empty
 * string while the picture has its placeholder.
 */
function Person({ pic, name, leader }: { pic: string | null; name: string | null; leader?: boolean }) {
  return (
    <div className="small-room-members-page-person">
      <NetImage src={pic} width={50} height={50} round placeholder="head" />
      <span className="small-room-members-page-name">{name ?? ''}</span>
      {leader && <span className="small-room-members-page-badge">组长</span>}
    </div>
  );
}

/** The people of one room: its leader, then every member; read-only. */
export function SmallRoomMembersPage(props: SmallRoomMembersPageProps) {
  const state = useScreenState((p: SmallRoomMembersPageProps) => new SmallRoomMembersPageState(p), props);
  // May be missing even after a successful load. The section is still drawn then, with nulls
  // passed to `Person`: a placeholder picture, a blank name and the badge.
  const leader = state.answer?.zuzhang;
  return (
    <div className="small-room-members-page">
      <HeadTitleBar text="成员" />
      {!state.loaded ? (
        <FirstLoadView
          state={state}
          loading={<div className="small-room-members-page-loading">加载中...</div>}
        />
      ) : (
        <div className="small-room-members-page-body">
          <div className="small-room-members-page-search">
            {/* Not wired to anything: the service has no member search. */}
            <input
              className="small-room-members-page-input"
              placeholder="请输入成员关键词"
              aria-label="成员关键词"
            />
            <span className="small-room-members-page-cancel">取消</span>
          </div>
          <div className="small-room-members-page-heading">圈主</div>
          <Person pic={leader?.head_pic ?? null} name={leader?.nickname ?? null} leader />
          <div className="small-room-members-page-divider" />
          <div className="small-room-members-page-heading">成员</div>
          {state.members.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a member may come twice
            <div key={i} className="small-room-members-page-row">
              <Person pic={m.head_pic} name={m.nickname} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
