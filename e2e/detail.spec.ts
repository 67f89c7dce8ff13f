import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  acceptedStart,
  formsOf,
  loggedInStart,
  providerNotice,
  resetStandin,
  standinUrl,
  top,
  watchOpens,
} from './helpers';

// The content detail pages against the stand-in: opening from a card, comments, likes and
// collections, the share sheet, the picture viewer, reservations and buying a resource.

test.beforeEach(async () => {
  // The reset has to come before the app starts and signs in, because it also ends every session.
  // Without it a comment added by one test would shift the counts of the next, such as the 30 that
  // becomes 31.
  await resetStandin();
});

/**
 * Looks only inside the toast box, so the same words elsewhere on the page do not count. The text
 * matches as a substring.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

/** Opens the first experience post of the discover feed from its card. */
async function openExpCard(page: Page): Promise<void> {
  // The card is found by part of its title, and `first()` settles it when several cards match. The
  // tests that use this expect post 3001 of type 1 to open.
  await page.getByRole('tab', { name: '发现' }).click();
  await page.getByRole('article').filter({ hasText: '教资面试一次过' }).first().click();
}

async function breakNext(path: string, body: string): Promise<void> {
  await fetch(`${standinUrl()}/__standin/faults`, {
    method: 'POST',
    body: JSON.stringify({ path, body, times: 1 }),
  });
}

/** Opens a page through the app's own jump helper, as a message or push would. */
type DetailJump =
  | 'jump2HomeExpDetail'
  | 'jump2HomeNoteDetail'
  | 'jump2HomeAskDetail'
  | 'jump2HomeNoticeSubDetail'
  | 'jump2HomeNoticePubDetail'
  | 'jump2HomeSourceDetail';

async function jump(page: Page, helper: DetailJump, args: { id: string; type: string }): Promise<void> {
  // The home tabs being visible shows that the app has started, so that `window.__app` can be used
  // on the next line without a check.
  await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
  // `evaluate` takes a single argument, so name and values travel as one tuple. `void` drops what
  // the helper returns; if that is a promise, the test does not wait for it here and relies on
  // later checks of the top page instead.
  await page.evaluate(([name, values]) => void window.__app!.Util[name](values), [helper, args] as const);
}

