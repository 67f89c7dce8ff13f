// The hub's announcements to the user, in three tabs: all, not yet viewed, viewed.
import { DataUtils } from '../../api/data_utils';
import { PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { MessagePubLists } from '../../model/mine_message_pubs';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { PagedListView } from '../../widgets/paged_list_view';
import { TabStrip } from '../../widgets/tab_strip';
import { Band, messageRows } from './message_common';
import './mine_message_pub_page.css';

/**
 * The array position is the tab's index on screen, while `type` is the number sent to the service:
 * index 1 sends type 2. Code that handles a tab has to convert between the two.
 */
export const PUB_TABS: readonly { label: string; type: number }[] = [
  { label: '全部', type: 1 },
  { label: '未查看', type: 2 },
  { label: '已查看', type: 3 },
];

/**
 * The chosen `type` drives everything: the loader sends it, and the page derives the highlighted
 * tab from it. Changing tabs should go through `chooseTab`, which keeps the rows and the highlight
 * in step.
 */
export class MineMessagePubPageState extends ScreenState {
  /**
   * Read by the loader at the moment it runs, not when `list` is built. The initial 1 makes the
   * first load fetch the "全部" tab.
   */
  type = 1;
  // Only the service's first page of a tab is shown; a tab's answer that comes after another
  // tab was chosen is dropped.
  readonly list = new PagedList<MessagePubLists>(
    async () => ({ rows: await this.getPubList(this.type), last: true }),
    () => this.setState(),
  );

  override initState(): void {
    this.list.refresh().catch(() => {});
  }

  /**
   * The error is rethrown after logging so that the list sees the failure; its callers swallow the
   * rejection.
   */
  async getPubList(type: number): Promise<MessagePubLists[]> {
    try {
      return messageRows(await DataUtils.mineMessagePubList({ page: '1', type: String(type) }));
    } catch (e) {
      console.log(`getPubList ${errorText(e)}`);
      throw e;
    }
  }

  /** A tab, the selected one included: its first page replaces the rows. */
  chooseTab(type: number): void {
    // Must be set before the reset, since the loader reads `this.type`; in the other order the new
    // tab would be filled with the old tab's rows.
    this.type = type;
    this.list.reset(undefined, String(type)).catch(() => {});
    this.setState();
  }

  /**
   * A row with a null or empty `wz_id` has no detail to open, so the tap does nothing.
   */
  openRow(row: MessagePubLists): void {
    if (row.wz_id) void Util.jump2MineMsgPubDetail({ wzId: row.wz_id });
  }
}

/**
 * The dot needs `is_look` to be exactly "0"; a missing value counts as viewed. Opening a row does
 * not alter it here, so the dot lasts until the rows are loaded again.
 */
function PubRow({ row, state }: { row: MessagePubLists; state: MineMessagePubPageState }) {
  return (
    <div className="mine-message-pub-row" onClick={() => state.openRow(row)}>
      <div className="mine-message-pub-line">
        <span className="mine-message-pub-title">{row.title ?? ''}</span>
        <span className="mine-message-pub-time">{row.add_time ?? ''}</span>
      </div>
      <div className="mine-message-pub-line">
        <span className="mine-message-pub-content">{row.content ?? ''}</span>
        {row.is_look === '0' && <span className="mine-message-pub-dot" data-testid="unviewed-dot" />}
      </div>
    </div>
  );
}

export function MineMessagePubPage() {
  const state = useScreenState(() => new MineMessagePubPageState({}), {});
  // Turns the type back into a tab index: type 3 gives 2. A type that is not in the table gives
  // -1, which is raised to 0 so that the first tab is marked.
  const active = Math.max(
    0,
    PUB_TABS.findIndex((t) => t.type === state.type),
  );
  return (
    <div className="mine-message-pub-page">
      <HeadTitleBar text="登科坊公告" />
      <PagedListView
        list={state.list}
        pullToRefresh={false}
        firstLoad="footer"
        header={
          <>
            <TabStrip
              tabs={PUB_TABS.map((t) => t.label)}
              active={active}
              reselect
              onChange={(i) => state.chooseTab(PUB_TABS[i]!.type)}
            />
            <Band />
          </>
        }
        renderItem={(row) => <PubRow row={row} state={state} />}
      />
    </div>
  );
}
