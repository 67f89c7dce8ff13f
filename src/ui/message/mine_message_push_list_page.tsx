// The messages the service pushed to the user; a tap opens what the message points to.
import { DataUtils } from '../../api/data_utils';
import { PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { MessagePushLists } from '../../model/mine_message_push';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { NetImage } from '../../widgets/net_image';
import { PagedListView } from '../../widgets/paged_list_view';
import { Band, messageRows } from './message_common';
import './mine_message_push_list_page.css';

/**
 * Unlike a list that shows a single page, the loader here passes on the page it is asked for and
 * returns bare rows without a `last` flag. Recognising the end is left to `PagedList`.
 */
export class MineMessagePushListPageState extends ScreenState {
  readonly list = new PagedList<MessagePushLists>(
    (page) => this.getListData(page),
    () => this.setState(),
  );

  override initState(): void {
    // The failure is already logged and known to the list, so the rejection is dropped here.
    this.list.refresh().catch(() => {});
  }

  /** The status is read first; only a 200 is decoded as the list. */
  async getListData(page: string): Promise<MessagePushLists[]> {
    try {
      const text = await DataUtils.mineMessagePushList({ page });
      // `messageRows` is inside the try so that a refused or unreadable answer is logged and
      // rethrown just like a failed request, and does not pass for an empty page.
      return messageRows(text);
    } catch (e) {
      console.log(`mineMessagePushList ${errorText(e)}`);
      throw e;
    }
  }

  /** As tapping the push notification would: the screen of its push type, or nothing. */
  openRow(row: MessagePushLists): void {
    // Type and id are handed over unchecked; which screen opens, if one does, is decided in
    // `Util`, not by the row.
    void Util.jump2JPushTypeDetail({ type: row.type, wzId: row.wz_id });
  }
}

/**
 * The tap handler sits on the outer element, so the picture, the title and even the closing band
 * open the message. Missing texts are drawn as empty strings, which keeps the row's layout.
 */
function PushRow({ row, state }: { row: MessagePushLists; state: MineMessagePushListPageState }) {
  return (
    <div className="mine-message-push-row" onClick={() => state.openRow(row)}>
      <div className="mine-message-push-head">
        <NetImage src={row.head_pic} placeholder="head" round width={36} height={36} />
        <div className="mine-message-push-who">
          <span className="mine-message-push-name">{row.nickname ?? ''}</span>
          <span className="mine-message-push-time">{` ${row.add_time ?? ''}`}</span>
        </div>
      </div>
      <div className="mine-message-push-title">{row.title ?? ''}</div>
      <NetImage src={row.img} width="100%" height={160} className="mine-message-push-img" />
      <Band />
    </div>
  );
}

export function MineMessagePushListPage() {
  const state = useScreenState(() => new MineMessagePushListPageState({}), {});
  return (
    <div className="mine-message-push-page">
      <HeadTitleBar text="推送消息" />
      <PagedListView list={state.list} renderItem={(row) => <PushRow row={row} state={state} />} />
    </div>
  );
}
