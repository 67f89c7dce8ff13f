/*
 * Turns the answer of the last search into what the selected tab shows. The list component reads
 * `resultData` and `selectedType` from the host, builds one section per kind of result, flattens
 * the wanted ones into a single array of elements and hands that to the virtualised scroller. Taps
 * on a row navigate at once, while follow taps and "更多" go back to the host, which sends the
 * request and changes the row or the tab. Subject, user and topic rows read their follow flag
 * through shared hooks; the five content kinds pass their fields through one mapping to the card
 * widgets.
 */
import { type ReactNode, useRef } from 'react';
import { Util } from '../../../common_utils/util';
import { useFollowOfShown, useFollowShown } from '../../../events/acted_state';
import type {
  Bj_lists,
  Gg_lists,
  Ht_lists,
  Jy_lists,
  Km_list,
  Qjhd_lists,
  User_lists,
  Zy_lists,
} from '../../../model/search_main_res';
import { Routes } from '../../../navigation/routes';
import { EmptyView } from '../../../widgets/empty_view';
import { AskItemView } from '../../../widgets/home_widgets/ask_item_view';
import type { CardCommonProps, Text } from '../../../widgets/home_widgets/card_types';
import { ExpItemView } from '../../../widgets/home_widgets/exp_item_view';
import { isGzOf } from '../../../widgets/home_widgets/item_by_type';
import { NoteItemView } from '../../../widgets/home_widgets/note_item_view';
import { NoticeItemView } from '../../../widgets/home_widgets/notice_item_view';
import { SourceItemView } from '../../../widgets/home_widgets/source_item_view';
import { NetImage } from '../../../widgets/net_image';
import { VirtualRows } from '../../../widgets/virtual_rows';
import { HomeBand } from './home_common';
import './home_search_results.css';
import { rowsOf } from '../../../utils/service_values';
import type { SearchResultsHost } from './home_search_host';

// What each result tab shows of the last successful search (news results are shown by none).

interface ContentRow {
  wz_id: Text;
  user_id: Text;
  nickname: Text;
  head_pic: Text;
  /**
   * Optional so that a row kind without a level still fits; `common` then passes undefined on
   * unless the caller gives a level.
   */
  level?: Text;
  add_time: Text;
  km_name: Text;
  content: Text;
  ht_name: Text;
  type: Text;
  dz_num: Text;
  /**
   * Reaches the cards as `isGz`, after `isGzOf` has converted it.
   */
  is_dz: Text;
  pl_num: Text;
}

/**
 * The default for `level` applies only when the argument is undefined, so a caller passing ''
 * blanks the level even if the row carries one.
 */
function common(row: ContentRow, index: number, level: Text = row.level): CardCommonProps {
  return {
    index,
    wzId: row.wz_id,
    userId: row.user_id,
    nickName: row.nickname,
    headPic: row.head_pic,
    level,
    time: row.add_time,
    origin: row.km_name,
    content: row.content,
    tag: row.ht_name,
    type: row.type,
    likeNum: row.dz_num,
    isGz: isGzOf(row.is_dz),
    plNum: row.pl_num,
  };
}

function jump2KaozhiMain(id: Text): void {
  void Util.push(Routes.kaozhi_main2, { id });
}

/**
 * Only the exact string '1' counts as followed; '0', '', null and undefined all show "关注". The
 * button keeps no state of its own, so its label changes only when a new `isGz` arrives.
 */
function FollowButton({ isGz, onTap }: { isGz: Text; onTap: () => void }) {
  const on = isGz === '1';
  return (
    <button
      type="button"
      className={
        on ? 'home-search-results-follow home-search-results-follow-on' : 'home-search-results-follow'
      }
      onClick={(e) => {
        // Keeps the tap from bubbling to a click handler on any enclosing element. The row's main
        // button is a sibling, not a parent.
        e.stopPropagation();
        onTap();
      }}
    >
      {on ? '已关注' : '关注'}
    </button>
  );
}

