import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptedStart, formsOf, loggedInStart, resetStandin, standinUrl, top } from './helpers';

// The older exam hub against the stand-in: the subject page, its chooser and look-more lists, the
// fellow travellers, the small rooms and the older search.

test.beforeEach(async () => {
  // The look-more test compares the whole list of recorded pages, so requests left over from an
  // earlier test would break it.
  await resetStandin();
});

/**
 * Looks through the whole page, not just top(page). getByText matches part of a text, so a toast
 * with a longer message around these words passes too.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

async function fault(path: string, f: { body?: string; delayMs?: number; drop?: boolean; times?: number }) {
  await fetch(`${standinUrl()}/__standin/faults`, { method: 'POST', body: JSON.stringify({ path, ...f }) });
}

async function open(page: Page, path: string, params: Record<string, string> = {}): Promise<void> {
  // Waits for the home tabs before using window.__app, which the next step takes for granted.
  // Callers opening a second route go back first.
  await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
  // evaluate takes one argument, hence the tuple. The void drops what push returns, so the test
  // neither waits for it nor receives it.
  await page.evaluate(([p, q]) => void window.__app!.Util.push(p as string, q as Record<string, string>), [
    path,
    params,
  ] as const);
  // Params of { id: '105' } on /kaozhi_main give /kaozhi_main?id=105, while empty params give the
  // bare path without a question mark. The query keeps the order in which the keys are written.
  const query = new URLSearchParams(params).toString();
  await expect(top(page)).toHaveAttribute('data-route', query ? `${path}?${query}` : path);
}

test('the subject page: sections, tabs, timeline, follow and the empty subject', async ({ page }) => {
  await loggedInStart(page);
  await open(page, '/kaozhi_main', { id: '105' });
  const p = top(page);
  await expect(p.getByRole('button', { name: '注册会计师', exact: true })).toBeVisible();
  await expect(p.getByText('2024年注册会计师全国统一考试报名简章发布').first()).toBeVisible();
  await p.getByRole('tab', { name: '时间节点' }).click();
  await expect(p.getByText('网上报名')).toBeVisible();
  await expect(p.locator('.kz-page-stage')).toHaveCount(4);
  await p.getByRole('tab', { name: '资源' }).click();
  await expect(p.getByRole('region', { name: '资源' })).toBeVisible();

  // The subject may start followed: the toggle flips whatever it shows.
  const follow = p.locator('.kz-head-follow');
  // Must be read before the click, because the expected label is worked out from it: 已关注 becomes
  // +关注, and any other text becomes 已关注.
  const before = (await follow.textContent()) ?? '';
  const after = before === '已关注' ? '+关注' : '已关注';
  await follow.click();
  await expect(follow).toHaveText(after);
  // Leaving the page and opening it again shows that the new follow state outlives the page on
  // which it was clicked.
  await page.goBack();
  await open(page, '/kaozhi_main', { id: '105' });
  await expect(top(page).locator('.kz-head-follow')).toHaveText(after);

  // The refusal is carried by the status in the body. The page has to show its msg and leave the
  // label as it was, here the flipped one from the first click.
  await fault('/index.php/App/Information/informationLike', { body: '{"status":201,"msg":"操作太频繁"}' });
  await top(page).locator('.kz-head-follow').click();
  await expect(toast(page, '操作太频繁')).toBeVisible();
  await expect(top(page).locator('.kz-head-follow')).toHaveText(after);

  await page.goBack();
  // 考研英语 has no posts, calendar or rooms in the seed.
  await open(page, '/kaozhi_main', { id: '22' });
  // Each of the three tabs has its own empty text, so each needs its own check.
  await expect(top(page).getByText('暂无数据')).toBeVisible();
  await top(page).getByRole('tab', { name: '时间节点' }).click();
  await expect(top(page).locator('.kz-page-none').getByText('暂无内容').first()).toBeVisible();
  await top(page).getByRole('tab', { name: '资源' }).click();
  await expect(top(page).getByText('暂无资源')).toBeVisible();
});

test('the chooser switches the subject; closing it changes nothing', async ({ page }) => {
  await acceptedStart(page);
  await open(page, '/kaozhi_main', { id: '105' });
  await top(page).getByRole('button', { name: '注册会计师', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/choose_cours');
  // Leaving the chooser without a choice must bring back the same subject, which the button's name
  // shows.
  await top(page).getByRole('button', { name: '关闭' }).click();
  await expect(top(page).getByRole('button', { name: '注册会计师', exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: '注册会计师', exact: true }).click();
  await top(page).getByRole('button', { name: '考学' }).click();
  await top(page).getByRole('button', { name: '考研政治', exact: true }).click();
  await expect(top(page).getByRole('button', { name: '考研政治', exact: true })).toBeVisible();
  // The id in the route shows that the choice reached the lists as well as the title: the page was
  // opened with 105, and its look-more link now carries 21.
  await top(page).getByRole('button', { name: '查看更多' }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/kaozhi_news?id=21&type=6');
});

test('look-more: filters, paging to the end, a failed page retried, rows open their detail', async ({
  page,
}) => {
  await acceptedStart(page);
  await open(page, '/kaozhi_main', { id: '105' });
  await top(page).getByRole('button', { name: '请教' }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/kaozhi_news?id=105&type=1');
  const p = top(page);
  await expect(p.getByRole('tab', { name: '精选请教' })).toBeVisible();
  await expect(p.getByText('财管和会计哪门先考更合适？').first()).toBeVisible();
  // Six scrolls are more than the list needs, not a count of its pages; the form check below
  // expects three requests.
  for (let i = 0; i < 6; i++)
    await p.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The end text has to be there before the recorded forms are read, or the last page's request
  // could still be on its way.
  await expect(p.getByText('没有更多数据了')).toBeVisible();
  // Page 1 once when the page opens, then every page to the empty one: the subject's two liked
  // questions stand on a page each.
  expect((await formsOf('/Home/mui/qj_lists')).map((f) => f.page)).toEqual(['1', '2', '3']);
  // The complete list's first page fails: the rows of the tab before stay, the failure is said at
  // once, and the footer under them offers the retry.
  const shown = await p.locator('.kz-row').count();
  // An HTML body can't be parsed as JSON, so the load fails. With times at 1, the retry further
  // down gets the ordinary answer.
  await fault('/Home/mui/qj_lists', { body: '<html>502</html>', times: 1 });
  await p.getByRole('tab', { name: '全部请教' }).click();
  await expect(page.locator('.adm-toast-main').getByText('网络异常，请稍后重试')).toBeVisible();
  await expect(p.getByText('Load Failed!Click retry!')).toBeVisible();
  await expect(p.locator('.kz-row')).toHaveCount(shown);
  // The poll below counts only forms with type 2 and page 1, so the three requests of the first
  // tab don't disturb it.
  await p.getByText('Load Failed!Click retry!').click();
  // The failed page 1 of the complete list, then the same page again.
  await expect
    .poll(
      async () =>
        (await formsOf('/Home/mui/qj_lists')).filter((f) => f.type === '2' && f.page === '1').length,
    )
    .toBe(2);
  await expect(p.locator('.kz-row').first()).toContainText('财管和会计哪门先考更合适？');
  await p.locator('.kz-row').first().click();
  await expect(top(page)).toHaveAttribute('data-route', /^\/article_detail\?id=\d+$/);
});

test('fellow travellers and small rooms with their toggles', async ({ page }) => {
  await loggedInStart(page);
  await open(page, '/same_way', { id: '105' });
  // 考研的阿哲 follows the subject, and 1024 follows him, in the seed.
  const row = top(page).getByRole('listitem').filter({ hasText: '考研的阿哲' });
  await row.getByRole('button', { name: '已关注' }).click();
  // Button names match by substring, so without exact a button still reading 已关注 would pass as 关注.
  await expect(row.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  await page.goBack();
  await open(page, '/same_way', { id: '105' });
  await expect(
    top(page)
      .getByRole('listitem')
      .filter({ hasText: '考研的阿哲' })
      .getByRole('button', { name: '关注', exact: true }),
  ).toBeVisible();
  await page.goBack();
  await open(page, '/small_class', { id: '105' });
  await expect(top(page).getByText('注册会计师的小课室')).toBeVisible();
  const room = top(page).getByRole('listitem').filter({ hasText: '审计冲刺营' });
  await room.getByRole('button', { name: '关注', exact: true }).click();
  await expect(room.getByRole('button', { name: '已关注' })).toBeVisible();
  // The click lands on the room's name, away from its toggle, and that is what opens the room.
  await room.getByText('审计冲刺营').click();
  await expect(top(page)).toHaveAttribute('data-route', '/small_room_detail?id=74');
});

test('the search: hot word, tabs, history clearing, emptied field, a slow earlier answer dropped', async ({
  page,
}) => {
  await loggedInStart(page);
  await open(page, '/search');
  const p = top(page);
  await expect(p.getByRole('heading', { name: '热门搜索' })).toBeVisible();
  await p.getByRole('button', { name: '会计', exact: true }).first().click();
  await expect(p.getByRole('tab', { name: '综合' })).toBeVisible();
  await expect(p.locator('.search-main-title').first()).toBeVisible();
  // Each tab searches with its own type: 用户 sends 1 and 专栏 sends 0. Polling the last recorded form
  // waits until the newest search is the one for this tab.
  await p.getByRole('tab', { name: '用户' }).click();
  await expect
    .poll(async () => (await formsOf('/index.php/App/Indexx/search')).at(-1))
    .toMatchObject({ type: '1', keyword: '会计' });
  await p.getByRole('tab', { name: '专栏' }).click();
  await expect
    .poll(async () => (await formsOf('/index.php/App/Indexx/search')).at(-1))
    .toMatchObject({ type: '0' });
  await p.getByRole('searchbox', { name: '搜索' }).fill('');
  await expect(p.getByRole('heading', { name: '历史搜索' })).toBeVisible();
  await p.getByRole('button', { name: '清除历史记录' }).click();
  await expect(toast(page, '清除成功')).toBeVisible();
  // Holds whether the cleared list stays on the page or goes away altogether.
  await expect(p.getByRole('list', { name: '历史搜索' }).getByRole('listitem')).toHaveCount(0);

  await p.getByRole('tab', { name: '综合' }).count();
  // Only the next search is held back, so the one for 教师资格证 is slow and the one for 会计 typed after
  // it is answered first.
  await fault('/index.php/App/Indexx/search', { delayMs: 1500, times: 1 });
  await p.getByRole('button', { name: '教师资格证', exact: true }).click();
  await p.getByRole('searchbox', { name: '搜索' }).fill('会计');
  await p.getByRole('searchbox', { name: '搜索' }).press('Enter');
  await expect(p.getByRole('searchbox', { name: '搜索' })).toHaveValue('会计');
  // 1800 ms outlasts the 1500 ms delay, so the late answer has had time to arrive when the field
  // and the tab are checked again.
  await page.waitForTimeout(1800);
  await expect(p.getByRole('searchbox', { name: '搜索' })).toHaveValue('会计');
  // 专栏 was chosen before the field was emptied, and the selection has to survive both searches.
  await expect(p.getByRole('tab', { name: '专栏' })).toHaveAttribute('aria-selected', 'true');
});
