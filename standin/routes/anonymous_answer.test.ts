/*
 * Drives the routes end to end: one account asks a question, another answers it anonymously, and
 * the tests then read the result as different viewers. READS lists the reads that show the
 * answer's writer, each with a function that cuts its differently shaped reply down to one Shown
 * value, so a single test body checks them all. COUNTS does the same for numbers, which are read
 * before and after the answer is sent. Each test calls worldAsker() for itself and sets up its own
 * question before reading.
 */
import { describe, expect, it } from 'vitest';
import { AnswerDetailBean } from '../../src/model/answer_detail_bean';
import { AskDetailComments } from '../../src/model/ask_detail_comments';
import { MineMessageChangeList } from '../../src/model/mine_message_change_list';
import { PAGES } from '../paging';
import { type Asker, type Json, worldAsker } from '../world_asker';

// An answer sent under no name (匿名) names its writer to nobody but the writer: every read that
// shows an answer gives another account and a visitor a neutral name, the default picture and no
// id to follow; the writer sees it as their own, marked anonymous.

const WRITER = 2048;
const ASKER = 4096;
const TEXT = '匿名回答的正文';
/**
 * Has to equal the nickname account 2048 carries in the world: the writer's own reads are compared
 * with it, and the people search uses it as its keyword.
 */
const NAME = '学长阿远';

/** 4096 asks a question, 2048 answers it anonymously: the question's and the answer's ids. */
async function anonymousAnswer() {
  const { ask, world } = worldAsker();
  const made = await ask('/App/fb/fbqj', { title: '匿名回答的问题', content: '问', km_id: '105' }, ASKER);
  const question = String(made.data.wz_id);
  const sent = await ask('/App/fb/hdqjwt', { id: question, content: TEXT, anonymity_is: '1' }, WRITER);
  // The whole reply is the failure message, so a refused answer shows its reason and not just a
  // status.
  expect(sent.status, JSON.stringify(sent)).toBe(200);
  // The answer's id is read from the posts table by its parent; the question is new, so this
  // answer is the one row expected under it. Both ids are made strings because the reads below
  // compare them with ===.
  const answer = String(world.value("SELECT wz_id FROM posts WHERE type = '7' AND parent_id = ?", question));
  return { ask, question, answer };
}

type Ask = Awaited<ReturnType<typeof anonymousAnswer>>['ask'];

/** Every page of a newer list. */
async function allRows(ask: Ask, path: string, form: Record<string, string>, as: Asker): Promise<Json[]> {
  const rows: Json[] = [];
  // Asks for all PAGES pages without stopping at an empty one. A reply without data or lists adds
  // no rows, so a failed read shows up later as a row that cannot be found.
  for (let page = 1; page <= PAGES; page++)
    rows.push(...((await ask(path, { ...form, page: String(page) }, as)).data?.lists ?? []));
  return rows;
}

/** Who a read shows as the answer's writer: name, picture, id, and the follow flag where it has one. */
interface Shown {
  /**
   * The fields are unknown because the reads may send an id as a number, a string or null; the
   * test body evens out the forms it accepts.
   */
  nickname: unknown;
  head_pic: unknown;
  user_id: unknown;
  is_gz?: unknown;
}

