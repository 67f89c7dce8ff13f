/*
 * Publishes each kind of post as a user would: a note, a question, a resource and a three-step
 * experience post, and then a reply and a report. Most tests enter through openFromSheet, which
 * logs in and picks an entry of the publish sheet, and then fill in the form on top. Subject
 * choosers are answered by answerPicker instead of being operated. After publishing, the tests
 * compare the recorded form with what was entered, and several also look for the post where other
 * users would meet it.
 */
import type { Page } from '@playwright/test';
import { signInAs } from '../standin/sign_in';
import { expect, test } from './fixtures';
import { formsOf, loggedInStart, MASK, resetStandin, standinUrl, top } from './helpers';

// Applies to all tests here: location access is granted in advance, so no prompt blocks the page,
// and the note test expects exactly these coordinates.
test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] });

test.beforeEach(async () => {
  await resetStandin();
});

/** A page's route, with or without its query. */
const at = (route: string) => new RegExp(`^${route}(\\?|$)`);

/** A small PNG, as the gallery would hand it over. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Taps `target`, which opens the gallery, and picks one picture there. */
async function pickPicture(page: Page, tap: () => Promise<void>, name = 'photo.png'): Promise<void> {
  // Listening starts before the tap, because the event is lost if the chooser opens first.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** The chooser pages are other screens: the test answers for them as the user's tap would. */
async function answerPicker(page: Page, route: string, answer: string): Promise<void> {
  // The route is awaited before the pop; otherwise the form itself could be closed in place of the
  // chooser.
  await expect(top(page)).toHaveAttribute('data-route', at(route));
  // The answer is id, name and a last part, joined by `##`. In these tests a last part of 1 sends
  // the bare id, so '12##教师资格证##1' becomes km_id '12', while '7##2024国考##2' becomes '2-7'.
  await page.evaluate((a) => window.__app?.Util.pop(a), answer);
}

async function openFromSheet(page: Page, label: string, route: string): Promise<void> {
  await loggedInStart(page);
  // The third item opens the publish sheet over the current tab.
  await page.locator('.index-tabbar .index-tabbar-item').nth(2).click();
  await page.locator('.pub-sheet').getByText(label).click();
  await expect(top(page)).toHaveAttribute('data-route', at(route));
}

/** The first card of the discover feed (a logged-in user lands on the following feed). */
async function discoverTop(page: Page) {
  // `:visible` passes over cards of a feed that is in the page but not shown, which could
  // otherwise come first.
  await page.getByRole('tab', { name: '发现' }).click();
  return page.locator('.index-body article:visible').first();
}

const toast = (page: Page) => page.locator('.adm-toast-main').last();

test('a note with pictures, subject and location, then at the top of the discover feed', async ({ page }) => {
  await openFromSheet(page, '便笺笔记', '/publish_note');
  const form = top(page);
  await form.getByPlaceholder('说点什么吧').fill('三周刷完教资真题，分享错题本');
  await pickPicture(page, () => form.getByRole('button', { name: '添加图片' }).click(), 'a.png');
  // The first picture must be in before the second is picked, so that the uploads keep their
  // order.
  await expect(form.locator('.pub-picture .net-image')).toHaveCount(1);
  await pickPicture(page, () => form.getByRole('button', { name: '添加图片' }).click(), 'b.png');
  await expect(form.getByRole('button', { name: '删除图片' })).toHaveCount(2);

  await form.getByRole('button', { name: /关联科目/ }).click();
  await answerPicker(page, '/kaozhi_choose_sub', '12##教师资格证##1');
  await expect(form.getByRole('button', { name: /关联科目/ })).toContainText('教师资格证');

  await form.getByRole('button', { name: /所在位置/ }).click();
  const sheet = page.locator('.pub-sheet-body');
  await expect(sheet.getByText('选择地址')).toBeVisible();
  await sheet.locator('.pub-sheet-row').nth(2).click();
  // The third row fills in the device's position, written as latitude and longitude, which are the
  // values granted at the top.
  await expect(form.getByRole('button', { name: /所在位置/ })).toContainText('30.27, 120.15');

  // A slow answer: the second tap while the first request is out sends nothing.
  await fetch(`${standinUrl()}/__standin/faults`, {
    method: 'POST',
    body: JSON.stringify({ path: '/App/fb/fbbjbj', delayMs: 800, times: 1 }),
  });
  const publish = form.getByRole('button', { name: '发布' });
  // A click returns without waiting for the server's answer, so the second one falls within the
  // 800 ms in which the first request is held.
  await publish.click();
  await publish.click();
  await expect(toast(page)).toHaveText('发布成功');
  await expect(top(page)).toHaveAttribute('data-route', at('/'));

  const sent = await formsOf('/App/fb/fbbjbj');
  expect(sent).toHaveLength(1);
  const uploads = await formsOf('/App/Tool/uploadPic');
  expect(uploads).toHaveLength(2);
  // Position is sent both as one text and as two separate numbers in string form. ht_id arrives as
  // the word 'null', a string and not a missing field.
  expect(sent[0]).toMatchObject({
    content: '三周刷完教资真题，分享错题本',
    km_id: '12',
    ht_id: 'null',
    location: '30.27, 120.15',
    latitude: '30.27',
    longitude: '120.15',
  });
  expect(sent[0]!.img_list.split(', ')).toHaveLength(2);
  // The file numbers follow the uploads, so 1 before 2 shows that the list keeps the order of
  // picking.
  expect(sent[0]!.img_list).toMatch(/\/Uploads\/pic\/standin\/1\.png, .*\/Uploads\/pic\/standin\/2\.png$/);

  // Loading the page anew makes the feed come from the server rather than from what the app still
  // held.
  await page.reload();
  await expect(await discoverTop(page)).toContainText('三周刷完教资真题，分享错题本');
});

test('a question with invitees', async ({ page }) => {
  await openFromSheet(page, '请教问答', '/pub_ask_main');
  const form = top(page);
  await form.getByPlaceholder('请输入标题（8-30字）').fill('会计和财管哪门先考更合适');
  await form.getByLabel('问题描述').fill('今年打算报两门，时间有限，想听听过来人的建议');
  await pickPicture(page, () => form.getByRole('button', { name: '添加图片' }).click());
  // With one picture in, the add button is gone: a question takes a single picture. The check also
  // waits for the upload to finish.
  await expect(form.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await form.getByRole('button', { name: /关联科目/ }).click();
  await answerPicker(page, '/kaozhi_choose_sub', '21##考研政治##1');

  await form.getByRole('button', { name: /邀请好友回答/ }).click();
  const picker = top(page);
  await expect(picker).toHaveAttribute('data-route', at('/pub_ask_invite_list'));
  const rows = picker.locator('.invite-row');
  await expect(rows.first()).toBeVisible();
  // Filled only after the marking, from the list itself, because rows other than the two tapped
  // may already be marked.
  const names: string[] = [];
  for (const i of [0, 1]) {
    const row = rows.nth(i);
    // A row that is already marked is left alone, since tapping it might take the mark off. Either
    // way both rows end as 已邀请.
    if ((await row.getByRole('button').innerText()) === '邀请') await row.getByRole('button').click();
    await expect(row.getByRole('button')).toHaveText('已邀请');
  }
  // Every row marked now, in list order, is handed back.
  const marked = picker.locator('.invite-row', { has: page.getByRole('button', { name: '已邀请' }) });
  for (const n of await marked.locator('.invite-name').allInnerTexts()) names.push(n);
  await picker.getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route', at('/pub_ask_main'));
  // The row joins the names with commas and keeps one at the end: two names A and B read 'A,B,'.
  await expect(form.getByRole('button', { name: /邀请好友回答/ })).toContainText(`${names.join(',')},`);

  await form.getByRole('button', { name: '发布' }).click();
  await expect(toast(page)).toHaveText('发布成功');
  const [sent] = await formsOf('/App/fb/fbqj');
  // The request separates the invitees with a comma and a space, unlike the row above. Equal
  // lengths mean that nobody marked was left out.
  expect(sent!.invite.split(', ')).toHaveLength(names.length);
  expect(sent).toMatchObject({ title: '会计和财管哪门先考更合适', km_id: '21', ht_id: 'null' });
  expect(sent!.img).toMatch(/^\/Uploads\/pic\/standin\//);
});

test('the invited answerer of a new question finds it in 回答邀请; nobody comes marked from earlier questions', async ({
  page,
}) => {
  // 4096 has invited 2048 to an earlier question.
  await loggedInStart(page, '4096');
  // The sheet is opened by hand here because openFromSheet logs in with the default account, while
  // this test needs 4096.
  await page.locator('.index-tabbar .index-tabbar-item').nth(2).click();
  await page.locator('.pub-sheet').getByText('请教问答').click();
  const form = top(page);
  await expect(form).toHaveAttribute('data-route', at('/pub_ask_main'));
  await form.getByPlaceholder('请输入标题（8-30字）').fill('教资科目二的简答题怎么背');
  await form.getByLabel('问题描述').fill('知识点太多背了就忘，想请老师说说背诵的方法');
  await pickPicture(page, () => form.getByRole('button', { name: '添加图片' }).click());
  await expect(form.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await form.getByRole('button', { name: /关联科目/ }).click();
  await answerPicker(page, '/kaozhi_choose_sub', '12##教师资格证##1');
  await form.getByRole('button', { name: /邀请好友回答/ }).click();
  const picker = top(page);
  const teacher = picker.locator('.invite-row', { hasText: '林间小鹿' });
  await expect(teacher).toBeVisible();
  // Checked after a row is visible: on a list still loading, a count of zero would prove nothing.
  await expect(picker.getByRole('button', { name: '已邀请' })).toHaveCount(0);
  await teacher.getByRole('button', { name: '邀请' }).click();
  await picker.getByRole('button', { name: '返回' }).click();
  await form.getByRole('button', { name: '发布' }).click();
  await expect(toast(page)).toHaveText('发布成功');

  // The invited side is checked by a direct request with 1024's own token, which spares a second
  // browser session.
  const token = await signInAs(standinUrl(), '1024');
  const res = await fetch(`${standinUrl()}/App/xx/yqhd`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: 'page=1',
  });
  const told = ((await res.json()) as { data: { lists: { titles: string; user_id: string }[] } }).data.lists;
  // Each entry is reduced to title and asker. `toContainEqual` compares such pairs by content,
  // where `toContain` would look for the same array object and fail.
  expect(told.map((r) => [r.titles, r.user_id])).toContainEqual(['教资科目二的简答题怎么背', '4096']);
});

test('a resource with a network-disk link', async ({ page }) => {
  await openFromSheet(page, '上传资源', '/publish_source');
  const form = top(page);
  await form.getByPlaceholder('请输入标题（15-30字）').fill('2025法考主观题背诵口袋书');
  await form.getByPlaceholder('资源介绍的越详细可以提高下载率哦~').fill('按部门法整理的高频考点');
  await pickPicture(page, () => form.getByRole('button', { name: '上传文件' }).click(), 'book.png');
  // The changed label is the sign that the file is in; publishing waits for it.
  await expect(form.getByRole('button', { name: '已上传文件' })).toBeVisible();
  await form.getByRole('switch', { name: '网盘文件' }).click();
  await form.getByLabel('网盘链接：').fill('https://pan.example.com/s/abc');
  await form.getByLabel('提取码：').fill('k3x9');
  // The price field only has to be there. It stays blank, and the resource is accepted all the
  // same.
  await expect(form.getByPlaceholder('请输入价格')).toBeVisible();
  await form.getByRole('button', { name: /关联科目/ }).click();
  await answerPicker(page, '/kaozhi_choose_sub', '7##2024国考##2');
  await form.getByRole('button', { name: '发布' }).click();
  await expect(toast(page)).toHaveText('发布成功，请等待审核');
  const [sent] = await formsOf('/App/fb/fbzy');
  // is_wp '1' reflects the switch turned on above. In km_id '2-7' the chooser's last part comes
  // first and the id second.
  expect(sent).toMatchObject({
    is_wp: '1',
    // What a buyer is handed is masked in the record, as in the app's log.
    wp_url: MASK,
    wp_code: MASK,
    km_id: '2-7',
    xzfy: 'null',
    type: '2',
  });
  expect(sent!.file).toMatch(/^\/Uploads\/file\/standin\/\d+\.png$/);
});

test('an experience post in three steps with an inline picture, ending on the community tab', async ({
  page,
}) => {
  await openFromSheet(page, '经验笔记', '/publish_exp');
  const step1 = top(page);
  await step1.getByPlaceholder('请输入标题').fill('教资面试一次过');
  const body = step1.getByRole('textbox', { name: '正文' });
  await body.click();
  await page.keyboard.type('先写板书框架。');
  // A tap in the text puts the cursor down and offers to paste and to select all.
  await expect(step1.getByRole('toolbar')).toHaveCount(0);
  // The first click merely gives the text its focus; the toolbar belongs to a tap in text that is
  // already being edited.
  await body.click();
  await expect(step1.getByRole('toolbar').getByRole('button')).toHaveText(['PASTE', 'SELECT ALL']);
  // The click may have left the cursor in the middle of the sentence. End moves it behind the
  // text, so the picture does not split the words.
  await page.keyboard.press('End');
  await pickPicture(page, () => step1.getByRole('button', { name: '插入图片' }).click(), 'board.png');
  // Typing goes on only once the picture is in the text, which keeps the second sentence after it.
  await expect(body.locator('.rich-pic-host .net-image')).toHaveCount(1);
  await page.keyboard.type('再想导入。');
  await step1.getByRole('button', { name: '下一步' }).click();

  const step2 = top(page);
  await expect(step2).toHaveAttribute('data-route', at('/pub_exp_pre'));
  await expect(step2.locator('.exp-pre-title')).toHaveText('教资面试一次过');
  await expect(step2.locator('.rich-pic-host .net-image')).toHaveCount(1);
  await expect(step2.getByRole('textbox', { name: '正文预览' })).toContainText('再想导入。');
  // Finishing without a cover is refused and the step stays open, so the cover can be set right
  // there.
  await step2.getByRole('button', { name: '完成' }).click();
  await expect(toast(page)).toHaveText('请添加封面图');
  await pickPicture(page, () => step2.getByRole('button', { name: '设置封面' }).click(), 'cover.png');
  await expect(step2.getByTestId('exp-cover')).toBeVisible();
  await step2.getByRole('button', { name: '完成' }).click();

  const step3 = top(page);
  await expect(step3).toHaveAttribute('data-route', at('/pub_exp_third'));
  // The summary shows the content's markup as plain text, so the picture appears as a literal
  // `<img`.
  await expect(step3.locator('.exp-summary-text')).toContainText('先写板书框架。<img');
  await step3.getByPlaceholder('不然再给你的经验笔记加点描述吧').fill('结构化和试讲的准备');
  await step3.getByRole('button', { name: /关联科目/ }).click();
  await answerPicker(page, '/kaozhi_choose_sub', '12##教师资格证##1');
  await step3.getByRole('button', { name: '发布' }).click();
  await expect(toast(page)).toHaveText('发布成功');

  // This flow ends on '/home', whereas the note returns to '/'. The new post must head the feed
  // without a reload.
  await expect(top(page)).toHaveAttribute('data-route', at('/home'));
  await expect(page.locator('.index-tabbar .index-tabbar-item').nth(0)).toHaveClass(
    /index-tabbar-item-active/,
  );
  await expect(await discoverTop(page)).toContainText('教资面试一次过');
  const [sent] = await formsOf('/App/fb/fbjy');
  // The inline picture was uploaded first and is 1.png; the cover, picked in the second step, is
  // 2.png. The tag has no `alt` here, unlike the one in a course description.
  expect(sent!.name).toMatch(
    /^先写板书框架。<img src='http:\/\/[^']+\/Uploads\/pic\/standin\/1\.png' width='1000' height='600'\/>再想导入。$/,
  );
  // invite and logo arrive as these fixed words, and location as the label of a row nobody
  // touched. ht_id is an empty string here, not 'null' as for a note or question.
  expect(sent).toMatchObject({
    xmtid: '12',
    invite: 'invite',
    logo: 'logo',
    location: '选择定位',
    ht_id: '',
  });
  expect(sent!.img).toMatch(/\/Uploads\/pic\/standin\/2\.png$/);
});

test('a reply shows in its post comments, and a report is sent', async ({ page }) => {
  await loggedInStart(page);
  await expect(top(page)).toHaveAttribute('data-route', at('/'));
  // `evaluate` waits for a promise its function returns, and this one may stay open as long as the
  // pushed page does. It is therefore not awaited; the route check tells when the page is up.
  void page.evaluate(() => window.__app?.Util.push('/comment_page', { id: '3001', type: 'type_exp' }));
  const reply = top(page);
  await expect(reply).toHaveAttribute('data-route', at('/comment_page'));
  await reply.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('内容为空');
  // The spaces around the text are there to be cut off: the recorded name and the stored comment
  // have none.
  await reply.getByPlaceholder('请输入评论内容').fill('  板书框架这招太有用了  ');
  await reply.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('回复成功');
  await expect(top(page)).toHaveAttribute('data-route', at('/'));
  expect(await formsOf('/index.php/App/Information/xmtJyxpinglue')).toEqual([
    { id: '3001', name: '板书框架这招太有用了' },
  ]);
  const comments = await (
    await fetch(`${standinUrl()}/App/Indexx/xmtJyzlXqhfpl`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'id=3001&type=1',
    })
  ).json();
  expect(comments.data[0].name).toBe('板书框架这招太有用了');

  void page.evaluate(() => window.__app?.Util.push('/export', { id: '3001', type: '1' }));
  const report = top(page);
  await expect(report).toHaveAttribute('data-route', at('/export'));
  await report.getByPlaceholder('请输入举报内容').fill('广告引流');
  await report.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('举报成功，我们会尽快处理');
  // The report page closes itself after sending, which uncovers the start page again.
  await expect(top(page)).toHaveAttribute('data-route', at('/'));
  expect(await formsOf('/home/mui/jbwz')).toEqual([{ wz_id: '3001', type: '1', content: '广告引流' }]);
});
