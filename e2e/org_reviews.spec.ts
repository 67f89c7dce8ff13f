/*
 * Follows a course review from its writing to its follow-up, and then a comment and a reply under
 * another review. Each step posts through the page, checks the form the server received, and then
 * looks for the result on the page that comes back. Within a test the steps build on each other's
 * server state, so their order matters; the reset before each test clears the ground for the next.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formsOf, loggedInStart, resetStandin, seededCourse, standinUrl, top } from './helpers';

/**
 * Kept in memory and passed to the file chooser directly, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * An earlier toast may still be in the page when the next one appears, so the last one is read.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();

/**
 * The user decides what the pages offer: 1024 may review the course, while commenting needs
 * another user, such as 4096.
 */
async function open(page: Page, path: string, userId = '1024'): Promise<void> {
  await loggedInStart(page, userId);
  await page.waitForFunction(() => Boolean(window.__app));
  await page.evaluate((p) => void window.__app!.router.navigateTo(p), path);
}

/**
 * The click gives the editor the focus and the keys then go to wherever the cursor stands. The
 * focus stays in the editor afterwards, which the picture step relies on.
 */
async function type(page: Page, text: string): Promise<void> {
  await top(page).getByRole('textbox', { name: '内容' }).click();
  await page.keyboard.type(text);
}

test('a first review with stars and a picture shows on the course page, then a follow-up under it', async ({
  page,
}) => {
  await open(page, '/org_course_page_detail?courseId=401');
  // Read before posting, as the base for the count of reviews + 1 expected after it.
  const { reviews } = seededCourse(401);
  await expect(top(page).getByText(`师兄师姐评课（${reviews}）`)).toBeVisible();
  await top(page).getByRole('button', { name: '发布评课' }).click();
  await expect(top(page).getByRole('heading', { name: '发布评课' })).toBeVisible();

  // Every star is lit at first: a tap on a lit star drops the score to one, the next one raises it.
  await top(page).locator('[data-criterion=kc]').getByRole('button', { name: '1星' }).click();
  // Only the first star is still lit here, so the third is an unlit one and raises the score to
  // three.
  await top(page).locator('[data-criterion=kc]').getByRole('button', { name: '3星' }).click();
  await expect(top(page).locator('[data-criterion=kc] img[data-selected=true]')).toHaveCount(3);
  // This row is untouched and its fourth star still lit, so the tap drops the score to one:
  // jg_score goes out as 1.0, not 4. The js row is not tapped at all and goes out as 5.
  await top(page).locator('[data-criterion=jg]').getByRole('button', { name: '4星' }).click();
  await expect(top(page).locator('[data-criterion=jg] img[data-selected=true]')).toHaveCount(1);

  await type(page, '讲义很扎实');
  // The wait has to start before the click, or the chooser could open before anyone listens for
  // it. It is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '插入图片' }).click();
  await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: PNG });
  // The picture must be in the editor before typing goes on; otherwise the last words could land
  // in front of it.
  await expect(top(page).locator('.rich-editor .rich-pic')).toHaveCount(1);
  // Typed without a new click, so that the cursor stays where the picture left it.
  await page.keyboard.type('强推');

  await top(page).getByRole('button', { name: '发布' }).click();
  await expect(toast(page)).toHaveText('评课成功');
  const [sent] = await formsOf('/app/kc/fbpk');
  expect(sent).toMatchObject({ kc_id: '401', jg_score: '1.0', kc_score: '3.0', js_score: '5', is_tgfx: '1' });
  // The web host, then the uploaded path: the tag stands where the cursor was.
  expect(sent?.content).toBe(
    `讲义很扎实<img src='${standinUrl()}/Uploads/pic/standin/1.png' width='1000' height='600'/>强推`,
  );

  // The course page reloads: the count, the newest review and the follow-up button.
  await expect(top(page).getByText(`师兄师姐评课（${reviews + 1}）`)).toBeVisible();
  await expect(top(page).getByRole('button', { name: '发布追评' })).toBeVisible();
  // The row shows the text on both sides of the picture run together, without the tag between
  // them.
  await top(page).getByText('讲义很扎实强推').click();
  await expect(top(page).getByRole('heading', { name: '评课详情页' })).toBeVisible();
  await expect(top(page).getByText(/发布了首条评课/)).toBeVisible();
  await expect(top(page).locator('.html-content img')).toHaveCount(1);

  await top(page).getByRole('button', { name: '发布追评' }).click();
  await expect(top(page).getByRole('heading', { name: '发布追评' })).toBeVisible();
  await expect(top(page).getByText('课程怎么样，老师靠不靠谱，发表种草评课让更多澄友上车')).toBeVisible();
  await type(page, '二刷后模考提了二十分');
  await top(page).getByRole('button', { name: '发布' }).click();
  await expect(toast(page)).toHaveText('追评成功');
  await expect(top(page).getByRole('heading', { name: '评课详情页' })).toBeVisible();
  await expect(top(page).getByText(/发布了追评/)).toBeVisible();
  await expect(top(page).getByText('二刷后模考提了二十分')).toBeVisible();
});

