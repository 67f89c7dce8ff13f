import { type Browser, devices, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formsOf, loggedInStart, resetStandin, top } from './helpers';

// Two accounts on one world, each in a phone of its own: what one writes, the other reads.

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * Eleven characters, within the 8 to 30 that the title field's placeholder asks for; the invited
 * account also finds its invitation by this text.
 */
const TITLE = '法考主观题先背还是先练';
const ANSWER = '先练两套真题找感觉，再回头背框架，效率更高。';

/** A small PNG, as the gallery would hand it over (a question needs a picture). */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A new context has its own cookies and storage, so the second login leaves the first account's
 * session alone.
 */
async function secondPhone(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
  return context.newPage();
}

test('4096 asks inviting 1024, 1024 is invited and answers, 4096 reads the answer', async ({
  page: asker,
  browser,
  baseURL,
}) => {
  await loggedInStart(asker, '4096');
  await asker.locator('.index-tabbar .index-tabbar-item').nth(2).click();
  await asker.locator('.pub-sheet').getByText('请教问答').click();
  const form = top(asker);
  await expect(form).toHaveAttribute('data-route', /^\/pub_ask_main/);
  await form.getByPlaceholder('请输入标题（8-30字）').fill(TITLE);
  await form.getByLabel('问题描述').fill('离考试还有四个月，两种顺序都有人推荐，想听听老师的意见');
  // The wait starts before the tap and is awaited after it, so a chooser that opens at once is not
  // missed.
  const chooser = asker.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles({ name: 'q.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await form.getByRole('button', { name: /关联科目/ }).click();
  await expect(top(asker)).toHaveAttribute('data-route', /^\/kaozhi_choose_sub/);
  // Closes the subject screen with a result handed straight to pop, without tapping a subject.
  await asker.evaluate(() => window.__app?.Util.pop('15##法律职业资格考试##1'));
  await form.getByRole('button', { name: /邀请好友回答/ }).click();
  const teacher = top(asker).locator('.invite-row', { hasText: '林间小鹿' });
  await teacher.getByRole('button', { name: '邀请' }).click();
  await expect(teacher.getByRole('button')).toHaveText('已邀请');
  await top(asker).getByRole('button', { name: '返回' }).click();
  await form.getByRole('button', { name: '发布' }).click();
  await expect(asker.locator('.adm-toast-main').last()).toHaveText('发布成功');

  // 1024 finds the invitation among its answer invitations and answers it.
  const teacherPhone = await secondPhone(browser, baseURL!);
  await loggedInStart(teacherPhone, '1024');
  await teacherPhone.evaluate(() => void window.__app!.Util.jump2MineMsgPage());
  await top(teacherPhone)
    .getByRole('button', { name: /回答邀请/ })
    .click();
  const invitation = top(teacherPhone).locator('.mine-message-ask-row', { hasText: TITLE });
  await invitation.locator('.mine-message-ask-chip', { hasText: '回答' }).click();
  await expect(top(teacherPhone)).toHaveAttribute('data-route', /^\/home_ask_detail/);
  await top(teacherPhone).getByRole('button', { name: '我要回答' }).click();
  await top(teacherPhone).locator('textarea').fill(ANSWER);
  await top(teacherPhone).getByRole('button', { name: '发布' }).click();
  await expect(top(teacherPhone)).toHaveAttribute('data-route', /^\/home_ask_detail/);
  // The count is 1 because this is the question's first answer.
  await expect(top(teacherPhone).getByText('全部回答（1）')).toBeVisible();

  // 4096 opens its question and reads the answer.
  const [answered] = await formsOf('/App/fb/hdqjwt');
  // wz_id is taken first, then id; with neither, the empty string fails the next check before any
  // page is opened.
  const questionId = answered?.wz_id ?? answered?.id ?? '';
  expect(questionId).not.toBe('');
  await asker.evaluate((id) => void window.__app!.Util.jump2HomeAskDetail({ id, type: '6' }), questionId);
  await expect(top(asker).getByText('全部回答（1）')).toBeVisible();
  await expect(top(asker).getByText(ANSWER)).toBeVisible();
});
