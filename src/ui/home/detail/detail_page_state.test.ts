/*
 * Drives the states of eight kinds of detail page through loading, commenting, liking, collecting,
 * sharing, shielding and paging, and checks the requests they send and what is left in their
 * fields. A row of `ROWS` holds what one page is expected to send, and the shared test bodies run
 * over these rows. Before each test `sent`, `answers`, `toasts` and `logins` start empty and fetch
 * is replaced; `open` then sets the two fixtures, mounts the state and waits. From there a test
 * puts another answer under a path, often empties `sent` to leave out the opening requests, acts,
 * waits with `settle` and compares.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NET_FAILED } from '../../../common_utils/answer_rule';
import { Util } from '../../../common_utils/util';
import { Routes } from '../../../navigation/routes';
import { WeChat } from '../../../platform/wechat';
import { mountState } from '../../../testing/mount';
import { sample } from '../../../testing/samples';
import { memoryBackend, SpUtil } from '../../../utils/sp_util';
import { DetailDialogs } from '../../../widgets/detail_dialogs';
import type { DetailArgs, DetailBeanShape, DetailPageState } from './detail_page_state';
import { HomeAnswerDetailPageState } from './home_answer_detail_page';
import { HomeAskDetailPageState } from './home_ask_detail_page';
import { HomeExpDetailPageState } from './home_exp_detail_page';
import { HomeNoteDetailPageState } from './home_note_detail_page';
import { HomeNoticeNewsDetailPageState } from './home_notice_news_detail_page';
import { HomeNoticePubDetailPageState } from './home_notice_pub_detail_page';
import { HomeNoticeSubDetailPageState } from './home_notice_sub_detail_page';
import { HomeSourceDetailPageState } from './home_source_detail_page';

// The eight pages as one table over the engine, against a recorded fetch: what each page asks for,
// which requests its bar sends, and what each status of the answer does.

type Form = [string, string][];
/**
 * The comment type is `unknown` so that pages with different comment beans fit in one table; a
 * test that reads a row's fields has to cast it.
 */
type AnyState = DetailPageState<DetailBeanShape, unknown>;

/**
 * One request as it left. The form is a list of pairs, not an object, so comparing it also checks
 * the order of the fields.
 */
interface Sent {
  path: string;
  form: Form;
}

/**
 * Tests set this to a new array in mid-test, so that index 0 is the request of the action under
 * test and not the opening detail request.
 */
let sent: Sent[];
/** Answers by path: a JSON value, a text, an Error (the request fails) or a function of the form. */
let answers: Record<string, unknown>;

/**
 * Replaces the global fetch by a lookup in `answers`. The lookup happens at each request, so a
 * test can change a path's answer between two actions without touching the mock.
 */
function recordFetch(): void {
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // The path alone is the key: host and query play no part in finding an answer or in the
    // comparisons.
    const path = new URL(String(input)).pathname;
    const form = [...new URLSearchParams(String(init?.body ?? ''))];
    // Recorded before the answer is worked out, so requests that fail or are still waiting count
    // as sent too.
    sent.push({ path, form });
    let a = answers[path];
    // A function may return a promise, which holds the request open until the test resolves it;
    // the double-tap test relies on this.
    if (typeof a === 'function') a = await a(Object.fromEntries(form));
    if (a instanceof Error) throw a;
    // A path without an entry is answered with status 404 in the JSON instead of throwing, so a
    // test needs entries just for the paths it cares about.
    if (a === undefined) return new Response('{"status":404,"msg":"接口不存在","data":""}');
    // A text goes out as it stands, which lets a test send a body that is not JSON; other values
    // are serialized.
    return new Response(typeof a === 'string' ? a : JSON.stringify(a));
  });
}

/**
 * Real time, not fake timers: 20 ms let the mocked requests, their decoding and the reloads they
 * set off run to their end before a test looks.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * The answer to an action. The default message carries the status, so a toast of "msg 201" shows
 * which answer it came from.
 */
const envelope = (status: number, msg = `msg ${status}`) => ({ status, msg, data: '' });
/** A refused load: the service sends no data with it. */
const refused = (status: number) => ({ status, msg: `msg ${status}`, data: null });
const pathsSent = () => sent.map((s) => s.path);

