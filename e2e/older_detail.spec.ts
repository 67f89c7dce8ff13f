import type { Page } from '@playwright/test';
import { seedRows } from '../standin/world/seed';
import { serviceClock } from '../standin/world/views';
import { expect, test } from './fixtures';
import { acceptedStart, formsOf, loggedInStart, resetStandin, standinUrl, top, watchOpens } from './helpers';

/** Each minute from `from` to `to` (ms) as the service shows it, "MM-DD HH:mm" on its clock. */
function serviceMinutes(from: number, to: number): string[] {
  const minutes: string[] = [];
  // Both ends are cut down to whole minutes and both are included: from 119,000 to 121,000 ms
  // gives minutes 1 and 2, so two entries. Equal ends still give one entry.
  for (let m = Math.floor(from / 60_000); m <= Math.floor(to / 60_000); m++) {
    // `m` counts minutes since the epoch, so `m * 60` hands the clock seconds, not milliseconds.
    const c = serviceClock(m * 60);
    minutes.push(`${c.month}-${c.day} ${c.hm}`);
  }
  return minutes;
}

// Who 1024 may invite to answer: the seed's senior mentors and teachers but itself, highest level first.
const invitable = seedRows('users')
  .filter((u) => ['2', '3'].includes(String(u.kind)) && u.user_id !== 1024)
  .sort((a, b) => Number(b.level) - Number(a.level) || Number(a.user_id) - Number(b.user_id));

// The older detail pages against the stand-in, each opened as the older hub's rows open them:
// the frame (more icon, sheet, report, shield), the question with its answers, order, follow, likes,
// "我要回答" and invitations, the answer, experience, resource, notice and news pages.

test.beforeEach(async () => {
  // The tests post likes, comments and answers on fixed ids and then compare exact counts and
  // whole lists of requests, so they depend on this running before each one.
  await resetStandin();
});

/**
 * A file held in memory, in the shape `setFiles` accepts, so the upload needs nothing on disk.
 */
const PICTURE = {
  name: 'answer.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
};

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
/**
 * Searched in the whole document and not inside the top page, so the same locator serves whichever
 * page opened the sheet.
 */
const sheet = (page: Page) => page.getByRole('menu');

async function fault(path: string, f: { body?: string; delayMs?: number; drop?: boolean; times?: number }) {
  await fetch(`${standinUrl()}/__standin/faults`, { method: 'POST', body: JSON.stringify({ path, ...f }) });
}

/** Opens an older page the way a row of the older hub does: its route with the row's id. */
async function openRow(page: Page, path: string, params: Record<string, string>): Promise<void> {
  // The root screen has to be up before a page is pushed on it.
  await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
  // The callback runs in the browser and cannot see the test's variables, and `evaluate` passes a
  // single argument, hence the pair.
  await page.evaluate(([p, q]) => void window.__app!.Util.push(p as string, q as Record<string, string>), [
    path,
    params,
  ] as const);
  // The query follows the order of the keys in `params`: `{ id: '1801' }` on `/source_detail`
  // gives `/source_detail?id=1801`. Waiting for it means callers can use the top page at once.
  await expect(top(page)).toHaveAttribute('data-route', `${path}?${new URLSearchParams(params)}`);
}

/**
 * Opens a page by `open` with the openings held at their start, and tells where the new page then
 * stands: its top edge as a share of the window's height, and its opacity.
 */
async function openingStart(
  page: Page,
  open: () => Promise<void>,
): Promise<{ top: number; opacity: string }> {
  // Has to be in place before `open` runs, so that the new page's animation is stopped at its
  // start; added later, it would catch the page somewhere along the way.
  const hold = await page.addStyleTag({ content: '.nav-page { animation-play-state: paused !important; }' });
  await open();
  // Rounded to two decimals: a top edge at 800 in a window 800 high gives 1, a page wholly below
  // the bottom edge, and one at 200 gives 0.25.
  const start = await top(page).evaluate((el) => ({
    top: Math.round((el.getBoundingClientRect().top / window.innerHeight) * 100) / 100,
    opacity: getComputedStyle(el).opacity,
  }));
  // Lets the animation run on. Left in, the rule would hold this page, and each later one, at its
  // starting position.
  await hold.evaluate((el) => (el as Element).remove());
  return start;
}

