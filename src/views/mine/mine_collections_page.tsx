/*
 * Shows a favourites screen with three tabs, of which the first alone loads anything. The state
 * keeps the selected tab code and the fetched posts; selecting a tab stores its code and then asks
 * for data, and Content chooses between placeholder, load view and rows from the tab and
 * loadPhase. From initState to dispose the state also follows actedPosts and drops posts that were
 * uncollected elsewhere.
 */
import { DataUtils } from '../../api/data_utils';
import { dataOf, logAs, ScreenState, useScreenState } from '../../common_utils/screen_state';
import { actedPosts } from '../../events/acted_state';
import type { CollecExpData } from '../../model/mine_collec_exp_bean';
import { assetImage } from '../../resources/constant';
import { FirstLoadView } from '../../widgets/loading_view';
import { TabStrip } from '../../widgets/tab_strip';
import { OlderPage } from './older_parts';
import './mine_collections_page.css';

/** The tab codes in their order: only the experience posts load anything. */
export const COLLECTION_TABS: readonly { code: number; label: string }[] = [
  { code: 1, label: '经验' },
  { code: 2, label: '回答' },
  { code: 3, label: '专栏文章' },
];

export const NO_CONTENT = '还没有内容哦~';

export class MineCollectionsPageState extends ScreenState {
  /**
   * A code from COLLECTION_TABS, not a position: codes start at 1, positions at 0.
   */
  tab = 1;
  /** Kept while another tab shows, and replaced only by a 200. */
  exps: CollecExpData[] = [];
  /** The experience load ended without anything shown (failed, refused or 100): its retry shows. */
  get failed(): boolean {
    // Two ways a load can end without content, treated alike so that both offer the retry.
    return this.loadPhase === 'failed' || this.loadPhase === 'login';
  }

  /**
   * The unsubscribe function, held from initState until dispose.
   */
  private stopActed: (() => void) | null = null;

  override initState(): void {
    // A post uncollected on its detail leaves the list the user comes back to.
    this.stopActed = actedPosts.subscribe(() => {
      // Only an explicit false removes a post. One with no entry gives undefined and stays, so
      // with posts 5, 6 and 7 and an entry marking 6 uncollected, 5 and 7 remain. The id is turned
      // into a string because the entries are looked up by string.
      const kept = this.exps.filter((e) => actedPosts.get(String(e.xmt_jy_id))?.collected !== false);
      // Filtering can only shorten the list, so equal lengths mean nothing changed and a redraw is
      // spared for events about other posts.
      if (kept.length !== this.exps.length) this.setState(() => (this.exps = kept));
    });
    this.getDatas();
  }

  override dispose(): void {
    this.stopActed?.();
    // Cleared so that a second dispose does nothing.
    this.stopActed = null;
  }

  /** A tap on a tab, the current one included, selects and loads it. */
  select(code: number): void {
    // Must come before getDatas, which reads the tab to decide whether to load.
    this.setState(() => (this.tab = code));
    this.getDatas();
  }

  getDatas(): void {
    // The other two codes fall through without a request and leave exps and loadPhase as they
    // were.
    if (this.tab === 1) void this.getExps();
  }

  async getExps(): Promise<void> {
    await this.loadFirst(async (accept) => {
      // The assignment happens last, so an error in the request, in accept or in dataOf leaves the
      // earlier posts in place. Null entries are dropped here because the rows and the actedPosts
      // filter read fields of each post without checking it.
      this.exps = dataOf(accept(await DataUtils.getMyCollecExp())).filter(
        (v): v is CollecExpData => v !== null,
      );
    }, logAs('getExps'));
  }
}

/**
 * The drawing is hidden from screen readers, which leaves the number as the readable content; a
 * null value is shown as 0.
 */
function Count({ kind, value }: { kind: 'eye' | 'tv' | 'bubble'; value: number | null }) {
  return (
    <span className="mine-collections-count">
      <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
        {kind === 'eye' && (
          <>
            <path
              d="M2 12 C6 5 18 5 22 12 C18 19 6 19 2 12 Z"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
            />
            <circle cx="12" cy="12" r="3" fill="currentColor" />
          </>
        )}
        {kind === 'tv' && (
          <>
            <rect
              x="3"
              y="6"
              width="18"
              height="13"
              rx="2"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
            />
            <path d="M8 2 L12 6 L16 2" fill="none" stroke="currentColor" strokeWidth="2" />
          </>
        )}
        {kind === 'bubble' && (
          <path d="M4 4 H20 V16 H10 L5 20 V16 H4 Z" fill="none" stroke="currentColor" strokeWidth="2" />
        )}
      </svg>
      {value ?? 0}
    </span>
  );
}

/**
 * Null counts are passed on as they are, since Count turns them into 0; a null title leaves its
 * place blank.
 */
function ExpRow({ exp }: { exp: CollecExpData }) {
  return (
    <div className="mine-collections-row">
      <span className="mine-collections-title">{exp.jy_title ?? ''}</span>
      <span className="mine-collections-counts">
        <Count kind="eye" value={exp.tw_ll} />
        <Count kind="tv" value={exp.dz_ll} />
        <Count kind="bubble" value={exp.pl_ll} />
      </span>
    </div>
  );
}

/**
 * Stands in for the second and third tabs, whatever the state of the experience load.
 */
function Placeholder() {
  return (
    <div className="mine-collections-placeholder">
      <img src={assetImage('empty_bg')} alt="" />
      <span>{NO_CONTENT}</span>
    </div>
  );
}

function Content({ state }: { state: MineCollectionsPageState }) {
  // Tested before loadPhase, because that phase describes the experience load alone; the other way
  // round, a failed load would show its retry on the two tabs that load nothing.
  if (state.tab !== 1) return <Placeholder />;
  // Any phase other than content goes to the load view, so rows kept from an earlier answer are
  // not drawn while a reload is under way or after it failed.
  if (state.loadPhase !== 'content') return <FirstLoadView state={state} />;
  return (
    <>
      {state.exps.map((exp, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an answer may list a post twice
        <ExpRow key={i} exp={exp} />
      ))}
    </>
  );
}

/** The first generation's favourites: collected experience posts; the other two tabs are empty. */
export function MineCollectionsPage() {
  const state = useScreenState(() => new MineCollectionsPageState({}), {});
  // Turns the code into the position that TabStrip expects: code 3 gives 2. A code not in the
  // table gives -1, which the maximum raises to 0, the first tab.
  const active = Math.max(
    0,
    COLLECTION_TABS.findIndex((t) => t.code === state.tab),
  );
  // The strip reports positions, so onChange goes back through the table: position 1 selects code
  // 2. The labels come from that same table, so a reported position has an entry there.
  return (
    <OlderPage title="收藏夹" className="mine-collections-page">
      <TabStrip
        className="mine-collections-tabs"
        tabs={COLLECTION_TABS.map((t) => t.label)}
        active={active}
        colors={{ on: 'var(--c-fontBlackColor)', off: 'var(--c-subTextColor)' }}
        reselect
        onChange={(i) => state.select(COLLECTION_TABS[i]!.code)}
      />
      <div className="mine-collections-band" />
      <Content state={state} />
    </OlderPage>
  );
}