/**
 * What one page is expected to do. `send`, `like` and `collect` are left out for a page without
 * that action, and the tests for them then have nothing to check.
 */
interface Row {
  page: string;
  make: (args: DetailArgs) => AnyState;
  args: DetailArgs;
  detail: [path: string, form: Form, fixture: string];
  /**
   * The last number is how many rows the list must hold once this fixture has loaded.
   */
  comments: [path: string, form: Form, fixture: string, rows: number];
  send?: {
    path: string;
    form: (text: string) => Form;
    /**
     * Whether a comment answered 100 also toasts the answer's message. The login page opens in
     * both cases.
     */
    toastOnLogin: boolean;
    /**
     * The paths asked again after a success. They are compared sorted, so their order here is
     * free.
     */
    reloads: string[];
    /**
     * The length of text from which the send button shows: 1 or 2 characters, depending on the
     * page.
     */
    min: number;
  };
  like?: { path: string; form: Form; reloads: string[] };
  collect?: { path: string; form: Form; reloads: string[] };
  /**
   * The id sent when the page is shielded. It equals `args.id` except for the answer, which sends
   * its `wzId`.
   */
  shieldId: string;
}

const EXP = '/App/wz/jy_detail';
const EXP_C = '/App/Indexx/xmtJyzlXqhfpl';
const NOTE = '/App/wz/wz_detail';
/**
 * Shared by the course note and the public-recruitment announcement, which differ in the `type`
 * they send: "2" and "4". The paging tests filter on this path for both.
 */
const NOTE_C = '/App/wz/wz_plhuifu';
const ASK = '/App/wz/qj_detail';
const ASK_C = '/index.php/App/Indexx/searctwXqorder';
const ANSWER = '/App/wz/hd_detail';
const ANSWER_C = '/index.php/App/Indexx/searctwXqdapl';
const NEWS = '/App/wz/zx_detail';
const NEWS_C = '/App/indexx/getGfzx_huifu';
const SUB = '/App/wz/kmgg_detail';
const SUB_C = '/Home/mui/getgg_huifu';
const PUB = '/App/wz/gz_detail';
const SOURCE = '/App/wz/zy_detail';
const SOURCE_C = '/App/indexx/xmtZyxqplhf';

/**
 * Forms are written in the order the page sends them, as the comparison is by order. The `page`
 * names are keys as well as test titles: later tests find their row by name, and one takes the
 * first row by index.
 */
