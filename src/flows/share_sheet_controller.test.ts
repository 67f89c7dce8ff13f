/*
 * Puts each page listed in `KINDS` through the same tests of its share sheet. `open` stores a
 * session or none, serves the row's answers, mounts the page and hands back its controller. The
 * tests then call `choose` with an entry's index (2 and 3 for WeChat, 4 for the report or poster,
 * 5 for the shield) and compare the recorded toasts, routes and requests with the row. A second
 * group answers the shield request in different ways, on the rows that have one.
 */
import { describe, expect, it, vi } from 'vitest';
import { WeChat } from '../platform/wechat';
import { envelope, formOf, installKit, kit, logins, mount, opened, settle } from '../testing/older_test_kit';
import { sample } from '../testing/samples';
import { example } from '../testing/served';
import { fakeShareSheet } from '../testing/share_sheet_double';
import { CourseDetailPageState } from '../ui/course/course_detail_page';
import { CommentCourseDetailPageState } from '../ui/course/orgcourses/comment_course_detail_page';
import { OrgCourseDetailPageState } from '../ui/course/orgcourses/org_course_detail_page';
import { UserOrgCourseOrderDetailPageState } from '../ui/course/orgcourses/user_org_course_order_detail_page';
import { HomeAnswerDetailPageState } from '../ui/home/detail/home_answer_detail_page';
import { HomeExpDetailPageState } from '../ui/home/detail/home_exp_detail_page';
import { memoryBackend, SpUtil } from '../utils/sp_util';
import { ExpDetailPageState } from '../views/kaozhi/exp_detail_page';
import { DetailDialogs } from '../widgets/detail_dialogs';
import type { ShareSheetController } from './share_sheet_controller';

// Every page with a share sheet, one row each: what its sheet offers, what its WeChat entries
// share, what "举报" (or the poster entry at the same index) opens and what "屏蔽" sends.

installKit();

const SHIELD = '/home/mui/pbwz';
const GENERAL = ['微信好友', '微信朋友圈', '举报', '屏蔽'];
const WECHAT = ['微信好友', '微信朋友圈'];

interface Page {
  _attach(rebuild: () => void): void;
  _detach(): void;
}

/**
 * `make` is a function because each test mounts, and may detach, a page of its own. `sheet` is
 * needed because the controller's field is named `shareSheet` on some pages and `share` on others.
 */
interface Kind {
  name: string;
  /** The page, answered from the fixtures; `answers` are the paths its load reads. */
  make: () => Page;
  answers: Record<string, unknown>;
  sheet: (page: Page) => ShareSheetController;
  entries: string[];
  /** The link the WeChat entries share. */
  link: string;
  /** Index 4 ("举报", or "分享海报" on a course's WeChat sheet): the routes opened, the toasts, and whether "确定举报?" is asked. */
  four: { opened: string[]; toasts: string[]; asks?: boolean };
  /** The form of the shield request; null where the sheet has no "屏蔽". */
  shield: Record<string, string> | null;
}

/** An answer with some fields of its `data.info` replaced. */
function withInfo(answer: { data: { info: Record<string, unknown> } }, fields: Record<string, string>) {
  // Copies each level down to `info`, which leaves the sample passed in as it was. With `{ pk_id:
  // '905' }` only that field changes and the rest of the answer is kept.
  return { ...answer, data: { ...answer.data, info: { ...answer.data.info, ...fields } } };
}

