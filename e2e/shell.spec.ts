import { expect, test } from './fixtures';
import {
  acceptedStart,
  freshStart,
  loginSettings,
  recordedRequests,
  resetStandin,
  tokenMark,
} from './helpers';
import { drawnFaults } from './route_walk';

test.beforeEach(async () => {
  await resetStandin();
});

test.describe('first-run disclaimer', () => {
  test('shows with only 同意, ignores taps outside, never returns once accepted', async ({ page }) => {
    await freshStart(page);
    const dialog = page.locator('.disclaimer-msg-dialog');
    await expect(dialog.getByText('免责声明', { exact: true })).toBeVisible();
    await expect(
      dialog.getByText('用户在接受澄溪网服务之前，请务必仔细阅读本条款并同意本声明。'),
    ).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveCount(1);
    await expect(dialog.getByRole('button')).toHaveText('同意');

    // The tabs are already built behind it.
    await expect(page.locator('.index-tabbar')).toBeAttached();

    await page.mouse.click(10, 10);
    await expect(dialog.getByText('免责声明', { exact: true })).toBeVisible();

    await dialog.getByRole('button', { name: '同意' }).click();
    await expect(dialog).toHaveCount(0);

    // A reload keeps the browser's local storage, so an acceptance stored there must survive it.
    await page.reload();
    // Waiting for the tab bar first matters: on a page still blank, the zero count below would
    // pass at once.
    await expect(page.locator('.index-tabbar')).toBeVisible();
    await expect(page.getByText('免责声明', { exact: true })).toHaveCount(0);
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`同意 shows whole on a ${viewport.width}×${viewport.height} screen`, async ({ page }) => {
      // Set before the app starts, so the dialog is laid out for this size from the beginning.
      await page.setViewportSize(viewport);
      await freshStart(page);
      const accept = page.locator('.disclaimer-msg-dialog').getByRole('button', { name: '同意' });
      await expect(accept).toBeVisible();
      // The dialog has grown to its size: its box holds still.
      let last = '';
      // Each poll compares the box with the one from the poll before. The first compares with an
      // empty string and cannot match, so at least two equal readings are needed.
      await expect
        .poll(async () => {
          const now = JSON.stringify(await accept.boundingBox());
          const still = now === last;
          last = now;
          return still;
        })
        .toBe(true);
      expect((await page.evaluate(drawnFaults)).clipped).toEqual([]);
      // The height places the trial point 2 px above the bottom edge: a box 44 high gives y = 42.
      // A trial click makes the usual checks without pressing.
      const box = (await accept.boundingBox())!;
      // Its middle takes a tap: nothing of the dialog lies over it.
      await accept.click({ trial: true, position: { x: box.width / 2, y: box.height - 2 } });
    });
  }
});

test.describe('root screen', () => {
  test('tab bar, publish sheet and the login gate', async ({ page }) => {
    await acceptedStart(page);
    const bar = page.locator('.index-tabbar');
    const items = bar.locator('.index-tabbar-item');
    await expect(items).toHaveCount(5);
    await expect(items.nth(0)).toHaveText('社区');
    await expect(items.nth(1)).toHaveText('登科坊');
    await expect(items.nth(2)).toHaveText('');
    await expect(items.nth(3)).toHaveText('备考');
    await expect(items.nth(4)).toHaveText('我的');
    await expect(items.nth(0)).toHaveClass(/index-tabbar-item-active/);

    await items.nth(4).click();
    await expect(items.nth(4)).toHaveClass(/index-tabbar-item-active/);
    await expect(page.locator('.index-body')).toContainText('我的');

    await items.nth(2).click();
    const sheet = page.locator('.pub-sheet');
    await expect(sheet).toBeVisible();
    for (const label of ['经验笔记', '便笺笔记', '请教问答', '上传资源'])
      await expect(sheet.getByText(label)).toBeVisible();
    // The third item opens a sheet and is no tab, so the mark stays on the fifth.
    await expect(items.nth(4)).toHaveClass(/index-tabbar-item-active/);
    await expect(items.nth(2)).not.toHaveClass(/index-tabbar-item-active/);

    // Logged out: every item opens the login screen and the sheet stays underneath.
    for (const label of ['经验笔记', '便笺笔记', '请教问答', '上传资源']) {
      await sheet.getByText(label).click();
      const top = page.locator('.nav-page-top');
      await expect(top).toHaveAttribute('data-route', '/login');
      await expect(page).toHaveURL(/\/$/);
      await page.goBack();
      // The next label can be tapped only once the login screen has gone from the top.
      await expect(page.locator('.nav-page-top')).toHaveAttribute('data-route', '/');
      await expect(sheet).toBeVisible();
    }

    // A tap outside closes it; the tab shown before stays marked.
    await page.mouse.click(200, 100);
    await expect(sheet).toBeHidden();
    await expect(items.nth(4)).toHaveClass(/index-tabbar-item-active/);
  });

  test('a stored login token reaches the first requests; a first run sends none', async ({
    page,
    context,
  }) => {
    await freshStart(page);
    await expect(page.locator('.index-tabbar')).toBeAttached();
    // The request may go out after the tab bar is built, so the record is polled before it is
    // searched.
    await expect
      .poll(async () => (await recordedRequests()).some((r) => r.path === '/App/dkf/ccjr'))
      .toBe(true);
    const first = (await recordedRequests()).find((r) => r.path === '/App/dkf/ccjr')!;
    expect(first.headers.token).toBeUndefined();

    // `find` returns the earliest match; with the first page's request still recorded, the
    // tokenless one would be checked again.
    await resetStandin();
    const page2 = await context.newPage();
    const settings = await loginSettings();
    await acceptedStart(page2, { token: settings.token! });
    await expect
      .poll(async () => (await recordedRequests()).some((r) => r.path === '/App/dkf/ccjr'))
      .toBe(true);
    const withToken = (await recordedRequests()).find((r) => r.path === '/App/dkf/ccjr')!;
    // The recorded header is compared with the mark made from the token, not with the token's own
    // text.
    expect(withToken.headers.token).toBe(tokenMark(String(settings.token)));
  });
});

test.describe('app links', () => {
  test('the launch address opens its course once and leaves the address bar clean', async ({ page }) => {
    // Runs before the page's own scripts, so the flag is there when the app first reads it. The
    // stored value is JSON text, hence the inner quotes.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isClaimer', '"isClaimer"'));
    // Of `1/88/412`, 88 becomes the `courseId` of the opened route and 412 is stored as the
    // sharing user's id.
    await page.goto('/?from=share&type=1/88/412');
    const top = page.locator('.nav-page-top');
    await expect(top).toHaveAttribute('data-route', '/comment_course_detail?courseId=88');
    await expect(page).toHaveURL(/\/$/);
    await expect
      .poll(() =>
        page.evaluate(() => localStorage.getItem('CapacitorStorage.by_org_course_from_share_userid')),
      )
      .toBe('"412"');
    // Going home builds a new root screen; the launch link does not open again.
    await page.goBack();
    await expect(top).toHaveAttribute('data-route', '/');
    await page.waitForFunction(() => Boolean(window.__app));
    await page.evaluate(() => void window.__app!.Util.jump2MainTop());
    await expect(page.locator('.index-tabbar')).toBeVisible();
    // A second opening could come late, so the count is taken after a pause; a reopened course
    // would make it two.
    await page.waitForTimeout(300);
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });
});
