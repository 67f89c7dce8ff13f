// Interactions with the user's content: marks as useful, collections and comments.
import { useCallback } from 'react';
import { DataUtils } from '../../api/data_utils';
import { PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { MessageChangeLists } from '../../model/mine_message_change_list';
import { assetImage, Constant } from '../../resources/constant';
import { errorText } from '../../utils/error_text';
import { clipped, LINE_CHARS } from '../../utils/service_values';
import { EmptyView } from '../../widgets/empty_view';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { NetImage } from '../../widgets/net_image';
import { PagedListView } from '../../widgets/paged_list_view';
import { Band, isContentKind, LevelChip, messageRows } from './message_common';
import './mine_message_change_page.css';

/** Kinds "3" (a comment) and "4" (a comment marked useful) quote the user's own comment. */
export function isMineComment(types: string | null | undefined): boolean {
  // Kind "4" is matched here and in `kindLine` too, so its row shows the useful mark and also the
  // quoted comment. Kind "2" has the mark without a quote.
  return types === '3' || types === '4';
}

/** The icon and text of the kind line. */
export function kindLine(
  types: string | null | undefined,
  plContent: string | null,
): { icon: string | null; text: string } {
  // The comment text is ignored for these kinds: ("4", "thanks") gives the like icon and 觉得有用, not
  // "thanks".
  if (types === '2' || types === '4') return { icon: Constant.ic_like_bottom_select, text: '觉得有用' };
  if (types === '5') return { icon: Constant.ic_start_bottom_select, text: '已收藏' };
  // Kind "3" and any unknown or missing kind end here without an icon, so the row shows the
  // comment's text; a null text becomes an empty string, never the word "null".
  return { icon: null, text: plContent ?? '' };
}

/**
 * Keeps the paged interactions and opens the content behind a row. Rows come in through the list's
 * loader, and each change of the list redraws the screen.
 */
export class MineMessageChangePageState extends ScreenState {
  readonly list = new PagedList<MessageChangeLists>(
    (page) => this.getMsgChangeData(page),
    () => this.setState(),
  );

  override initState(): void {
    // The rejection is dropped on purpose: the loader has logged it, and nothing here waits for
    // the result.
    this.list.refresh().catch(() => {});
  }

  async getMsgChangeData(page: string): Promise<MessageChangeLists[]> {
    try {
      // `messageRows` runs inside the try, so whatever it throws over an unusable answer is logged
      // and passed on just as a dropped connection is.
      return messageRows(await DataUtils.mineMessageChangeList({ page }));
    } catch (e) {
      console.log(`   EEE  ${errorText(e)}`);
      // Without this the method would resolve to undefined, and the list could not tell a failed
      // page from a loaded one.
      throw e;
    }
  }

  /** Opens the content of its kind; a row without a detail page opens nothing. */
  openRow(row: MessageChangeLists): void {
    // Both parts must hold: type "11" is outside "1" to "10" and opens nothing, and so does type
    // "3" with an empty id. The check also narrows `type` to a string, which lets it be passed as
    // `kind` without a cast.
    if (isContentKind(row.type) && row.wz_id) void Util.jump2ContentDetail({ kind: row.type, id: row.wz_id });
  }
}

/**
 * The whole row is the tap target. Service texts are clipped before they reach the page, so a huge
 * one is not laid out in full: names, time, title and content to one line's worth, the kind text
 * and the quote to the longer default.
 */
function ChangeRow({ row, state }: { row: MessageChangeLists; state: MineMessageChangePageState }) {
  // Worked out once per draw, because the icon and the text must come from the same kind.
  const kind = kindLine(row.types, row.pl_content);
  return (
    <div className="mine-message-change-row" onClick={() => state.openRow(row)}>
      <Band />
      <div className="mine-message-change-head">
        <NetImage src={row.qt_head_pic} placeholder="head" round width={36} height={36} />
        <div className="mine-message-change-who">
          <span className="mine-message-change-name-line">
            <span className="mine-message-change-name">{clipped(row.qt_nickname, LINE_CHARS)}</span>
            <LevelChip level={row.qt_level} />
          </span>
          <span className="mine-message-change-time">{clipped(row.add_time, LINE_CHARS)}</span>
        </div>
      </div>
      <div className="mine-message-change-kind">
        {kind.icon && <img src={assetImage(kind.icon)} alt="" width={14} height={14} />}
        <span>{clipped(kind.text)}</span>
      </div>
      <div className="mine-message-change-card">
        <NetImage src={row.me_head_pic} width={56} height={56} radius={4} />
        <div className="mine-message-change-card-texts">
          <span className="mine-message-change-card-title">{clipped(row.title, LINE_CHARS)}</span>
          <span className="mine-message-change-card-content">{clipped(row.content, LINE_CHARS)}</span>
        </div>
      </div>
      {isMineComment(row.types) && (
        <div className="mine-message-change-quote">
          <span className="mine-message-change-quote-name">{`${clipped(row.me_nickname, LINE_CHARS)}：`}</span>
          {clipped(row.me_content)}
        </div>
      )}
    </div>
  );
}

/**
 * `render` depends on `state` alone. Writing the arrow inline in `renderItem` would give the list
 * view a new function at each draw, and already drawn rows would be drawn again.
 */
export function MineMessageChangePage() {
  const state = useScreenState(() => new MineMessageChangePageState({}), {});
  // The same for the screen's life: a page more draws the new rows, not every row again.
  const render = useCallback((row: MessageChangeLists) => <ChangeRow row={row} state={state} />, [state]);
  return (
    <div className="mine-message-change-page">
      <HeadTitleBar text="有用和互动" />
      <PagedListView list={state.list} empty={<EmptyView text="暂无互动内容" />} renderItem={render} />
    </div>
  );
}
