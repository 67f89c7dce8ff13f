/*
 * Drives real page states against canned answers and checks what comes out: requests, toasts,
 * login screens, navigations and marks. A test fills kit.answers by request path, opens a page,
 * waits for it to settle, acts on it and then reads the kit's records. Two tables feed the suites:
 * PAGES for what the frame does on each page, TOGGLES for the follow, like and collect actions.
 * Order matters inside a test, since answerAll overwrites the canned answers and a special answer
 * has to be set after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { NET_FAILED } from '../../common_utils/answer_rule';
import { WeChat } from '../../platform/wechat';
import {
  envelope,
  formOf,
  installKit,
  kit,
  logins,
  mount,
  opened,
  settle,
} from '../../testing/older_test_kit';
import { sample } from '../../testing/samples';
import { fakeShareSheet } from '../../testing/share_sheet_double';
import { memoryBackend, SpUtil } from '../../utils/sp_util';
import { CommonShare } from '../../widgets/common_share';
import { DetailDialogs } from '../../widgets/detail_dialogs';
import { AnserDetailPageState } from './anser_detail_page';
import { ArticleDetailPageState } from './article_detail_page';
import { AuthorityDetailPageState } from './authority_detail_page';
import { ExpDetailPageState } from './exp_detail_page';
import { NoticeDetailPageState } from './notice_detail_page';
import type { OlderDetailState } from './older_detail_frame';
import { SourceDetailPageState } from './source_detail_page';

// The frame of the six older detail pages, one table row per page: title, codes, the row report,
// the jump home, the sheet, the shield; and every toggle of the pages against each status.

installKit();

/**
 * The pages take different props, so the tables hold them under this common type and cast back
 * where a page's own members are needed.
 */
type AnyState = OlderDetailState<unknown>;

/**
 * Comes back in the assertions as `wz_id` of the shield request and of the share link.
 */
const ID = '4301';
/**
 * Two paths for each page: its content first, then the rows under it.
 */
const DETAILS: Record<string, [string, string][]> = {
  '/index.php/App/Indexx/searctwXq': [['hub/ask_article_detail_bean', '']],
  '/index.php/App/Indexx/searctwXqorder': [['hub/ask_detail_comments', '']],
  '/App/Indexx/searctwXqda': [['hub/answer_detail_bean', '']],
  '/index.php/App/Indexx/searctwXqdapl': [['hub/ask_detail_reply_bean', '']],
  '/app/Indexx/xmtJyxqye': [['hub/exp_detail_bean', '']],
  '/App/Indexx/xmtJyzlXqhfpl': [['hub/exp_detail_comments_bean', '']],
  '/App/indexx/xmtZyxq': [['hub/source_detail_bean', '']],
  '/App/indexx/xmtZyxqplhf': [['community/source_comments', '']],
  '/Home/mui/getgg_info': [['hub/notice_detail_bean', '']],
  '/Home/mui/getgg_huifu': [['community/sub_comments', '']],
  '/App/indexx/getGfzx_xiangqing': [['hub/authority_detail_bean', '']],
  '/App/indexx/getGfzx_huifu': [['community/news_comments', '']],
};

/** Every detail and comment list answered from its fixture. */
function answerAll(): void {
  // Takes the fixture name from the first pair of each entry. Existing entries for these paths are
  // replaced, which is how the retry test turns a bad answer good again.
  for (const [path, [[name]]] of Object.entries(DETAILS) as [string, [string, string][]][])
    kit.answers[path] = sample(name!);
}

/**
 * Returns after settle, so the first load has already ended, with content or in failure, when the
 * caller goes on.
 */
async function open<S extends AnyState>(make: (id: string) => S, id = ID): Promise<S> {
  const s = mount(make(id) as never) as S;
  await settle();
  return s;
}

/**
 * The expected values are written out instead of being read from OLDER_PAGES, so a changed
 * constant there fails a test. `code` and `shareKind` are separate numberings: '6' is the code of
 * the answer page but the share kind of the question page.
 */