/** Scrolls the detail's one scroll area to its end. */
async function scrollDown(page: Page): Promise<void> {
  // Goes to the end as the list stands now. Rows drawn or loaded afterwards can move the end
  // further down, so callers that need the last row or the footer repeat this inside `toPass`.
  await top(page)
    .locator('.paged-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('experience post', () => {
  test('opens from its card with body, head card, tags, readers and comments; comments, likes and collects', async ({
    page,
  }) => {
    await loggedInStart(page);
    await openExpCard(page);
    // A locator is looked up again at every use, so `detail` is whatever page is on top at that
    // moment, not a fixed element. After a navigation the same constant points at the new page.
    const detail = top(page);
    await expect(detail).toHaveAttribute('data-route', '/home_exp_detail?id=3001&type=1');
    await expect(detail.getByRole('heading', { name: '内容详情' })).toBeVisible();
    await expect(detail.locator('.detail-head-sub')).toContainText('教师资格证');
    // Subject 12's followers and posts, as the seed has them.
    await expect(detail.locator('.detail-head-sub')).toContainText('4 人关注  7篇笔记');
    await expect(detail.locator('.detail-author')).toContainText('王老师讲教综');
    await expect(detail.locator('.detail-author')).toContainText('Lv 9');
    await expect(detail.locator('.detail-title')).toHaveText('教资面试一次过：结构化+试讲全流程复盘');
    await expect(detail.locator('.detail-html')).toContainText('高中语文面试一次通过');
    // Playwright folds runs of blanks on both sides before comparing text, so the two spaces after
    // the # need not match exactly.
    await expect(detail.locator('.detail-tags')).toContainText('#  教资面试经验');
    await expect(detail.locator('.detail-tags')).toContainText('经验');
    await expect(detail.locator('.detail-readers')).toContainText('人觉得有用');
    await expect(detail.locator('.detail-comment-head')).toHaveText('全部评论（30）');

    // Like: one reader has liked the post, 1024 not yet; the mark and count follow the reloaded detail.
    const like = detail.getByRole('button', { name: /^点赞 / });
    await expect(like).toContainText('1');
    await like.click();
    await expect(toast(page, '点赞成功')).toBeVisible();
    // The button's name changes with its state, and the pattern behind `like` must start with 点赞,
    // so it no longer matches here. The count goes from 1 to 2 with this reader's like.
    await expect(detail.getByRole('button', { name: '已点赞' })).toContainText('2');
    await detail.getByRole('button', { name: /^收藏 / }).click();
    await expect(detail.getByRole('button', { name: '已收藏' })).toContainText('1');

    // A refused comment keeps its text; an accepted one empties the input and shows after the reload.
    const input = detail.getByRole('textbox', { name: '评论' });
    // Three blanks are not an empty input: the send button can be tapped, and the refusal comes
    // from the check made on sending.
    await input.fill('   ');
    await detail.getByRole('button', { name: '发送' }).click();
    await expect(toast(page, '内容不能为空')).toBeVisible();
    await expect(input).toHaveValue('   ');
    await input.fill('面试前一晚我也是这样准备的');
    await detail.getByRole('button', { name: '发送' }).click();
    // The input empties only for an accepted comment, so this wait separates the outcome from the
    // refusal above. The seed's 30 comments plus this one give the 31 checked next, with the new
    // one first in the list.
    await expect(input).toHaveValue('');
    await expect(detail.locator('.detail-comment-head')).toHaveText('全部评论（31）');
    await expect(detail.locator('.detail-comment').first()).toContainText('面试前一晚我也是这样准备的');
    // Takes the last form sent to the comment path and compares it whole, so an additional field
    // would fail too. The comment's text travels in the field `name`, the post's number in `id`.
    expect((await formsOf('/index.php/App/Information/xmtJyxpinglue')).at(-1)).toEqual({
      id: '3001',
      name: '面试前一晚我也是这样准备的',
    });
  });

  test('the more icon asks a logged-out user to log in', async ({ page }) => {
    // This start leaves the user logged out, which the test depends on: with a session the same
    // button opens the share sheet, as the next test shows.
    await acceptedStart(page);
    await openExpCard(page);
    await expect(top(page).locator('.detail-title')).toBeVisible();
    await top(page).getByRole('button', { name: '更多' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/login');
  });

  test('the sheet: report opens above it and comes back to it; shield closes it', async ({ page }) => {
    await loggedInStart(page);
    await openExpCard(page);
    const detail = top(page);
    await expect(detail.locator('.detail-title')).toBeVisible();
    await detail.getByRole('button', { name: '更多' }).click();
    const sheet = page.getByRole('menu');
    // Given a list, `toHaveText` checks the number of entries, their order and their full text, so
    // an added or moved entry fails here.
    await expect(sheet.getByRole('menuitem')).toHaveText(['微信好友', '微信朋友圈', '举报', '屏蔽']);

    await sheet.getByRole('menuitem', { name: '举报' }).click();
    // `exact` is needed because a button name otherwise matches as a substring, and a longer label
    // containing 确定 would match too.
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/export?id=3001&type=6');
    // The sheet is hidden while the report page is on top, but not closed: after going back it is
    // visible again without another tap on the more icon. Shielding, further down, really closes
    // it.
    await expect(sheet).toBeHidden();
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/home_exp_detail?id=3001&type=1');
    await expect(sheet).toBeVisible();

    await sheet.getByRole('menuitem', { name: '屏蔽' }).click();
    await expect(page.getByText('屏蔽后将不再展示该内容')).toBeVisible();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(toast(page, '屏蔽成功')).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(top(page)).toHaveAttribute('data-route', '/home_exp_detail?id=3001&type=1');
    // Comparing the whole list also proves that the shield was sent exactly once, and that the
    // report before it sent nothing to this path. The form's type is 3, although the route of the
    // same post carries type 1.
    expect(await formsOf('/home/mui/pbwz')).toEqual([{ wz_id: '3001', type: '3' }]);
  });

  test('a share to WeChat in a browser says WeChat is missing and closes the sheet', async ({ page }) => {
    await loggedInStart(page);
    await openExpCard(page);
    const detail = top(page);
    await expect(detail.locator('.detail-title')).toBeVisible();
    const sheet = page.getByRole('menu');
    for (const entry of ['微信好友', '微信朋友圈']) {
      await detail.getByRole('button', { name: '更多' }).click();
      await sheet.getByRole('menuitem', { name: entry }).click();
      // The second argument of `expect` names the entry in a failure, as both rounds of the loop
      // run the same lines.
      await expect(toast(page, '请先安装微信'), entry).toBeVisible();
      await expect(sheet, entry).toBeHidden();
      await expect(top(page)).toHaveAttribute('data-route', '/home_exp_detail?id=3001&type=1');
      // The first round's toast must be gone before the second begins; otherwise the check for the
      // second entry could pass on the old message.
      await expect(toast(page, '请先安装微信')).toBeHidden();
    }
  });

  test('a long press on a comment reports that comment', async ({ page }) => {
    await loggedInStart(page);
    await openExpCard(page);
    // The post's comments come whole: all of them drawn, then a reader scrolls back up and at once
    // holds the comment in the middle of the screen, while the rows above it are still drawn.
    const heading = top(page).locator('.detail-comment-head');
    // Waits for the heading to hold a number, because `textContent` on the next line reads once
    // and does not retry.
    await expect(heading).toHaveText(/全部评论（\d+）/);
    const comments = Number(/\d+/.exec((await heading.textContent()) ?? '')?.[0]);
    // One scroll may not reach the last comment, so scrolling and checking repeat for up to 30
    // seconds. Rows count from 0: with 30 comments the row waited for has index 29. The inner
    // limit of one second makes a failed look scroll again soon.
    await expect(async () => {
      await scrollDown(page);
      await expect(top(page).locator(`.paged-row[data-index="${comments - 1}"]`)).toBeVisible({
        timeout: 1000,
      });
    }).toPass({ timeout: 30000 });
    const index = await top(page)
      .locator('.paged-list')
      .evaluate(async (el) => {
        // Moves up 2000 pixels and lets two animation frames pass, so that the page has handled
        // the scroll and drawn once before the middle is probed.
        el.scrollBy(0, -2000);
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const r = el.getBoundingClientRect();
        // Finds whatever is drawn at the centre of the list and climbs to its row. The result is
        // the row's index as a string, or undefined when no row lies there, which the check after
        // this block catches.
        const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return at?.closest<HTMLElement>('.paged-row')?.dataset.index;
      });
    expect(index).toBeDefined();
    const comment = top(page).locator(`.paged-row[data-index="${index}"] .detail-comment`);
    // The box is in viewport coordinates and is taken just before the press. It serves twice: as
    // the place to press, and as the position the comment must still have after the release.
    const box = (await comment.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Holds the button down for 700 ms without moving. The hold must outlast the app's long-press
    // time, which a plain click would not.
    await page.waitForTimeout(700);
    await page.mouse.up();
    // The rows drawn above it while it was held did not move it from under the finger.
    expect(await comment.boundingBox()).toEqual(box);
    await expect(page.getByText('确定举报?')).toBeVisible();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // Which comment lies in the middle depends on the layout, so its id is matched as any number.
    await expect(top(page)).toHaveAttribute('data-route', /^\/export\?id=\d+&type=6$/);
  });

  test('a detail answered 201 shows its retry, and back still works', async ({ page }) => {
    await acceptedStart(page);
    await jump(page, 'jump2HomeExpDetail', { id: '201', type: '1' });
    await expect(top(page)).toHaveAttribute('data-route', '/home_exp_detail?id=201&type=1');
    await expect(top(page).getByRole('button', { name: 'Load Failed!Click retry!' })).toBeVisible();
    // The retry must replace the loading sign, not stand beside it.
    await expect(top(page).getByRole('progressbar')).toHaveCount(0);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page)).not.toHaveAttribute('data-route', /home_exp_detail/);
  });

  test('a failed detail offers a retry', async ({ page }) => {
    await acceptedStart(page);
    await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
    // The answer is valid JSON with status 200, but its title is a number and the rest of the post
    // is absent. The failure therefore arises from the content, not from the connection. It is set
    // just before the jump because it serves one request only.
    await breakNext('/App/wz/jy_detail', '{"status":200,"msg":"","data":{"wz_info":{"title":3}}}');
    await jump(page, 'jump2HomeExpDetail', { id: '3001', type: '1' });
    const retry = top(page).getByRole('button', { name: 'Load Failed!Click retry!' });
    await expect(retry).toBeVisible();
    // The fault is spent by now, so the same request gets the real post and the page must recover
    // in place.
    await retry.click();
    await expect(top(page).locator('.detail-title')).toHaveText('教资面试一次过：结构化+试讲全流程复盘');
  });
});

test.describe('picture viewer', () => {
  test('opens from a picture of the body: double tap zooms, a tap closes', async ({ page }) => {
    await acceptedStart(page);
    await openExpCard(page);
    await top(page).locator('.detail-html img').first().click();
    await expect(top(page)).toHaveAttribute('data-route', /^\/pic_swiper_detail\?picSwiperItem=/);
    const img = top(page).locator('.pic-swiper-img');
    await expect(img).toHaveAttribute('src', /\/Uploads\/wz\/2025\/0612\/jy_3001_1\.jpg$/);
    // The starting scale is read rather than assumed, since the double tap toggles: from 1 it goes
    // to 2, and from any other value back to 1.
    const first = Number(await img.getAttribute('data-scale'));
    const surface = top(page).getByTestId('pic-swiper-page');
    await surface.dblclick({ position: { x: 200, y: 300 } });
    // Polls because the attribute may reach its new value some time after the double click
    // returns. Three digits of precision allow a difference below 0.0005.
    await expect
      .poll(async () => Number(await img.getAttribute('data-scale')))
      .toBeCloseTo(first === 1 ? 2 : 1, 3);
    // Comes after the zoom has reached its target, so this tap stands alone and is not taken as
    // part of the double tap.
    await surface.click({ position: { x: 200, y: 300 } });
    await expect(top(page)).toHaveAttribute('data-route', '/home_exp_detail?id=3001&type=1');
  });

  test('opens from the note grid on the tapped picture; sliding it away closes it', async ({ page }) => {
    await acceptedStart(page);
    await jump(page, 'jump2HomeNoteDetail', { id: '4001', type: '4' });
    const detail = top(page);
    await expect(detail.locator('.detail-practice')).toContainText('我正在做“增值税专项练习”，一共40道题');
    await expect(detail.locator('.detail-tags')).toContainText('便笺笔记');
    await expect(detail.locator('.detail-grid-cell')).toHaveCount(4);
    // The third cell must open the file ending in `_3`, which proves that the viewer starts on the
    // tapped picture and not on the first one.
    await detail.getByRole('button', { name: '图片3' }).click();
    await expect(top(page).locator('.pic-swiper-img')).toHaveAttribute('src', /4001_3\.jpg$/);
    const surface = top(page).getByTestId('pic-swiper-page');
    const box = (await surface.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Drags straight down in ten moves of 40 pixels, 400 in all, with the button still held. The
    // steps give the page a series of move events to follow, as a finger would, where a single
    // jump would give just one.
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + i * 40);
    await page.mouse.up();
    await expect(top(page)).toHaveAttribute('data-route', '/home_note_detail?id=4001&type=4');
  });
});

// Question 4301 has three answers in the seed.
test.describe('question and answer', () => {
  test('the question follows, and an answer written through "我要回答" reloads the answers', async ({
    page,
  }) => {
    await loggedInStart(page);
    await jump(page, 'jump2HomeAskDetail', { id: '4301', type: '6' });
    const detail = top(page);
    await expect(detail.locator('.detail-title')).toHaveText('财管和会计哪门先考更合适？');
    await expect(detail.locator('.detail-comment-head')).toHaveText('全部回答（3）');
    await detail.getByRole('button', { name: '+ 关注问题' }).click();
    await expect(detail.getByRole('button', { name: '已关注' })).toBeVisible();
    await expect(toast(page, '关注成功')).toBeVisible();

    // Counts the answer requests made so far, so that the check at the end measures only what the
    // return from the answer page adds.
    const asked = (await formsOf('/index.php/App/Indexx/searctwXqorder')).length;
    await detail.getByRole('button', { name: '我要回答' }).click();
    // The question's title travels in the route, so it has to be encoded in the same way for the
    // strings to be equal.
    await expect(top(page)).toHaveAttribute(
      'data-route',
      `/pub_ask_pay_answer?wzId=4301&title=${encodeURIComponent('财管和会计哪门先考更合适？')}&type=2`,
    );
    // The answer page closes itself with true once its answer is published.
    await page.evaluate(() => window.__app!.Util.pop(true));
    await expect(top(page)).toHaveAttribute('data-route', '/home_ask_detail?id=4301&type=6');
    // Nothing was published here, so the number of answers cannot show a reload; the additional
    // request does. It is polled because it may leave after the route has changed back.
    await expect
      .poll(async () => (await formsOf('/index.php/App/Indexx/searctwXqorder')).length)
      .toBe(asked + 1);
  });

  test('an answer written on the answer page stands under its question, counted', async ({ page }) => {
    await loggedInStart(page);
    await jump(page, 'jump2HomeAskDetail', { id: '4301', type: '6' });
    const detail = top(page);
    await expect(detail.locator('.detail-comment-head')).toHaveText('全部回答（3）');
    await detail.getByRole('button', { name: '我要回答' }).click();
    const form = top(page);
    await form
      .getByPlaceholder('请输入你的回答，越详细对其他用户的帮助越大哦~')
      .fill('先考会计，财管后面更顺');
    // Matches the label 发布 exactly, so longer texts that contain it are left out.
    await form.getByText('发布', { exact: true }).click();
    await expect(toast(page, '回答成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/home_ask_detail?id=4301&type=6');
    // The seed's three answers plus the new one make four. The test does not reload the page
    // itself, so the count must follow from returning to the question.
    await expect(top(page).locator('.detail-comment-head')).toHaveText('全部回答（4）');
    await expect(top(page).getByText('先考会计，财管后面更顺')).toBeVisible();
  });

  test('an answer opens from its question, takes a comment and leads back to the question', async ({
    page,
  }) => {
    await loggedInStart(page);
    await jump(page, 'jump2HomeAskDetail', { id: '4301', type: '6' });
    await top(page).locator('.detail-comment-text-button').first().click();
    const detail = top(page);
    // The first answer's id is left open, while `wzId` must be 4301: it ties the answer to its
    // question.
    await expect(detail).toHaveAttribute('data-route', /^\/home_answer_detail\?id=\d+&type=6&wzId=4301$/);
    await expect(detail.locator('.detail-question-card')).toContainText('财管和会计哪门先考更合适？');
    const input = detail.getByRole('textbox', { name: '评论' });
    await input.fill('对');
    // One character is too short: the send button is not merely disabled but absent. With the
    // longer text filled next it appears.
    await expect(detail.getByRole('button', { name: '发送' })).toHaveCount(0);
    await input.fill('对我很有用');
    await detail.getByRole('button', { name: '发送' }).click();
    await expect(input).toHaveValue('');
    await expect(detail.locator('.detail-comment').first()).toContainText('对我很有用');
    // From the answer the way leads to the question's own route, the same one the test started on.
    await detail.getByRole('button', { name: /查看更多回答/ }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/home_ask_detail?id=4301&type=6');
  });
});

test.describe('notices', () => {
  test('a subject announcement is reserved, and its comments take a new one', async ({ page }) => {
    await loggedInStart(page);
    await jump(page, 'jump2HomeNoticeSubDetail', { id: '9001', type: '9' });
    const detail = top(page);
    await expect(detail.locator('.detail-origin')).toHaveText('来源： 中小学教师资格考试网');
    await expect(detail.locator('.detail-tags')).toContainText('科目公告');
    const reserve = detail.locator('.detail-reserve-button');
    await expect(reserve).toContainText('立即预约');
    await expect(reserve).toContainText('3人已预约');
    await reserve.click();
    await expect(toast(page, '预约成功，正式公告发布时将短信通知您')).toBeVisible();
    // Full text, not a part of it: the count of people who reserved must be gone from the button
    // as well.
    await expect(reserve).toHaveText('已预约');
    await reserve.click();
    await expect(toast(page, '暂不可操作')).toBeVisible();
    // The button was tapped twice but only one form was recorded, so the second tap ended in its
    // message without reaching the service.
    expect(await formsOf('/app/sq/yykmgg')).toEqual([{ wz_id: '9001' }]);

    await expect(detail.locator('.detail-comment-head')).toHaveText('全部评论（3）');
    await detail.getByRole('textbox', { name: '评论' }).fill('已预约，等通知');
    await detail.getByRole('button', { name: '发送' }).click();
    await expect(detail.locator('.detail-comment-head')).toHaveText('全部评论（4）');
    await expect(detail.locator('.detail-comment').first()).toContainText('已预约，等通知');
  });

  test('a public-recruitment announcement: topic card, source link, registration and one page of comments', async ({
    page,
  }) => {
    // Set up before the app starts, so that pages the app opens later are collected in
    // `window.__opened`, where the test reads their addresses.
    await watchOpens(page);
    await loggedInStart(page);
    await jump(page, 'jump2HomeNoticePubDetail', { id: '10001', type: '10' });
    const detail = top(page);
    await expect(detail.locator('.detail-registration')).toContainText('网报时间：11月2日9:00至11月7日17:00');
    await expect(detail.locator('.detail-reserve-button')).toHaveText('公告已发布');
    await detail.getByRole('button', { name: '原文查看' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([`${standinUrl()}/web/gongzhao/10001.html`]);

    // The closing line shows only at the end of the list, which may take several scrolls to reach
    // as rows are drawn.
    await expect(async () => {
      await scrollDown(page);
      await expect(detail.getByText('没有更多数据了')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 30000 });
    await expect(detail.locator('.detail-comment-head')).toHaveText('全部评论（3）');
    // Three comments fit on one page. Even after scrolling to the end, a single request for page 1
    // may have been made; asking for a page 2 would add a second entry to this list.
    expect((await formsOf('/App/wz/wz_plhuifu')).map((f) => f.page)).toEqual(['1']);

    await detail.locator('.detail-head-sub').click();
    await expect(top(page)).toHaveAttribute('data-route', '/home_topic?id=104');
  });
});

test.describe('resources', () => {
  test('bought with 澄豆, then downloaded from the service', async ({ page }) => {
    await watchOpens(page);
    await loggedInStart(page);
    await jump(page, 'jump2HomeSourceDetail', { id: '2001', type: '2' });
    const detail = top(page);
    await expect(detail.locator('.detail-file-row')).toContainText('2025法考主观题口袋书.pdf');
    await expect(detail.locator('.detail-file-row')).toContainText('20 澄豆/次    |   0 次下载');
    await expect(detail.locator('.detail-comment-head')).toHaveText('全部回答（5）');
    // Not bought: nothing of the file's address is on the page.
    expect(await detail.innerHTML()).not.toContain('fakao_koudai');
    await detail.getByRole('button', { name: '20 澄豆 下载' }).click();
    // The toast is awaited before the next tap because 下载 is also part of the buying button's
    // name, so that locator would match before the purchase too.
    await expect(toast(page, '购买成功，已扣除澄豆')).toBeVisible();
    await detail.getByRole('button', { name: '下载' }).click();
    const address = `${standinUrl()}/Uploads/zy/2025/0610/fakao_koudai.pdf`;
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([address]);
    // Fetched by the test itself, outside the browser, to show that the opened address really
    // delivers a PDF and is not just a well-formed string.
    const file = await fetch(address);
    expect(file.headers.get('content-type')).toBe('application/pdf');
  });

  test('bought with money through Alipay: a cancelled payment stays, a paid one brings the disk link', async ({
    page,
    context,
  }) => {
    // Reading the clipboard from the page at the end of this test needs the browser's permission,
    // which no one could confirm in a dialog here.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await loggedInStart(page);
    await jump(page, 'jump2HomeSourceDetail', { id: '2002', type: '2' });
    // Decides in the page how an Alipay payment will end. It is set after the jump, when the app
    // is known to be running, and before the first tap on pay.
    await page.evaluate(() => {
      window.__app!.payments().alipay.outcome = 'cancel';
    });
    const detail = top(page);
    await detail.getByRole('button', { name: '¥ 9.90 下载' }).click();
    const pay = top(page);
    await expect(pay).toHaveAttribute('data-route', '/pay_for_source?wzId=2002');
    // WeChat is the preset way to pay, so the test has to switch to Alipay before the outcome set
    // above applies.
    await expect(pay.locator('.pay-type')).toContainText('微信 >');
    await pay.locator('.pay-type').click();
    await page.getByRole('button', { name: '支付宝' }).click();
    await expect(pay.locator('.pay-type')).toContainText('支付宝 >');
    await pay.getByRole('button', { name: '9.90元/确认支付' }).click();
    await expect(toast(page, '支付取消')).toBeVisible();
    // A cancelled payment leaves the pay page open with Alipay still chosen, so the second attempt
    // below needs no new selection.
    await expect(top(page)).toHaveAttribute('data-route', '/pay_for_source?wzId=2002');

    await page.evaluate(() => {
      window.__app!.payments().alipay.outcome = 'success';
    });
    // The provider tells the service of the payment before the detail asks again.
    await page.route('**/App/wz/zy_detail', async (route) => {
      // By the time the detail is asked for again two orders have been signed, the cancelled one
      // and the paid one. The last is the paid one, and only that is reported.
      const signed = (await formsOf('/app/ty/ali_pay')).at(-1);
      if (signed?.order_id) await providerNotice(signed.order_id);
      // The detail request is held until the notice has been delivered. Let through earlier, it
      // could be answered as not yet paid, and the disk link would not show.
      await route.continue();
    });
    await pay.getByRole('button', { name: '9.90元/确认支付' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/home_source_detail?id=2002&type=2');
    const disk = top(page).locator('.detail-disk');
    await expect(disk).toContainText('https://pan.baidu.com/s/1cXw4kR9Lm2nQ7pT3vZs8Ag');
    await expect(disk).toContainText('提取码：k7m2');
    await disk.getByRole('button', { name: '复制链接' }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    // `toBe` compares strictly, so the blank after the link counts. The extraction code is shown
    // on the page but is not part of what gets copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://pan.baidu.com/s/1cXw4kR9Lm2nQ7pT3vZs8Ag ',
    );
    // Both attempts were signed, the cancelled one included, so paying again creates a new request
    // instead of reusing the first. Each carries type 2.
    expect((await formsOf('/app/ty/ali_pay')).map((f) => f.type)).toEqual(['2', '2']);
  });
});
