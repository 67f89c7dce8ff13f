import { DataUtils } from '../../api/data_utils';
import { acceptedRows, PagedList } from '../../common_utils/paged_list';
import { ScreenState, useScreenState } from '../../common_utils/screen_state';
import { Util } from '../../common_utils/util';
import type { MineAllAnswerLists } from '../../model/mine_all_answer';
import { errorText } from '../../utils/error_text';
import { HeadTitleBar } from '../../widgets/head_title_bar';
import { NetImage } from '../../widgets/net_image';
import { PagedListView } from '../../widgets/paged_list_view';
import { TabStrip } from '../../widgets/tab_strip';
import { onePage } from './mine_common';
import './mine_all_answer_page.css';

/** The tabs and the list filter each sends: the service's own codes, not the row states. */
export const ANSWER_TABS: readonly { label: string; type: number }[] = [
  { label: '全部', type: 1 },
  { label: '未回答', type: 3 },
  { label: '已回答', type: 2 },
];

const ANSWER_STATES: Readonly<Record<string, string>> = { '1': '等待回答', '2': '已回答', '3': '已过期' };

/** The label of a row's state; none for a missing or unknown one. */
export function answerTypeLabel(type: string | null | undefined): string {
  return typeof type === 'string' && Object.hasOwn(ANSWER_STATES, type) ? ANSWER_STATES[type]! : '';
}

export interface MineAllAnswerPageProps {
  userId: string;
}

export class MineAllAnswerPageState extends ScreenState<MineAllAnswerPageProps> {
  type = 1;
  readonly list = new PagedList<MineAllAnswerLists>(
    onePage(() => this.getAnswerList()),
    () => this.setState(),
  );

  override initState(): void {
    this.list.reset(undefined, String(this.type)).catch(() => {});
  }

  async getAnswerList(): Promise<MineAllAnswerLists[]> {
    // A missing user id goes out empty: the service reads "null" as a user of that name.
    const form = { user_id: this.props.userId ?? '', page: '1', type: String(this.type) };
    try {
      const rows = acceptedRows(await DataUtils.getMineAllAnswer(form));
      // The service sends the oldest first; the newest leads here.
      return [...rows].reverse();
    } catch (e) {
      console.log(`e  ${errorText(e)}`);
      throw e;
    }
  }

  /** Any tab, the selected one too, loads its list anew. */
  chooseTab(index: number): void {
    const tab = ANSWER_TABS[index];
    if (!tab) return;
    this.type = tab.type;
    this.list.reset(undefined, `${tab.type}#${Date.now()}`).catch(() => {});
    this.setState();
  }

  get tabIndex(): number {
    return ANSWER_TABS.findIndex((t) => t.type === this.type);
  }

  openDetail(row: MineAllAnswerLists): void {
    void Util.jump2MineAnswerDetaiPage({ wzId: row.wz_id, type: '1' });
  }
}

function AnswerRow({ row, state }: { row: MineAllAnswerLists; state: MineAllAnswerPageState }) {
  const waiting = row.type === '1';
  return (
    <button type="button" className="mine-all-answer-row" onClick={() => state.openDetail(row)}>
      <div className="mine-all-answer-band" />
      <div className="mine-all-answer-head">
        <NetImage src={Util.getNetImg(row.head_pic)} placeholder="head" width={24} height={24} round />
        <span className="mine-all-answer-who">{`${row.nickname ?? ''} ${row.add_time ?? ''}`}</span>
        <span className={waiting ? 'mine-all-answer-state' : 'mine-all-answer-state mine-all-answer-grey'}>
          {answerTypeLabel(row.type)}
        </span>
      </div>
      <div className="mine-all-answer-title">{row.title ?? ''}</div>
      <div className="mine-all-answer-foot">
        <span>{`回答请教赚取${row.money ?? ''}元`}</span>
        <span className={waiting ? 'mine-all-answer-chip' : 'mine-all-answer-chip mine-all-answer-chip-off'}>
          立即回答
        </span>
      </div>
    </button>
  );
}

/** The paid questions put to the user, by tab; a row opens its detail in the answerer's view. */
export function MineAllAnswerPage(props: MineAllAnswerPageProps) {
  const state = useScreenState((p) => new MineAllAnswerPageState(p), props);
  return (
    <div className="mine-all-answer-page">
      <HeadTitleBar text="请教列表" height={80} />
      <PagedListView
        list={state.list}
        pullToRefresh={false}
        // Only the first page is shown, and nothing stands under it.
        endText={null}
        header={
          <TabStrip
            tabs={ANSWER_TABS.map((t) => t.label)}
            active={state.tabIndex}
            onChange={(i) => state.chooseTab(i)}
            reselect
          />
        }
        firstLoad="footer"
        itemKey={(row) => row.wz_id ?? ''}
        renderItem={(row) => <AnswerRow row={row} state={state} />}
      />
    </div>
  );
}