test('a comment and a reply under a review; a double tap posts once', async ({ page }) => {
  // Someone who has not bought the course: only they may comment on its reviews.
  await open(page, '/comment_course_detail?courseId=901', '4096');
  await expect(top(page).getByRole('heading', { name: '评课详情页' })).toBeVisible();
  await top(page)
    .getByRole('button', { name: /写点什么吧~/ })
    .click();
  await expect(top(page).getByRole('heading', { name: '发布评课评论' })).toBeVisible();
  await expect(top(page).getByText('用户很期待你的回答喔')).toBeVisible();
  await type(page, '请问面授班周末有回放吗');

  // Holds the first post open for 800 ms, so the second tap of the double tap falls while it is
  // still unanswered.
  await fetch(`${standinUrl()}/__standin/faults`, {
    method: 'POST',
    body: JSON.stringify({ path: '/App/wz/pl_wz', delayMs: 800, times: 1 }),
  });
  await top(page).getByRole('button', { name: '完成' }).dblclick();
  await expect(toast(page)).toHaveText('评论成功');
  await expect(top(page).getByRole('heading', { name: '评课详情页' })).toBeVisible();
  // Compares the whole list: a second post from the double tap would add an entry and fail here.
  expect(await formsOf('/App/wz/pl_wz')).toEqual([
    { id: '901', content: '请问面授班周末有回放吗', type: '6' },
  ]);

  // The page below is not told; opened again it lists the comment first.
  await page.evaluate(() => void window.__app!.router.navigateTo('/comment_course_detail?courseId=901'));
  // The comment is itself a button. Tapping it opens the same writing page, but what is written
  // there goes to hf_pl as a reply instead of to pl_wz as a comment.
  const comment = top(page).getByRole('button', { name: '请问面授班周末有回放吗' });
  await expect(comment).toBeVisible();
  await comment.click();
  await expect(top(page).getByRole('heading', { name: '发布评课评论' })).toBeVisible();
  await expect(top(page).getByText('发表评论')).toBeVisible();
  await type(page, '有的，课后两天内上传');
  await top(page).getByRole('button', { name: '完成' }).click();
  await expect(toast(page)).toHaveText('回复成功');
  const [reply] = await formsOf('/App/wz/hf_pl');
  expect(reply).toMatchObject({ type: '6', content: '有的，课后两天内上传' });

  await page.evaluate(() => void window.__app!.router.navigateTo('/comment_course_detail?courseId=901'));
  // Narrowed to the row of the new comment, so a reply shown under some other comment would not
  // pass.
  const row = top(page).locator('.comment-course-comment', { hasText: '请问面授班周末有回放吗' });
  await expect(row.getByText('有的，课后两天内上传')).toBeVisible();
  await expect(row.getByText('共1条回复')).toBeVisible();

  // The comments page on: page 2 comes when the list is scrolled to its end.
  await top(page).locator('.comment-course-comment').last().scrollIntoViewIfNeeded();
  // Polled because the request follows the scroll with a delay, and filtered to review 901 so that
  // paging for another one does not count.
  await expect
    .poll(async () =>
      (await formsOf('/App/wz/wz_plhuifu')).filter((f) => f.wz_id === '901').map((f) => f.page),
    )
    .toContain('2');
});