const ROWS: Row[] = [
  {
    page: 'experience post',
    make: (a) => new HomeExpDetailPageState(a),
    args: { id: '3001', type: '1' },
    detail: [EXP, [['id', '3001']], 'community/exp_detail'],
    comments: [
      EXP_C,
      [
        ['id', '3001'],
        ['type', '1'],
        ['asid', '1'],
      ],
      'hub/exp_detail_comments_bean',
      2,
    ],
    send: {
      path: '/index.php/App/Information/xmtJyxpinglue',
      form: (t) => [
        ['id', '3001'],
        ['name', t],
      ],
      toastOnLogin: false,
      reloads: [EXP, EXP_C],
      min: 1,
    },
    like: {
      path: '/App/Attention/IFocusOndz',
      form: [
        ['id', '3001'],
        ['type', '4'],
      ],
      reloads: [EXP, EXP_C],
    },
    collect: { path: '/app/Information/xmtJysc', form: [['id', '3001']], reloads: [EXP, EXP_C] },
    shieldId: '3001',
  },
  {
    page: 'course note',
    make: (a) => new HomeNoteDetailPageState(a),
    args: { id: '4001', type: '4' },
    detail: [
      NOTE,
      [
        ['wz_id', '4001'],
        ['type', '4'],
      ],
      'community/note_detail',
    ],
    comments: [
      NOTE_C,
      [
        ['wz_id', '4001'],
        ['type', '2'],
        ['page', '1'],
      ],
      'community/note_comments',
      4,
    ],
    send: {
      path: '/App/wz/pl_wz',
      form: (t) => [
        ['id', '4001'],
        ['content', t],
        ['type', '2'],
      ],
      toastOnLogin: true,
      reloads: [NOTE, NOTE_C],
      min: 1,
    },
    like: {
      path: '/app/sq/dzwz',
      form: [
        ['wz_id', '4001'],
        ['type', '1'],
      ],
      reloads: [NOTE, NOTE_C],
    },
    collect: {
      path: '/app/wz/scwz',
      form: [
        ['wz_id', '4001'],
        ['type', '1'],
      ],
      reloads: [NOTE, NOTE_C],
    },
    shieldId: '4001',
  },
  {
    page: 'question',
    // No `send`, `like` or `collect` here: this row goes through the loading, reload, report and
    // shield tests, and the offline block filters it out.
    make: (a) => new HomeAskDetailPageState(a),
    args: { id: '6001', type: '6' },
    detail: [ASK, [['id', '6001']], 'community/ask_detail'],
    comments: [
      ASK_C,
      [
        ['id', '6001'],
        ['order', '1'],
      ],
      'hub/ask_detail_comments',
      2,
    ],
    shieldId: '6001',
  },
  {
    page: 'answer',
    // The one row with a `wzId`, and the one whose actions reload a single part: a comment asks
    // for the comments again, a like or collect for the detail. On the other pages with actions,
    // both are reloaded.
    make: (a) => new HomeAnswerDetailPageState(a),
    args: { id: '7001', type: '7', wzId: '6001' },
    detail: [ANSWER, [['id', '7001']], 'community/answer_detail'],
    comments: [
      ANSWER_C,
      [
        ['order', '1'],
        ['asid', '7001'],
        ['asids', '1'],
      ],
      'hub/ask_detail_reply_bean',
      2,
    ],
    send: {
      path: '/App/Indexx/comment',
      form: (t) => [
        ['id', '7001'],
        ['content', t],
      ],
      toastOnLogin: true,
      reloads: [ANSWER_C],
      min: 2,
    },
    like: { path: '/App/Information/informationLikedz', form: [['id', '7001']], reloads: [ANSWER] },
    collect: { path: '/App/Information/informationLikesc', form: [['id', '7001']], reloads: [ANSWER] },
    shieldId: '6001',
  },
  {
    page: 'subject news',
    // The like and collect paths here are shared with the course note and two announcements. Just
    // `type` tells the service which kind is meant: "1" for the note, "4" here, "5" and "6" for
    // the announcements.
    make: (a) => new HomeNoticeNewsDetailPageState(a),
    args: { id: '8001', type: '8' },
    detail: [
      NEWS,
      [
        ['id', '8001'],
        ['type', '3'],
      ],
      'community/notice_news_detail',
    ],
    comments: [
      NEWS_C,
      [
        ['id', '8001'],
        ['desc', '1'],
      ],
      'community/news_comments',
      3,
    ],
    send: {
      path: '/index.php/App/Information/getGfzx_xieh',
      form: (t) => [
        ['id', '8001'],
        ['name', t],
      ],
      toastOnLogin: false,
      reloads: [NEWS, NEWS_C],
      min: 1,
    },
    like: {
      path: '/app/sq/dzwz',
      form: [
        ['wz_id', '8001'],
        ['type', '4'],
      ],
      reloads: [NEWS, NEWS_C],
    },
    collect: {
      path: '/app/wz/scwz',
      form: [
        ['wz_id', '8001'],
        ['type', '4'],
      ],
      reloads: [NEWS, NEWS_C],
    },
    shieldId: '8001',
  },
  {
    page: 'subject announcement',
    make: (a) => new HomeNoticeSubDetailPageState(a),
    args: { id: '9001', type: '9' },
    detail: [SUB, [['id', '9001']], 'community/notice_sub_detail'],
    comments: [
      SUB_C,
      [
        ['id', '9001'],
        ['desc', '1'],
      ],
      'community/sub_comments',
      3,
    ],
    send: {
      path: '/Home/mui/gg_xieh',
      form: (t) => [
        ['id', '9001'],
        ['name', t],
      ],
      toastOnLogin: false,
      reloads: [SUB, SUB_C],
      min: 1,
    },
    like: {
      path: '/app/sq/dzwz',
      form: [
        ['wz_id', '9001'],
        ['type', '5'],
      ],
      reloads: [SUB, SUB_C],
    },
    collect: {
      path: '/app/wz/scwz',
      form: [
        ['wz_id', '9001'],
        ['type', '5'],
      ],
      reloads: [SUB, SUB_C],
    },
    shieldId: '9001',
  },
  {
    page: 'public-recruitment announcement',
    // Sends `page` before `type`, the other way round from the course note on the same path, and
    // needs 2 characters before the send button shows.
    make: (a) => new HomeNoticePubDetailPageState(a),
    args: { id: '10001', type: '10' },
    detail: [PUB, [['wz_id', '10001']], 'community/notice_pub_detail'],
    comments: [
      NOTE_C,
      [
        ['wz_id', '10001'],
        ['page', '1'],
        ['type', '4'],
      ],
      'community/note_comments',
      4,
    ],
    send: {
      path: '/App/wz/pl_wz',
      form: (t) => [
        ['id', '10001'],
        ['content', t],
        ['type', '4'],
      ],
      toastOnLogin: true,
      reloads: [PUB, NOTE_C],
      min: 2,
    },
    like: {
      path: '/app/sq/dzwz',
      form: [
        ['wz_id', '10001'],
        ['type', '6'],
      ],
      reloads: [PUB, NOTE_C],
    },
    collect: {
      path: '/app/wz/scwz',
      form: [
        ['wz_id', '10001'],
        ['type', '6'],
      ],
      reloads: [PUB, NOTE_C],
    },
    shieldId: '10001',
  },
  {
    page: 'resource',
    // Like and collect go to the same path here and differ by `type` alone, "2" for a like and "1"
    // for a collect, so checking the path would not tell them apart; the form has to be compared.
    make: (a) => new HomeSourceDetailPageState(a),
    args: { id: '2001', type: '2' },
    detail: [SOURCE, [['id', '2001']], 'community/source_detail'],
    comments: [SOURCE_C, [['id', '2001']], 'community/source_comments', 3],
    send: {
      path: '/index.php/App/Information/xmtZyxqplhfpinglue',
      form: (t) => [
        ['id', '2001'],
        ['name', t],
      ],
      toastOnLogin: true,
      reloads: [SOURCE, SOURCE_C],
      min: 1,
    },
    like: {
      path: '/app/Information/CollectResources',
      form: [
        ['zy_id', '2001'],
        ['type', '2'],
      ],
      reloads: [SOURCE, SOURCE_C],
    },
    collect: {
      path: '/app/Information/CollectResources',
      form: [
        ['zy_id', '2001'],
        ['type', '1'],
      ],
      reloads: [SOURCE, SOURCE_C],
    },
    shieldId: '2001',
  },
];