/** One subject or user row: picture, name, two counts and the follow button. */
function SubOrUserRow({
  name,
  leftPic,
  wzNum,
  plNum,
  isGz,
  isSubType,
  onTap,
  onFollow,
}: {
  name: Text;
  leftPic: Text;
  wzNum: Text;
  plNum: Text;
  isGz: Text;
  /**
   * Passed for subjects only; user rows leave it out, so their names never get the # marks.
   */
  isSubType?: Text;
  onTap: () => void;
  onFollow: () => void;
}) {
  // With type "2" the name "abc" shows as "#abc#" and a missing name as "##"; with any other type
  // a missing name shows as empty text.
  const shown = isSubType === '2' ? `#${name ?? ''}#` : (name ?? '');
  return (
    <div className="home-search-results-row">
      <button type="button" className="home-search-results-row-main" onClick={onTap}>
        <NetImage src={leftPic} width={64} height={64} radius={4} />
        <span className="home-search-results-row-text">
          <span className="home-search-results-row-name one-line">{shown}</span>
          <span className="home-search-results-row-sub clamp keep-blanks">
            {`${wzNum ?? ''}篇文章   ${plNum ?? ''}评论`}
          </span>
        </span>
      </button>
      <FollowButton isGz={isGz} onTap={onFollow} />
    </div>
  );
}

/** A subject result's kind of follow: "1" a subject, else a public-recruitment topic. */
export const subjectKind = (row: Km_list) => (row.type === '1' ? 'subject' : 'pubTopic');

/**
 * A component per row, because the hook below may not be called inside a `map` callback whose
 * length changes from one search to the next.
 */
function SubjectRow({ row, state }: { row: Km_list; state: SearchResultsHost }) {
  // A follow made on the subject's page (or any screen) since the search stands over the row's flag.
  const followed = useFollowOfShown(subjectKind(row), row.km_id, row.is_gz === '1');
  // The kind and id are the ones `_focusTopicAction` records the follow under, so a tap here is
  // found again by this hook.
  return (
    <SubOrUserRow
      name={row.km_name}
      leftPic={row.img}
      wzNum={row.wz_num}
      plNum={row.pl_num}
      isGz={followed ? '1' : '0'}
      isSubType={row.type}
      onTap={() => {
        // The same split as `subjectKind`: the page opened and the kind of follow shown must
        // agree, so change both together.
        if (row.type === '1') jump2KaozhiMain(row.km_id);
        else Util.jump2PubKaozhiHome({ id: row.km_id });
      }}
      onFollow={() => void state._focusTopicAction(row)}
    />
  );
}

/**
 * Users are looked up by id alone, through a different hook from subjects and topics, which also
 * need a kind.
 */
function UserRow({ row, state }: { row: User_lists; state: SearchResultsHost }) {
  // A follow made on the user's home (or any screen) since the search stands over the row's flag.
  const followed = useFollowShown(row.user_id, row.is_gz === '1');
  return (
    <SubOrUserRow
      name={row.nickname}
      leftPic={row.head_pic}
      wzNum={row.wd_num}
      plNum={row.zy_num}
      isGz={followed ? '1' : '0'}
      onTap={() => Util.jump2UserHomeInfoPage({ userId: row.user_id })}
      onFollow={() => void state._focusBroAction(row)}
    />
  );
}

function TopicRow({ row, state }: { row: Ht_lists; state: SearchResultsHost }) {
  // 'topic' with `ht_id` is the pair `_focusHuaTiAction` records under; another kind here would
  // miss that follow.
  const followed = useFollowOfShown('topic', row.ht_id, row.is_gz === '1');
  return (
    <div className="home-search-results-row">
      <button
        type="button"
        className="home-search-results-row-main"
        onClick={() => Util.jump2TopicHome({ id: row.ht_id })}
      >
        <span className="home-search-results-row-text">
          <span className="home-search-results-topic-name clamp">{`#${row.ht_name ?? ''}#`}</span>
          <span className="home-search-results-topic-figures clamp keep-blanks">
            {`${row.wz_num ?? ''} 篇文章    ${row.cy_num ?? ''} 评论`}
          </span>
        </span>
      </button>
      <FollowButton isGz={followed ? '1' : '0'} onTap={() => void state._focusHuaTiAction(row)} />
    </div>
  );
}

/**
 * The card builders are passed straight to `map`, which supplies row and index and also the whole
 * array as a third argument. An added third parameter would receive that array.
 */
const expCard = (r: Jy_lists, i: number) => (
  <ExpItemView key={i} {...common(r, i)} title={r.title} thumbImg={r.img} />
);
const sourceCard = (r: Zy_lists, i: number) => (
  <SourceItemView
    key={i}
    {...common(r, i)}
    title={r.title}
    dotNum={r.qozdou_num}
    downloadNum={r.xzrc}
    fileSize={r.zy_dx}
  />
);
/**
 * The '' overrides the row's level, so notice cards get a blank one.
 */
