import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  acceptedStart,
  formsOf,
  loggedInStart,
  loginSettings,
  resetStandin,
  standinUrl,
  top,
} from './helpers';

// Subjects and exam prep: the 备考 tab, the subject pickers, lists and search, the overview,
// the rating and the comments, and the web practice page.

const SUBJECT = { kaozhi_id: '105', gongzhaoId: '105', isGongZhaoType: '1' };
/**
 * Stored before the start, this name comes back as km_name in the prep requests. A test that needs
 * a user with no prep subject leaves it out.
 */
const PREP = { course_user_figures_km_name: '注册会计师' };

/**
 * Optional fields left undefined drop out of the JSON, so the server sees only what the caller
 * set.
 */
async function fault(path: string, f: { body?: string; status?: number; times?: number }) {
  await fetch(`${standinUrl()}/__standin/faults`, { method: 'POST', body: JSON.stringify({ path, ...f }) });
}

test.beforeEach(async () => {
  await resetStandin();
  // Start-up asks for the favourite and recent subject: none here, so each test's settings hold.
  await fault('/App/dkf/ccjr', { body: '{"status":200,"msg":"","data":""}' });
});

/**
 * Counts from zero: 1 is the subject hub and 3 the prep page.
 */
const tabItem = (page: Page, i: number) => page.locator('.index-tabbar .index-tabbar-item').nth(i);
/**
 * Tied to the prep page on top, because the category and ranking lists use the same tab class.
 */
const prepTabs = (page: Page) => top(page).locator('.pre-course-page .tab-strip-tab');

/**
 * The settings go in before the app starts; the tap on the bottom bar then shows the prep page
 * without going through the router.
 */
async function openPrep(page: Page, stored: Record<string, string | boolean>): Promise<void> {
  await acceptedStart(page, stored);
  await tabItem(page, 3).click();
}

/** A finger drawn sideways across the pages (the swiper follows touches only). */
async function swipe(page: Page, from: number, to: number): Promise<void> {
  // A swipe starts from where the pages stand: a slide still running after a tab tap would move
  // the swipe's starting point with it.
  const track = top(page).locator('.swipe-pages-body .adm-swiper-track-inner');
  // Two readings of the track's transform 100 ms apart must agree. During a slide they differ, the
  // inner expect throws and toPass tries the pair again.
  await expect(async () => {
    const before = await track.evaluate((el) => getComputedStyle(el).transform);
    await page.waitForTimeout(100);
    expect(await track.evaluate((el) => getComputedStyle(el).transform)).toBe(before);
  }).toPass();
  // boundingBox gives null for an element that is not visible, so the pages must be on screen
  // before a swipe.
  const box = (await top(page).locator('.swipe-pages-body').boundingBox())!;
  // Both ends share this height, so the finger moves purely sideways and cannot be taken for a
  // vertical scroll.
  const y = box.y + box.height / 2;
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  // Turns a fraction of the width into a point: on a box 400 px wide at x = 0, a swipe from 0.2 to
  // 0.9 runs from 80 to 360.
  const at = (f: number) => [{ x: box.x + box.width * f, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Ten even steps make a drag instead of a jump. From 0.2 to 0.9 the first lands at 0.27 and the
  // tenth exactly at 0.9.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * i) / 10),
    });
  }
  // The protocol wants an empty list here: a touchEnd carries no points, since the finger has left
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * One scroll is not enough, because each page that loads makes the list longer. Every round
 * scrolls to the current end and gives the closing footer a second to show; if it does not, the
 * next round goes further, for up to 30 seconds in all.
 */
async function scrollToTheEnd(page: Page): Promise<void> {
  const scroller = top(page).locator('.paged-list');
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(top(page).locator('.paged-footer')).toHaveText('没有更多数据了', { timeout: 1000 });
  }).toPass({ timeout: 30000 });
}

