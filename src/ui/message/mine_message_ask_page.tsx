// Invitations to answer questions, ordinary and paid; an open one opens where the user answers.
import { DataUtils } from '../../api/data_utils';
import { PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { MessageAskLists } from '../../model/mine_message_ask_list';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { NetImage } from '../../widgets/net_image';
import { PagedListView } from '../../widgets/paged_list_view';
import { Band, messageRows } from './message_common';
import './mine_message_ask_page.css';

/** True for the one state whose chip is active: "1", still open. */
export const isGrayStatus = (status: string | null | undefined) => status === '1';

/**
 * Anything but "1" and "2" reads as expired, a null or missing status included, so a status the
 * page does not know never offers an answer.
 */
export function chipText(status: string | null | undefined): string {
  if (status === '1') return '回答';
  if (status === '2') return '已回答';
  return '已过期';
}

/**
 * Holds the invitations and decides where a tap leads. The list calls back into `getMsgAsksData`
 * for a page's rows and into `setState` when the screen has to be drawn again.
 */
export class MineMessageAskPageState extends ScreenState {
  /**
   * Both callbacks are arrow functions, so `this` is still this state when the list calls them
   * later.
   */
  readonly list = new PagedList<MessageAskLists>(
    (page) => this.getMsgAsksData(page),
    () => this.setState(),
  );

  override initState(): void {
    // The failure has been logged in `getMsgAsksData` by then; the empty catch keeps it from
    // surfacing as an unhandled rejection.
    this.list.refresh().catch(() => {});
  }

  async getMsgAsksData(page: string): Promise<MessageAskLists[]> {
    try {
      return messageRows(await DataUtils.getMessageAskList({ page }));
    } catch (e) {
      console.log(`   EEE  ${errorText(e)}`);
      // Thrown on after logging, so the list learns that the page failed; returning an empty array
      // would pass for a page without invitations.
      throw e;
    }
  }

  /** An open paid question opens the answerer's view; an ordinary one its question page. */
  answer(row: MessageAskLists): void {
    // The chip can be pressed in any state, so the check is made here: a row with status "2", or
    // an open one without an id, goes nowhere.
    if (!isGrayStatus(row.status) || !row.wz_id) return;
    // Type "2" is the paid kind, the one the row labels 付费请教. Any other type, a missing one
    // included, takes the question page, which is handed the type as it came.
    if (row.type === '2') void Util.jump2MineAnswerDetaiPage({ wzId: row.wz_id, type: '1' });
    else void Util.jump2HomeAskDetail({ id: row.wz_id, type: row.type });
  }
}

function AskRow({ row, state }: { row: MessageAskLists; state: MineMessageAskPageState }) {
  // Decides the chip's colour and no more: the button is not disabled, and `answer` tests the
  // status again on a click.
  const open = isGrayStatus(row.status);
  return (
    <div className="mine-message-ask-row">
      <Band />
      <div className="mine-message-ask-line">
        <span className="mine-message-ask-who">{`@${row.nickname ?? ''}`}</span>
        <span className="mine-message-ask-title">{row.title ?? ''}</span>
      </div>
      <div className="mine-message-ask-card">
        <NetImage src={row.zz_head_pic} width={48} height={48} radius={4} />
        <div className="mine-message-ask-card-texts">
          <span className="mine-message-ask-card-title">{row.titles ?? ''}</span>
          {row.type === '2' && <span className="mine-message-ask-paid">付费请教</span>}
        </div>
      </div>
      <div className="mine-message-ask-bottom">
        <span className="mine-message-ask-time">{row.add_time ?? ''}</span>
        <button
          type="button"
          className={`mine-message-ask-chip hit${open ? '' : ' mine-message-ask-chip-gray'}`}
          onClick={() => state.answer(row)}
        >
          {chipText(row.status)}
        </button>
      </div>
    </div>
  );
}

/**
 * The one state is handed to the list view and to each row, so a chip's click reaches `answer`
 * with the row it was drawn from.
 */
export function MineMessageAskPage() {
  const state = useScreenState(() => new MineMessageAskPageState({}), {});
  return (
    <div className="mine-message-ask-page">
      <HeadTitleBar text="邀请回答" />
      <PagedListView list={state.list} renderItem={(row) => <AskRow row={row} state={state} />} />
    </div>
  );
}