/**
 * Messages in the order shown. Tests compare the whole list, so a message too many fails them as
 * well as a missing one.
 */
let toasts: string[];
let logins: number;

// Runs before any state is made, because mounting one sends its requests at once and they must
// meet the replaced fetch.
beforeEach(() => {
  sent = [];
  answers = {};
  toasts = [];
  logins = 0;
  recordFetch();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'showToast').mockImplementation((m) => {
    toasts.push(m);
  });
  // Counts the call in place of opening the login page, and resolves to undefined so that code
  // awaiting it goes on.
  vi.spyOn(Util, 'jump2Login').mockImplementation(async () => {
    logins++;
    return undefined;
  });
});

/**
 * States to detach after the test. A test that makes its state without `open` has to add it here
 * itself.
 */
const mounted: AnyState[] = [];
afterEach(() => {
  // `splice(0)` hands over the states and empties the list in one step, so none is carried into
  // the next test. The test of a closed page has detached its state already, so `_detach` must
  // bear a second call.
  for (const s of mounted.splice(0)) s._detach();
});

/** A page mounted with its detail and comments answered from the fixtures. */
async function open(row: Row): Promise<AnyState> {
  // Both answers are set before mounting, since the requests leave with it; set later, they would
  // be met by the 404 answer.
  answers[row.detail[0]] = sample(row.detail[2]);
  answers[row.comments[0]] = sample(row.comments[2]);
  const s = row.make(row.args);
  mountState(s);
  mounted.push(s);
  await settle();
  return s;
}