const READS: [string, (ask: Ask, ids: { question: string; answer: string }, as: Asker) => Promise<Shown>][] =
  [
    [
      "the question's answer list",
      async (ask, { question, answer }, as) => {
        const list = (await ask('/index.php/App/Indexx/searctwXqorder', { id: question, order: '2' }, as))
          .data;
        // If the answer is absent from the list, `a` is undefined and the next line throws, so a
        // dropped answer fails the test rather than passing as hidden.
        const a = (list as Json[]).find((r) => String(r.xmt_tw_id) === answer)!;
        // The row's own user_id is written after the spread, so it wins over one inside `users`
        // and is the id that gets checked.
        return { ...a.users, user_id: a.user_id };
      },
    ],
    [
      "the answer's older detail",
      async (ask, { answer }, as) => {
        const d = (await ask('/App/Indexx/searctwXqda', { asid: answer }, as)).data;
        // This reply carries the writer's id twice. Holding the two equal lets the later check of
        // `users` cover `twas` as well.
        expect(d.twas.user_id).toBe(d.users.user_id);
        return d.users;
      },
    ],
    [
      "the answer's detail",
      async (ask, { answer }, as) => (await ask('/App/wz/hd_detail', { id: answer }, as)).data.wz_info,
    ],
    [
      "the question card's first answer in the discover feed",
      async (ask, { question }, as) =>
        (await allRows(ask, '/app/sq/fx_tjnr', { type: '1' }, as)).find((r) => r.wz_id === question)!.hd,
    ],
    [
      "the question card's first answer in the subject's questions",
      async (ask, { question }, as) =>
        (await allRows(ask, '/App/dkf/kmzy_qz', { km_id: '105', type: '3' }, as)).find(
          (r) => r.wz_id === question,
        )!.hd,
    ],
    [
      "the answer's own card in the subject's questions",
      async (ask, { answer }, as) =>
        (await allRows(ask, '/App/dkf/kmzy_qz', { km_id: '105', type: '3' }, as)).find(
          (r) => r.wz_id === answer,
        )!,
    ],
    [
      "the question card's first answer in the search",
      async (ask, { question }, as) =>
        (
          await ask('/App/ty/searchs', { keyword: '匿名回答的问题', type: '7', page: '1' }, as)
        ).data.qjhd_lists.find((r: Json) => r.wz_id === question).hd,
    ],
  ];

describe('an anonymous answer names its writer to its writer alone', () => {
  it.each(READS)('%s', async (_what, read) => {
    const { ask, ...ids } = await anonymousAnswer();
    const own = await read(ask, ids, WRITER);
    // String() accepts the id as 2048 or '2048'.
    expect([own.nickname, String(own.user_id)]).toEqual([NAME, String(WRITER)]);
    // A bystander, the asker and a visitor who is not signed in ('') must all be shown the same;
    // having asked the question gives no right to the name.
    for (const as of [1024, ASKER, ''] as Asker[]) {
      const shown = await read(ask, ids, as);
      // Number(… ?? 0) treats a missing flag, 0 and '0' alike, since some reads have no is_gz.
      expect({ ...shown, is_gz: Number(shown.is_gz ?? 0) }, `as ${as}`).toMatchObject({
        nickname: '匿名用户',
        head_pic: '',
        is_gz: 0,
      });
      // Either empty form passes, but undefined does not: the field has to be present.
      expect([null, ''], `id as ${as}`).toContain(shown.user_id);
      // Searches the whole object, so the name cannot slip through in a nested or extra field that
      // the checks above do not list.
      expect(JSON.stringify(shown)).not.toContain(NAME);
    }
  });

  it("is marked anonymous to its writer, and kept off the writer's home for others", async () => {
    const { ask, answer } = await anonymousAnswer();
    expect((await ask('/App/Indexx/searctwXqda', { asid: answer }, WRITER)).data.twas.anonymity_is).toBe(1);
    const home = { user_id: String(WRITER), type: '1', types: '3' };
    // The writer reads their own home with user_id '0', while the others name it by id 2048.
    const listed = async (as: Asker) =>
      // An answer is listed as its question's card carrying it.
      (await allRows(ask, '/app/wd/wz_lists', as === WRITER ? { ...home, user_id: '0' } : home, as)).some(
        (r) => r.hd_id === answer,
      );
    // Shows that the path, the form and the id comparison can find the card at all; without it,
    // the three false results below could come from a lookup that never matches.
    expect(await listed(WRITER)).toBe(true);
    expect([await listed(1024), await listed(ASKER), await listed('')]).toEqual([false, false, false]);
  });

  it("names nobody in the asker's 互动 notice", async () => {
    const { ask } = await anonymousAnswer();
    // The notice is found by the answer's text, so TEXT must stay distinct from the other notices'
    // content.
    const notice = (await ask('/App/xx/hd', { page: '1' }, ASKER)).data.lists.find(
      (r: Json) => r.pl_content === TEXT,
    );
    expect(notice).toMatchObject({ qt_nickname: '匿名用户', qt_user_id: '', qt_head_pic: '' });
  });

  it("decodes in the app's beans as it is shown to others", async () => {
    const { ask, question, answer } = await anonymousAnswer();
    const list = AskDetailComments.fromJson(
      await ask('/index.php/App/Indexx/searctwXqorder', { id: question, order: '2' }, 1024),
    );
    // Stricter than the raw reads: the decoded id must be null, not '', and the list must hold
    // exactly this one answer.
    expect(list.data?.map((a) => a?.user_id)).toEqual([null]);
    const detail = AnswerDetailBean.fromJson(await ask('/App/Indexx/searctwXqda', { asid: answer }, ''));
    expect([detail.data?.users?.user_id, detail.data?.twas?.user_id]).toEqual([null, null]);
    const notices = MineMessageChangeList.fromJson(await ask('/App/xx/hd', { page: '1' }, ASKER));
    expect(notices.data?.lists?.some((n) => n?.qt_nickname === '匿名用户')).toBe(true);
  });
});

