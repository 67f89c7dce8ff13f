import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  acceptedStart,
  loginSettings,
  recordedRequests,
  resetStandin,
  standinUrl,
  tokenMark,
  top,
} from './helpers';

// The first-generation personal pages: nothing in the app links to them, so each is opened by its
// route through the test hook and walked against the stand-in.

// A fresh login of the fixture account for each test.
let LOGGED_IN: Record<string, string | boolean> = {};
/**
 * Shared at module level, which works because a Playwright worker runs one test at a time and
 * beforeEach fills both variables again.
 */
let TOKEN = '';
test.beforeEach(async () => {
  // The reset comes first, so that the login is made in the state the test will run against.
  await resetStandin();
  LOGGED_IN = await loginSettings();
  TOKEN = String(LOGGED_IN.token);
});

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
/**
 * Reads the key under the prefix Capacitor's storage uses on the web. The result is the raw stored
 * text, or null when the key is missing.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * Takes what has been recorded up to this moment and doesn't wait. Callers first await a visible
 * effect of the request, or poll.
 */
const pathsAsked = async (path: string) => (await recordedRequests()).filter((r) => r.path === path);

/** The stand-in answers the next request of `path` with `body`. */
async function answerNext(path: string, body: string): Promise<void> {
  // With times at 1 a second request to the same path gets the ordinary answer, which the retry in
  // the sign-in test relies on. The body is sent as plain text, so it may be something other than
  // JSON.
  await fetch(`${standinUrl()}/__standin/faults`, {
    method: 'POST',
    body: JSON.stringify({ path, body, times: 1 }),
  });
}

/**
 * The default for seeded is evaluated at each call, so it picks up the login made in beforeEach
 * and not the empty object LOGGED_IN starts with. The route is compared whole, query included,
 * exactly as it was passed in.
 */
async function openRoute(page: Page, route: string, seeded: Record<string, string | boolean> = LOGGED_IN) {
  await acceptedStart(page, seeded);
  await expect(page.locator('.index-tabbar')).toBeVisible();
  // The next step uses window.__app without a check, so the hook has to exist before the router is
  // called.
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate((r) => void window.__app!.router.navigateTo(r), route);
  await expect(top(page)).toHaveAttribute('data-route', route);
}

