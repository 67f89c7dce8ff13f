/*
 * Changes something on one screen (a like, follow, collection, purchase or new question), goes
 * back down the stack and expects the screens below to show it. Most tests read the old value
 * first, act on the upper screen, wait for that screen to show the result, then go back and read
 * the lower one. The purchase tests also count the detail requests, so that a fresh load cannot
 * pass for a shared update. The numbers are those of the seed, which is why each test begins with
 * a reset.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  formsOf,
  loggedInStart,
  providerNotice,
  pushPaying,
  resetStandin,
  searchFor,
  seededCourse,
  top,
} from './helpers';

// What the user does on one screen shows on every screen still in the stack when the user comes
// back to it, without a reload. As the seed has them: 1024 follows 1033 (one fan), and the first
// card of 1024's following feed is 1033's check-in note 5001 (six likes, not liked by 1024).

test.beforeEach(async () => {
  // The tests alter likes, follows and orders at the service, and figures such as 6 likes or 1 fan
  // hold only from a fresh seed.
  await resetStandin();
});

const NOTE = '打卡第58天';
/**
 * Found by its index in the feed and not through `top`, since the feed belongs to the root screen.
 */
const feedRow = (page: Page, i: number) => page.locator(`.home-page-sub .paged-row[data-index="${i}"]`);
const likeFigure = (card: ReturnType<Page['locator']>) => card.getByTestId('like-figure');
/**
 * Asks for the top page at each use, so the same call serves before the detail is opened and after
 * coming back from it.
 */
const homeCard = (page: Page) => top(page).locator('.card-parts-card', { hasText: NOTE });
const HOME = /^\/user_home_info_page/;

test('a like on a detail shows on the author home and the feed card below it', async ({ page }) => {
  await loggedInStart(page);
  const card = feedRow(page, 0);
  await expect(card).toContainText(NOTE);
  await expect(likeFigure(card)).toHaveText('6');

  // The picture leads to the author's home; a tap on the card itself would lead to the note.
  await card.locator('.card-parts-author-avatar').click();
  await expect(top(page)).toHaveAttribute('data-route', HOME);
  await expect(likeFigure(homeCard(page))).toHaveText('6');

  await homeCard(page).click();
  await expect(top(page)).toHaveAttribute('data-route', /^\/home_note_detail/);
  // The anchors matter: "已点赞 6" also contains "点赞 6", and only the unliked state may match here.
  await top(page)
    .getByRole('button', { name: /^点赞 6$/ })
    .click();
  // The new count must be shown before going back, or the screens below might be read before the
  // like was answered.
  await expect(top(page).getByRole('button', { name: /^已点赞 7$/ })).toBeVisible();

  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', HOME);
  await expect(likeFigure(homeCard(page))).toHaveText('7');
  // The count alone could be right while the viewer's own mark is stale, so the picture's name is
  // checked too.
  await expect(likeFigure(homeCard(page)).getByRole('img', { name: '已觉得有用' })).toBeVisible();

  await page.goBack();
  // One page left means the root is showing; the card below is then the feed's own, not one of the
  // home.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(likeFigure(feedRow(page, 0))).toHaveText('7');
});

test('an unfollow shows on the home of that user lower in the stack, with one fan less', async ({ page }) => {
  await loggedInStart(page);
  await expect(feedRow(page, 0)).toContainText(NOTE);
  await feedRow(page, 0).locator('.card-parts-author-avatar').click();
  await expect(top(page)).toHaveAttribute('data-route', HOME);
  // A function, because it is read on two different copies of the same home.
  const counts = () => top(page).locator('.mine-home-counts');
  await expect(counts()).toContainText('粉丝 1');
  await expect(top(page).getByRole('button', { name: '已关注' })).toBeVisible();

  // The note, and from its author line the same home once more, where the unfollow is made.
  await homeCard(page).click();
  await top(page).getByRole('img', { name: '头像' }).first().click();
  // Root, home, note and the same home again: the unfollow is made on the fourth page and looked
  // for on the second.
  await expect(page.locator('.nav-page')).toHaveCount(4);
  await expect(counts()).toContainText('粉丝 1');
  await top(page).getByRole('button', { name: '已关注' }).click();
  await expect(top(page).getByRole('button', { name: '+关注' })).toBeVisible();
  await expect(counts()).toContainText('粉丝 0');

  // Two steps take the stack from four pages to two, past the note to the first copy of the home.
  await page.goBack();
  await page.goBack();
  await expect(page.locator('.nav-page')).toHaveCount(2);
  await expect(counts()).toContainText('粉丝 0');
  await expect(top(page).getByRole('button', { name: '+关注' })).toBeVisible();
});