// Every read that counts the writer's answers, or the people taking part in a topic, as others
// are shown it.
const TOPIC = '302';
/**
 * Each row is a title, a path, its form and a function that picks the count out of the reply's
 * data.
 */
const COUNTS: [string, string, Record<string, string>, (data: Json) => unknown][] = [
  [
    "the writer's answers in the people search",
    '/App/ty/searchs',
    { keyword: NAME, type: '2', page: '1' },
    (d) => d.user_lists.find((u: Json) => String(u.user_id) === String(WRITER))?.wd_num,
  ],
  [
    "the writer's answers in the user square",
    '/App/ty/yhgc',
    { type: '2', page: '1' },
    (d) => d.lists.find((u: Json) => String(u.user_id) === String(WRITER))?.wd_num,
  ],
  [
    "the writer's answers in the subject's people",
    '/App/dkf/kmzy_sxsj',
    { km_id: '15', type: '1', page: '1' },
    (d) => d.lists.find((u: Json) => String(u.user_id) === String(WRITER))?.wd_num,
  ],
  [
    "the writer's answers in a follower's list",
    '/App/wd/wdgz_yh',
    { page: '1' },
    (d) => d.lists.find((u: Json) => String(u.user_id) === String(WRITER))?.wd_num,
  ],
  ["the topic's people", '/App/ty/ht_info', { ht_id: TOPIC }, (d) => d.info.cy_num],
];

describe('an anonymous answer moves no count another viewer is shown', () => {
  /** 4096 asks in the topic; the counts before and after 2048 answers it anonymously, per viewer. */
  async function countsAround(path: string, form: Record<string, string>, pick: (d: Json) => unknown) {
    const { ask } = worldAsker();
    const made = await ask(
      '/App/fb/fbqj',
      { title: '匿名回答的问题', content: '问', km_id: '105', ht_id: TOPIC },
      ASKER,
    );
    // The order matters: index 0 is the other viewer and index 1 the writer in both `before` and
    // `after`.
    const viewers: Asker[] = [1024, WRITER];
    const read = async () => {
      const seen: unknown[] = [];
      for (const as of viewers) seen.push(pick((await ask(path, form, as)).data));
      return seen;
    };
    // Read after the question is posted, so whatever asking in the topic adds to a count is
    // already in `before` and only the answer can make a difference.
    const before = await read();
    const sent = await ask(
      '/App/fb/hdqjwt',
      { id: made.data.wz_id, content: TEXT, anonymity_is: '1' },
      WRITER,
    );
    // A refused answer would leave the counts alone, and the other viewer's check would then pass
    // without testing anything.
    expect(sent.status).toBe(200);
    return { before, after: await read() };
  }

  it.each(COUNTS)('%s', async (_what, path, form, pick) => {
    const { before, after } = await countsAround(path, form, pick);
    // Guards the next comparison: if the writer were not listed, both picks would be undefined and
    // would compare as equal.
    expect(before[0], 'listed at all').toBeDefined();
    // Another viewer sees the count as it was; the writer's own view counts the answer.
    expect(after[0]).toBe(before[0]);
    // Number() allows for a count sent as a string: '3' before needs 4 after, whereas '3' + 1
    // would give '31'.
    expect(Number(after[1])).toBe(Number(before[1]) + 1);
  });
});