test.describe('the 备考 tab', () => {
  test('three sub-tabs, by tap and by swipe; a page shown again loads again', async ({ page }) => {
    await openPrep(page, { ...(await loginSettings()), ...PREP });
    await expect(prepTabs(page)).toHaveText(['备考ING', '精选资源', '精选经验']);
    await expect(top(page).getByText('距离考试还有')).toBeVisible();
    await expect(top(page).locator('.pre-ing-big').first()).toContainText('注册会计师');

    await prepTabs(page).nth(2).click();
    await expect(top(page).locator('.pre-spec-page .paged-row').first()).toBeVisible();
    // The third sub-tab asks for type 2 and the second for type 1, both with the stored subject
    // name.
    expect(await formsOf('/App/bk/jx_lists')).toContainEqual({ km_name: '注册会计师', page: '1', type: '2' });

    // A finger going from left to right brings back the page before: from the third sub-tab to the
    // second, and with the next swipe to the first.
    await swipe(page, 0.2, 0.9);
    await expect(prepTabs(page).nth(1)).toHaveClass(/tab-strip-tab-active/);
    expect(await formsOf('/App/bk/jx_lists')).toContainEqual({ km_name: '注册会计师', page: '1', type: '1' });

    // Counted before the swipe, as the first sub-tab has already loaded once. Showing it again
    // must add exactly one request, whatever the number was.
    const heads = (await formsOf('/App/bk/bk_db')).length;
    await swipe(page, 0.2, 0.9);
    await expect(prepTabs(page).nth(0)).toHaveClass(/tab-strip-tab-active/);
    await expect(top(page).getByText('距离考试还有')).toBeVisible();
    expect(await formsOf('/App/bk/bk_db')).toHaveLength(heads + 1);
  });

  test('the subject card picks the prep subject in the category lists; the tab reopens on it', async ({
    page,
  }) => {
    // 4096 prepares for no subject yet.
    await openPrep(page, await loginSettings('4096'));
    await expect(top(page).getByText('先选个科目，开始备考吧！')).toBeVisible();
    await top(page).getByText('先选个科目，开始备考吧！').click();
    // jumpWhere tells the picker where its pick leads: here back to the home page with the prep
    // tab open, as the route checked below shows.
    await expect(top(page)).toHaveAttribute(
      'data-route',
      '/kaozhi_choice_lists_page?type=1&jumpWhere=jump_choose_sub_all_from_precourse_ing',
    );
    await expect(top(page).locator('.head-title-bar-text')).toHaveText('全部');
    // A public-recruitment topic offers its home only here.
    await expect(top(page).getByRole('button', { name: '进入详情页' }).first()).toBeVisible();
    await top(page).getByText('初级会计职称').first().click();

    await expect(top(page)).toHaveAttribute('data-route', /^\/home\?index=3/);
    // One page left means the picker is gone from the stack and not lying under a new home page.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(top(page).locator('.pre-ing-big').first()).toContainText('初级会计职称');
    // The last request counts, since the page may have asked before a subject was picked.
    expect((await formsOf('/App/bk/bk_db')).at(-1)).toEqual({ km_name: '初级会计职称' });
  });

  test('the target picker, a kind switch with paging, and a practice set in its frame', async ({ page }) => {
    await openPrep(page, { ...(await loginSettings()), ...PREP });
    await top(page).locator('.pre-ing-flag').click();
    await expect(top(page)).toHaveAttribute('data-route', '/choose_pre_course_flag');
    await top(page).getByRole('button', { name: '三个月拿证' }).click();
    // A tap on a suggestion only fills the field; the goal reaches the prep page after the button
    // that follows.
    await expect(top(page).getByLabel('备考目标')).toHaveValue('三个月拿证');
    await top(page).getByRole('button', { name: '发布' }).click();
    await expect(top(page).locator('.pre-ing-flag')).toContainText('三个月拿证');

    await top(page).getByRole('tab', { name: '我的收藏' }).click();
    await expect(top(page).locator('.practice-row').first()).toContainText('收藏·第一章 总论');
    await expect(top(page).locator('.practice-row').first()).toContainText('收藏题数 120');
    // Rows of favourites show a number of questions and no progress, unlike the rows of the kind
    // opened first.
    await expect(top(page).locator('.practice-row-progress')).toHaveCount(0);
    await scrollToTheEnd(page);
    // Type 2 is the favourites. Each page must be asked for once and in order, so a page fetched
    // twice by the repeated scrolling would fail here.
    expect((await formsOf('/App/bk/bk_lists')).filter((f) => f.type === '2').map((f) => f.page)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);

    await top(page).getByRole('tab', { name: '立即刷题' }).click();
    await top(page).locator('.practice-row').first().click();
    await expect(top(page)).toHaveAttribute('data-route', /^\/h5_pre_course\?url=/);
    const frame = top(page).locator('iframe.h5-pre-frame');
    // The exact list is pinned: a permission added to the frame or taken from it fails the test.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    // Looks inside the frame, because the frame element would be there even if the practice page
    // had not loaded.
    await expect(page.frameLocator('iframe.h5-pre-frame').getByText('第 1 题')).toBeVisible();
    expect((await formsOf('/App/bk/jrst')).at(-1)).toMatchObject({
      pointid: 'P10501',
      type: '1',
      km_id: '105',
    });

    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/');
    await expect(top(page).locator('.practice-row').first()).toBeVisible();
  });

  test('a practice address from elsewhere is refused with a message', async ({ page }) => {
    // The answer itself is a success with status 200, so the refusal below can only come from the
    // address in it.
    await fault('/App/bk/jrst', {
      body: '{"status":200,"msg":"","data":{"url":"https://evil.example.net/p"}}',
    });
    await openPrep(page, { ...(await loginSettings()), ...PREP });
    await top(page).locator('.practice-row').first().click();
    await expect(top(page).getByRole('alert')).toHaveText('练习地址无法打开：只能打开题库服务的网页');
    // The message stands in place of the frame: the foreign address is not loaded at all.
    await expect(top(page).locator('iframe')).toHaveCount(0);
  });
});

