// The users who recently started to follow the user, each with a button to follow them back.
import { DataUtils } from '../../api/data_utils';
import { runToggle } from '../../common_utils/answer_rule';
import { PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import { followShown, useFollowShown } from '../../events/acted_state';
import type { MessageNewFansLists } from '../../model/mine_message_new_fans';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { NetImage } from '../../widgets/net_image';
import { PagedListView } from '../../widgets/paged_list_view';
import { LevelChip, messageRows } from './message_common';
import './mine_message_fans_page.css';

/** "0" is not followed; any other value counts as followed. */
export const isFollowed = (isGz: string | null | undefined) => isGz !== '0';

/** The counts chip: the three counts and words run together as the service sends them. */
export const countsText = (row: MessageNewFansLists) =>
  `${row.bj_num ?? ''}篇笔记  ${row.zy_num ?? ''}篇资源 ${row.wd_num ?? ''}问答`;

export class MineMessageFansPageState extends ScreenState {
  // Only the service's first page is shown.
  readonly list = new PagedList<MessageNewFansLists>(
    async () => ({ rows: await this.getListData(), last: true }),
    () => this.setState(),
  );

  override initState(): void {
    this.list.refresh().catch(() => {});
  }

  async getListData(): Promise<MessageNewFansLists[]> {
    try {
      return messageRows(await DataUtils.mineMessageNewFansList({ page: '1' }));
    } catch (e) {
      console.log(`e>>>>   ${errorText(e)}`);
      throw e;
    }
  }

  /** Follows or unfollows; the button flips on 200 and 202 only, 100 opens the login screen. */
  _focusUser(row: MessageNewFansLists): Promise<unknown> {
    return runToggle(
      () => DataUtils.focusMineFocusNum({ id: row.user_id ?? '' }),
      (on) => {
        const now = on ?? !followShown(row.user_id, isFollowed(row.is_gz));
        this.list.update((rows) => rows.map((r) => (r === row ? { ...r, is_gz: now ? '1' : '0' } : r)));
        return now;
      },
      { toastOnOk: true },
      ' e  ',
      // The flip draws a new row: the key is the user, not the row drawn.
      `fans-follow:${row.user_id ?? ''}`,
    );
  }

  openUser(row: MessageNewFansLists): void {
    if (row.user_id) void Util.jump2UserHomeInfoPage({ userId: row.user_id });
  }
}

function FanRow({ row, state }: { row: MessageNewFansLists; state: MineMessageFansPageState }) {
  const shown = useFollowShown(row.user_id, isFollowed(row.is_gz));
  return (
    <div className="mine-message-fans-row" onClick={() => state.openUser(row)}>
      <NetImage src={row.head_pic} placeholder="head" round width={48} height={48} />
      <div className="mine-message-fans-texts">
        <span className="mine-message-fans-name-line">
          <span className="mine-message-fans-name">{row.nickname ?? ''}</span>
          <LevelChip level={row.level} />
        </span>
        {row.profile ? <span className="mine-message-fans-profile">{row.profile}</span> : null}
        <span className="mine-message-fans-counts">{countsText(row)}</span>
      </div>
      <button
        type="button"
        className={`mine-message-fans-follow hit${shown ? ' mine-message-fans-followed' : ''}`}
        onClick={(e) => {
          e.stopPropagation();
          void state._focusUser(row);
        }}
      >
        {shown ? '已关注' : '关注'}
      </button>
    </div>
  );
}

export function MineMessageFansPage() {
  const state = useScreenState(() => new MineMessageFansPageState({}), {});
  const rows = state.list.rows;
  return (
    <div className="mine-message-fans-page">
      <HeadTitleBar text="新增粉丝" />
      <PagedListView
        list={state.list}
        pullToRefresh={false}
        // Only the first page is shown, and nothing stands under it.
        endText={null}
        itemKey={(row, i) => row.user_id ?? i}
        header={
          rows.length > 0 ? (
            <div className="mine-message-fans-strip">{`你最近7天涨了${rows.length}个粉丝`}</div>
          ) : null
        }
        renderItem={(row) => <FanRow row={row} state={state} />}
      />
    </div>
  );
}
