import type { Page } from '@playwright/test';
import { sample } from '../src/testing/samples';
import { seedRows } from '../standin/world/seed';
import { expect, test } from './fixtures';
import { acceptedStart, formsOf, loggedInStart, recordedRequests, resetStandin, standinUrl } from './helpers';

// Tests here compare whole lists of recorded requests, such as pages 1 to 4 and nothing else, so
// requests left over from an earlier test would fail them.
test.beforeEach(async () => {
  await resetStandin();
});

/** The stand-in answers the next request of `path` with `body`. */
async function breakNext(path: string, body: string): Promise<void> {
  // With `times` at 1 a single request uses up the canned body, and the next request of the same
  // path gets the regular answer. The retry test depends on that. Await this call before the step
  // that sends the request, or the request may get there first.
  await fetch(`${standinUrl()}/__standin/faults`, {
    method: 'POST',
    body: JSON.stringify({ path, body, times: 1 }),
  });
}

// Rows are virtualised: the list tells how many it holds, and only those near the viewport exist.
const rowCount = (page: Page) => page.locator('.home-page-sub .paged-rows');
/**
 * Looks a row up by its index in the whole list, not by its place in the DOM: after scrolling, the
 * first row drawn may be index 30. Index 1 is the users block, so the second post is index 2.
 */
const row = (page: Page, i: number) => page.locator(`.home-page-sub .paged-row[data-index="${i}"]`);
const footer = (page: Page) => page.locator('.home-page-sub .paged-footer');

/** Scrolls the feed to its end until the footer says there is no more. */
async function scrollToTheEnd(page: Page): Promise<void> {
  // Each page that arrives makes the list taller, so one jump reaches only the end of what is
  // loaded so far. The whole block is repeated for that reason, and the inner wait is kept to one
  // second so that a failed attempt soon scrolls again within the 30 seconds.
  const scroller = page.locator('.home-page-sub .paged-list');
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer(page)).toHaveText('没有更多数据了', { timeout: 1000 });
  }).toPass({ timeout: 30000 });
}