test('an unfollow on a home shows on the row of the following list it was opened from', async ({ page }) => {
  await loggedInStart(page);
  await expect(feedRow(page, 0)).toContainText(NOTE);
  await page.evaluate(() => void window.__app!.Util.push('/my_follows'));
  // Resolved anew at each use, so after the return it finds the row in the list as it then stands.
  const row = top(page).locator('.mine-user-row', { hasText: '学长阿远' });
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
  await row.locator('.mine-user-row-nick').click();
  await expect(top(page)).toHaveAttribute('data-route', HOME);
  await expect(top(page).locator('.mine-home-counts')).toContainText('粉丝 6');
  await top(page).getByRole('button', { name: '已关注' }).click();
  // The home has to show 5 before going back, which proves the unfollow was answered and not
  // merely tapped.
  await expect(top(page).locator('.mine-home-counts')).toContainText('粉丝 5');

  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/my_follows');
  // `exact` is needed because names match by part: "关注" would be found in "已关注" too, and the check
  // would pass on an unchanged row.
  await expect(row.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  // Followed again from the row itself.
  await row.getByRole('button', { name: '关注', exact: true }).click();
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
});

/** The checkout's payment goes through WeChat Pay and the service is told it was paid. */
async function payByWeChat(page: Page, button: RegExp): Promise<void> {
  // Plays the buyer, the payment provider and the WeChat app in turn. It expects exactly one
  // payment request since the reset, so it serves once in a test.
  await top(page).getByRole('button', { name: button }).click();
  await expect.poll(async () => (await formsOf('/app/ty/wx_pay')).length).toBe(1);
  // The order number is taken from the checkout's own request, as the order is made during the
  // test.
  const [{ order_id }] = await formsOf('/app/ty/wx_pay');
  // The service learns of the payment before the app hears of success, so whatever the app asks on
  // success finds the order paid.
  await providerNotice(order_id!);
  // The app must have handed over its request before a result can be delivered for it.
  await expect.poll(() => page.evaluate(() => window.__pay!.wechatPay.requests.length)).toBe(1);
  await page.evaluate(() => window.__pay!.wechatPay.deliver('success'));
}

/**
 * Matches only a text that is the count and nothing else; a longer sentence containing it is left
 * out.
 */
const buyers = (page: Page, n: number) => top(page).getByText(new RegExp(`^\\s*已有${n}人购买\\s*$`));

test('a teacher course paid for counts one buyer more on its detail below the checkout', async ({ page }) => {
  // 4096 has bought 301, not 302.
  const before = seededCourse(302).buyers;
  // Signs in as 4096, for whom this course is still to be bought.
  await pushPaying(page, '/course_detail_main', { courseId: '302' }, '4096');
  // Read before paying, so that one more at the end is a change and not the number it had all
  // along.
  await expect(buyers(page, before)).toBeVisible();
  await top(page).getByRole('button', { name: /购买$/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', /\/pay_course_pre\?courseId=302/);
  await top(page).getByPlaceholder('请输入姓名').fill('周若溪');
  await top(page).getByPlaceholder('请输入电话号码').fill('13800004096');
  await payByWeChat(page, /元全额支付$/);
  await expect(top(page)).toHaveAttribute('data-route', /\/user_course_order_detail/);

  await page.goBack();
  // The page between the order and the course must show the payment too; only the next step back
  // reaches the course.
  await expect(top(page).getByRole('button', { name: '已支付' })).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/course_detail_main?courseId=302');
  await expect(buyers(page, before + 1)).toBeVisible();
  // Not asked again: the count is the payment's.
  expect(await formsOf('/app/kc/kc_detail')).toHaveLength(1);
});

test('an organisation course bought through a review shows bought, with one buyer more, on the pages it was bought from', async ({
  page,
}) => {
  // 1024 ordered 402 once and never paid: it is no buyer yet.
  const before = seededCourse(402).buyers;
  await pushPaying(page, '/org_course_page_detail', { courseId: '402' });
  await expect(buyers(page, before)).toBeVisible();
  // This button is the sign of a buyer: absent now, it must stand on all three pages after the
  // payment.
  await expect(top(page).getByRole('button', { name: /^二级推广分享赚/ })).toHaveCount(0);
  await top(page).getByRole('button', { name: '查看其他rari评课' }).click();
  // The count stands in a text of a different form here, so the strict `buyers` pattern is not
  // used.
  await expect(top(page).getByText(new RegExp(`已有${before}人购买`))).toBeVisible();
  await top(page)
    .getByText(/每章的思维导图很好用/)
    .click();
  await expect(top(page).getByRole('heading', { name: '评课详情页' })).toBeVisible();
  await top(page).getByRole('button', { name: '购买课程返￥30.00' }).click();
  await expect(top(page).getByRole('heading', { name: '确认订单' })).toBeVisible();
  await top(page).getByPlaceholder('请输入姓名').fill('李明轩');
  await top(page).getByPlaceholder('请输入电话号码').fill('13800135678');
  await payByWeChat(page, /全额支付$/);
  await expect(top(page)).toHaveAttribute('data-route', /\/user_org_course_order_detail/);

  // Back down the stack: the review, every review of the course, the course.
  const bought = () => top(page).getByRole('button', { name: /^二级推广分享赚￥/ });
  await page.goBack();
  await expect(top(page).getByText('已支付', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', /^\/comment_course_detail/);
  await expect(top(page).getByText(new RegExp(`已有${before + 1}人购买`))).toBeVisible();
  await expect(bought()).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', /^\/all_comment_course_detail/);
  await expect(top(page).getByText(new RegExp(`已有${before + 1}人购买`))).toBeVisible();
  await expect(bought()).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', /^\/org_course_page_detail/);
  await expect(buyers(page, before + 1)).toBeVisible();
  await expect(bought()).toBeVisible();
  // A single detail request in the whole test: the course page got its new count and button
  // without loading again.
  expect(await formsOf('/app/kc/jg_kc_detail')).toHaveLength(1);
});

// Each action's answer is written once, where the action's request is answered, for every screen
// that shows what it changed.

test('a search row shows the follow and the unfollow made on the home it opened', async ({ page }) => {
  // 1024 follows 学长阿远 (2048).
  await loggedInStart(page);
  await searchFor(page, '学长阿远', '用户');
  const row = top(page).locator('.home-search-results-list .home-search-results-row', {
    hasText: '学长阿远',
  });
  const button = row.locator('.home-search-results-follow');
  await expect(button).toHaveText('已关注');

  // The second round starts from what the first left: unfollow turns the row to "关注", then a
  // follow turns it back to "已关注". The home writes its button "+关注", the row without the plus.
  for (const [shown, tapped, answer, after] of [
    ['已关注', '已关注', '取消关注成功', '关注'],
    ['+关注', '+关注', '关注成功', '已关注'],
  ] as const) {
    await row.locator('.home-search-results-row-main').click();
    await expect(top(page)).toHaveAttribute('data-route', HOME);
    await expect(top(page).getByRole('button', { name: shown })).toBeVisible();
    await top(page).getByRole('button', { name: tapped }).click();
    // Waits for the service's answer; going back straight after the tap would race with it.
    await expect(page.locator('.adm-toast-main').getByText(answer)).toBeVisible();
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/home_search_main');
    // A string must equal the whole text, so "关注" does not accept "已关注".
    await expect(button).toHaveText(after);
  }
});

test('a post uncollected on its detail is gone from 我的 → 收藏 when the user comes back', async ({
  page,
}) => {
  // 4096 has collected 3102 alone.
  await loggedInStart(page, '4096');
  // Counted from 0, so this is the fifth item of the bar.
  await page.locator('.index-tabbar .index-tabbar-item').nth(4).click();
  // Named by its class instead of through `top`, because it is used again after another page has
  // lain over it.
  const mine = page.locator('.mine-home-page');
  await mine.getByRole('tab', { name: '收藏' }).click();
  const card = mine.locator('.paged-row', { hasText: '荷塘月色' });
  await expect(card).toBeVisible();
  await card.click();
  await expect(top(page)).toHaveAttribute('data-route', /^\/home_note_detail\?id=3102/);
  await top(page)
    .getByRole('button', { name: /^已收藏/ })
    .click();
  // With the anchor, "已收藏" does not match, so the button has really changed before the test goes
  // back.
  await expect(top(page).getByRole('button', { name: /^收藏/ })).toBeVisible();

  await page.goBack();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // Checked before the card's absence: on another tab the card would be missing for the wrong
  // reason.
  await expect(mine.getByRole('tab', { name: '收藏' })).toHaveAttribute('aria-selected', 'true');
  await expect(card).toHaveCount(0);
});

test('a like on an older experience page shows on the subject page row it was opened from', async ({
  page,
}) => {
  // 2601 has one like, 1024's.
  await loggedInStart(page, '4096');
  await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
  await page.evaluate(() => void window.__app!.Util.push('/kaozhi_main', { id: '105' }));
  await top(page).getByRole('tab', { name: '经验' }).click();
  const row = top(page).locator('.kz-row', { hasText: '三年六科的备考经验' });
  // The second figure of the row, which the test expects to go from 1 to 2.
  const likes = row.locator('.kz-row-counts span').nth(1);
  await expect(likes).toHaveText('1');
  await row.click();
  await expect(top(page)).toHaveAttribute('data-route', '/experience_detail?id=2601');
  // The state is read from `aria-pressed`, so one locator serves before and after the tap.
  const like = top(page).getByRole('button', { name: '点赞' });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');

  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/kaozhi_main?id=105');
  await expect(likes).toHaveText('2');
});

/** A small PNG, as the gallery would hand it over. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('a question published counts on 我的 at once', async ({ page }) => {
  await loggedInStart(page, '4096');
  await page.locator('.index-tabbar .index-tabbar-item').nth(4).click();
  const chip = page.locator('.mine-home-page .mine-home-tag', { hasText: '问答' });
  // Waits until a number is shown, because `innerText` below reads once and does not try again.
  await expect(chip).toHaveText(/^问答 \d+$/);
  // "问答 3" becomes 3, and the chip must read "问答 4" at the end.
  const before = Number((await chip.innerText()).replace('问答 ', ''));

  await page.locator('.index-tabbar .index-tabbar-item').nth(2).click();
  await page.locator('.pub-sheet').getByText('请教问答').click();
  const form = top(page);
  await expect(form).toHaveAttribute('data-route', /^\/pub_ask_main/);
  await form.getByPlaceholder('请输入标题（8-30字）').fill('会计和财管哪门先考更合适');
  await form.getByLabel('问题描述').fill('今年打算报两门，时间有限，想听听过来人的建议');
  // The wait is set up before the tap that opens the chooser, otherwise the event could pass
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles({ name: 'q.png', mimeType: 'image/png', buffer: PNG });
  // The button's going shows that the picture was taken in; the form has no place for a second
  // one.
  await expect(form.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await form.getByRole('button', { name: /关联科目/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', /^\/kaozhi_choose_sub/);
  // Closes the subject page with a result, as a choice on it would, so the test does not depend on
  // that page's list.
  await page.evaluate(() => window.__app?.Util.pop('21##考研政治##1'));
  await form.getByRole('button', { name: '发布' }).click();
  // An earlier toast may still be on the screen, so the newest is read.
  await expect(page.locator('.adm-toast-main').last()).toHaveText('发布成功');

  // The form must have closed by itself, as the tab bar tapped next belongs to the root.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await page.locator('.index-tabbar .index-tabbar-item').nth(4).click();
  await expect(chip).toHaveText(`问答 ${before + 1}`);
});

test("an unfollow on a user's home shows on the older fellow-traveller row it was left from", async ({
  page,
}) => {
  await loggedInStart(page);
  await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
  await page.evaluate(() => void window.__app!.Util.push('/same_way', { id: '105' }));
  const row = top(page).getByRole('listitem').filter({ hasText: '考研的阿哲' });
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();

  // The home is opened by its id over the list, not by a tap on the row, so the row has no part in
  // the visit.
  await page.evaluate(() => void window.__app!.Util.jump2UserHomeInfoPage({ userId: '1033' }));
  await expect(top(page)).toHaveAttribute('data-route', HOME);
  await top(page).getByRole('button', { name: '已关注' }).click();
  // The toast marks the unfollow as answered before the list is looked at again.
  await expect(page.locator('.adm-toast-main').getByText('取消关注成功')).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/same_way?id=105');
  // Matched exactly, because "已关注" contains "关注" and an unchanged row would pass.
  await expect(row.getByRole('button', { name: '关注', exact: true })).toBeVisible();
});

test('a topic followed on its home shows followed on the search row it was opened from', async ({ page }) => {
  // 1024 does not follow 会计备考打卡 (301).
  await loggedInStart(page);
  await searchFor(page, '会计备考打卡', '话题');
  const row = top(page).locator('.home-search-results-row', { hasText: '会计备考打卡' });
  const button = row.locator('.home-search-results-follow');
  await expect(button).toHaveText('关注');
  // The row's main part opens the topic; its follow button, a separate element, is left alone so
  // that the change comes from the topic's page.
  await row.locator('.home-search-results-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', '/home_topic?id=301');
  await top(page).getByRole('button', { name: '+ 关注' }).click();
  // Shown on the topic first, so what the search row says next is about a follow that went
  // through.
  await expect(top(page).getByRole('button', { name: '已关注' })).toBeVisible();

  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/home_search_main');
  // The search page was not asked to search again; its row takes the new state while it lies in
  // the stack or on the return.
  await expect(button).toHaveText('已关注');
});