test.describe('older personal pages', () => {
  test('settings: feedback, then the logout that also resets both subject choices', async ({ page }) => {
    // Both choices start at other values, 12 and 7, so finding 0 after the logout shows that they
    // were reset.
    await openRoute(page, '/setting_detail', { ...LOGGED_IN, kaozhi_id: '12', gongzhaoId: '7' });
    await expect(top(page).getByRole('heading', { name: '设置' })).toBeVisible();
    await top(page).getByRole('button', { name: '意见反馈' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/feed_back');
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/setting_detail');

    await top(page).getByRole('button', { name: '退出当前账号' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '退出成功')).toBeVisible();
    // A single page left in the stack means that the settings page has been closed too.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    // Values are stored as JSON text: "0" with its quotes is a string, while the bare false of
    // is_login is a boolean.
    expect(await stored(page, 'kaozhi_id')).toBe('"0"');
    expect(await stored(page, 'gongzhaoId')).toBe('"0"');
    expect(await stored(page, 'token')).toBe('""');
    expect(await stored(page, 'is_login')).toBe('false');
    const logouts = await pathsAsked('/index.php/App/User/loGout');
    // The record holds a mark of the token, so the expected one is put through tokenMark. The
    // one-element list also proves that a single logout was sent, and that it still carried the
    // session's token although storage ends up cleared.
    expect(logouts.map((r) => r.headers.token)).toEqual([tokenMark(TOKEN)]);
  });

  test('sign-in: a failed first load retries; a sign-in shows in the reloaded summary', async ({ page }) => {
    // Queued before the page opens, because opening it sends the first load. The text can't be
    // parsed, so the page offers its retry button.
    await answerNext('/index.php/App/User/myBonusPoints', 'not json');
    await openRoute(page, '/my_sign');
    const sign = top(page);
    await sign.getByRole('button', { name: 'Load Failed!Click retry!' }).click();
    await expect(sign.getByText('今日还未签到')).toBeVisible();
    await expect(sign.locator('.mine-sign-counts')).toContainText('860 积分');
    await expect(sign.locator('.mine-sign-task-ok')).toHaveCount(3);
    await expect(sign.getByText('未完成')).toHaveCount(6);

    await sign.getByRole('button', { name: '签到', exact: true }).click();
    await expect(toast(page, '签到成功，获得5澄豆')).toBeVisible();
    await expect(sign.getByText('今天已签到，明天可获得积分')).toBeVisible();
    await expect(sign.getByRole('button', { name: '签到', exact: true })).toHaveCount(0);
    // The 860 points from before plus the 5 named in the toast give 865.
    await expect(sign.locator('.mine-sign-counts')).toContainText('865 积分');
    await expect(sign.locator('.mine-sign-counts')).toContainText('已累积签到 18 天');
    // The summary is loaded more than once in this test, but the sign-in itself must be sent just
    // once.
    expect(await pathsAsked('/index.php/App/User/signin')).toHaveLength(1);
  });

  test('collections: only "经验" loads, the other tabs show their placeholder', async ({ page }) => {
    await openRoute(page, '/mine_collections');
    // The trailing underscore keeps this from shadowing the page fixture.
    const page_ = top(page);
    // 1024's three collects, the latest first.
    await expect(page_.locator('.mine-collections-row')).toHaveCount(3);
    await expect(page_.locator('.mine-collections-row').first()).toContainText(
      '教资科目二零基础，现在开始来得及吗？',
    );
    for (const tab of ['回答', '专栏文章']) {
      await page_.getByRole('tab', { name: tab }).click();
      await expect(page_.getByText('还没有内容哦~')).toBeVisible();
      await expect(page_.locator('.mine-collections-row')).toHaveCount(0);
    }
    await page_.getByRole('tab', { name: '经验' }).click();
    await expect(page_.locator('.mine-collections-row')).toHaveCount(3);
    // One request comes from opening the page and one from returning to 经验. The two placeholder
    // tabs add none, or the count would pass 2.
    await expect.poll(async () => (await pathsAsked('/App/User/ExperienceInCollection')).length).toBe(2);
  });

  test('followed subjects: a favourite request shows in the reloaded list; a row opens its hub', async ({
    page,
  }) => {
    await openRoute(page, '/my_course');
    // Builds a new locator on each call, matching by part of the row's text, so it also finds the
    // row after the list has been loaded again.
    const row = (name: string) => top(page).locator('.my-course-row', { hasText: name });
    // 1024 follows 考研政治, 教师资格证 and 考研英语 in the seed, 教师资格证 its favourite.
    await expect(row('教师资格证').getByRole('button')).toHaveText('最爱科目');
    await row('考研政治').getByRole('button', { name: '设为最爱' }).click();
    await expect(toast(page, '设置成功')).toBeVisible();
    await expect(row('考研政治').getByRole('button')).toHaveText('最爱科目');
    // There is one favourite at a time: setting 考研政治 takes the mark away from 教师资格证.
    await expect(row('教师资格证').getByRole('button')).toHaveText('设为最爱');
    // The first request is the opening load, the second the reload after the favourite was set.
    expect((await pathsAsked('/App/User/ArticleProject')).length).toBe(2);
    await row('考研英语').locator('.my-course-name').click();
    await expect(top(page)).toHaveAttribute('data-route', '/kaozhi_main?id=22');
  });

  test('small rooms: pictures stay on the web host and a row opens its room', async ({ page }) => {
    // The two rooms differ where it matters: the first logo is a path on the web host, while the
    // second starts with two slashes, which a browser reads as another host. Their is_gz flags
    // differ too.
    const rooms = {
      status: 200,
      msg: '请求成功',
      data: [
        {
          id: 61,
          varchar: '会计刷题互助组',
          logo: '/Uploads/logo/r61.jpg',
          name: '每天一套真题',
          count: 3,
          wz_count: 4,
          is_gz: 1,
        },
        {
          id: 8,
          varchar: '外链小组',
          logo: '//evil.example/x.jpg',
          name: '简介',
          count: 1,
          wz_count: 2,
          is_gz: 0,
        },
      ],
      page: 1,
      count_page: 1,
      logo_gz: 2,
    };
    await answerNext('/index.php/App/User/MyTeam', JSON.stringify(rooms));
    await openRoute(page, '/mine_small_class');
    const rows = top(page).locator('.my-small-room-row');
    await expect(rows).toHaveCount(2);
    // Both buttons read 已关注 although the second room has is_gz 0, so the label on this page
    // doesn't follow that flag.
    await expect(rows.getByRole('button', { name: '已关注' })).toHaveCount(2);
    // The picture's address (its pixels may come from the image cache).
    await expect(rows.first().locator('img').last()).toHaveAttribute(
      'data-src',
      `${standinUrl()}/Uploads/logo/r61.jpg`,
    );
    await expect(rows.nth(1).locator('.net-image')).toHaveAttribute('data-state', 'placeholder');
    // Both attributes are checked, because the address of a picture can stand in data-src without
    // being in src.
    await expect(top(page).locator('img[src*="evil.example"], img[data-src*="evil.example"]')).toHaveCount(0);
    await rows.nth(1).getByRole('button', { name: '已关注' }).click();
    // Pressing the button must leave the list on top; the room opens from the click on the name
    // below.
    await expect(top(page)).toHaveAttribute('data-route', '/mine_small_class');
    await rows.nth(1).locator('.my-small-room-name').click();
    await expect(top(page)).toHaveAttribute('data-route', '/small_room_detail?id=8');
  });

  test('history: pages to "没有更多了", a row opens its older page', async ({ page }) => {
    await openRoute(page, '/my_browser');
    const history = top(page);
    // Each pass scrolls to the end and gives the footer one second. If more rows came in instead,
    // the pass fails and the scroll is repeated, for up to 30 seconds in all.
    await expect(async () => {
      await history.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(history.locator('.paged-footer')).toHaveText('没有更多了', { timeout: 1000 });
    }).toPass({ timeout: 30000 });
    // The six posts 1024 opened in the seed that have an older page, over three pages.
    await expect(history.locator('.paged-rows')).toHaveAttribute('data-count', '6');
    // Four requests for three pages of rows: the list learns that it has ended from the fourth
    // page, which adds nothing. The form is recorded as key and value pairs, hence
    // Object.fromEntries.
    expect(
      (await pathsAsked('/index.php/App/User/RecentBrowse')).map((r) => Object.fromEntries(r.form).page),
    ).toEqual(['1', '2', '3', '4']);
    await history.locator('.paged-list').evaluate((el) => el.scrollTo(0, 0));
    await history.getByRole('button', { name: '考研数学 140+ 的复习时间表' }).first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/experience_detail?id=8801');
  });

  test('follow lists: a toggle, a refused toggle that stays, and the flags after a reload', async ({
    page,
  }) => {
    await openRoute(page, '/mine_user_focus?type=mine_user_focus');
    const row = (name: string) => top(page).locator('.mine-user-focus-row', { hasText: name });
    await expect(top(page).getByRole('heading', { name: '关注' })).toBeVisible();
    // 1024 follows 考研的阿哲 and 王老师讲教综; its fan 陈一鸣 it does not follow back.
    await row('考研的阿哲').getByRole('button', { name: '已关注' }).click();
    await expect(toast(page, '取消关注成功')).toBeVisible();
    // The row stays in the open list after the unfollow, with its label changed, and is gone only
    // once the list is loaded again at the end of the test.
    await expect(row('考研的阿哲').getByRole('button')).toHaveText('关注');

    // Queued only now, after the first toggle has gone through, because it would otherwise have
    // refused that one.
    await answerNext(
      '/index.php/App/Information/informationLikeyh',
      '{"status":201,"msg":"操作太频繁","data":""}',
    );
    await row('王老师讲教综').getByRole('button', { name: '已关注' }).click();
    await expect(toast(page, '操作太频繁')).toBeVisible();
    await expect(row('王老师讲教综').getByRole('button')).toHaveText('已关注');

    await page.evaluate(
      () => void window.__app!.router.navigateTo('/mine_user_focus?type=mine_user_be_focus'),
    );
    await expect(top(page).getByRole('heading', { name: '被关注' })).toBeVisible();
    await row('陈一鸣').getByRole('button', { name: '关注', exact: true }).click();
    // In the list of fans, following someone back gives 互关注. The same person reads 已关注 in the list
    // of follows below.
    await expect(row('陈一鸣').getByRole('button')).toHaveText('互关注');
    // The follows are rows: the list reloaded holds the new one and no longer the one let go.
    await page.evaluate(() => void window.__app!.router.navigateTo('/mine_user_focus?type=mine_user_focus'));
    await expect(row('陈一鸣').getByRole('button')).toHaveText('已关注');
    await expect(row('王老师讲教综').getByRole('button')).toHaveText('已关注');
    await expect(row('考研的阿哲')).toHaveCount(0);

    // Without a type the page has no list to load and shows its empty text.
    await page.evaluate(() => void window.__app!.router.navigateTo('/mine_user_focus'));
    await expect(top(page).getByText('暂无数据')).toBeVisible();
  });

  test('activity page: the service page in a sandbox, whatever address the route carries', async ({
    page,
  }) => {
    // No login is seeded here. The address in the query is percent-encoded so that it stays one
    // parameter, and the frame must not take it up.
    await openRoute(page, '/act_web?url=https%3A%2F%2Fevil.example%2Fphish', {});
    const frame = top(page).locator('iframe');
    await expect(top(page).getByRole('heading', { name: '活动详情页' })).toBeVisible();
    // The value has to be exactly this. Without allow-same-origin the framed page gets an origin
    // of its own, so its scripts run but can't reach the app's storage or document.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(frame).toHaveAttribute('src', `${standinUrl()}/home/article/ldiye1`);
    const inside = top(page).frameLocator('iframe');
    await expect(inside.getByText('新人签到领澄豆')).toBeVisible();
    // The service page's own script ran in the sandbox.
    await expect(inside.locator('#act-days')).toHaveText(/^距活动结束还有 \d+ 天$/);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });
});
