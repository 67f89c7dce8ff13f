import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptedStart, formsOf, loggedInStart, resetStandin, standinUrl, top } from './helpers';

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * Handed to the file chooser as a buffer, so the upload needs no file on disk.
 */
const PICTURE = {
  name: 'room.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
};
/**
 * Looks inside the toast alone, so the same words elsewhere on the page don't satisfy a check.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
/**
 * Matches a route with or without a query but not a longer path: `at('/home_topic')` accepts
 * `/home_topic?id=104` and refuses `/home_topic_x`. The path goes into the expression unescaped,
 * so it must hold no regex characters.
 */
const at = (path: string) => new RegExp(`^${path}(\\?|$)`);

/** Makes the stand-in answer the next request to `path` with `body`. */
async function answerNext(path: string, body: string): Promise<void> {
  // `times: 1` limits the fault to one request; later ones get the normal answer. It has to be
  // planted before the tap that sends the request.
  await fetch(`${standinUrl()}/__standin/faults`, {
    method: 'POST',
    body: JSON.stringify({ path, body, times: 1 }),
  });
}

/**
 * Screens have different headers, hence three selectors. `first()` keeps the click from failing
 * when more than one of them matches.
 */
const back = (page: Page) =>
  top(page).locator('[data-back], .head-title-bar-back, .adm-nav-bar-back').first();

/**
 * Navigates inside the running app instead of loading an address. The closing check ignores the
 * query, so going from topic 104 to 107 it can pass on the old page; follow it with a wait for
 * something the new page shows.
 */
async function open(page: Page, path: string, params: Record<string, string> = {}): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
  // `void` drops what `push` returns, so the test doesn't wait on it. Path and parameters travel
  // as one array because `evaluate` passes a single argument.
  await page.evaluate(([p, q]) => void window.__app!.Util.push(p as string, q as Record<string, string>), [
    path,
    params,
  ] as const);
  await expect(top(page)).toHaveAttribute('data-route', at(path));
}

test.describe('topic home', () => {
  test('head, counts, related subjects, both tabs paging to the end, follow after a reload', async ({
    page,
  }) => {
    await loggedInStart(page);
    await open(page, '/home_topic', { id: '104' });
    const home = top(page);
    await expect(home.locator('.topic-home-page-title')).toHaveText('#省考申论#');
    await expect(home.locator('.topic-home-page-counts')).toContainText('篇文章·');
    // Topic 104's posts are all under one subject: it shows that one.
    await expect(home.locator('.topic-home-page-subject')).toHaveCount(1);
    await expect(home.locator('.paged-row').first()).toBeVisible();

    // Nobody has posted in topic 107 yet.
    await open(page, '/home_topic', { id: '107' });
    await expect(home.getByText('暂无内容')).toBeVisible();

    await open(page, '/home_topic', { id: '101' });
    await expect(home.locator('.topic-home-page-title')).toHaveText('#教资面试经验#');
    await expect(home.locator('.paged-row').first()).toBeVisible();
    const scroller = home.locator('.paged-list');
    // Reaching the bottom may load another page and make the list longer, so the scroll is
    // repeated until the end text shows. The short inner time-out ends a failed attempt after a
    // second and leaves room for many scrolls within the 30 seconds.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(home.locator('.paged-footer')).toHaveText('没有更多数据了', { timeout: 1000 });
    }).toPass({ timeout: 30000 });
    await home.getByRole('tab', { name: '最新' }).click();
    // The request may go out a moment after the tap, so the record is polled. `some` is needed
    // because the first tab's requests are in it too.
    await expect
      .poll(async () => (await formsOf('/App/ty/ht_detail_lists')).some((f) => f.order === '2'))
      .toBe(true);

    // 1024 follows topic 101 in the seed.
    await home.getByRole('button', { name: '已关注' }).click();
    await expect(home.getByRole('button', { name: '+ 关注' })).toBeVisible();
    await home.getByRole('button', { name: '+ 关注' }).click();
    await expect(home.getByRole('button', { name: '已关注' })).toBeVisible();

    await home.getByRole('button', { name: '+参与话题' }).click();
    await expect(top(page)).toHaveAttribute('data-route', at('/publish_note'));
  });

  test('opens from the topic tag of a discover card, through its detail', async ({ page }) => {
    await acceptedStart(page);
    await page.getByRole('tab', { name: '发现' }).click();
    await page.getByRole('article').filter({ hasText: '教资面试一次过' }).first().click();
    await expect(top(page)).toHaveAttribute('data-route', at('/home_exp_detail'));
    await top(page).locator('.tag-widget-topic').click();
    const home = top(page);
    // An exact string rather than `at`, so the id carried over from the tag is checked as well.
    await expect(home).toHaveAttribute('data-route', '/home_topic?id=101');
    await expect(home.locator('.topic-home-page-title')).toHaveText('#教资面试经验#');
    await expect(home.locator('.topic-home-page-counts')).toContainText('篇文章·');
    // Topic 101 is a topic of one subject.
    await expect(home.locator('.topic-home-page-subject')).toHaveCount(1);
    await expect(home.locator('.paged-row').first()).toBeVisible();
    // The visible row above shows that the list has been answered, so its first request is already
    // on record.
    const asked = await formsOf('/App/ty/ht_detail_lists');
    expect(asked[0]).toMatchObject({ ht_id: '101', page: '1' });
  });

  test('follow and unfollow still show when the page is opened again', async ({ page }) => {
    await loggedInStart(page);
    const reopen = async () => {
      await back(page).click();
      // Without this wait, the route check in `open` could pass on the page that is still closing.
      await expect(top(page)).not.toHaveAttribute('data-route', at('/home_topic'));
      await open(page, '/home_topic', { id: '104' });
      await expect(top(page).locator('.topic-home-page-title')).toHaveText('#省考申论#');
    };
    await open(page, '/home_topic', { id: '104' });
    await top(page).getByRole('button', { name: '+ 关注' }).click();
    await expect(top(page).getByRole('button', { name: '已关注' })).toBeVisible();
    await reopen();
    await expect(top(page).getByRole('button', { name: '已关注' })).toBeVisible();

    await top(page).getByRole('button', { name: '已关注' }).click();
    await expect(top(page).getByRole('button', { name: '+ 关注' })).toBeVisible();
    await reopen();
    await expect(top(page).getByRole('button', { name: '+ 关注' })).toBeVisible();
    // Comes after the visible "+ 关注": on a page still loading, a count of zero would prove
    // nothing.
    await expect(top(page).getByRole('button', { name: '已关注' })).toHaveCount(0);
  });

  test('a follow logged out opens the login screen', async ({ page }) => {
    await acceptedStart(page);
    await open(page, '/home_topic', { id: '104' });
    await top(page).getByRole('button', { name: '+ 关注' }).click();
    await expect(top(page)).toHaveAttribute('data-route', at('/login'));
  });
});