test.describe('subject pickers, lists and search', () => {
  test("the followed-subject picker hands its pick to the hub's switch", async ({ page }) => {
    await loggedInStart(page, '1024', SUBJECT);
    await tabItem(page, 1).click();
    await expect(top(page).locator('.kz-sub-name')).toHaveText('注册会计师');
    await top(page).getByRole('button', { name: '切换科目' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/kaozhi_choose_sub');
    await expect(top(page).locator('.head-title-bar-text')).toHaveText('科目列表页');
    await top(page).getByText('教师资格证').first().click();
    await expect(top(page).locator('.kz-sub-name')).toHaveText('教师资格证');
    // The hub reloads for the subject picked: 12 is the id of 教师资格证, the same one its home page is
    // opened with in the search test.
    expect((await formsOf('/App/dkf/kmzy_db')).at(-1)).toEqual({ km_id: '12' });
  });

  test('a category list follows a subject; the ranking numbers its rows and ends', async ({ page }) => {
    await loggedInStart(page);
    await tabItem(page, 1).click();
    await top(page).getByRole('button', { name: /考职/ }).click();
    await expect(top(page).locator('.head-title-bar-text')).toHaveText('考职');
    await expect(top(page).locator('.tab-strip-tab')).toHaveText(['财会类', '公务员', '教师招聘']);
    const row = top(page).locator('.kz-list-row', { hasText: '初级会计职称' }).first();
    await expect(row).toContainText('3人关注  0 篇文章');
    await row.getByRole('button', { name: '关注' }).click();
    // Looked up without a name, as the button's own text has just changed from 关注 to 已关注.
    await expect(row.getByRole('button')).toHaveText('已关注');

    // The follow shows in the followed subjects.
    await page.evaluate(() => void window.__app?.Util.push('/kaozhi_choose_sub'));
    await expect(top(page).getByText('初级会计职称').first()).toBeVisible();
    // Two steps back: from the followed subjects to the category list, and from there to the hub.
    await page.goBack();
    await page.goBack();

    await top(page).getByRole('button', { name: '查看行情' }).click();
    await expect(top(page).locator('.head-title-bar-text')).toHaveText('科目行情');
    await expect(top(page).locator('.tab-strip-tab')).toHaveText(['上升', '最热']);
    await expect(top(page).locator('.kz-list-rank')).toHaveText(['1', '2', '3']);
    // With only three rows in the list, each of them carries the mark for the top ranks.
    await expect(top(page).locator('.kz-list-rank-top')).toHaveCount(3);
    await expect(top(page).locator('.paged-footer')).toHaveText('没有更多数据了');
    await top(page).getByRole('tab', { name: '最热' }).click();
    // 上升 asks with order 1 and 最热 with order 2. Polled, since the second request leaves only after
    // the tap.
    await expect.poll(async () => (await formsOf('/App/dkf/kmhq')).map((f) => f.order)).toEqual(['1', '2']);
  });

  test('the subject search: history, clearing it, results per keystroke and a follow', async ({ page }) => {
    await loggedInStart(page);
    await tabItem(page, 1).click();
    await top(page).getByRole('button', { name: '搜索科目' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/search_sub_main');
    // 1024's own searches in the seed, and the hot words.
    await expect(top(page).getByRole('button', { name: '教资面试', exact: true })).toBeVisible();
    await top(page).getByRole('button', { name: '清除历史' }).click();
    await expect(top(page).getByRole('button', { name: '教资面试', exact: true })).toHaveCount(0);
    // A hot word must outlast the clearing, which empties the user's own searches only.
    await expect(top(page).getByRole('button', { name: '教师资格证', exact: true })).toBeVisible();

    // Typed key by key, because each keystroke is a search: 教师 sends 教 and then 教师. Filling the
    // field at once would not show that.
    await top(page).getByLabel('搜索科目').pressSequentially('教师');
    await expect(top(page).locator('.search-sub-name').first()).toHaveText('教师资格证');
    expect((await formsOf('/App/dkf/searchs')).map((f) => f.keyword)).toEqual(['教', '教师']);
    const follow = top(page).locator('.search-sub-row').first().locator('.search-sub-follow');
    // Read before the tap, so the test holds whether the seed has the subject followed or not.
    const before = await follow.textContent();
    await follow.click();
    await expect(follow).not.toHaveText(before ?? '');
    // The follow button sits inside a row that opens the subject, so its tap must not navigate;
    // the tap on the name does.
    await expect(top(page)).toHaveAttribute('data-route', '/search_sub_main');

    await top(page).locator('.search-sub-name').first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/kaozh_home?id=12');
  });

  test('the overview tabs; a FLAG sent and seen in the comments', async ({ page }) => {
    await loggedInStart(page, '1024', SUBJECT);
    await tabItem(page, 1).click();
    await top(page).getByRole('button', { name: '概览' }).click();
    await expect(top(page).locator('.head-title-bar-text')).toHaveText('科目概览');
    await expect(top(page).locator('.summery-row', { hasText: '名称' }).first()).toContainText(
      '中小学教师资格考试',
    );
    await top(page).getByRole('tab', { name: '报名条件' }).click();
    await expect(top(page).getByText('具有中华人民共和国国籍')).toBeVisible();
    await top(page).getByRole('tab', { name: '概况' }).click();
    await expect(top(page).getByText('教育部考试中心')).toBeVisible();
    await page.goBack();

    await top(page).getByRole('button', { name: '立FLAG' }).click();
    await expect(top(page).getByText('立FLAG！')).toBeVisible();
    // An empty text is stopped with a message and the page stays open for the input below.
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('内容不能为空')).toBeVisible();
    // The counter takes the text as typed, two spaces + six characters + two spaces = 10, while
    // the form sent holds only the six characters.
    await top(page).getByLabel('评价内容').fill('  今年一定拿下  ');
    await expect(top(page).locator('.kz-flag-count')).toHaveText('10/200');
    await top(page).getByRole('button', { name: '4星' }).click();
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(top(page).locator('.kz-sub-name')).toHaveText('注册会计师');
    // The star picked goes out as numbel, in a string like the other fields.
    expect((await formsOf('/Home/mui/kmpj')).at(-1)).toEqual({
      id: '105',
      type: '4',
      numbel: '4',
      content: '今年一定拿下',
    });

    await top(page)
      .getByRole('button', { name: /条评论/ })
      .click();
    await expect(top(page).locator('.head-title-bar-text')).toHaveText('评论列表');
    // The new entry has to come first in the list, ahead of the seeded ones.
    await expect(top(page).locator('.kz-comments-text').first()).toHaveText('今年一定拿下');
    // The posted FLAG shows as a FLAG, with its confidence; the landing below it as a landing.
    await expect(top(page).locator('.kz-comments-label')).toHaveText(['信心', '信心', '难度']);
    await expect(
      top(page).locator('.kz-comments-row').first().getByRole('img', { name: '4星' }),
    ).toBeVisible();
  });
});
