// The notifications the service keeps for the user; rows only read.
import { DataUtils } from '../../api/data_utils';
import { PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import type { MessageNoticeLists } from '../../model/mine_message_notice';
import { assetImage, Constant } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { PagedListView } from '../../widgets/paged_list_view';
import { messageRows } from './message_common';
import './mine_message_note_list_page.css';

/**
 * `list` owns the rows and their loading state and redraws the screen through its second callback.
 * `last: true` tells it that no page follows, so the fixed page "1" is not requested again as if
 * it were the next one.
 */
export class MineMessageNoteListPageState extends ScreenState {
  // Only the service's first page is shown.
  readonly list = new PagedList<MessageNoticeLists>(
    async () => ({ rows: await this.getListData(), last: true }),
    () => this.setState(),
  );

  override initState(): void {
    // `getListData` has already logged the error and passed it to the list; the empty catch only
    // prevents an unhandled rejection.
    this.list.refresh().catch(() => {});
  }

  /**
   * Logs and then rethrows. Returning an empty array instead would make a failed load look like a
   * user without notifications.
   */
  async getListData(): Promise<MessageNoticeLists[]> {
    try {
      return messageRows(await DataUtils.mineMessagNotices({ page: '1' }));
    } catch (e) {
      console.log(`mineMessagNotices ${errorText(e)}`);
      throw e;
    }
  }
}

function NoteRow({ row }: { row: MessageNoticeLists }) {
  return (
    <div className="mine-message-note-row">
      <img src={assetImage(Constant.ic_message_note)} alt="" width={40} height={40} />
      <div className="mine-message-note-texts">
        <span className="mine-message-note-content">{row.content ?? ''}</span>
        <span className="mine-message-note-time">{row.add_time ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * Pulling to refresh is switched off, so opening the screen is what loads the rows.
 */
export function MineMessageNoteListPage() {
  const state = useScreenState(() => new MineMessageNoteListPageState({}), {});
  return (
    <div className="mine-message-note-page">
      <HeadTitleBar text="消息通知" />
      <PagedListView list={state.list} pullToRefresh={false} renderItem={(row) => <NoteRow row={row} />} />
    </div>
  );
}