const PAGES: {
  screen: string;
  make: (id: string) => AnyState;
  /** The path of its content request. */
  detail: string;
  title: string;
  code: string;
  rowReport: boolean;
  home: 'clear' | 'keep' | null;
  shareKind: string;
}[] = [
  {
    screen: 'ArticleDetailPage',
    make: (id) => new ArticleDetailPageState({ id }),
    detail: '/index.php/App/Indexx/searctwXq',
    title: '请教',
    code: '3',
    rowReport: true,
    home: null,
    shareKind: '6',
  },
  {
    screen: 'AnserDetailPage',
    // This page reads its id from `askId`, the idKey of its table row. Passed as `id` it would
    // leave pageId undefined, and no content request would go out.
    make: (askId) => new AnserDetailPageState({ askId }),
    detail: '/App/Indexx/searctwXqda',
    title: '回答',
    code: '6',
    rowReport: true,
    home: 'clear',
    shareKind: '7',
  },
  {
    screen: 'ExpDetailPage',
    make: (id) => new ExpDetailPageState({ id }),
    detail: '/app/Indexx/xmtJyxqye',
    title: '经验',
    code: '1',
    rowReport: false,
    home: 'clear',
    shareKind: '1',
  },
  {
    screen: 'SourceDetailPage',
    make: (id) => new SourceDetailPageState({ id }),
    detail: '/App/indexx/xmtZyxq',
    title: '资源详情',
    code: '5',
    rowReport: true,
    home: null,
    shareKind: '2',
  },
  {
    screen: 'NoticeDetailPage',
    make: (id) => new NoticeDetailPageState({ id }),
    detail: '/Home/mui/getgg_info',
    title: '公告',
    code: '7',
    rowReport: false,
    home: 'keep',
    shareKind: '9',
  },
  {
    screen: 'AuthorityDetailPage',
    make: (id) => new AuthorityDetailPageState({ id }),
    detail: '/App/indexx/getGfzx_xiangqing',
    title: '资讯',
    code: '2',
    rowReport: true,
    home: 'keep',
    shareKind: '8',
  },
];

/** A sheet that records its closing; `dismissed` is a sheet the user already closed. */
const SHIELD = '/home/mui/pbwz';

describe.each(PAGES)('the frame of $screen', (row) => {
  // `page` is a plain field of the state, so it can be read without mounting or loading anything.
  it('carries the page table: title, code, row report and jump home', () => {
    const s = row.make(ID);
    expect([s.page.screen, s.page.title, s.page.code, s.page.rowReport, s.page.home]).toEqual([
      row.screen,
      row.title,
      row.code,
      row.rowReport,
      row.home,
    ]);
  });

  // With no canned answers the content never arrives, which shows that the more icon does not wait
  // for it. The counts add up over both calls: the first gives one login and no sheet, the second
  // adds a sheet while the login count stays at one.
  it('the more icon opens the login screen when logged out and the sheet when logged in, while loading', async () => {
    kit.answers = {};
    const s = await open(row.make);
    const sheet = vi.spyOn(CommonShare, 'buildShareBottomPop').mockReturnValue({ close() {}, isOpen: true });
    // A store without `is_login` counts as logged out.
    SpUtil.resetForTest(memoryBackend({}));
    await s.checkLogin();
    expect([logins(), sheet.mock.calls.length]).toEqual([1, 0]);
    SpUtil.resetForTest(memoryBackend({ is_login: true }));
    await s.checkLogin();
    expect([logins(), sheet.mock.calls.length]).toEqual([1, 1]);
  });

  // The id holds the characters that would break a query: & becomes %26, = becomes %3D, the space
  // %20 and % itself %25. Left raw, the & would end the id after "a".
  it('"举报" opens the report form for the page at once, the id percent-encoded', async () => {
    const s = await open(row.make, 'a&b=c %d');
    s.onShareItem(4);
    expect(opened()).toEqual([`/export?id=a%26b%3Dc%20%25d&type=${row.code}`]);
  });

  it('"屏蔽" then "确定" sends the page id and code; "取消" sends nothing', async () => {
    const s = await open(row.make);
    // A dialog that never calls back stands for "取消"; the later implementation calls `sure` at
    // once and stands for "确定".
    const confirm = vi.spyOn(DetailDialogs, 'confirmShield').mockImplementation(() => {});
    s.onShareItem(5);
    // An empty form here means that no shield request has gone out yet.
    expect(formOf(SHIELD)).toEqual({});
    confirm.mockImplementation((sure) => sure());
    kit.answers[SHIELD] = envelope(200, '屏蔽成功');
    s.onShareItem(5);
    await settle();
    expect(formOf(SHIELD)).toEqual({ wz_id: ID, type: row.code });
  });

  // The type is 6 whatever the page's own code is, because the row is reported as an answer. On
  // pages without row reports exportItem returns before the dialog, so the dialog count is 0 there
  // and not 2.
  it('a row report asks first and opens the form for the row with type 6; the others have none', async () => {
    const s = await open(row.make);
    const dialog = vi.spyOn(CommonShare, 'buildChooseDialog').mockImplementation((cb) => cb(false));
    s.exportItem(7731);
    expect(opened()).toEqual([]);
    dialog.mockImplementation((cb) => cb(true));
    s.exportItem(7731);
    expect(opened()).toEqual(row.rowReport ? ['/export?id=7731&type=6'] : []);
    expect(dialog).toHaveBeenCalledTimes(row.rowReport ? 2 : 0);
  });

  // 'clear' gives clearStack true and 'keep' gives false; a null home makes no navigation at all,
  // so the expected list is empty.
  it('the header opens the root screen, clearing the stack or not as the table says', async () => {
    const s = await open(row.make);
    s.jumpKaozhiMain();
    expect(kit.navs.map((n) => [n.path, n.options.clearStack])).toEqual(
      row.home === null ? [] : [['/home', row.home === 'clear']],
    );
  });

  it('"微信好友" shares the loaded page under its content kind, and nothing before it loaded', async () => {
    vi.spyOn(WeChat.sdk, 'isInstalled').mockResolvedValue(true);
    const share = vi.spyOn(WeChat.sdk, 'shareWebPage').mockResolvedValue(true);
    // Opened before answerAll, so this page has no content and its shareContent is still null.
    const early = await open(row.make);
    early.onShareItem(2);
    await settle();
    expect(share).not.toHaveBeenCalled();
    answerAll();
    const s = await open(row.make);
    s.onShareItem(2);
    await settle();
    // Checks the part of the link that names the kind and the id, and leaves the rest of the
    // address open.
    expect(share.mock.calls[0]![0].webPage).toContain(`/home/mui/fx?type=${row.shareKind}&wz_id=${ID}`);
  });
});