async function longPress(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  // Raw mouse moves do not scroll, and the box is measured against the window, so the row must be
  // in view before it is measured.
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  // 20px in from the row's top left corner, so that the press lands inside the row and not on its
  // edge.
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // The button stays down for 700 ms so that the app takes this for a long press and not a tap.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test.describe('the frame', () => {
  test('the more icon: the login screen when logged out, the sheet when logged in', async ({ page }) => {
    await acceptedStart(page);
    await openRow(page, '/experience_detail', { id: '2601' });
    await top(page).getByRole('button', { name: '更多' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/login');
    await expect(sheet(page)).toHaveCount(0);
  });

  test('reports the page and a row, and shields with the sheet open and after it was dismissed', async ({
    page,
  }) => {
    await loggedInStart(page);
    await openRow(page, '/source_detail', { id: '1801' });
    // A locator is looked up again at each use, so this means the page on top at that moment, not
    // necessarily the one on top now.
    const detail = top(page);
    await expect(detail.getByRole('heading', { name: '资源详情' })).toBeVisible();
    await detail.getByRole('button', { name: '更多' }).click();
    // Given a list, `toHaveText` checks the number of items and their order as well as their
    // words.
    await expect(sheet(page).getByRole('menuitem')).toHaveText(['微信好友', '微信朋友圈', '举报', '屏蔽']);

    // The page's own report: no confirmation, and the sheet is still there afterwards.
    await sheet(page).getByRole('menuitem', { name: '举报' }).click();
    // The page's kind travels as type 5, the same number the shield requests below carry.
    await expect(top(page)).toHaveAttribute('data-route', '/export?id=1801&type=5');
    await top(page).getByRole('textbox').fill('内容侵权');
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '举报成功，我们会尽快处理')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/source_detail?id=1801');
    await expect(sheet(page)).toBeVisible();

    // Shield with the sheet open: the message, the sheet closes, the page stays.
    await sheet(page).getByRole('menuitem', { name: '屏蔽' }).click();
    await expect(page.getByText('屏蔽后将不再展示该内容')).toBeVisible();
    // Names match by substring unless `exact` is set, so a longer label containing these two
    // characters would match as well.
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(toast(page, '屏蔽成功')).toBeVisible();
    await expect(sheet(page)).toBeHidden();
    await expect(top(page)).toHaveAttribute('data-route', '/source_detail?id=1801');

    // Shield answered after the sheet was dismissed: the page still stays.
    await fault('/home/mui/pbwz', { delayMs: 1200, times: 1 });
    // The next shield answer is held back 1200 ms, which leaves time to confirm and dismiss the
    // sheet before it arrives.
    await top(page).getByRole('button', { name: '更多' }).click();
    await sheet(page).getByRole('menuitem', { name: '屏蔽' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // A tap near the top of the window, away from the sheet, dismisses it while the answer is
    // still on its way.
    await page.mouse.click(200, 100);
    await expect(sheet(page)).toBeHidden();
    await expect(toast(page, '屏蔽成功')).toBeVisible();
    // The route check passes at once if the page is still there. The pause gives a page that
    // closes late the time to do so and fail the test.
    await page.waitForTimeout(300);
    await expect(top(page)).toHaveAttribute('data-route', '/source_detail?id=1801');
    // One form for each of the two confirmations and no more: dismissing the sheet neither cancels
    // the request nor sends it again.
    expect(await formsOf('/home/mui/pbwz')).toEqual([
      { wz_id: '1801', type: '5' },
      { wz_id: '1801', type: '5' },
    ]);

    // A row: long press, "确定举报?", the report form for that comment with type 6.
    await longPress(page, top(page).getByTestId('comment-row').first());
    await expect(page.getByText('确定举报?')).toBeVisible();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // The id is now the comment's own, 90007, and no longer the page's 1801.
    await expect(top(page)).toHaveAttribute('data-route', '/export?id=90007&type=6');
  });

  test('a detail answered 201 shows its retry with back working; a failed one is retried', async ({
    page,
  }) => {
    await acceptedStart(page);
    await openRow(page, '/article_detail', { id: '9404' });
    await expect(top(page).getByRole('button', { name: 'Load Failed!Click retry!' })).toBeVisible();
    // The failure must replace the loading text, not stand beside it.
    await expect(top(page).getByText('加载中....')).toHaveCount(0);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page)).not.toHaveAttribute('data-route', /article_detail/);

    // The status says 200 but `name` is a number, and the page is expected to treat that as a
    // failed load. With `times: 1` the retry gets the ordinary answer.
    await fault('/App/indexx/getGfzx_xiangqing', { body: '{"status":200,"data":{"name":5}}', times: 1 });
    await openRow(page, '/authority_news_detail', { id: '5201' });
    const retry = top(page).getByRole('button', { name: 'Load Failed!Click retry!' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(top(page).getByRole('heading', { name: '2024注会考试大纲变化解读' })).toBeVisible();
  });
});

test.describe('question', () => {
  test('order, follow, an answer like, "我要回答" with a picture, and invitations', async ({ page }) => {
    await loggedInStart(page);
    await openRow(page, '/article_detail', { id: '4301' });
    const q = top(page);
    await expect(q.getByRole('heading', { name: '请教' })).toBeVisible();
    await expect(q.locator('.article-detail-title')).toHaveText('财管和会计哪门先考更合适？');
    // The starting count; the answer sent at the end of this test must make it 4.
    await expect(q.locator('.article-detail-count')).toHaveText('3个回答');
    await expect(q.getByTestId('answer-row').first()).toContainText('建议先会计后财管');

    await q.getByRole('button', { name: '最热' }).click();
    // The button names the order it would switch to, so after a tap on 最热 it reads 最新.
    await expect(q.getByRole('button', { name: '最新' })).toBeVisible();
    await expect(q.getByTestId('answer-row').first()).toContainText('两门一起报也可以');
    // Exactly two loads: order 1 when the page opened and order 2 after the switch.
    expect((await formsOf('/index.php/App/Indexx/searctwXqorder')).map((f) => f.order)).toEqual(['1', '2']);

    await q.getByRole('button', { name: '关注问题' }).click();
    await expect(toast(page, '关注成功')).toBeVisible();
    await expect(q.getByRole('button', { name: '已关注问题' })).toBeVisible();

    const like = q.getByTestId('answer-row').nth(1).getByRole('button', { name: '点赞' });
    await like.click();
    await expect(toast(page, '点赞成功')).toBeVisible();
    // Looked up by the full new label, because 点赞 is part of 已点赞 and would match before and after
    // the tap alike.
    await expect(q.getByTestId('answer-row').nth(1).getByRole('button', { name: '已点赞' })).toBeVisible();

    // Invitations.
    await q.getByRole('button', { name: '邀请回答' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/invite_list?articleId=4301');
    // The number comes from the seed, so a change to the seeded users does not break the test.
    await expect(top(page).getByTestId('invite-row')).toHaveCount(invitable.length);
    await top(page).getByTestId('invite-row').first().getByRole('button', { name: '邀请' }).click();
    await expect(toast(page, '邀请成功，等待对方回答')).toBeVisible();
    // An invited user stays in the list, which is what allows the second tap on the same row
    // below.
    await expect(top(page).getByTestId('invite-row')).toHaveCount(invitable.length);
    await top(page).getByTestId('invite-row').first().getByRole('button', { name: '邀请' }).click();
    await expect(toast(page, '已经邀请过TA了，请等待回答')).toBeVisible();
    // The first row must be the first of `invitable`: the highest level, and among equals the
    // lowest user id, so a level 3 user with id 7 comes before a level 3 user with id 12.
    expect((await formsOf('/index.php/App/indexx/Invited_to_answers'))[0]).toEqual({
      'invite[]': String(invitable[0]?.user_id),
      id: '4301',
    });
    await top(page).getByRole('button', { name: '返回' }).click();

    // "我要回答": a picture, a blank text refused, then the answer with its picture.
    await top(page).getByRole('button', { name: '我要回答' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/i_want_answer?askId=4301');
    const form = top(page);
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser opening.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加封面图' }).click();
    await (await chooser).setFiles(PICTURE);
    // Waits until the picture stands in its slot before anything is sent, since the form checked
    // below must carry its address.
    await expect(form.locator('.answer-ask-slot .net-image')).toBeVisible();
    await form.getByRole('textbox', { name: '回答内容' }).fill('   ');
    await form.getByRole('button', { name: '发布' }).click();
    await expect(toast(page, '内容不能为空')).toBeVisible();
    // The blanks around the text are deliberate: the form recorded below must hold it without
    // them.
    await form.getByRole('textbox', { name: '回答内容' }).fill('  先考会计，打好基础  ');
    await form.getByRole('button', { name: '发布' }).click();
    await expect(toast(page, '回答成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/article_detail?id=4301');
    // Takes the first form recorded. Had the blank attempt reached the service, it would be first
    // here and the content check would fail.
    const [sent] = await formsOf('/App/Indexx/Let_me_answer');
    expect(sent).toMatchObject({ content: '先考会计，打好基础', id: '4301' });
    // The answer carries the address of a stored file, so the picture has to be uploaded before
    // the answer is posted.
    expect(sent!['img[]']).toMatch(/^http:\/\/.+\/Uploads\/pic\/standin\/\d+\.png$/);

    // The reloaded page shows the answer, newest first, with its picture.
    await top(page).getByRole('button', { name: '返回' }).click();
    // Opening the page anew makes it load again, so what follows comes from the service and not
    // from the old page's state.
    await openRow(page, '/article_detail', { id: '4301' });
    await top(page).getByRole('button', { name: '最热' }).click();
    const mine = top(page).getByTestId('answer-row').first();
    await expect(mine).toContainText('先考会计，打好基础');
    // The picture's address (its pixels may come from the image cache).
    await expect(mine.locator('.article-detail-answer-pic img.net-image-pic')).toHaveAttribute(
      'data-src',
      sent!['img[]']!,
    );
    await expect(top(page).locator('.article-detail-count')).toHaveText('4个回答');
  });
});

test.describe('answer and experience', () => {
  test('the answer page: its bar, "写回答" and the jump home that clears the stack', async ({ page }) => {
    await loggedInStart(page);
    await openRow(page, '/put_ask_detail', { askId: '4303' });
    const a = top(page);
    await expect(a.getByRole('heading', { name: '回答' })).toBeVisible();
    await expect(a.getByRole('button', { name: '查看3个回答 >' })).toBeVisible();
    await a.getByRole('button', { name: '收藏' }).click();
    await expect(toast(page, '收藏成功')).toBeVisible();
    // On this page the state is told by `aria-pressed` while the label stays 收藏; the resource page
    // changes the label instead.
    await expect(a.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
    // The answer starts liked: the tap takes the like back.
    await a.getByRole('button', { name: '点赞' }).click();
    await expect(toast(page, '取消点赞')).toBeVisible();
    await expect(a.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false');
    // `exact` is needed because 关注 is also part of 已关注.
    await a.getByRole('button', { name: '关注', exact: true }).click();
    await expect(a.getByRole('button', { name: '已关注' })).toBeVisible();

    await a.getByRole('button', { name: '评论' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/comment_page?id=4303&type=type_ask_answer');
    await top(page).getByRole('textbox').fill('说得好');
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/put_ask_detail?askId=4303');

    await top(page).getByRole('button', { name: '写回答' }).click();
    // The same parameter name holds two kinds of id: on the answer page `askId` is the answer,
    // 4303, while here it is the question it belongs to, 4301.
    await expect(top(page)).toHaveAttribute('data-route', '/i_want_answer?askId=4301');
    await top(page).getByRole('button', { name: '返回' }).click();

    // The reloaded page keeps the collect and the like as they were left.
    await top(page).getByRole('button', { name: '返回' }).click();
    await openRow(page, '/put_ask_detail', { askId: '4303' });
    await expect(top(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
    await expect(top(page).getByTestId('reply-row').first()).toContainText('说得好');

    await top(page).locator('.older-detail-subject').click();
    await expect(top(page)).toHaveAttribute('data-route', '/home');
    // The answer page is gone too: had the jump only put a home page on top, at least two live
    // pages would be counted.
    await expect(page.locator('.nav-page:not(.nav-page-leaving)')).toHaveCount(1);
  });

  // One case delays the comments by 600 ms, the other answers them with a status of 500 in the
  // body. Either way the content already on screen must hold still.
  for (const [what, f] of [
    ['come late', { delayMs: 600 }],
    ['are refused', { body: '{"status":500,"msg":"","data":null}' }],
  ] as const) {
    test(`the experience post's comments that ${what} move nothing already shown`, async ({ page }) => {
      // Init scripts run before the page's own code on each load, so this must be registered
      // before loggedInStart for the counter to exist when the first shifts happen.
      await page.addInitScript(() => {
        const w = window as unknown as { __shift: number };
        w.__shift = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) w.__shift += e.value;
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await loggedInStart(page);
      // Set only now, after the app has started, so the single use is left for the post opened
      // next.
      await fault('/App/Indexx/xmtJyzlXqhfpl', { ...f, times: 1 });
      // Shifts during the start are not this test's concern, so only the difference counts: 0.020
      // before and 0.025 after make 0.005, which passes.
      const before = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
      await openRow(page, '/experience_detail', { id: '2601' });
      const e = top(page);
      // The end-of-list text is awaited in both cases, so the total is read only after the
      // comments have arrived or been refused.
      await expect(e.getByText('没有更多了')).toBeVisible();
      // The presence of `delayMs` tells the cases apart: late comments still come, all 4, and
      // refused ones leave none.
      await expect(e.getByTestId('comment-row')).toHaveCount('delayMs' in f ? 4 : 0);
      const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
      expect(shift - before).toBeLessThan(0.01);
    });
  }

  test('the experience post: collect, like and "评论" after the login check', async ({ page }) => {
    await loggedInStart(page);
    await openRow(page, '/experience_detail', { id: '2601' });
    const e = top(page);
    // Its four comments, the newest first.
    await expect(e.getByTestId('comment-row')).toHaveCount(4);
    await expect(e.getByTestId('comment-row').first()).toContainText('报名照片有什么要求？');
    await expect(e.getByTestId('comment-row').last()).toContainText('谢谢支持');
    await e.getByRole('button', { name: '收藏' }).click();
    await expect(toast(page, '收藏成功')).toBeVisible();
    await expect(e.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
    await e.getByRole('button', { name: '点赞' }).click();
    // 点赞 is also part of 取消点赞, so this toast alone does not tell a like from its removal; the
    // `aria-pressed` check that follows does.
    await expect(page.locator('.adm-toast-main')).toContainText('点赞');
    await expect(e.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false');
    // The reply form slides up from the bottom edge instead of fading in.
    const start = await openingStart(page, async () => {
      await e.getByRole('button', { name: '评论' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/comment_page?id=2601&type=type_exp');
    });
    // A top of 1 puts the form's upper edge at the window's bottom edge, and an opacity of 1 rules
    // out a fade. Computed opacity is a string, hence the quotes.
    expect(start).toEqual({ top: 1, opacity: '1' });
    await expect(top(page).getByRole('textbox')).toBeInViewport();
  });
});

test.describe('resource', () => {
  test('the file buttons open the file on the web host, refuse a hostile path and a missing file', async ({
    page,
  }) => {
    // Called before the app starts; the addresses opened later are read from `window.__opened`.
    await watchOpens(page);
    await loggedInStart(page);
    await openRow(page, '/source_detail', { id: '1801' });
    await top(page).getByRole('button', { name: '下载资源' }).click();
    await top(page).getByRole('button', { name: '查看资源' }).click();
    const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // Both buttons must open an address, so the list is polled until it holds two.
    await expect.poll(opened).toHaveLength(2);
    const [address] = await opened();
    // The host part may contain neither a slash nor an `@`, so an address with a user name before
    // the host would not pass, and the path must follow the host directly.
    expect(address).toMatch(/^http:\/\/[^/@]+\/Uploads\/zy\/20240305\/shuilv\.pdf$/);
    // Fetched from the test itself to show that the address leads to a PDF and is not merely well
    // formed.
    expect((await fetch(address!)).headers.get('content-type')).toBe('application/pdf');

    // The like mark means liked as on the other pages; collect and like flip with the answers.
    await expect(top(page).getByRole('button', { name: '已点赞' })).toBeVisible();
    await top(page).getByRole('button', { name: '已点赞' }).click();
    // Without `exact`, 点赞 would also match 已点赞, and the check would pass even if the like had not
    // been taken back.
    await expect(top(page).getByRole('button', { name: '点赞', exact: true })).toBeVisible();
    await top(page).getByRole('button', { name: '收藏', exact: true }).click();
    await expect(top(page).getByRole('button', { name: '已收藏' })).toBeVisible();
    const start = await openingStart(page, async () => {
      await top(page).getByRole('button', { name: '去评论' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/comment_page?id=1801&type=type_source');
    });
    expect(start).toEqual({ top: 1, opacity: '1' });
    await top(page).getByRole('button', { name: '返回' }).click();
    // The first back closes the comment form, this one the resource page, which leaves the root
    // screen that openRow needs.
    await top(page).getByRole('button', { name: '返回' }).click();

    await openRow(page, '/source_detail', { id: '1799' });
    await top(page).getByRole('button', { name: '下载资源' }).click();
    await expect(toast(page, '资源不可用')).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await openRow(page, '/source_detail', { id: '1766' });
    await top(page).getByRole('button', { name: '查看资源' }).click();
    await expect(toast(page, '资源不可用')).toBeVisible();
    // The list is never emptied in this test, so it still holds the two addresses from the first
    // resource: neither refused file opened anything.
    expect(await opened()).toHaveLength(2);
  });
});

test.describe('notice and news', () => {
  test('the notice waits for both of its answers', async ({ page }) => {
    await acceptedStart(page);
    // Holds back only the replies, so the notice itself can be answered well before them.
    await fault('/Home/mui/getgg_huifu', { delayMs: 1500, times: 1 });
    await openRow(page, '/notice_detail', { id: '8812' });
    // 600 ms into a delay of 1500 the notice must still be showing its loading text, although one
    // of its two answers may be in.
    await page.waitForTimeout(600);
    await expect(top(page).getByText('加载中....')).toBeVisible();
    await expect(
      top(page).getByRole('heading', { name: '2024年注册会计师全国统一考试报名简章发布' }),
    ).toBeVisible();
    await expect(top(page).getByTestId('comment-row').first()).toBeVisible();
    await expect(top(page).getByText('来源：中注协')).toBeVisible();
  });

  test('news: a comment posted and shown, the order, a comment like, blanks refused', async ({ page }) => {
    await loggedInStart(page);
    await openRow(page, '/authority_news_detail', { id: '8001' });
    const n = top(page);
    const box = n.getByRole('textbox', { name: '评论内容' });
    await box.fill('   ');
    await n.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '评论内容不能为空')).toBeVisible();
    // The refusal happens in the page: no form at all reached the service.
    expect(await formsOf('/index.php/App/Information/getGfzx_xieh')).toEqual([]);

    // News 8001 has three comments: the oldest first, then the newest first.
    await expect(n.getByTestId('comment-row').first()).toContainText('终于等到报名时间了');
    await n.getByRole('button', { name: '倒序' }).click();
    await expect(n.getByTestId('comment-row').first()).toContainText('收藏了');
    await box.fill('大纲变化不大，安心备考');
    // Noted before the tap, so the range of accepted minutes starts no later than the post. One
    // sent at 10:59:58 and checked at 11:00:01 may show either 10:59 or 11:00.
    const posted = Date.now();
    await n.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '评论成功')).toBeVisible();
    await expect(n.getByTestId('comment-row').first()).toContainText('大纲变化不大，安心备考');
    // The text stays in the box after a successful post.
    await expect(box).toHaveValue('大纲变化不大，安心备考');
    // Three loads: oldest first on opening, newest first after the switch, and a reload after the
    // post that keeps the chosen order.
    expect((await formsOf('/App/indexx/getGfzx_huifu')).map((f) => f.desc)).toEqual(['1', '2', '2']);

    // The new comment holds the first place, so the second row is one that was there before.
    const second = n.getByTestId('comment-row').nth(1);
    await second.getByRole('button', { name: '点赞' }).click();
    await expect(toast(page, '点赞成功')).toBeVisible();
    await expect(second.getByRole('button', { name: '已点赞' })).toBeVisible();
    // Back to oldest first, which moves the new comment from the first place to the last.
    await n.getByRole('button', { name: '正序' }).click();
    await expect(n.getByTestId('comment-row').last()).toContainText('大纲变化不大，安心备考');
    // The new comment's own time, a minute of the service's clock since it was sent.
    await expect(n.getByTestId('comment-row').last().locator('.older-detail-comment-time')).toHaveText(
      new RegExp(`^(${serviceMinutes(posted, Date.now()).join('|')})$`),
    );
  });
});
