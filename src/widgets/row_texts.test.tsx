// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../api/data_utils';
import { type AllDataLists, HomeFoundAllDataBean } from '../model/home_found_all_data_bean';
import { sample } from '../testing/samples';
import { CourseRow } from '../ui/course/course_list_main_page';
import { ReviewHead } from '../ui/course/orgcourses/comment_course_detail_page';
import { PingKeCourseCard } from '../ui/course/orgcourses/pub_first_ping_ke_page';
import { DetailTitle } from '../ui/home/detail/detail_column_body';
import { AuthorHeader } from '../ui/home/detail/detail_column_head';
import { CommentRow } from '../ui/home/detail/detail_comments';
import { TopicRow } from '../ui/home/top/topic_list_page';
import { ConversationListItem } from '../ui/mine/userinfo_other/im/pages/item/conversation_list_item';
import { PubAskForPayAnswerPage } from '../ui/mine/userinfo_other/pub_ask_for_pay_answer_page';
import { clipped, LINE_CHARS, ROW_TEXT_CHARS } from '../utils/service_values';
import { InviteRow } from '../views/kaozhi/invite_list_page';
import { HeadColumnDetailView } from './head_column_detail_view';
import { buildItemView } from './home_widgets/item_by_type';
import { TagWidget } from './tag_widget';

// A text of 1 MB in UTF-8.
const MB = '长'.repeat(2 ** 20 / 3);

/** Every text of a row, as long as 1 MB. */
function long<T extends Record<string, unknown>>(row: T, keys: (keyof T)[]): T {
  // Only keys the row already has are swapped, whatever they held, null included; a listed key the
  // row lacks is not added, so one key list can serve feed rows of different kinds. The row passed
  // in stays unchanged, and nested objects are shared with the copy.
  return Object.fromEntries(Object.entries(row).map(([k, v]) => [k, keys.includes(k) ? MB : v])) as T;
}

/**
 * The texts are lengthened only after `fromJson` has parsed the sample, so a card gets a row of
 * the shape the app's own model gives it. Fields outside the key list stay as the sample has them.
 */
function feedRow(type: string): AllDataLists {
  const rows = HomeFoundAllDataBean.fromJson(sample('community/found_feed')).data?.lists ?? [];
  const row = rows.find((r) => r?.type === type);
  // Without this check a sample with no row of the kind would hand `undefined` to `long`, which
  // fails in `Object.entries` with no hint of which kind is absent.
  if (!row) throw new Error(`no feed row of kind ${type}`);
  return long(row, ['content', 'title', 'nickname', 'km_name', 'ht_name', 'add_time']);
}

/** The longest text of the document, and the class of its element. */
function longestText(): { length: number; text: string; where: string } {
  // Each text node is measured by itself, so a label and a value that React puts in two nodes of
  // one element count as two texts. Attributes such as `alt` are not seen at all.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let longest = { length: 0, text: '', where: '' };
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent ?? '';
    // Strictly greater, so of several equally long texts the first in document order is reported.
    // A body without text leaves the starting length of 0.
    if (text.length > longest.length)
      longest = { length: text.length, text, where: n.parentElement?.className ?? '' };
  }
  return longest;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The conversation case hands its row only ids, times and a message, no name. The long name has
  // to come from this lookup, or the row's name would go unmeasured.
  vi.spyOn(DataUtils, 'getConversationUserInfo').mockReturnValue({
    userId: '7',
    nickname: MB,
    headPic: null,
  });
});
// `longestText` walks the whole body, so a row left mounted would be measured again in the next
// case: it could fail that case, or hide that its own row shows no text.
afterEach(cleanup);