describe.each(ROWS)('the $page page', (row) => {
  it('asks for its detail and its comments together, with its own forms', async () => {
    const s = await open(row);
    // The whole list is compared: the detail first, then the comments, and no third request.
    expect(sent).toEqual([
      { path: row.detail[0], form: row.detail[1] },
      { path: row.comments[0], form: row.comments[1] },
    ]);
    expect(s.isDetailLoaded).toBe(true);
    expect(s.comments.rows).toHaveLength(row.comments[3]);
  });

  // Columns: label, first answer to the detail, the load phase it ends in, the toasts, the number
  // of login openings. A 201 toasts its message, a 100 opens the login page without a toast, and a
  // 200 without data or a failed request ends in "failed" silently.
  it.each<[string, unknown, string, string[], number]>([
    ['answered 201', refused(201), 'failed', ['msg 201'], 0],
    ['answered 100', refused(100), 'login', [], 1],
    // As the service refuses: data an empty text, which is never decoded.
    ['answered 201 with data ""', { ...refused(201), data: '' }, 'failed', ['msg 201'], 0],
    ['answered 100 with data ""', { ...refused(100), data: '' }, 'login', [], 1],
    ['answered 200 without its data', { status: 200, msg: '', data: null }, 'failed', [], 0],
    ['failed', new Error('offline'), 'failed', [], 0],
  ])(
    'a first detail %s ends in %s, and its retry brings the page',
    async (_n, first, phase, shown, login) => {
      answers[row.detail[0]] = first;
      // The comments are answered well in each case, so what the state shows comes from the detail
      // alone.
      answers[row.comments[0]] = sample(row.comments[2]);
      const s = row.make(row.args);
      mountState(s);
      mounted.push(s);
      await settle();
      // `detailFailed` is true in the "login" phase too; `loadPhase` is what tells the two apart.
      expect([s.isDetailLoaded, s.detailFailed, s.loadPhase, toasts, logins]).toEqual([
        false,
        true,
        phase,
        shown,
        login,
      ]);

      // The answer is exchanged before the retry, as the lookup is made when the retry's request
      // leaves.
      answers[row.detail[0]] = sample(row.detail[2]);
      s.retryFirstLoad();
      await settle();
      expect([s.isDetailLoaded, s.detailFailed]).toEqual([true, false]);
    },
  );

  it.each(['like', 'collect'] as const)(
    '%s: a double tap, and a tap while the answer is out, send one request',
    async (which) => {
      const toggle = row[which];
      if (!toggle) return;
      const s = await open(row);
      let release: (a: string) => void = () => {};
      // Keeps the request open until `release` is called with the text to answer.
      answers[toggle.path] = () => new Promise<string>((r) => (release = r));
      sent = [];
      const act = () => (which === 'like' ? s.likeAction() : s.collectAction());
      // Two taps in the same tick, before the first request can have come back; the third, below,
      // comes while that request is still waiting.
      act();
      act();
      await settle();
      act();
      // Filtered by path, because a success also sends reloads, which would spoil a plain count.
      expect(pathsSent().filter((p) => p === toggle.path)).toHaveLength(1);
      release(JSON.stringify(envelope(200, '成功')));
      // Without this the next tap would be held open by the function above as well.
      answers[toggle.path] = envelope(200, '成功');
      await settle();
      act();
      await settle();
      // The second request shows that the block on taps is lifted once the answer has come.
      expect(pathsSent().filter((p) => p === toggle.path)).toHaveLength(2);
    },
  );

  it('keeps the page shown when a reload after an action fails', async () => {
    const s = await open(row);
    answers[row.detail[0]] = new Error('offline');
    // A failed first load shows the failure view, but here a detail is already loaded and must
    // stay, with `detailFailed` still false.
    s.load('detail');
    await settle();
    expect([s.isDetailLoaded, s.detailFailed]).toEqual([true, false]);
  });

  it('reports with type "6" and shields with type "3" under its shield id', async () => {
    const s = await open(row);
    // Stands in for the user saying yes, so the report goes straight on to the export route.
    vi.spyOn(DetailDialogs, 'confirmReport').mockImplementation((answer) => answer(true));
    const push = vi.spyOn(Util, 'push').mockResolvedValue(undefined);
    s.onShareItem(4);
    // The type is "6" whatever the page's own type is, while the id is the page's own, even for
    // the answer, whose shield uses another.
    expect(push).toHaveBeenCalledWith(Routes.export, { id: row.args.id, type: '6' });

    answers['/home/mui/pbwz'] = envelope(201, '已屏蔽过');
    sent = [];
    await s.shieldAction();
    // One request and no more: a shield answered 201 toasts its message and reloads nothing.
    expect(sent).toEqual([
      {
        path: '/home/mui/pbwz',
        form: [
          ['wz_id', row.shieldId],
          ['type', '3'],
        ],
      },
    ]);
    expect(toasts).toEqual(['已屏蔽过']);
  });

  if (row.send) {
    // Kept in a constant because TypeScript forgets inside the test callbacks that `row.send` was
    // checked.
    const send = row.send;
    it.each([
      [200, true, 'the input is emptied and the page reloads'],
      [201, false, 'the text stays'],
      [100, false, 'the login page opens and the text stays'],
    ])('a comment answered %i: %s', async (status, emptied) => {
      const s = await open(row);
      answers[send.path] = envelope(status);
      sent = [];
      const text = '很有帮助';
      s.onContentChange(text);
      await s.sendComment();
      await settle();
      // The comment comes first; what follows it in `sent` is the reloads, checked below from
      // index 1 on.
      expect(sent[0]).toEqual({ path: send.path, form: send.form(text) });
      expect(s.commentText).toBe(emptied ? '' : text);
      expect(s.showSendContentBtn).toBe(!emptied);
      expect(pathsSent().slice(1).sort()).toEqual(status === 200 ? [...send.reloads].sort() : []);
      expect(logins).toBe(status === 100 ? 1 : 0);
      // Just one case is silent: status 100 on a page whose `toastOnLogin` is false. For the
      // experience post 100 gives no toast, for the course note it gives "msg 100".
      const toasted = status !== 100 || send.toastOnLogin;
      expect(toasts).toEqual(toasted ? [`msg ${status}`] : []);
    });

    it.each<[string, unknown]>([
      ['fails', new Error('offline')],
      ['is answered with a text that is not JSON', '<html>502</html>'],
    ])('a comment whose request %s says so and keeps the text for the next tap', async (_n, failure) => {
      const s = await open(row);
      answers[send.path] = failure;
      s.onContentChange('很有帮助');
      await s.sendComment();
      await settle();
      // A rejected fetch and an unreadable body end alike: one toast of `NET_FAILED`, with text
      // and button kept.
      expect([s.commentText, s.showSendContentBtn, toasts]).toEqual(['很有帮助', true, [NET_FAILED]]);
      // The second tap sends the kept text without typing it again, which also shows that the
      // failure left no block on sending.
      answers[send.path] = envelope(200);
      sent = [];
      await s.sendComment();
      await settle();
      expect([sent[0]?.path, s.commentText]).toEqual([send.path, '']);
    });

    it(`brings the send button at ${send.min} characters`, async () => {
      const s = await open(row);
      s.onContentChange('好');
      // One character: the button shows where `min` is 1, as on the experience post, and stays
      // away where it is 2, as on the answer.
      expect(s.showSendContentBtn).toBe(send.min === 1);
      s.onContentChange('好的');
      expect(s.showSendContentBtn).toBe(true);
      s.onContentChange('');
      expect(s.showSendContentBtn).toBe(false);
    });
  }

  for (const [label, toggle] of [
    ['like', row.like],
    ['collect', row.collect],
  ] as const) {
    // The tests are built while the table is read, so a page without this action gets none of
    // them.
    if (!toggle) continue;
    // 202 counts as a success beside 200, and both reload; 201 and 100 do not.
    it.each([
      [200, true],
      [202, true],
      [201, false],
      [100, false],
    ])(`a ${label} answered %i reloads: %s`, async (status, reloads) => {
      const s = await open(row);
      answers[toggle.path] = envelope(status);
      sent = [];
      if (label === 'like') s.likeAction();
      else s.collectAction();
      await settle();
      expect(sent[0]).toEqual({ path: toggle.path, form: toggle.form });
      expect(pathsSent().slice(1).sort()).toEqual(reloads ? [...toggle.reloads].sort() : []);
      // Unlike a comment, a like or collect toasts the message for each of the four statuses, also
      // when the login page opens.
      expect(toasts).toEqual([`msg ${status}`]);
      expect(logins).toBe(status === 100 ? 1 : 0);
    });
  }
});