const KINDS: Kind[] = [
  {
    name: 'experience post',
    // The three type numbers differ: the link carries 1, the report 6 and the shield 3, so the
    // page's own `type` cannot serve for all of them.
    make: () => new HomeExpDetailPageState({ id: '3001', type: '1' }),
    answers: { '/App/wz/jy_detail': sample('community/exp_detail') },
    sheet: (p) => (p as HomeExpDetailPageState).shareSheet,
    entries: GENERAL,
    link: '/home/mui/fx?type=1&wz_id=3001',
    four: { opened: ['/export?id=3001&type=6'], toasts: [], asks: true },
    shield: { wz_id: '3001', type: '3' },
  },
  {
    name: 'answer',
    // Two ids are in play: the link and the report carry the answer's own 7001, while the shield
    // names 6001, given as `wzId`.
    make: () => new HomeAnswerDetailPageState({ id: '7001', type: '7', wzId: '6001' }),
    answers: { '/App/wz/hd_detail': sample('community/answer_detail') },
    sheet: (p) => (p as HomeAnswerDetailPageState).shareSheet,
    entries: GENERAL,
    link: '/home/mui/fx?type=7&wz_id=7001',
    four: { opened: ['/export?id=7001&type=6'], toasts: [], asks: true },
    shield: { wz_id: '6001', type: '3' },
  },
  {
    name: 'older experience post',
    make: () => new ExpDetailPageState({ id: '2601' }),
    answers: { '/app/Indexx/xmtJyxqye': sample('hub/exp_detail_bean') },
    sheet: (p) => (p as ExpDetailPageState).shareSheet,
    entries: GENERAL,
    link: '/home/mui/fx?type=1&wz_id=2601',
    four: { opened: ['/export?id=2601&type=1'], toasts: [] },
    shield: { wz_id: '2601', type: '1' },
  },
  {
    name: 'teacher course',
    make: () => new CourseDetailPageState({ courseId: '301' }),
    answers: { '/app/kc/kc_detail': example('/app/kc/kc_detail') },
    sheet: (p) => (p as CourseDetailPageState).shareSheet,
    entries: GENERAL,
    link: '/home/mui/fx?type=11&wz_id=301',
    four: { opened: ['/export?id=301&type=11'], toasts: [] },
    shield: { wz_id: '301', type: '11' },
  },
  {
    name: 'paid promotion organisation course',
    // The course is 401, but the link names 905, the `pk_id` put into the answer: it is built from
    // what was loaded, not from the page's arguments.
    make: () => new OrgCourseDetailPageState({ courseId: '401' }),
    answers: { '/app/kc/jg_kc_detail': withInfo(example('/app/kc/jg_kc_detail'), { pk_id: '905' }) },
    sheet: (p) => (p as OrgCourseDetailPageState).share,
    entries: WECHAT,
    link: '/home/mui/fx_pk?pk_id=905&uid=',
    four: { opened: [], toasts: ['请先评课，再分享'] },
    shield: null,
  },
  {
    name: 'free reviewed organisation course',
    // The same page and course as the row before. Here the price "0.00" and the type "3" are set
    // instead of `pk_id`; the sheet gains the poster entry and the link names the course by
    // kc_id=401.
    make: () => new OrgCourseDetailPageState({ courseId: '401' }),
    answers: {
      '/app/kc/jg_kc_detail': withInfo(example('/app/kc/jg_kc_detail'), {
        preferential_price: '0.00',
        type: '3',
      }),
    },
    sheet: (p) => (p as OrgCourseDetailPageState).share,
    entries: [...WECHAT, '分享海报'],
    link: '/home/mui/fx_jgkc?kc_id=401&uid=',
    four: { opened: ['/share_photo_page?kcId=401'], toasts: [] },
    shield: null,
  },
  {
    name: 'one review of a paid course',
    make: () => new CommentCourseDetailPageState({ courseId: '901' }),
    answers: { '/app/kc/pk_detail': example('/app/kc/pk_detail') },
    sheet: (p) => (p as CommentCourseDetailPageState).share,
    entries: WECHAT,
    link: '/home/mui/fx_pk?pk_id=901',
    four: { opened: [], toasts: ['请先评课，再分享'] },
    shield: null,
  },
  {
    name: 'one review of a free course',
    // The poster entry is offered, yet choosing it ends in the toast with no route opened, so
    // `entries` alone does not tell what index 4 does.
    make: () => new CommentCourseDetailPageState({ courseId: '901' }),
    answers: {
      '/app/kc/pk_detail': withInfo(example('/app/kc/pk_detail'), {
        preferential_price: '0.00',
        zf_type: '1',
      }),
    },
    sheet: (p) => (p as CommentCourseDetailPageState).share,
    entries: [...WECHAT, '分享海报'],
    link: '/home/mui/fx_jgkc?kc_id=401&uid=3302',
    four: { opened: [], toasts: ['请先评课，再分享'] },
    shield: null,
  },
  {
    name: 'organisation course order',
    // Index 4 is chosen here too, although the sheet has no such entry. This row expects silence,
    // where the other two sheets limited to WeChat show a toast.
    make: () => new UserOrgCourseOrderDetailPageState({ orderId: '8801' }),
    answers: { '/app/wd/ds_order_detail': example('/app/wd/ds_order_detail') },
    sheet: (p) => (p as UserOrgCourseOrderDetailPageState).shareSheet,
    entries: WECHAT,
    link: '/home/mui/fx_pk?pk_id=901&uid=4096',
    four: { opened: [], toasts: [] },
    shield: null,
  },
];