describe('a row lays out no more of a text than it can show', () => {
  // Each case is a function, not a ready element, so its row is built inside the test, after the
  // mocks of `beforeEach` are in place. A `feedRow` that throws then fails its own case instead of
  // the collection of the whole suite.
  it.each<[string, () => ReactNode]>([
    ['an experience card', () => buildItemView(feedRow('1'), 0, {})],
    ['a note card', () => buildItemView(feedRow('2'), 0, {})],
    ['a question card', () => buildItemView(feedRow('4'), 0, {})],
    [
      'a course row',
      () => (
        <CourseRow
          row={{
            type: '1',
            kc_id: '1',
            img_list: [],
            name: MB,
            type_name: MB,
            preferential_price: '1.00',
            teacher_name: MB,
            zf_type: '0',
            zf_money: '0.00',
            img: null,
            pk: { user_name: MB, content: MB },
          }}
          onOpen={() => {}}
        />
      ),
    ],
    [
      'a comment',
      () => (
        <CommentRow
          pic={null}
          nickname={MB}
          time={MB}
          level={1}
          text={MB}
          reply={{ nickname: MB, text: MB }}
          replyCount={1}
        />
      ),
    ],
    [
      'a conversation',
      () => (
        <ConversationListItem
          conversation={{
            conversationType: 1,
            targetId: '7',
            sentTime: 1,
            latestMessage: {
              targetId: '7',
              senderUserId: '7',
              sentTime: 1,
              objectName: 'RC:TxtMsg',
              content: { content: MB },
            },
          }}
        />
      ),
    ],
    [
      'a topic row',
      () => (
        <TopicRow
          topic={{
            ht_id: '1',
            ht_name: MB,
            wz_num: '1',
            cy_num: MB,
            describe: MB,
            nickname: MB,
            add_time: MB,
            img: null,
            user_id: '7',
            head_pic: null,
          }}
        />
      ),
    ],
    [
      "a detail's head: subject card, author, title and chips",
      () => (
        <>
          <HeadColumnDetailView leftPic={null} title={MB} focusNum={MB} noteNum={MB} />
          <AuthorHeader userPic={null} userName={MB} userId="7" time={MB} badge=" Lv 1 " />
          <DetailTitle title={MB} />
          <TagWidget left={MB} location={MB} type="1" typeIcon="ic_flag_note" />
        </>
      ),
    ],
    [
      "a course review's head: the course, the reviewer and the reviews' dates",
      () => {
        // One person serves as the course's `pk`, as `st_pk` and as the single entry of `zp_list`,
        // so a name left unclipped in one of these places is enough to fail the case. The two
        // review contents stay short.
        const person = { user_id: '7', head_pic: null, nickname: MB, level: MB };
        // `as never` lets a state of three fields pass for the full type. If the head comes to
        // read another field, it gets `undefined` here and the type checker says nothing.
        return (
          <ReviewHead
            state={{ coursePrice: '1.00', comments: { rows: [] }, commentCheck: () => {} } as never}
            info={{
              type: '1',
              kc_id: '1',
              pk_id: '1',
              img: null,
              name: MB,
              jg_name: MB,
              type_name: MB,
              teacher_name: MB,
              preferential_price: MB,
              zf_type: '0',
              zf_money: '0.00',
              ygm_num: MB,
              js_money: MB,
              pk_num: '1',
              is_gm: '0',
              is_tgfx: '0',
              fx_money: '0.00',
              pk: { ...person, introduce: MB },
              st_pk: { ...person, add_time: MB, jg_score: '5', kc_score: '5', js_score: '5', content: '好' },
              zp_list: [{ ...person, add_time: MB, content: '好' }],
            }}
          />
        );
      },
    ],
    [
      'a user to invite',
      () => (
        <InviteRow user={{ user_id: 7, head_pic: null, nickname: MB, is_invite: 0 }} onInvite={() => {}} />
      ),
    ],
    ["the answer form's question", () => <PubAskForPayAnswerPage wzId="1" title={MB} type="2" />],
    ["a review form's course card", () => <PingKeCourseCard title={MB} img={undefined} />],
  ])('%s with 1 MB texts', (_what, row) => {
    render(<div>{row()}</div>);
    const longest = longestText();
    // The lower bound shows that a long text really was drawn; a row that rendered nothing would
    // meet the upper bound too. Above, a clipped text takes `ROW_TEXT_CHARS` plus 1 for its
    // ellipsis, which leaves 9 of the 10 spare characters for a label in the same node.
    expect(longest.length).toBeGreaterThan(LINE_CHARS);
    // A label around a text ("上课老师：") may add a few characters.
    expect(longest.length, `${longest.where}: ${longest.text.slice(0, 40)}`).toBeLessThanOrEqual(
      ROW_TEXT_CHARS + 10,
    );
  });

  // The emoji takes two UTF-16 units, the first of them at index `ROW_TEXT_CHARS - 1`. A cut at
  // exactly `ROW_TEXT_CHARS` would keep half of it, so the expected text gives up the whole
  // character and ends one unit earlier.
  it.each([
    ['a short text stays', '笔记', '笔记'],
    ['a long one ends in an ellipsis', '长'.repeat(ROW_TEXT_CHARS + 5), `${'长'.repeat(ROW_TEXT_CHARS)}…`],
    [
      'a character of two halves is not split',
      `${'a'.repeat(ROW_TEXT_CHARS - 1)}😀b`,
      `${'a'.repeat(ROW_TEXT_CHARS - 1)}…`,
    ],
  ])('%s', (_what, text, expected) => {
    expect(clipped(text)).toBe(expected);
  });
});