test.describe('topic picker', () => {
  test('from the note form: recommendations, a search, a pick shown in the form, "取消" keeping it', async ({
    page,
  }) => {
    await loggedInStart(page);
    // Index 2 is the middle of the tab bar; tapping it brings up the publishing sheet used next.
    await page.locator('.index-tabbar .index-tabbar-item').nth(2).click();
    await page.locator('.pub-sheet').getByText('便笺笔记').click();
    await expect(top(page)).toHaveAttribute('data-route', at('/publish_note'));
    // A pattern, because the row also holds the chosen topic's name, which changes during the
    // test.
    const topicRow = top(page).getByRole('button', { name: /#参与话题#/ });
    await expect(topicRow).toContainText('选择话题');

    await topicRow.click();
    await expect(top(page)).toHaveAttribute('data-route', at('/choose_topic_search_main'));
    const rows = top(page).locator('.topic-search-main-page-row');
    // The six recommended topics.
    await expect(rows).toHaveCount(6);
    await expect(rows.first()).toHaveText('#教资面试经验#');
    const input = top(page).locator('.topic-search-main-page-input');
    await input.fill('考研');
    await input.press('Enter');
    // An array asks for exactly these two rows in this order, which also waits out the six
    // recommendations.
    await expect(rows).toHaveText(['#考研备考打卡#', '#考研英语作文模板#']);
    expect((await formsOf('/App/fb/ssht')).at(-1)).toEqual({ keyword: '考研' });
    await rows.first().click();
    await expect(top(page)).toHaveAttribute('data-route', at('/publish_note'));
    await expect(topicRow).toContainText('考研备考打卡');

    await topicRow.click();
    await expect(top(page)).toHaveAttribute('data-route', at('/choose_topic_search_main'));
    // The picker starts from the recommendations again, not from the last search.
    await expect(rows).toHaveCount(6);
    await top(page).getByRole('button', { name: '取消' }).click();
    await expect(top(page)).toHaveAttribute('data-route', at('/publish_note'));
    await expect(topicRow).toContainText('考研备考打卡');
  });
});

test.describe('small rooms', () => {
  test('head, members, tabs, follow, report, and a post with a picture heading the new posts', async ({
    page,
  }) => {
    await loggedInStart(page);
    await open(page, '/small_room_detail', { id: '61' });
    const room = top(page);
    await expect(room.locator('.small-room-detail-page-head-name')).toHaveText('会计刷题互助组');
    await expect(room.locator('.small-room-detail-page-leader-label')).toHaveText('组长');
    await expect(room.locator('.small-room-detail-page-row').first()).toBeVisible();
    const followText = room.locator('.small-room-detail-page-focus span');
    // The label is read once and compared after the tap, so the test holds whichever follow state
    // the room starts in.
    const before = await followText.textContent();
    await room.locator('.small-room-detail-page-focus').click();
    await expect(followText).not.toHaveText(before ?? '');

    await room.locator('.small-room-detail-page-row').first().click({ button: 'right' });
    // Looked up on the whole page, since the dialog need not lie inside the room's own page.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(top(page)).toHaveAttribute('data-route', at('/export'));
    // Leaves the report screen, so that `room` means the small room again.
    await top(page).locator('[data-back], .head-title-bar-back, .adm-nav-bar-back').first().click();

    await room.getByRole('button', { name: '发帖' }).click();
    await expect(top(page)).toHaveAttribute('data-route', at('/small_room_pub_tiezi'));
    const form = top(page);
    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加封面图' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(form.locator('.net-image')).toBeVisible();
    // The spaces at both ends are deliberate: the sent content is expected without them.
    await form.getByRole('textbox', { name: '讨论内容' }).fill('  今天刷完第五章  ');
    await form.getByRole('button', { name: '发布' }).click();
    await expect(toast(page, '发帖成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', at('/small_room_detail'));
    const sent = await formsOf('/index.php/App/Attention/discussion');
    expect(sent[0]!.content).toBe('今天刷完第五章');
    expect(sent[0]!['images[]']).toBeTruthy();
    // The new post must come first under this tab, not merely be somewhere in the list.
    await room.getByRole('tab', { name: '新帖' }).click();
    await expect(room.locator('.small-room-detail-page-row-content').first()).toHaveText('今天刷完第五章');
  });

  test('a refused post keeps its text and stays open', async ({ page }) => {
    await loggedInStart(page);
    await open(page, '/small_room_detail', { id: '61' });
    await top(page).getByRole('button', { name: '发帖' }).click();
    await expect(top(page)).toHaveAttribute('data-route', at('/small_room_pub_tiezi'));
    const form = top(page);
    const field = form.getByRole('textbox', { name: '讨论内容' });
    await field.fill('第三章的分录谁有笔记');
    // Status 0 makes this a refusal, and its message is the text the toast has to show.
    await answerNext('/index.php/App/Attention/discussion', '{"status":0,"msg":"内容含有敏感词","data":""}');
    await form.getByRole('button', { name: '发布' }).click();
    await expect(toast(page, '内容含有敏感词')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', at('/small_room_pub_tiezi'));
    await expect(field).toHaveValue('第三章的分录谁有笔记');
    // One entry means the refused post was sent once and not repeated.
    expect(await formsOf('/index.php/App/Attention/discussion')).toHaveLength(1);
  });

  test('"发帖" logged out opens the login screen', async ({ page }) => {
    await acceptedStart(page);
    await open(page, '/small_room_detail', { id: '61' });
    await top(page).getByRole('button', { name: '发帖' }).click();
    await expect(top(page)).toHaveAttribute('data-route', at('/login'));
  });

  test('settings lead to basic information and members; the 201 room shows its retry with back working', async ({
    page,
  }) => {
    await loggedInStart(page);
    await open(page, '/small_room_settings', { id: '61' });
    await top(page).getByRole('button', { name: '基本信息' }).click();
    await expect(top(page).getByText('注册会计师')).toBeVisible();
    await top(page).locator('.head-title-bar-back').click();
    await top(page).getByRole('button', { name: '成员管理' }).click();
    await expect(top(page).getByText('圈主')).toBeVisible();
    await top(page).locator('.head-title-bar-back').click();
    // The first back leaves the members page, this one the settings.
    await top(page).locator('.head-title-bar-back').click();

    await open(page, '/small_room_detail', { id: '201' });
    await expect(top(page).getByRole('button', { name: 'Load Failed!Click retry!' })).toBeVisible();
    // Checked once the retry is visible, so the loading text must have given way to it rather than
    // stay beside it.
    await expect(top(page).getByText('加载中....')).toHaveCount(0);
    await top(page).locator('.head-title-bar-back').click();
    await expect(top(page)).not.toHaveAttribute('data-route', at('/small_room_detail'));
  });
});