test.describe('discover feed', () => {
  test('page 1 with the recommended users as row 2, paging to the end', async ({ page }) => {
    await acceptedStart(page);
    const tabs = page.locator('.home-page-tabs [role=tab]');
    await expect(tabs).toHaveText(['发现', '关注', '附近']);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.home-page-search-box')).toHaveText('搜索科目、话题、经验或资源');

    await expect(page.getByText('推荐话题')).toBeVisible();
    await expect(page.locator('.home-feed-parts-chip').first()).toBeVisible();
    await expect(page.locator('.home-found-page-banners')).toBeVisible();

    // 17 of the 51 listed posts on page 1: the first card, the users block, then the other 16.
    await expect(rowCount(page)).toHaveAttribute('data-count', '18');
    await expect(row(page, 0).locator('article')).toHaveCount(1);
    await expect(row(page, 1)).toContainText('推荐用户');
    await expect(row(page, 1).locator('.home-feed-parts-user')).toHaveCount(6);
    await expect(row(page, 2).locator('article')).toHaveCount(1);

    await scrollToTheEnd(page);
    // The 51 posts over three pages, the users row, and an empty fourth page that ends paging.
    await expect(rowCount(page)).toHaveAttribute('data-count', '52');
    const asked = await formsOf('/app/sq/fx_tjnr');
    // The exact list also fails when a page is skipped or asked for twice while scrolling.
    expect(asked.map((f) => f.page)).toEqual(['1', '2', '3', '4']);
    expect(asked.every((f) => f.type === '1')).toBe(true);
  });

  test('a type chip asks for its own type and replaces the rows', async ({ page }) => {
    await acceptedStart(page);
    await expect(rowCount(page)).toHaveAttribute('data-count', '18');
    // Keeps the whole text of the first card, to be compared once the chip is back on 全部.
    const firstTitle = await row(page, 0).innerText();

    await page.getByRole('tab', { name: '经验' }).click();
    await expect(page.getByRole('tab', { name: '经验' })).toHaveAttribute('aria-selected', 'true');
    // The first four of twelve experience posts, four a page, and the (empty) users row second.
    await expect(rowCount(page)).toHaveAttribute('data-count', '5');
    // The users row keeps its index even with nothing in it, which is why four posts give a count
    // of 5.
    await expect(row(page, 1)).toBeEmpty();
    await expect(page.getByText('推荐用户')).toHaveCount(0);
    expect(await row(page, 0).innerText()).not.toBe('');
    const asked = await formsOf('/app/sq/fx_tjnr');
    expect(asked.at(-1)).toEqual({ type: '2', page: '1' });

    await page.getByRole('tab', { name: '全部' }).click();
    await expect(rowCount(page)).toHaveAttribute('data-count', '18');
    // innerText is read once and does not retry, so the count of 18 has to be awaited first; until
    // then the row could still be the other type's.
    expect(await row(page, 0).innerText()).toBe(firstTitle);
  });

  test('a failed page offers a retry that asks for that same page again', async ({ page }) => {
    await acceptedStart(page);
    await expect(rowCount(page)).toHaveAttribute('data-count', '18');
    // The answer has status 200 but its one row holds nothing except dz_num, and the feed has to
    // take it as a failed page. It is queued only after page 1 is in, as otherwise page 1 would
    // receive it.
    await breakNext('/app/sq/fx_tjnr', '{"status":200,"msg":"","data":{"lists":[{"dz_num":1}]}}');
    const scroller = page.locator('.home-page-sub .paged-list');
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(footer(page)).toHaveText('Load Failed!Click retry!', { timeout: 1000 });
    }).toPass({ timeout: 10000 });
    // The failed page adds no row and takes none away.
    await expect(rowCount(page)).toHaveAttribute('data-count', '18');

    await footer(page).click();
    // Page 2 brings 17 more posts, so 18 becomes 35, and page 3 makes it 52. More than one count
    // is accepted because the list may already have paged on when it is read.
    await expect(rowCount(page)).toHaveAttribute('data-count', /^(35|52|53)$/);
    // The retry asks for page 2 again; a list still at its end may go on to page 3 after it.
    expect((await formsOf('/app/sq/fx_tjnr')).map((f) => f.page).slice(0, 3)).toEqual(['1', '2', '2']);
  });

  test("a card's long texts are cut in their own boxes, inside the card", async ({ page }) => {
    // Starts from a complete sample answer and lengthens only the first row's texts, so the other
    // fields stay as the feed expects them. The nickname, for example, becomes 9 × 8 = 72
    // characters.
    const answer = sample<{ data: { lists: Record<string, unknown>[] } }>('community/found_feed');
    Object.assign(answer.data.lists[0]!, {
      nickname: '名字很长的备考同学'.repeat(8),
      km_name: '科目名称'.repeat(12),
      content: '一段很长的经验正文'.repeat(30),
      title: '标题也很长'.repeat(16),
      ht_name: '话题名称很长'.repeat(10),
    });
    // Queued before the start, because the feed asks for its first page as the home page opens.
    await breakNext('/app/sq/fx_tjnr', JSON.stringify(answer));
    await acceptedStart(page);
    const card = row(page, 0).locator('article');
    await expect(card).toContainText('名字很长的备考同学');
    // Each part: its box ends inside the card, and a text too long for it is cut by that box.
    const parts: [string, string, boolean][] = [
      ['the name', '.card-parts-author-name > .one-line', true],
      ['the level badge beside it', '.card-parts-level', false],
      ['the time and subject', '.card-parts-author-text > .one-line', true],
      ['the text', '.card-parts-main-text', true],
      ['the title on the cover', '.card-parts-cover-band .one-line', true],
      ['the topic', '.tag-item-content-view-chip-text', true],
      ['the comment figure', '.tag-item-content-view-figure', false],
    ];
    // All parts are measured in one call, so they belong to the same layout. The callback runs in
    // the browser and cannot see the test's variables, hence the selectors passed as an argument.
    const boxes = await card.evaluate(
      (el, selectors) => {
        const outer = el.getBoundingClientRect();
        return selectors.map((s) => {
          const e = el.querySelector<HTMLElement>(s);
          // A missing part gives a result instead of an exception, so the assertion below can name
          // the part that is absent.
          if (!e) return { found: false, inside: false, cut: false };
          const r = e.getBoundingClientRect();
          // A single line that is cut is wider than its box, while a text cut after several lines
          // is taller, so either one counts. A part of zero width does not count as inside, and
          // only the left and right edges are compared with the card's.
          return {
            found: true,
            inside: r.width > 0 && r.left >= outer.left && r.right <= outer.right,
            cut: e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight,
          };
        });
      },
      parts.map(([, s]) => s),
    );
    // The boxes come back in the order of the selectors, so the index pairs each with its part.
    // The badge and the figure must not be cut, which shows that the long texts beside them leave
    // them room.
    parts.forEach(([name, , long], i) => {
      expect(boxes[i], name).toEqual({ found: true, inside: true, cut: long });
    });
  });
});