const noticeCard = (r: Gg_lists, i: number) => (
  <NoticeItemView key={i} {...common(r, i, '')} title={r.title} thumbImg={r.img} yuYueNum={r.yy_num} />
);
const askCard = (r: Qjhd_lists, i: number) => (
  <AskItemView key={i} {...common(r, i)} title={r.title} thumbImg={r.img} huida={r.hd} yuYueNum="" />
);
const noteCard = (r: Bj_lists, i: number) => (
  <NoteItemView key={i} {...common(r, i)} imageList={r.img_list} />
);

/** A section's title and, in the all-results tab, its "更多 > " to the tab of its kind. */
function SectionHead({ title, type, state }: { title: string; type: number; state: SearchResultsHost }) {
  return (
    <div className="home-search-results-section">
      <span>{title}</span>
      {state.selectedType === 1 && (
        <button type="button" className="hit" onClick={() => state.selectType(type)}>
          更多 &gt;{' '}
        </button>
      )}
    </div>
  );
}

interface Section {
  title: string;
  /**
   * Compared with `selectedType` to pick a single tab's section, and used in the React keys of
   * bands and heads, so it must be unique among the sections.
   */
  type: number;
  /**
   * Read only in the all-results tab. Topics have a band there but none in their own tab.
   */
  band: boolean;
  rows: ReactNode[];
}

/** The result list of the selected tab. */
export function SearchResultList({ state }: { state: SearchResultsHost }) {
  const d = state.resultData;
  // Array order is display order in the all-results tab, which is why notes (8) stand before
  // questions (7). Single tabs search by `type`, so reordering does not affect them.
  const sections: Section[] = [
    {
      title: '科目',
      type: 1,
      band: false,
      // biome-ignore lint/suspicious/noArrayIndexKey: results carry no guaranteed unique key
      rows: rowsOf(d?.km_list).map((r, i) => <SubjectRow key={i} row={r} state={state} />),
    },
    {
      title: '用户',
      type: 2,
      band: false,
      // biome-ignore lint/suspicious/noArrayIndexKey: results carry no guaranteed unique key
      rows: rowsOf(d?.user_lists).map((r, i) => <UserRow key={i} row={r} state={state} />),
    },
    {
      title: '话题',
      type: 3,
      band: true,
      // biome-ignore lint/suspicious/noArrayIndexKey: results carry no guaranteed unique key
      rows: rowsOf(d?.ht_lists).map((r, i) => <TopicRow key={i} row={r} state={state} />),
    },
    { title: '经验', type: 4, band: true, rows: rowsOf(d?.jy_lists).map(expCard) },
    { title: '资源', type: 5, band: false, rows: rowsOf(d?.zy_lists).map(sourceCard) },
    { title: '公告', type: 6, band: false, rows: rowsOf(d?.gg_lists).map(noticeCard) },
    { title: '笔记', type: 8, band: false, rows: rowsOf(d?.bj_lists).map(noteCard) },
    { title: '请教回答', type: 7, band: false, rows: rowsOf(d?.qjhd_lists).map(askCard) },
  ];
  const selected = state.selectedType;
  // One flat list of bands, section heads and rows, drawn by the virtualised rows: a search may
  // answer with thousands of rows.
  const entries: ReactNode[] = [];
  if (selected === 1) {
    for (const sec of sections) {
      // Skipping before the band and head are pushed leaves no heading over nothing. Two topics
      // and one resource give band, head, two rows, head, one row: six entries.
      if (sec.rows.length === 0) continue;
      if (sec.band) entries.push(<HomeBand key={`band-${sec.type}`} />);
      entries.push(<SectionHead key={`head-${sec.type}`} title={sec.title} type={sec.type} state={state} />);
      entries.push(...sec.rows);
    }
  } else {
    // `selected` is never 1 here, so the subject section is not found by this lookup. A number
    // without a section, such as 9, ends in the empty view.
    const section = sections.find((sec) => sec.type === selected);
    if (!section || section.rows.length === 0) return <EmptyView text="暂无内容" />;
    // The topics tab has no header; the experience tab starts with its band.
    if (selected === 4) entries.push(<HomeBand key="band" />);
    // Tab 4 gives band, head, rows; tab 5 head, rows; tab 3 rows alone. The head shows no "更多"
    // here, since that needs tab 1.
    if (selected !== 3)
      entries.push(<SectionHead key="head" title={section.title} type={section.type} state={state} />);
    entries.push(...section.rows);
  }
  return <ResultRows entries={entries} />;
}

/**
 * Holds the ref in its own component, so the hook is not affected by the early return of the empty
 * view above.
 */
function ResultRows({ entries }: { entries: ReactNode[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className="home-search-results-list" ref={scroller}>
      <VirtualRows scroller={scroller} rows={entries} renderItem={(entry) => entry} />
    </div>
  );
}
