import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formsOf, loggedInStart, resetStandin, standinUrl, top } from './helpers';

// A teacher puts a course up for sale from the mine tab: pictures, the menus, the certified
// subject, the dates and a description with a picture, and then finds it among their courses.

test.beforeEach(async () => {
  await resetStandin();
});

// The stand-in makes the account of this token a certified teacher.

const mine = (page: Page) => page.locator('.mine-home-page');
/**
 * Toasts can overlap for a moment, and the last one is the newest.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * `tap` is passed as a function so that it runs only once the wait for the chooser is in place. An
 * already started click could open the chooser unnoticed.
 */
async function pickPicture(page: Page, tap: () => Promise<void>, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

async function openForm(page: Page): Promise<Locator> {
  await loggedInStart(page);
  await page.locator('.index-tabbar .index-tabbar-item').nth(4).click();
  await mine(page).getByRole('button', { name: '发布课程' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/pub_teacher_course');
  return top(page);
}

/**
 * Waits for the sheet to go before reading the row, since the next tap would otherwise meet the
 * sheet. The row must then carry the chosen entry.
 */
async function chooseInSheet(page: Page, form: Locator, row: string, entry: string): Promise<void> {
  await form.getByRole('button', { name: row }).click();
  const sheet = page.locator('.pub-teacher-course-sheet');
  await expect(sheet.getByText('请选择')).toBeVisible();
  await sheet.getByRole('button', { name: entry }).click();
  await expect(sheet).toBeHidden();
  await expect(form.getByRole('button', { name: row })).toContainText(entry);
}

/**
 * Accepts the date the picker opens with, without scrolling; the first test shows that this is
 * today. The picker has to be hidden before the next date row is tapped.
 */
async function confirmDate(page: Page, form: Locator, which: string): Promise<void> {
  await form.getByRole('button', { name: which }).click();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect(page.locator('.adm-picker')).toBeHidden();
}

/** Everything but the description; the subject through the picker page. */
async function fillForm(page: Page, form: Locator): Promise<void> {
  await pickPicture(page, () => form.getByRole('button', { name: '添加图片' }).click(), 'cover.png');
  // The picture counts as added when its preview is there, so the wait keeps a later publish from
  // running ahead of the upload.
  await expect(form.locator('.pub-picture .net-image')).toHaveCount(1);
  await form.getByLabel('课程名称：').fill('教资面试结构化特训');
  await form.getByLabel('优惠价：').fill('128');
  await form.getByLabel('原价：').fill('299');
  await chooseInSheet(page, form, '选择类目：', '财会类');
  await chooseInSheet(page, form, '课程类型：', '录播课');

  await form.getByRole('button', { name: '选择科目：' }).click();
  const picker = top(page);
  await expect(picker).toHaveAttribute('data-route', '/teacher_focus_course_choice');
  // The teacher's certified subjects, each with its followers and posts.
  await expect(picker.locator('.choice-teacher-course-tag').first()).toHaveText(/^\d+人关注 {3}\d+篇文章$/);
  // A pattern is used because the subject's button may hold more text than its name, such as the
  // follower and post figures.
  await picker.getByRole('button', { name: /教师资格证/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/pub_teacher_course');
  await expect(form.getByRole('button', { name: '选择科目：' })).toContainText('教师资格证');

  await form.getByLabel('上课地点：').fill('杭州西湖校区');
  await confirmDate(page, form, '上课起始时间');
  await confirmDate(page, form, '上课结束时间');
}

/**
 * Worked out inside the page, so the day follows the browser's clock and time zone, as the form's
 * own dates do. `getMonth` counts from zero: March gives 2, then 3, then '03'.
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

test('a teacher publishes a course with dates, a picture and a description, then finds it in the list', async ({
  page,
}) => {
  const form = await openForm(page);
  await expect(form.getByRole('button', { name: '选择类目：' })).toContainText('请选择');
  await expect(form.getByRole('button', { name: '截止时间：' })).toContainText('不填为不限时间');
  // On an untouched form the missing picture is the first thing reported.
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page)).toHaveText('请至少选择一张课程图片');

  await fillForm(page, form);
  const day = await today(page);
  await expect(form.getByRole('button', { name: '上课起始时间' })).toHaveText(day);
  await expect(form.getByRole('button', { name: '上课结束时间' })).toHaveText(day);

  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page)).toHaveText('课程详情内容不能为空');
  const body = form.getByRole('textbox', { name: '课程详情' });
  // Keyboard input goes to whatever has the focus, so the click has to come before the typing.
  await body.click();
  await page.keyboard.type('十年教研经验，');
  await pickPicture(page, () => form.getByRole('button', { name: '插入图片' }).click(), 'plan.png');
  // The second piece of text must wait until the picture is in place, or it could land in front of
  // it. No new click is needed: the cursor stays behind the picture.
  await expect(body.locator('.rich-pic-host .net-image')).toHaveCount(1);
  await page.keyboard.type('小班授课。');

  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page)).toHaveText('发布成功，请等待审核');
  await expect(page.locator('.nav-page')).toHaveCount(1);

  const [sent] = await formsOf('/app/wd/fbbjkc');
  // The subject's id goes out twice, as km_id and teaching_subject. The deadline row was left
  // alone, which is sent as '0'.
  expect(sent).toMatchObject({
    name: '教资面试结构化特训',
    km_id: '12',
    price: '128',
    original_price: '299',
    fl_id: '22',
    teaching_subject: '12',
    class_location: '杭州西湖校区',
    begin_time: day,
    end_time: day,
    expiration_date: '0',
  });
  expect(sent!.img_list).toMatch(/^http.*\/Uploads\/pic\/standin\/\d+\.png$/);
  // Matches the whole content, so order and markup both count: text, picture, text, with no space
  // between the height and `alt`.
  expect(sent!.content).toMatch(
    /^十年教研经验，<img src='http[^']*\/Uploads\/pic\/standin\/\d+\.png' width='1000' height='600'alt='insert_img'\/>小班授课。$/,
  );

  await mine(page).getByRole('button', { name: '课程', exact: true }).click();
  // The new course has to come first in the list.
  const first = mine(page).locator('.mine-row-course').first();
  await expect(first).toContainText('教资面试结构化特训');
  await expect(first).toContainText('课程分类：录播课');
  await expect(first).toContainText('¥ 128');
});

test('a double tap on "发布" publishes once', async ({ page }) => {
  const form = await openForm(page);
  await fillForm(page, form);
  await form.getByRole('textbox', { name: '课程详情' }).click();
  await page.keyboard.type('一对一答疑');
  // The 800 ms delay keeps the first request open while the second tap arrives; with an instant
  // answer the form could close before that tap meant anything.
  await fetch(`${standinUrl()}/__standin/faults`, {
    method: 'POST',
    body: JSON.stringify({ path: '/app/wd/fbbjkc', delayMs: 800, times: 1 }),
  });
  await form.getByRole('button', { name: '发布', exact: true }).dblclick();
  await expect(toast(page)).toHaveText('发布成功，请等待审核');
  await expect(page.locator('.nav-page')).toHaveCount(1);
  expect(await formsOf('/app/wd/fbbjkc')).toHaveLength(1);
});

test('a refused publish shows the message and keeps the whole form', async ({ page }) => {
  const form = await openForm(page);
  await fillForm(page, form);
  await form.getByRole('textbox', { name: '课程详情' }).click();
  await page.keyboard.type('介绍');
  // The refusal is in the body's status and message, already given as text here. It applies once,
  // so the second publish goes through.
  await fetch(`${standinUrl()}/__standin/faults`, {
    method: 'POST',
    body: JSON.stringify({
      path: '/app/wd/fbbjkc',
      body: '{"status":500,"msg":"服务器繁忙","data":""}',
      times: 1,
    }),
  });
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page)).toHaveText('服务器繁忙');
  await expect(top(page)).toHaveAttribute('data-route', '/pub_teacher_course');
  await expect(form.getByLabel('课程名称：')).toHaveValue('教资面试结构化特训');
  await expect(form.locator('.pub-picture .net-image')).toHaveCount(1);
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page)).toHaveText('发布成功，请等待审核');
  // The refused request is recorded as well, hence two: one for each tap.
  expect(await formsOf('/app/wd/fbbjkc')).toHaveLength(2);
});