/**
 * The session and the answers have to be in place before `mount`, because the page's load reads
 * them; `settle` then lets that load finish, so the controller works on a loaded page.
 */
async function open(kind: Kind, login = true): Promise<{ page: Page; controller: ShareSheetController }> {
  SpUtil.resetForTest(memoryBackend(login ? { is_login: true, mine_user_id: '4096' } : {}));
  await SpUtil.getInstance();
  // A copy, because tests add the shield's answer to `kit.answers`; written into the row itself,
  // it would stay there for the tests that follow.
  kit.answers = { ...kind.answers };
  const page = mount(kind.make());
  await settle();
  return { page, controller: kind.sheet(page) };
}

describe.each(KINDS)('the share sheet of the $name page', (kind) => {
  it('signed out: the action opens the login screen and nothing else', async () => {
    const { controller } = await open(kind, false);
    const sheet = fakeShareSheet();
    // Loading the page has already sent requests, so only those added from here on count.
    const sent = kit.sent.length;
    expect(await controller.checkLogin()).toBe(false);
    expect([logins(), sheet.opens, kit.sent.length - sent, opened(), kit.toasts]).toEqual([1, 0, 0, [], []]);
  });

  it('signed in: the sheet shows its entries, and closes with the page', async () => {
    const { page, controller } = await open(kind);
    const sheet = fakeShareSheet();
    expect(await controller.checkLogin()).toBe(true);
    expect([logins(), sheet.entries]).toEqual([0, kind.entries]);
    page._detach();
    expect(sheet.closes).toBe(1);
  });

  it("the WeChat entries share the page's link to a friend and to the moments", async () => {
    const { controller } = await open(kind);
    vi.spyOn(WeChat.sdk, 'isInstalled').mockResolvedValue(true);
    const share = vi.spyOn(WeChat.sdk, 'shareWebPage').mockResolvedValue(true);
    controller.choose(2);
    // Each hand-over finishes before the next tap, so the two calls are recorded in order: the
    // friend as scene 0, the moments as scene 1.
    await settle();
    controller.choose(3);
    await settle();
    // The scheme and host are cut off, so the rows hold only the path and query and do not depend
    // on the configured server.
    const shared = share.mock.calls.map(([s]) => [s.scene, s.webPage.replace(/^https?:\/\/[^/]+/, '')]);
    expect(shared).toEqual([
      [0, kind.link],
      [1, kind.link],
    ]);
  });

  // A share that happened leaves the page as it was; one that could not start says why and
  // closes the sheet, as the checkout does. A second tap while the first is handed is the same tap.
  it.each([
    ['WeChat there', true, { toasts: [], closes: 0, shares: 1 }],
    ['WeChat missing', false, { toasts: ['请先安装微信'], closes: 1, shares: 0 }],
  ])('%s: each WeChat entry', async (_, installed, want) => {
    const { controller } = await open(kind);
    vi.spyOn(WeChat.sdk, 'isInstalled').mockResolvedValue(installed);
    const share = vi.spyOn(WeChat.sdk, 'shareWebPage').mockResolvedValue(installed);
    // Both entries run on one mounted page, so the toasts, the share calls and the sheet are
    // renewed each time round; otherwise the second entry would also count what the first did.
    for (const index of [2, 3]) {
      kit.toasts = [];
      share.mockClear();
      const sheet = fakeShareSheet();
      controller.open();
      controller.choose(index);
      // Nothing is awaited between the two taps, so the second arrives while the first is still
      // under way; with WeChat there, the share count must be 1, not 2.
      controller.choose(index);
      await settle();
      expect([kit.toasts, sheet.closes, share.mock.calls.length], `entry ${index}`).toEqual([
        want.toasts,
        want.closes,
        want.shares,
      ]);
    }
  });

  it('index 4 opens what the page reports (or its poster), after a confirmation where it asks one', async () => {
    const { controller } = await open(kind);
    // Says yes at once, so rows that ask go on to their route; the number of calls tells them
    // apart from rows that open it unasked.
    const ask = vi.spyOn(DetailDialogs, 'confirmReport').mockImplementation((answer) => answer(true));
    controller.choose(4);
    await settle();
    expect([opened(), kit.toasts, ask.mock.calls.length]).toEqual([
      kind.four.opened,
      kind.four.toasts,
      kind.four.asks ? 1 : 0,
    ]);
  });

  it('"屏蔽" then "确定" sends what the page shields; "取消" sends nothing', async () => {
    const { controller } = await open(kind);
    // This replacement never calls its argument, which is what "取消" amounts to for the controller.
    const confirm = vi.spyOn(DetailDialogs, 'confirmShield').mockImplementation(() => {});
    controller.choose(5);
    await settle();
    expect(formOf(SHIELD)).toEqual({});
    confirm.mockImplementation((sure) => sure());
    kit.answers[SHIELD] = envelope(200, '屏蔽成功');
    controller.choose(5);
    await settle();
    // Takes all shield requests of the test, so one sent after the unconfirmed first choice would
    // show up as a second form. Rows with a null `shield` must stay at an empty list even though
    // the dialog would have agreed.
    const shields = kit.sent.filter((s) => s.path === SHIELD).map((s) => Object.fromEntries(s.form));
    expect(shields).toEqual(kind.shield === null ? [] : [kind.shield]);
  });
});