test.describe('topic list', () => {
  test('opens from the topic head, pages to the end and opens a topic', async ({ page }) => {
    await acceptedStart(page);
    await page.getByRole('button', { name: '更多话题' }).click();
    // The locator is resolved anew at each use, so it means whichever page is on top at that
    // moment.
    const top = page.locator('.nav-page-top');
    await expect(top).toHaveAttribute('data-route', '/more_topic');
    await expect(top.getByRole('heading', { name: '话题列表' })).toBeVisible();
    // The topics with the most posts first.
    await expect(top.locator('.paged-row').first()).toContainText('会计备考打卡');
    await expect(top.locator('.paged-row').first()).toContainText('4人参与');

    await expect(async () => {
      await top.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(top.locator('.paged-footer')).toHaveText('没有更多数据了', { timeout: 1000 });
    }).toPass({ timeout: 10000 });
    // Every topic of the seed over three pages; the fourth page is empty.
    await expect(top.locator('.paged-rows')).toHaveAttribute('data-count', String(seedRows('topics').length));
    // The footer has already reported the end, so the empty fourth page has been asked for and the
    // list can be read without polling.
    expect(await formsOf('/App/ty/ht_lists')).toEqual(
      ['1', '2', '3', '4'].map((p) => ({ fl_id: '0', page: p })),
    );

    // Back at the top: at the end, the rows drawn first are the last pages' rows.
    await top.locator('.paged-list').evaluate((el) => el.scrollTo(0, 0));
    const first = top.locator('.paged-row').first();
    await expect(first).toContainText('会计备考打卡');
    await first.click();
    await expect(page.locator('.nav-page-top')).toHaveAttribute('data-route', '/home_topic?id=301');
  });

  test('without topics "暂无内容" stands alone: a pull on it asks for nothing', async ({ page }) => {
    // Only the first request finds no topics. If the pull did ask again, the seed's topics would
    // come back and 暂无内容 would disappear, so the later visibility check guards against that as
    // well.
    await breakNext('/App/ty/ht_lists', '{"status":200,"msg":"","data":{"lists":[]}}');
    await acceptedStart(page);
    await page.getByRole('button', { name: '更多话题' }).click();
    const top = page.locator('.nav-page-top');
    await expect(top).toHaveAttribute('data-route', '/more_topic');
    const empty = top.getByText('暂无内容');
    await expect(empty).toBeVisible();
    // A finger pulls down on the empty page and lets go.
    await empty.evaluate(async (el) => {
      // The finger stays at x = 100 and moves from y = 200 to 450, a pull of 250 pixels.
      const touch = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })];
      const send = async (type: string, touches: Touch[]) => {
        // The events bubble so that a pull handler on an element around the text receives them
        // too. On touchend the list is empty, since no finger is left on the screen.
        el.dispatchEvent(new TouchEvent(type, { touches, changedTouches: touches, bubbles: true }));
        await new Promise((r) => setTimeout(r, 50));
      };
      await send('touchstart', touch(200));
      await send('touchmove', touch(320));
      await send('touchmove', touch(450));
      await send('touchend', []);
    });
    // A request that must not happen cannot be polled for, so the test gives it a second to show
    // up before reading the record.
    await page.waitForTimeout(1000);
    await expect(empty).toBeVisible();
    expect(await formsOf('/App/ty/ht_lists')).toEqual([{ fl_id: '0', page: '1' }]);
  });
});