// Four answers that bring no content, each with its own side effect: 201 shows its message, 100
// opens the login screen without a toast, and the other two stay silent. In each case the page
// must offer the retry.
describe.each(PAGES)('the first content answer of $screen', (row) => {
  it.each([
    ['an empty object', {}, [], 0],
    ['status 201', { status: 201, msg: '内容不存在', data: null }, ['内容不存在'], 0],
    ['status 100', { status: 100, msg: '请登录', data: null }, [], 1],
    ['status 200 without data', { status: 200, msg: '', data: null }, [], 0],
  ])('after %s ends in the retry, which loads the page', async (_, answer, toasts, login) => {
    answerAll();
    // Replaces the content answer alone; the rows under the content still answer well, so the
    // failure can come from nothing but the content.
    kit.answers[row.detail] = answer;
    const s = await open(row.make);
    // detailFailed covers both the 'failed' and the 'login' load phase, so status 100 reads the
    // same here as the others.
    expect([s.isLoaded, s.detailFailed, kit.toasts, logins()]).toEqual([false, true, toasts, login]);
    answerAll();
    s.retryFirstLoad();
    await settle();
    expect([s.isLoaded, s.detailFailed]).toEqual([true, false]);
  });
});

describe('the shield answer', () => {
  // Takes no id, so the one that `open` passes is dropped and the page is always 2601.
  const page = () => new ExpDetailPageState({ id: '2601' });

  // The columns after the name are: sheet already dismissed, answer, toasts, sheet closings, login
  // screens. 200 and 201 both show their message and close an open sheet, while 100 leaves it open
  // and asks for login. The string '200' is not taken as the number, so its message is not shown.
  it.each([
    ['200 with the sheet open', false, envelope(200, '屏蔽成功'), ['屏蔽成功'], 1, 0],
    ['201 with the sheet open', false, envelope(201, '已经屏蔽过了'), ['已经屏蔽过了'], 1, 0],
    ['200 after the sheet was dismissed', true, envelope(200, '屏蔽成功'), ['屏蔽成功'], 0, 0],
    ['100', false, envelope(100, '请先登录'), [], 0, 1],
    ['an empty answer', false, '', [], 0, 0],
    ['an answer that is not JSON', false, '<html>', [], 0, 0],
    ['a status that is not a whole number', false, { status: '200', msg: 'x' }, [], 0, 0],
  ] as const)('%s', async (_, dismissed, answer, toasts, closes, loginCount) => {
    // Shared from a page whose content has loaded.
    answerAll();
    const s = await open(page);
    const sheet = fakeShareSheet(dismissed);
    s.share();
    kit.answers[SHIELD] = answer;
    await s.shieldAction();
    // The last value guards the route stack: closing the sheet must not pop the page, not even
    // when the sheet is already gone.
    expect([kit.toasts, sheet.closes, logins(), kit.pops]).toEqual([toasts, closes, loginCount, 0]);
  });

  // The answer is held back until the page has been detached, then released, once with 200 and
  // once with 100.
  it('after the page closed: the message still shows, nothing opens and nothing closes', async () => {
    for (const [status, toasts] of [
      [200, ['屏蔽成功']],
      [100, []],
    ] as const) {
      // Both passes run in one test, so the toasts of the first would otherwise count in the
      // second.
      kit.toasts = [];
      answerAll();
      const s = await open(page);
      const sheet = fakeShareSheet();
      s.share();
      let release: (r: Response) => void = () => {};
      // Catches the next request, which is the shield's because `open` has settled. `release` is
      // set when fetch is called, so shieldAction has to reach fetch without yielding first;
      // otherwise the no-op would be called below and `pending` would not end.
      vi.mocked(globalThis.fetch).mockImplementationOnce(() => new Promise((r) => (release = r)));
      const pending = s.shieldAction();
      s._detach();
      release(new Response(JSON.stringify(envelope(status, '屏蔽成功'))));
      await pending;
      // The single closing comes from the page's own dispose, not from the answer, so it is 1 for
      // both statuses. Status 100 opens no login screen, since the page is gone.
      expect([kit.toasts, logins(), kit.pops, sheet.closes]).toEqual([toasts, 0, 0, 1]);
    }
  });
});

