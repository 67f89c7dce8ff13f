import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  acceptedStart,
  formsOf,
  loggedInStart,
  loginSettings,
  recordedRequests,
  resetStandin,
  standinUrl,
  tokenMark,
  top,
} from './helpers';

// Tests here unfollow people, set a favourite and compare whole lists of recorded requests, so
// each one starts after a reset instead of on what the previous test left.
test.beforeEach(async () => {
  await resetStandin();
});

// The stand-in tells the user kind by the account that logged in.
const mine = (page: Page) => page.locator('.mine-home-page');
/**
 * The scope is the mine tab or the page on top; either way the element found carries data-count,
 * the number the paging checks read.
 */
const rows = (scope: ReturnType<Page['locator']>) => scope.locator('.paged-rows');

/**
 * Queues a special answer for one path. It applies to one request unless f gives its own times,
 * because f is spread after the default. The body is a string holding JSON, serialized a second
 * time inside the envelope.
 */
async function fault(path: string, f: { body?: string; delayMs?: number; times?: number }): Promise<void> {
  await fetch(`${standinUrl()}/__standin/faults`, {
    method: 'POST',
    body: JSON.stringify({ path, times: 1, ...f }),
  });
}

/**
 * Without seeded settings the app starts logged out; with the result of loginSettings it starts as
 * that user. nth counts from zero, so 4 is the fifth item of the tab bar.
 */
async function openMine(page: Page, seeded: Record<string, string | boolean> = {}): Promise<void> {
  await acceptedStart(page, seeded);
  await page.locator('.index-tabbar .index-tabbar-item').nth(4).click();
}

/**
 * One scroll reaches only the end of the rows loaded so far. The scroll and the footer check are
 * therefore repeated together, reading scrollHeight anew each time, until the footer says there is
 * no more. The one-second inner timeout keeps a round short enough to scroll again soon.
 */
async function scrollToTheEnd(scope: ReturnType<Page['locator']>): Promise<void> {
  await expect(async () => {
    await scope.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(scope.locator('.paged-footer')).toHaveText('没有更多数据了', { timeout: 1000 });
  }).toPass({ timeout: 30000 });
}

/**
 * Tests open menu pages by position in this list: the first cell is the follows, nth(1) the
 * subjects, nth(2) the history. A change in the menu's order breaks those clicks as well as the
 * title checks.
 */
const menuTitles = (page: Page) => mine(page).locator('.mine-home-menu-cell');