test.describe('following feed', () => {
  test('logged out it shows the login prompt and asks the service for nothing', async ({ page }) => {
    await acceptedStart(page);
    await expect(rowCount(page)).toHaveAttribute('data-count', '18');
    await page.getByRole('tab', { name: '关注' }).click();
    await expect(page.getByText('登录澄溪')).toBeVisible();
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '注册' })).toBeVisible();
    // Read only after the login prompt is visible, when the tab has already decided what to show.
    const paths = (await recordedRequests()).map((r) => r.path);
    expect(paths).not.toContain('/app/sq/yhdt');
    expect(paths).not.toContain('/app/sq/gz_ht');

    await page.getByRole('button', { name: '注册' }).click();
    await expect(page.locator('.nav-page-top')).toHaveAttribute('data-route', '/login');
  });

  test('logged in it opens first, with the followed topics and the feed', async ({ page }) => {
    await loggedInStart(page);
    await expect(page.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('关注话题')).toBeVisible();
    // 2 of the 8 posts of the people 1024 follows on page 1: the first card, the users block, the other one.
    await expect(rowCount(page)).toHaveAttribute('data-count', '3');
    await expect(row(page, 1)).toContainText('推荐用户');
    expect((await formsOf('/app/sq/yhdt'))[0]).toEqual({ page: '1' });
  });
});

test.describe('community search', () => {
  test('history, clearing it, a search and a result tab with its follow toggle', async ({ page }) => {
    await loggedInStart(page);
    await page.locator('.home-page-search-box').click();
    const top = page.locator('.nav-page-top');
    await expect(top).toHaveAttribute('data-route', '/home_search_main');

    // The history is found by position, as the first group of chips. It has to keep its place when
    // emptied, or this locator would move on to the next group with its six chips and the count of
    // 0 would fail.
    const history = top.locator('.home-search-page-chips').first();
    await expect(history.locator('.home-search-page-chip')).toHaveText(['教资面试', 'CPA税法', '申论']);
    await expect(top.locator('.home-search-page-chips').nth(1).locator('.home-search-page-chip')).toHaveCount(
      6,
    );

    await top.getByRole('button', { name: '清除历史' }).click();
    await expect(history.locator('.home-search-page-chip')).toHaveCount(0);
    await expect(page.getByText('清除成功')).toBeVisible();
    expect(await formsOf('/App/ty/del_search')).toEqual([{ type: '1' }]);
    await expect(top.getByText('热门搜索')).toBeVisible();

    const field = top.getByRole('searchbox', { name: '搜索' });
    // The field is still empty here, so Enter has to bring the prompt to type something.
    await field.press('Enter');
    await expect(page.getByText('请输入搜索内容')).toBeVisible();

    await field.fill('考研');
    await field.press('Enter');
    const tabs = top.locator('.home-search-page-tabs [role=tab]');
    await expect(tabs).toHaveText(['全部', '用户', '话题', '经验', '资源', '公告', '请教问答', '笔记']);
    await expect(top.locator('.home-search-results-section').first()).toContainText('科目');
    // The type sent is the tab's position counted from one: 全部 sends 1, and 用户, tapped next, sends
    // 2.
    expect((await formsOf('/App/ty/searchs')).at(-1)).toEqual({ keyword: '考研', type: '1' });

    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // The tab can be marked as selected before its request is recorded, so the last form is polled
    // for.
    await expect
      .poll(async () => (await formsOf('/App/ty/searchs')).at(-1))
      .toEqual({ keyword: '考研', type: '2' });
    const users = top.locator('.home-search-results-list .home-search-results-row');
    await expect(users).toHaveCount(2);

    // The stand-in answers 200 to a follow and 202 to the unfollow after it: both flip the button.
    const button = users.nth(0).locator('.home-search-results-follow');
    // The test takes the label as it finds it, so it works whether or not the user is already
    // followed: 关注 turns into 已关注 and back, or the other way round.
    const before = await button.innerText();
    const after = before === '关注' ? '已关注' : '关注';
    await button.click();
    await expect(button).toHaveText(after);
    await button.click();
    await expect(button).toHaveText(before);

    // Another tab with nothing for this keyword.
    await tabs.nth(5).click();
    // Index 5 is the 公告 tab.
    await expect(top.getByText('暂无内容')).toBeVisible();
  });
});