// Every toggle of the older pages: the mark it reads, the request it sends, and whether it also
// shows `msg` on 200 and on 100.
const TOGGLES: {
  name: string;
  open: () => Promise<AnyState>;
  path: string;
  act: (s: AnyState) => void;
  /**
   * Read afresh from the state at every call, as a toggle changes the field in place. The result
   * is a boolean on some pages and a number on others, hence `unknown`.
   */
  mark: (s: AnyState) => unknown;
  toastOnLogin: boolean;
}[] = [
  {
    name: 'question follow',
    open: () => open((id) => new ArticleDetailPageState({ id })),
    path: '/index.php/App/user/Pay_attention_to_questions',
    act: (s) => (s as ArticleDetailPageState).focusAsk(),
    mark: (s) => (s as ArticleDetailPageState).isFollowed,
    toastOnLogin: false,
  },
  {
    name: 'answer like on the question page',
    open: () => open((id) => new ArticleDetailPageState({ id })),
    path: '/index.php/App/Information/informationLikedz',
    act: (s) => {
      const q = s as ArticleDetailPageState;
      // Needs a fixture with at least one answer; the same holds for the first comment in the news
      // row further down.
      q.likeAction(q.answerList[0]!);
    },
    mark: (s) => (s as ArticleDetailPageState).answerList[0]!.like_is,
    toastOnLogin: true,
  },
  {
    name: 'author follow',
    open: () => open((askId) => new AnserDetailPageState({ askId })),
    path: '/index.php/App/Information/informationLikeyh',
    act: (s) => (s as AnserDetailPageState).focusUser(),
    mark: (s) => (s as AnserDetailPageState).answerData?.users?.is_gz,
    toastOnLogin: false,
  },
  {
    name: 'answer collect',
    open: () => open((askId) => new AnserDetailPageState({ askId })),
    path: '/index.php/App/Information/informationLikesc',
    act: (s) => (s as AnserDetailPageState).collectAnswerAction(),
    mark: (s) => (s as AnserDetailPageState).answerData?.sc_wz,
    toastOnLogin: true,
  },
  {
    name: 'answer like',
    open: () => open((askId) => new AnserDetailPageState({ askId })),
    path: '/index.php/App/Information/informationLikedz',
    act: (s) => (s as AnserDetailPageState).likeAction(),
    mark: (s) => (s as AnserDetailPageState).answerData?.like_is,
    toastOnLogin: true,
  },
  {
    name: 'experience collect',
    open: () => open((id) => new ExpDetailPageState({ id })),
    path: '/app/Information/xmtJysc',
    act: (s) => (s as ExpDetailPageState).collectAction(),
    mark: (s) => (s as ExpDetailPageState).expBean?.is_sc,
    toastOnLogin: true,
  },
  {
    name: 'experience like',
    open: () => open((id) => new ExpDetailPageState({ id })),
    path: '/App/Attention/IFocusOndz',
    act: (s) => (s as ExpDetailPageState).likeAction(),
    mark: (s) => (s as ExpDetailPageState).expBean?.is_dz,
    toastOnLogin: true,
  },
  {
    name: 'resource collect',
    open: () => open((id) => new SourceDetailPageState({ id })),
    path: '/index.php/app/Information/CollectResources',
    // Collect and like of a resource share one path, and the argument tells them apart: 1 moves
    // `sc_user_id`, 2 moves `dz_user_id`.
    act: (s) => (s as SourceDetailPageState).likeSource(1),
    mark: (s) => (s as SourceDetailPageState).sourceData?.sc_user_id,
    toastOnLogin: true,
  },
  {
    name: 'resource like',
    open: () => open((id) => new SourceDetailPageState({ id })),
    path: '/index.php/app/Information/CollectResources',
    act: (s) => (s as SourceDetailPageState).likeSource(2),
    mark: (s) => (s as SourceDetailPageState).sourceData?.dz_user_id,
    toastOnLogin: true,
  },
  {
    name: 'news comment like',
    open: () => open((id) => new AuthorityDetailPageState({ id })),
    path: '/index.php/App/Information/getGfzx_dianzan',
    act: (s) => {
      const n = s as AuthorityDetailPageState;
      n.likeAction(n.commentList[0]!);
    },
    mark: (s) => (s as AuthorityDetailPageState).commentList[0]!.is_dz,
    toastOnLogin: false,
  },
];