test.describe('mine tab', () => {
  test('logged out: the form at once, the plain menu, tabs that load nothing, a cell that asks for a login', async ({
    page,
  }) => {
    await openMine(page);
    await expect(mine(page)).toHaveAttribute('data-form', 'logged-out');
    await expect(mine(page).getByText('未登录')).toBeVisible();
    await expect(menuTitles(page)).toHaveText(['我的关注', '我的科目', '浏览历史', '我的澄豆', '我的收益']);
    await mine(page).getByRole('tab', { name: '买过' }).click();
    await expect(mine(page).getByRole('tab', { name: '买过' })).toHaveAttribute('aria-selected', 'true');
    await expect(mine(page).locator('.mine-home-tag')).toHaveCount(0);
    // Read after the tab switch has shown, so requests sent on opening the mine tab or on choosing
    // the other tab have had their chance to be recorded.
    const paths = (await recordedRequests()).map((r) => r.path);
    expect(paths).not.toContain('/app/wd/grzy');
    expect(paths).not.toContain('/app/wd/wz_lists');

    await menuTitles(page).first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/login');
  });

  test('a teacher: head, chips paging to the end, own courses, bought rows and the course button', async ({
    page,
  }) => {
    await openMine(page, await loginSettings());
    await expect(mine(page)).toHaveAttribute('data-form', 'logged-in');
    await expect(mine(page).locator('.mine-home-name').first()).toContainText('林间小鹿');
    await expect(mine(page).getByTestId('mine-unread-dot')).toBeVisible();
    await expect(menuTitles(page)).toHaveText([
      '我的关注',
      '我的科目',
      '浏览历史',
      '我的澄豆',
      '我的收益',
      '我的订单',
    ]);
    // 1024's certified subjects and posts in the seed: experiences 3201 and 8801, resource 8802,
    // question 8803.
    await expect(mine(page).locator('.mine-home-iden')).toHaveText([
      ' 考研数学 ',
      ' 考研英语 ',
      ' 教师资格证 ',
    ]);
    // The counts follow from the seed: experiences 3201 and 8801 make 动态 2, resource 8802 makes 资源
    // 1, question 8803 makes 问答 1. The course chip has no count. An array must match in number and
    // order too.
    await expect(mine(page).locator('.mine-home-tag')).toHaveText(['动态 2', '资源 1', '问答 1', '课程']);

    // "动态": its two items, one a page, then the end.
    await scrollToTheEnd(mine(page));
    await expect(rows(mine(page))).toHaveAttribute('data-count', '2');
    // Two rows take three requests: pages 1 and 2 bring one row each, and page 3 has nothing left
    // to bring, which ends the list. Comparing the whole sequence also catches a page asked for
    // twice or out of order.
    expect((await formsOf('/app/wd/wz_lists')).map((f) => [f.type, f.types, f.page])).toEqual([
      ['1', '1', '1'],
      ['1', '1', '2'],
      ['1', '1', '3'],
    ]);

    // Names match by substring unless exact is set, and the button 发布课程 on the same tab contains
    // 课程 too.
    await mine(page).getByRole('button', { name: '课程', exact: true }).click();
    await expect(mine(page).locator('.mine-row-course').first()).toContainText('课程分类：直播课');
    expect((await formsOf('/app/wd/me_kc_lists'))[0]).toEqual({ page: '1', user_id: '1024', order: '1' });

    await mine(page).getByRole('tab', { name: '买过' }).click();
    await expect(mine(page).locator('.mine-home-tag')).toHaveText(['全部', '资源', '请教', '课程']);
    await expect(mine(page).locator('.mine-row-buyed-status').first()).toHaveText('已回答');
    // The four purchases over three pages.
    await scrollToTheEnd(mine(page));
    await expect(rows(mine(page))).toHaveAttribute('data-count', '4');
    await mine(page).getByRole('button', { name: '请教', exact: true }).click();
    // A filter's rows that do not fill the list bring its next pages by themselves.
    await expect(mine(page).locator('.mine-row-buyed-status').first()).toHaveText('已回答');
    await mine(page).locator('.mine-row-buyed').first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/mine_answer_detail?wzId=6102&type=2');
    // Back to the mine tab through the browser history, since the publish button pressed next
    // belongs to that tab and not to the detail page.
    await page.goBack();

    await mine(page).getByRole('button', { name: '发布课程' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pub_teacher_course');
  });

  test('a senior mentor sees skill cards, the invite code and "我的评课"', async ({ page }) => {
    await openMine(page, await loginSettings('2048'));
    await expect(mine(page).locator('.mine-home-name').first()).toContainText('学长阿远');
    await expect(mine(page).getByText('邀请码：CX2048')).toBeVisible();
    await expect(mine(page).locator('.mine-home-skill')).toHaveCount(2);
    await expect(mine(page).locator('.mine-home-skill-text').nth(1)).toHaveText('教师资格证');
    await expect(menuTitles(page).last()).toHaveText('我的评课');
    // The counterpart of the teacher's test, where this button is present and opens the course
    // form.
    await expect(mine(page).getByRole('button', { name: '发布课程' })).toHaveCount(0);
  });

  test('an ordinary user sees the authentication label; a failed list page retries that page', async ({
    page,
  }) => {
    // Queued before the tab is opened, because opening it sends the first list request. It is used
    // up by that request, so the retry gets a normal answer.
    await fault('/app/wd/wz_lists', { body: '{"status":201,"msg":"服务器忙","data":""}' });
    await openMine(page, await loginSettings('4096'));
    await expect(mine(page).locator('.mine-home-iden')).toHaveText([' 认证享四大荣誉特权 > ']);
    await expect(menuTitles(page)).toHaveCount(5);
    const footer = mine(page).locator('.paged-footer');
    await expect(footer).toHaveText('Load Failed!Click retry!');
    await footer.click();
    await expect(rows(mine(page))).not.toHaveAttribute('data-count', '0');
    // The second request must ask for page 1 again, not go on to page 2. Only the first two are
    // compared, as a short list may load further pages by itself once the retry succeeds.
    expect((await formsOf('/app/wd/wz_lists')).map((f) => f.page).slice(0, 2)).toEqual(['1', '1']);
  });
});

test.describe('social pages', () => {
  test('follows: tabs, an unfollow and a follow shown after a reload, a refused toggle', async ({ page }) => {
    await openMine(page, await loginSettings());
    await menuTitles(page).first().click();
    const follows = top(page);
    await expect(follows).toHaveAttribute('data-route', '/my_follows');
    await expect(follows.locator('.mine-user-row')).toHaveCount(5);
    // Found by the nickname and not by the button's text, so the locator still points at this row
    // after its button flips.
    const zhe = follows.locator('.mine-user-row', { hasText: '考研的阿哲' });
    await zhe.getByRole('button', { name: '已关注' }).click();
    // Without exact, 关注 would also match 已关注, and this would pass before the unfollow had taken
    // effect.
    await expect(zhe.getByRole('button', { name: '关注', exact: true })).toBeVisible();
    await follows.getByRole('tab', { name: '用户' }).click();
    // The unfollowed row stayed in place with its button flipped; it is the list loaded for this
    // tab that has one row fewer, four instead of five.
    await expect(follows.locator('.mine-user-row')).toHaveCount(4);
    await expect(follows.getByText('考研的阿哲')).toHaveCount(0);

    await follows.getByRole('tab', { name: '话题' }).click();
    await expect(follows.locator('.mine-follows-row').first()).toContainText('#教资面试经验#');
    await fault('/app/sq/gzht', { body: '{"status":201,"msg":"操作太频繁","data":""}' });
    await follows.locator('.mine-follows-row').first().getByRole('button', { name: '已关注' }).click();
    await expect(page.getByText('操作太频繁')).toBeVisible();
    // toHaveText with a string compares the full text, so the button must still read 已关注 after the
    // refusal and not just contain 关注.
    await expect(follows.locator('.mine-follows-row').first().getByRole('button')).toHaveText('已关注');

    await follows.getByRole('tab', { name: '科目' }).click();
    // 1024 follows 考研英语 in the seed; unfollowed, it is gone from the list shown again.
    const followed = follows.locator('.mine-follows-row', { hasText: '考研英语' });
    await followed.getByRole('button', { name: '已关注' }).click();
    await expect(followed.getByRole('button')).toHaveText('关注');
    // A detour through another tab, so that the subjects are shown anew and the list no longer
    // holds the row just unfollowed.
    await follows.getByRole('tab', { name: '请教' }).click();
    await follows.getByRole('tab', { name: '科目' }).click();
    // Waits for a row first: the absence check that follows would also pass on a list that has not
    // been drawn yet.
    await expect(follows.locator('.mine-follows-row').first()).toBeVisible();
    await expect(follows.locator('.mine-follows-row', { hasText: '考研英语' })).toHaveCount(0);
  });

  test('followed subjects: a favourite set closes the page and shows on the next visit', async ({ page }) => {
    await openMine(page, await loginSettings());
    await menuTitles(page).nth(1).click();
    const subs = top(page);
    await expect(subs).toHaveAttribute('data-route', '/mine_subs');
    const row = subs.locator('.mine-sub-row', { hasText: '考研政治' });
    await row.first().getByRole('button', { name: '设为最爱' }).click();
    await expect(page.getByText('设置成功')).toBeVisible();
    // The page closes by itself after the choice, so the next menu click needs no step back.
    await expect(top(page)).not.toHaveAttribute('data-route', '/mine_subs');
    await menuTitles(page).nth(1).click();
    await expect(
      top(page).locator('.mine-sub-row', { hasText: '考研政治' }).first().getByRole('button'),
    ).toHaveText('最爱科目');
    await expect(
      top(page).locator('.mine-sub-row', { hasText: '教师资格证' }).first().getByRole('button'),
    ).toHaveText('设为最爱');
    // The value is stored as JSON, so the string 21 is kept with its quotes, four characters in
    // all. The key carries the prefix Capacitor's web storage puts before the app's own name.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.my_favorite_id'))).toBe('"21"');
  });

  test('followed subjects answered 100: one login screen, the retry under it, a visitor from then on', async ({
    page,
  }) => {
    // Kept in a variable because its token is needed again at the end, to tell the signed-in
    // request from the visitor's.
    const signedIn = await loginSettings();
    await openMine(page, signedIn);
    await fault('/App/wd/get_gzkm', { body: '{"status":100,"msg":"请先登录","data":null}' });
    await menuTitles(page).nth(1).click();
    await expect(top(page)).toHaveAttribute('data-route', '/login');
    await page.goBack();
    const subs = top(page);
    await expect(subs).toHaveAttribute('data-route', '/mine_subs');
    const retry = subs.getByRole('button', { name: 'Load Failed!Click retry!' });
    await expect(retry).toBeVisible();
    await retry.click();
    // The 100 ended the session on the device: the retry is a visitor's, which the service refuses
    // again; the list asked for its login already.
    await expect.poll(async () => (await formsOf('/App/wd/get_gzkm')).length).toBe(2);
    // The same button was already visible before the tap, so it proves nothing alone; the wait for
    // the second request is what shows that the retry went out.
    await expect(retry).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/mine_subs');
    const asked = (await recordedRequests()).filter((r) => r.path === '/App/wd/get_gzkm');
    // Both requests ask for page 1. The first carries the mark of the signed-in token, the second
    // none: a missing header becomes an empty string here, so it can be compared.
    expect(asked.map((r) => [Object.fromEntries(r.form).page, r.headers.token ?? ''])).toEqual([
      ['1', tokenMark(String(signedIn.token))],
      ['1', ''],
    ]);
  });

  test('history pages to the end and a row opens its detail', async ({ page }) => {
    await openMine(page, await loginSettings());
    await menuTitles(page).nth(2).click();
    const history = top(page);
    await expect(history).toHaveAttribute('data-route', '/mine_recent_history');
    // The five posts 1024 opened in the seed that this history opens, over three pages.
    await scrollToTheEnd(history);
    await expect(rows(history)).toHaveAttribute('data-count', '5');
    await history.getByRole('button', { name: '英语阅读细节题怎么快速定位？' }).first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/home_ask_detail?id=8803&type=6');
  });

  test('another user home logged in (follow and content) and logged out (login asked)', async ({ page }) => {
    await openMine(page, await loginSettings());
    await menuTitles(page).first().click();
    // 1024 follows 学长阿远, a senior mentor certified in two subjects, with two answers and a
    // resource of its own.
    await top(page).locator('.mine-user-row', { hasText: '学长阿远' }).locator('.mine-user-row-nick').click();
    const home = top(page);
    await expect(home).toHaveAttribute('data-route', '/user_home_info_page?userId=2048');
    await expect(home.locator('.mine-home-name')).toHaveText('学长阿远');
    await expect(home.locator('.mine-home-skill')).toHaveCount(2);
    await expect(home.locator('.mine-home-tag')).toHaveText(['动态 0', '资源 1', '问答 2']);
    await home.getByRole('button', { name: '已关注' }).click();
    await expect(home.getByRole('button', { name: '+关注' })).toBeVisible();
    await home.getByRole('button', { name: '付费提问' }).first().click();
    // The pattern fixes the route and twId but stops at kmInfo=, leaving the value of that
    // parameter open.
    await expect(top(page)).toHaveAttribute('data-route', /^\/pub_for_ask_page\?twId=54&kmInfo=/);
  });

  test('another user home logged out asks for a login from its pills', async ({ page }) => {
    await acceptedStart(page);
    // The next step calls into window.__app, which may not exist yet when the start helper
    // returns. The void there drops the call's result, so evaluate neither waits for it nor tries
    // to pass it back.
    await page.waitForFunction(() => window.__app !== undefined);
    await page.evaluate(() => void window.__app!.Util.jump2UserHomeInfoPage({ userId: '3302' }));
    const home = top(page);
    await expect(home.locator('.mine-home-name')).toHaveText('陈一鸣');
    // A visitor follows nobody.
    await home.getByRole('button', { name: '+关注' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/login');
  });

  test("a visitor on a teacher's home reads its courses", async ({ page }) => {
    await acceptedStart(page);
    await page.waitForFunction(() => window.__app !== undefined);
    await page.evaluate(() => void window.__app!.Util.jump2UserHomeInfoPage({ userId: '1024' }));
    const home = top(page);
    await expect(home.locator('.mine-home-name')).toHaveText('林间小鹿');
    await home.getByRole('tab', { name: '课程' }).click();
    await expect(home.locator('.mine-row-course').first()).toContainText('教师资格证科目二');
    await expect(home.getByText('Load Failed!Click retry!')).toHaveCount(0);
    // Takes the latest course request and checks only its user_id: the courses asked for are those
    // of the home's owner, though the reader has no account.
    expect((await formsOf('/app/wd/me_kc_lists')).at(-1)).toMatchObject({ user_id: '1024' });
  });

  test('the square by kind, and a search whose slow earlier answer is dropped', async ({ page }) => {
    await loggedInStart(page);
    await page.getByRole('tab', { name: '发现' }).click();
    await page.locator('.home-feed-parts-users-head').getByRole('button', { name: /更多/ }).click();
    const square = top(page);
    await expect(square).toHaveAttribute('data-route', '/user_square_page');
    await expect(square.locator('.mine-user-row').first()).toBeVisible();
    await square.getByRole('tab', { name: '导师' }).click();
    await expect(square.locator('.mine-user-row')).toHaveCount(4);
    await expect(square.locator('.mine-user-row img[alt="导师"]')).toHaveCount(4);
    // One request for the list as opened and one for the 导师 tab; the kind is chosen by the
    // request's type, 1 and then 3.
    expect((await formsOf('/App/ty/yhgc')).map((f) => f.type)).toEqual(['1', '3']);

    await square.locator('.user-square-search').click();
    const search = top(page);
    await expect(search).toHaveAttribute('data-route', '/user_square_search_page');
    await expect(search.getByText('暂无内容')).toBeVisible();
    // Set only now because the square uses the same path: queued earlier, the delay would be spent
    // there and not on the first keyword.
    await fault('/App/ty/yhgc', { delayMs: 1500 });
    const input = search.getByPlaceholder('输入昵称');
    // Typed in two steps to get two searches. The one for 老 is held for 1500 ms, while the one for
    // 老张 is answered without that delay and so overtakes it.
    await input.pressSequentially('老');
    await input.pressSequentially('张');
    await expect(search.locator('.mine-user-row')).toHaveText([/会计人老张/]);
    // 1700 ms outlasts the 1500 ms delay, so the late answer for 老 has had time to arrive. The
    // same single row afterwards shows that it did not replace the newer result.
    await page.waitForTimeout(1700);
    await expect(search.locator('.mine-user-row')).toHaveText([/会计人老张/]);
    // The last two requests only, since the square's own two come before them on this path.
    expect((await formsOf('/App/ty/yhgc')).slice(-2).map((f) => f.keyword)).toEqual(['老', '老张']);
    await input.fill('');
    await expect(search.getByText('暂无内容')).toBeVisible();
  });
});