// Each case gives the toasts, the sheet's closings and the login screens. 200 and 201 both show
// their message and close the sheet; 100 only opens the login screen. The text "200" is not taken
// for the number, so its "x" is not shown and the sheet stays open.
describe.each(KINDS.filter((k) => k.shield !== null))('the shield answer on the $name page', (kind) => {
  it.each([
    ['200', envelope(200, '屏蔽成功'), ['屏蔽成功'], 1, 0],
    ['201', envelope(201, '已经屏蔽过了'), ['已经屏蔽过了'], 1, 0],
    ['100', envelope(100, '请先登录'), [], 0, 1],
    ['an empty answer', '', [], 0, 0],
    ['an answer that is not JSON', '<html>', [], 0, 0],
    ['a status that is not a whole number', { status: '200', msg: 'x' }, [], 0, 0],
    ['an answer without a status', { msg: 'x' }, [], 0, 0],
  ] as const)('%s', async (_, answer, toasts, closes, loginCount) => {
    const { controller } = await open(kind);
    const sheet = fakeShareSheet();
    controller.open();
    // Set once the page has loaded. `shield` is then called directly, past the confirmation that
    // `choose(5)` goes through.
    kit.answers[SHIELD] = answer;
    await controller.shield();
    expect([kit.toasts, sheet.closes, logins(), kit.pops]).toEqual([toasts, closes, loginCount, 0]);
  });

  it('after the page closed the message still shows, and no login screen opens', async () => {
    for (const [status, toasts] of [
      [200, ['屏蔽成功']],
      [100, []],
    ] as const) {
      kit.toasts = [];
      const { page, controller } = await open(kind);
      let release: (r: Response) => void = () => {};
      // Registered after `open`, since `mockImplementationOnce` covers only the next fetch and the
      // page's load would otherwise use it up.
      vi.mocked(globalThis.fetch).mockImplementationOnce(() => new Promise((r) => (release = r)));
      const pending = controller.shield();
      // The page goes while the request is still held, so the answer reaches a controller whose
      // page is gone. `shield` must have called fetch by the time `release` runs, or the answer
      // would go nowhere.
      page._detach();
      release(new Response(JSON.stringify(envelope(status, '屏蔽成功'))));
      await pending;
      // The 100 answer carries "屏蔽成功" as well, so its empty toast list shows that the message was
      // withheld, not missing.
      expect([kit.toasts, logins()]).toEqual([toasts, 0]);
    }
  });
});