describe.each(ROWS.filter((r) => r.like ?? r.collect))('the $page page offline', (row) => {
  it.each(['like', 'collect'] as const)('a %s that fails says so and changes nothing', async (which) => {
    const toggle = row[which];
    if (!toggle) return;
    const s = await open(row);
    answers[toggle.path] = new Error('offline');
    sent = [];
    if (which === 'like') s.likeAction();
    else s.collectAction();
    await settle();
    // The toggle's own request is the only one: a failure sets off no reload.
    expect([pathsSent(), toasts]).toEqual([[toggle.path], [NET_FAILED]]);
  });
});

describe('every page', () => {
  it.each(ROWS)('$page: opened without an id sends nothing and shows the failure', async (row) => {
    // An empty id must stop the load before any request; the page then counts as failed at once,
    // with nothing to wait for.
    const s = row.make({ id: '', type: row.args.type });
    mountState(s);
    mounted.push(s);
    await settle();
    expect(sent).toEqual([]);
    expect(s.detailFailed).toBe(true);
  });

  it.each(ROWS)('$page: answers after the page closed show and open nothing', async (row) => {
    const s = await open(row);
    let release: (v: Response) => void = () => {};
    // Replaced after `open`, so the page has loaded normally; requests from here on wait for
    // `release` and are not added to `sent`.
    vi.mocked(globalThis.fetch).mockImplementation(
      () =>
        new Promise<Response>((r) => {
          release = r;
        }),
    );
    s.onContentChange('写了一条评论');
    const sending = s.sendComment();
    // The order matters: the comment is under way, the page closes, and then the answer comes. The
    // 100 is chosen because on an open page it would open the login page.
    s._detach();
    release(new Response(JSON.stringify(envelope(100))));
    await sending;
    await settle();
    expect([toasts, logins]).toEqual([[], 0]);
  });

  it('a comment page answered with another status keeps the rows it had', async () => {
    const row = ROWS.find((r) => r.page === 'experience post')!;
    const s = await open(row);
    // The list has rows from the first load, so a refused reload leaves them and ends in "done"
    // and not in "failed", unlike the first load in the next test.
    answers[row.comments[0]] = refused(201);
    s.load('comments');
    await settle();
    expect(s.comments.rows).toHaveLength(row.comments[3]);
    expect(s.comments.status).toBe('done');
  });

  it('the first comments answered with another status show the retry', async () => {
    const row = ROWS.find((r) => r.page === 'subject news')!;
    answers[row.detail[0]] = sample(row.detail[2]);
    answers[row.comments[0]] = refused(201);
    const s = row.make(row.args);
    mountState(s);
    mounted.push(s);
    await settle();
    expect([s.comments.loadedOnce, s.comments.status]).toEqual([false, 'failed']);
  });

  it('the answer page takes its comments whatever their status', async () => {
    const row = ROWS.find((r) => r.page === 'answer')!;
    answers[row.detail[0]] = sample(row.detail[2]);
    // `status` stands after the spread so that it overrides the fixture's own; the rows stay in
    // the answer and must be shown despite the 201.
    answers[row.comments[0]] = { ...sample<Record<string, unknown>>(row.comments[2]), status: 201 };
    const s = row.make(row.args);
    mountState(s);
    mounted.push(s);
    await settle();
    expect(s.comments.rows).toHaveLength(2);
  });

  it.each(['course note', 'public-recruitment announcement'])(
    '%s: a first comment page that is the only one (count_page 1) is the whole list, a pull-up asks for no other',
    async (page) => {
      const row = ROWS.find((r) => r.page === page)!;
      const s = await open(row);
      // The fixture says that page 1 is the last, so neither pull-up may send a request; the one
      // page asked for is that of the opening.
      await s.comments.loadMore();
      await s.comments.loadMore();
      const pages = sent.filter((x) => x.path === NOTE_C).map((x) => Object.fromEntries(x.form).page);
      expect(pages).toEqual(['1']);
      expect(s.comments.rows).toHaveLength(row.comments[3]);
      expect(s.comments.status).toBe('done');
    },
  );

  it.each(['course note', 'public-recruitment announcement'])(
    '%s: without count_page, pull-ups page on until an empty page; a row seen twice shows once',
    async (page) => {
      const row = ROWS.find((r) => r.page === page)!;
      const lists = sample<{ data: { lists: { pl_id: string }[] } }>(row.comments[2]).data.lists;
      const [a, b, c] = lists;
      // A comment posted meanwhile pushed b onto page 2 as well.
      const byPage: Record<string, unknown[]> = { '1': [a, b], '2': [b, c], '3': [] };
      const s = await open(row);
      // Set after `open`, so the first page of the opening came from the fixture. The answers from
      // here on leave out `count_page`, so the empty page is what must end the list.
      answers[row.comments[0]] = (form: Record<string, string>) => ({
        status: 200,
        msg: '',
        data: { pl_count: '7', page: form.page, lists: byPage[form.page!] ?? [] },
      });
      // Starts again at page 1. The first pull-up brings page 2 with b and c, the second the empty
      // page 3, and the third must send nothing, which gives the pages 1, 1, 2, 3.
      await s.comments.refresh();
      await s.comments.loadMore();
      await s.comments.loadMore();
      await s.comments.loadMore();
      const pages = sent.filter((x) => x.path === NOTE_C).map((x) => Object.fromEntries(x.form).page);
      expect(pages).toEqual(['1', '1', '2', '3']);
      // b came on both pages and is kept once, in its first place: a, b, c.
      expect(s.comments.rows.map((r) => (r as { pl_id: string }).pl_id)).toEqual(
        [a, b, c].map((r) => r!.pl_id),
      );
      // The count is the service's `pl_count`, 7, and not the 3 rows held.
      expect([s.comments.status, s.commentCount]).toEqual(['done', 7]);
    },
  );

  it('the more icon opens the login page for a logged-out user and the sheet for a logged-in one', async () => {
    const row = ROWS[0]!;
    const s = await open(row);
    const share = vi.spyOn(s.shareSheet, 'open').mockImplementation(() => {});
    // An empty store has no `is_login`, which stands for a logged-out user; the second store below
    // sets it to true.
    SpUtil.resetForTest(memoryBackend({}));
    await s.checkLogin();
    expect([logins, share.mock.calls.length]).toEqual([1, 0]);
    SpUtil.resetForTest(memoryBackend({ is_login: true }));
    await s.checkLogin();
    // Both counts run on from the first half: still one login, and now one opening of the sheet.
    expect([logins, share.mock.calls.length]).toEqual([1, 1]);
  });

  // The index is the place in the sheet, which differs by page: 3 on the course note, 2 on the
  // other two. The note is shared with an empty title.
  it.each([
    ['experience post', 2, '教资面试一次过：结构化+试讲全流程复盘', '/Uploads/wz/2025/0612/jy_3001.jpg'],
    ['course note', 3, '', '/Uploads/bj/2025/0611/4001_1.jpg'],
    ['answer', 2, '考研政治现在开始来得及吗？', '/Uploads/hd/2025/0612/7001_1.jpg'],
  ])('%s: "微信" shares the page\'s title and picture (sheet item %i)', async (page, index, title, pic) => {
    const row = ROWS.find((r) => r.page === page)!;
    const s = await open(row);
    // Lets the share go through as if the app were installed on the device.
    vi.spyOn(WeChat.sdk, 'isInstalled').mockResolvedValue(true);
    const share = vi.spyOn(WeChat.sdk, 'shareWebPage').mockResolvedValue(true);
    s.onShareItem(index);
    await settle();
    const shared = share.mock.calls[0]![0];
    expect(shared.title).toBe(title);
    // The link carries the page's own type and id, so the answer gives type=7 and wz_id=7001, not
    // the `wzId` its shield uses.
    expect(shared.webPage).toContain(`/home/mui/fx?type=${row.args.type}&wz_id=${row.args.id}`);
    expect(shared.thumbnail).toContain(pic);
  });
});