/** A mark set on or off, in the mark's own kind (a flag or 1 and 0). */
const set = (before: unknown, on: boolean) => (typeof before === 'boolean' ? on : on ? 1 : 0);
/** A mark flipped from what it was: the service answers a like and an unlike with 200 alike. */
const flipped = (before: unknown) => set(before, !(before === true || before === 1));

// 200 turns the mark over, while 202 sets it off whatever it was: a mark of 1 becomes 0, and one
// of 0 stays 0. The other statuses leave it alone, and 100 also opens the login screen.
describe.each(TOGGLES)('the $name toggle', (t) => {
  it.each<[number, boolean | null | 'flipped', boolean]>([
    [200, 'flipped', false],
    [202, false, false],
    [100, null, true],
    [201, null, false],
    [500, null, false],
  ])('status %i: the mark %s (null: unchanged), opens the login screen %s', async (status, on, login) => {
    answerAll();
    const s = await t.open();
    // Has to be taken before the tap, because the expected value is worked out from it afterwards.
    const before = t.mark(s);
    kit.answers[t.path] = envelope(status, `答复 ${status}`);
    t.act(s);
    await settle();
    expect(t.mark(s)).toEqual(on === null ? before : on === 'flipped' ? flipped(before) : set(before, on));
    expect(logins()).toBe(login ? 1 : 0);
    // The message carries the status, so a toast from another answer would not match. Status 100
    // is the one case that may stay silent, where the toggle has toastOnLogin false.
    expect(kit.toasts).toEqual(status === 100 && !t.toastOnLogin ? [] : [`答复 ${status}`]);
  });

  // The failure comes first on purpose of the order: the later taps use the same key, so they get
  // through only if the failed request has released it.
  it('a failed request flips nothing and says so; a double tap sends one request', async () => {
    answerAll();
    const s = await t.open();
    const before = t.mark(s);
    kit.answers[t.path] = new Error('offline');
    t.act(s);
    await settle();
    expect([t.mark(s), kit.toasts]).toEqual([before, [NET_FAILED]]);
    kit.answers[t.path] = envelope(200, 'ok');
    // Counted after the page load and the failed try, so the difference below covers just the two
    // taps.
    const requests = kit.sent.length;
    // Both taps happen before anything is awaited, so the second finds the first still under way.
    t.act(s);
    t.act(s);
    await settle();
    expect(kit.sent.length - requests).toBe(1);
    // Turned over once. Two accepted taps would have brought the mark back to where it began.
    expect(t.mark(s)).toEqual(flipped(before));
  });
});
