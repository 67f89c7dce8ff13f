import type { Page } from '@playwright/test';
import { SMS_CODE } from '../standin/answering/sessions';
import { STANDIN_USER } from '../standin/sessions';
import { expect, test } from './fixtures';
import {
  acceptedStart,
  formsOf,
  loginSettings,
  MASK,
  recordedRequests,
  resetStandin,
  standinUrl,
  tokenMark,
  top,
} from './helpers';

// A fresh login of the fixture account for each test.
let LOGGED_IN: Record<string, string | boolean> = {};
/**
 * Held as a string beside LOGGED_IN, whose values may be booleans, because it goes into a request
 * header and is compared with the recorded and the stored token.
 */
let TOKEN = '';
// The login follows the reset so that its token belongs to the state the test runs against. The
// added rongToken gives the logout test something to see removed; with no value there, its null
// check would pass by itself.
test.beforeEach(async () => {
  await resetStandin();
  LOGGED_IN = { ...(await loginSettings()), rongToken: 'IM-1024' };
  TOKEN = String(LOGGED_IN.token);
});
/**
 * Playwright takes a file as name, type and bytes in memory, so the uploads need no picture on
 * disk.
 */
const PICTURE = {
  name: 'pic.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/**
 * Reads the attribute once. A screen change may still be under way at that moment, so pickSubject
 * polls this instead of trusting a single read.
 */
const route = (page: Page) => top(page).getAttribute('data-route');
/**
 * Selecting by text keeps a different toast that is still fading from satisfying the check.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
/**
 * Gives the raw stored text: a stored string comes back with its JSON quotes, so an emptied one
 * reads `""`, while a key that does not exist gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The stand-in answers the next request of `path` with `body`. */
async function answerNext(path: string, body: unknown): Promise<void> {
  await fetch(`${standinUrl()}/__standin/faults`, {
    method: 'POST',
    body: JSON.stringify({ path, body: JSON.stringify(body), times: 1 }),
  });
}

/** The reviewer's decision, through the stand-in's control, on the account's application of a kind. */
async function review(type: '1' | '2', status: number): Promise<void> {
  // In the tests below, type '2' is the teacher application, status 212 brings up the waiting
  // screen and 213 the failed one.
  const res = await fetch(`${standinUrl()}/__standin/authen_review`, {
    method: 'POST',
    body: JSON.stringify({ userId: STANDIN_USER.userId, type, status }),
  });
  // A refused setup stops the test here, not later at some text that never appears.
  expect(res.status).toBe(200);
}

/**
 * Starts the app logged in and ends on the mine tab. `nth` counts from zero, so 4 is the fifth
 * item; waiting for the card means later taps meet a drawn tab.
 */
async function mineTab(page: Page): Promise<void> {
  await acceptedStart(page, LOGGED_IN);
  await page.locator('.index-tabbar .index-tabbar-item').nth(4).click();
  await expect(page.locator('.mine-home-card')).toBeVisible();
}

/**
 * Needs the mine tab in view, and returns once the editor's heading shows, so `top(page)` then
 * means the editor.
 */
async function openEditor(page: Page): Promise<void> {
  await page.locator('.mine-home-avatar').click();
  await expect(top(page).getByText('基本信息')).toBeVisible();
}

/** Pops the picker on top, as a tapped subject would, until the picker screens exist. */
async function pickSubject(page: Page, path: string, picked: string): Promise<void> {
  // The pop must wait for the picker: done too early, it would close the form that opened it.
  // Matching a part of the route lets it carry a query.
  await expect.poll(() => route(page)).toContain(path);
  // The popped value is the answer the form receives, with its parts joined by `##`. Its layout
  // depends on the picker: '1##105##注册会计师' is sent as km_id '1-105', '118##初级会计职称##1' as '118'.
  await page.evaluate((v) => window.__app!.router.pop(v), picked);
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '设置' }).first().click();
  await expect(top(page).getByRole('button', { name: '账号安全' })).toBeVisible();
}

test.describe('profile editor', () => {
  test('checks, pickers, avatar and a save that the mine tab and the reopened editor show', async ({
    page,
  }) => {
    // Takes the account's real profile and blanks two fields only, so the editor opens with
    // otherwise ordinary data and both empty-field messages can be reached.
    const profile = await (
      await fetch(`${standinUrl()}/app/wd/get_grzl`, { method: 'POST', headers: { token: TOKEN } })
    ).json();
    profile.data.data = { ...profile.data.data, nickname: '', introduce: '' };
    await mineTab(page);
    // Armed after the mine tab is up and right before the editor opens, since any earlier request
    // on this path would use up the single answer.
    await answerNext('/app/wd/get_grzl', profile);
    await openEditor(page);
    const t = top(page);

    // Both fields are empty here, yet the introduction is the one complained about. Filling it
    // alone and saving again brings out the nickname message, which fixes the order of the two
    // checks.
    await t.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '个人介绍不能为空')).toBeVisible();
    await t.getByRole('textbox', { name: '个人介绍' }).fill('十年教龄');
    await t.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '昵称不能为空')).toBeVisible();
    await t.getByRole('textbox', { name: '昵称' }).fill('湖畔小舟');

    await t.getByText('性别：').click();
    await expect(top(page).getByText('选择性别')).toBeVisible();
    await top(page).getByRole('button', { name: '男' }).click();
    await expect(top(page).getByText('基本信息')).toBeVisible();
    await expect(top(page).locator('.mine-part-field', { hasText: '性别：' })).toContainText('男');

    // Back from the cities keeps the provinces.
    await top(page).getByText('居住地：').click();
    await top(page).getByRole('button', { name: '浙江省' }).click();
    await expect(top(page).getByRole('button', { name: '宁波市' })).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page).getByRole('button', { name: '北京市' })).toBeVisible();
    await top(page).getByRole('button', { name: '浙江省' }).click();
    // Choosing the city leads back to the editor itself, past the province list.
    await top(page).getByRole('button', { name: '宁波市' }).click();
    await expect(top(page).locator('.mine-part-field', { hasText: '居住地：' })).toContainText(
      '浙江省-宁波市',
    );

    // The wait for the chooser starts before the click and is awaited after it; begun after the
    // click, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: '更换头像' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(toast(page, '上传成功')).toBeVisible();
    // One pick must cause one upload, which the toast alone would not show.
    expect(await recordedRequests().then((r) => r.filter((q) => q.path === '/app/wd/uploadTx'))).toHaveLength(
      1,
    );

    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(page.locator('.mine-home-card')).toContainText('湖畔小舟');
    const saved = (await formsOf('/app/wd/edit_grzl')).at(-1);
    // The picks travel as codes: 男 as sex '1' and 浙江省-宁波市 as province '3302'. The untouched save
    // further down sends the residence as text instead.
    expect(saved).toMatchObject({ nickname: '湖畔小舟', introduce: '十年教龄', sex: '1', province: '3302' });
    // Anchored at the start, so the picture must be sent as a path without a host.
    expect(saved?.head_pic).toMatch(/^\/Uploads\/head\//);

    await openEditor(page);
    // The saved name comes back as the placeholder, not as a value, and the next save succeeds
    // without typing it again: an empty box is accepted when there is a name behind it.
    await expect(top(page).getByRole('textbox', { name: '昵称' })).toHaveAttribute('placeholder', '湖畔小舟');
    await expect(top(page).locator('.mine-part-field', { hasText: '居住地：' })).toContainText(
      '浙江省-宁波市',
    );
    // A save without a new pick sends the residence the profile gave.
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    expect((await formsOf('/app/wd/edit_grzl')).at(-1)?.province).toBe('浙江省-宁波市');
  });
});

test.describe('authentication', () => {
  test('from the identity choice to the form of each kind, and a teacher application', async ({ page }) => {
    await mineTab(page);
    await page.locator('.mine-home-iden').first().click();
    await expect(top(page).getByText('请选择:')).toBeVisible();

    await top(page).getByRole('button', { name: 'rari认证' }).click();
    await expect(top(page).getByText('欢迎成为rari！')).toBeVisible();
    await top(page).getByRole('button', { name: '立即认证' }).click();
    // This kind asks for an exam score and not for years of experience; the teacher form below is
    // the other way round. The visible field is checked first, so that the count of zero is taken
    // on a form already drawn.
    await expect(top(page).getByText('考试分数：')).toBeVisible();
    await expect(top(page).getByText('经验年限：')).toHaveCount(0);
    // Two steps back: from the form to its welcome page, then to the identity choice.
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByRole('button', { name: '返回' }).click();

    await top(page).getByRole('button', { name: '导师认证' }).click();
    await expect(top(page).getByText('欢迎成为vu！')).toBeVisible();
    await expect(top(page).getByText('发布付费')).toBeVisible();
    await top(page).getByRole('button', { name: '立即认证' }).click();
    const form = top(page);
    await expect(form.getByText('最高职级：')).toBeVisible();
    await expect(form.getByText('考试分数：')).toHaveCount(0);

    await form.getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '科目名称未填写')).toBeVisible();
    await form.getByText('科目名称：').click();
    await pickSubject(page, '/kaozhi_choice_all_lists_page', '1##105##注册会计师');
    await expect(top(page).getByText('注册会计师')).toBeVisible();
    await top(page).getByRole('textbox', { name: '经验年限' }).fill('6');
    await top(page).getByRole('textbox', { name: '最高职级' }).fill('高级讲师');
    // The files go straight into each slot's input, with no chooser. Waiting for the slot's
    // picture before moving on keeps the uploads one after another and the submit behind all
    // three.
    for (const slot of ['proof', 'front', 'back']) {
      await top(page).locator(`.authen-slot[data-slot=${slot}] input[type=file]`).setInputFiles(PICTURE);
      await expect(top(page).locator(`.authen-slot[data-slot=${slot}] img.net-image-pic`)).toHaveCount(1);
    }
    await top(page).getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '提交成功，请等待审核')).toBeVisible();
    // A submit from here returns to the welcome page; the resubmission in the next test returns to
    // the editor it was opened from.
    await expect(top(page).getByText('欢迎成为vu！')).toBeVisible();
    const sent = (await formsOf('/app/wd/tjsxsjsh')).at(-1)!;
    expect(sent).toMatchObject({ km_id: '1-105', type: '2', jynx: '6', zgzj: '高级讲师' });
    const pictures = [sent.zm_img, sent.sfzzm_img, sent.sfzfm_img];
    // The same picture was used for each slot, so three different paths show three separate
    // uploads, none of them copied into a second field.
    expect(new Set(pictures).size).toBe(3);
    for (const p of pictures) expect(p).toMatch(/^\/Uploads\//);
  });

  test('the result: waiting is read-only, a failed review is corrected and resubmitted', async ({ page }) => {
    // 1024's teacher application passed in the seed: the reviewer takes it back to waiting.
    await review('2', 212);
    await mineTab(page);
    await openEditor(page);
    await top(page).getByText('认证（导师）：').click();
    await expect(top(page).getByText('等待审核')).toBeVisible();
    await top(page).getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '不可编辑状态')).toBeVisible();
    // The empty list shows that the tap was turned down in the app, before any request.
    expect(await formsOf('/app/wd/tjsxsjsh')).toEqual([]);
    await top(page).getByRole('button', { name: '返回' }).click();

    // The decision changes while the editor stays open. Opening the row again must show it, so the
    // status has to be read on opening and not kept from the first visit.
    await review('2', 213);
    await top(page).getByText('认证（导师）：').click();
    await expect(top(page).getByText('审核失败')).toBeVisible();
    const score = top(page).getByRole('textbox', { name: '考试分数' });
    // The application's own figure: the seed's 5 (years of teaching).
    await expect(score).toHaveAttribute('placeholder', '5');
    await score.fill('150');
    await top(page).getByText('科目名称：').click();
    await pickSubject(page, '/kaozhi_choose_sub', '118##初级会计职称##1');
    await top(page).getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '提交成功，请等待审核')).toBeVisible();
    // Seeing the editor first makes sure the form has closed before the row is tapped again.
    await expect(top(page).getByText('基本信息')).toBeVisible();
    expect((await formsOf('/app/wd/tjsxsjsh')).at(-1)).toMatchObject({
      km_id: '118',
      ksfs: '150',
      type: '2',
    });

    // Opening the row once more shows that the resubmission put the application back to waiting,
    // now with the new subject.
    await top(page).getByText('认证（导师）：').click();
    await expect(top(page).getByText('等待审核')).toBeVisible();
    await expect(top(page).getByText('初级会计职称')).toBeVisible();
  });
});

test.describe('settings', () => {
  test('logout clears the stored login, sends no token afterwards and shows a logged-out mine tab', async ({
    page,
  }) => {
    await mineTab(page);
    await openSettings(page);
    await top(page).getByRole('button', { name: '退出当前账号' }).click();
    // Cancelling comes first, and the empty record after it shows that opening the dialog does not
    // log out by itself.
    await page.getByRole('button', { name: '取消' }).click();
    expect(await formsOf('/index.php/App/User/loGout')).toEqual([]);

    await top(page).getByRole('button', { name: '退出当前账号' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '退出成功')).toBeVisible();
    // A single page left means the settings screens are gone from the stack, not merely covered by
    // the first tab.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.locator('.index-tabbar .index-tabbar-item').nth(0)).toHaveClass(
      /index-tabbar-item-active/,
    );
    // Logout treats the keys differently: token and userName stay as empty strings, is_login
    // becomes false, and rongToken is removed altogether.
    expect(await stored(page, 'token')).toBe('""');
    expect(await stored(page, 'userName')).toBe('""');
    expect(await stored(page, 'is_login')).toBe('false');
    expect(await stored(page, 'rongToken')).toBeNull();

    const requests = await recordedRequests();
    // The logout request itself must still carry the token, recorded as a mark and not in clear.
    // If it was never sent, the index is -1, `requests[-1]` is undefined and the comparison fails.
    const at = requests.findIndex((r) => r.path === '/index.php/App/User/loGout');
    expect(requests[at]?.headers.token).toBe(tokenMark(TOKEN));
    // `every` is true for an empty list, so the test first waits for at least one request after
    // the logout. With the logout at index 9, the record must grow beyond 10 entries.
    await expect.poll(async () => (await recordedRequests()).length).toBeGreaterThan(at + 1);
    const after = (await recordedRequests()).slice(at + 1);
    expect(after.length).toBeGreaterThan(0);
    expect(after.every((r) => r.headers.token === '')).toBe(true);

    await page.locator('.index-tabbar .index-tabbar-item').nth(4).click();
    await expect(page.getByText('未登录')).toBeVisible();
  });

  test('the SMS check leads to the password reset, and the phone change', async ({ page }) => {
    await mineTab(page);
    await openSettings(page);
    await top(page).getByRole('button', { name: '账号安全' }).click();
    await top(page).getByRole('button', { name: '重置密码' }).click();
    await expect(top(page).getByRole('textbox', { name: '绑定手机号' })).toHaveAttribute(
      'placeholder',
      STANDIN_USER.mobile,
    );
    // Going on before a code was requested is refused, whatever the code box holds.
    await top(page).getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '请获取验证码')).toBeVisible();
    await top(page).getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    await top(page).getByRole('textbox', { name: '验证码' }).fill(SMS_CODE);
    await top(page).getByRole('button', { name: '下一步' }).click();
    await expect(top(page).getByText('设置新密码')).toBeVisible();
    await top(page).getByPlaceholder('请输入密码').fill('newpass1');
    // The two entries differ in the last character. After the message only the second is
    // corrected, so the first must have survived the refusal.
    await top(page).getByPlaceholder('请再次输入密码').fill('newpass2');
    await top(page).getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '密码与确认码不一致')).toBeVisible();
    await top(page).getByPlaceholder('请再次输入密码').fill('newpass1');
    await top(page).getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '密码修改成功')).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    // The record masks both; the new password is the one that now signs in.
    expect((await formsOf('/App/ty/edit_psd')).at(-1)).toEqual({ code: MASK, password: MASK });
    const login = await fetch(`${standinUrl()}/index.php/App/App/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: STANDIN_USER.mobile, password: 'newpass1' }).toString(),
    });
    // The outcome is read from the `status` field in the answer's body, not from the HTTP status.
    expect(((await login.json()) as { status: number }).status).toBe(200);
    // Changing the password keeps the current login: the same token is still stored, in its JSON
    // quotes.
    expect(await stored(page, 'token')).toBe(JSON.stringify(TOKEN));

    // The reset closed all pages above the tabs, so the way to the phone change starts again from
    // the mine tab.
    await page.locator('.index-tabbar .index-tabbar-item').nth(4).click();
    await openSettings(page);
    await top(page).getByRole('button', { name: '账号安全' }).click();
    await top(page).getByRole('button', { name: '修改绑定手机' }).click();
    await expect(top(page).locator('.user-safe-bind-current')).toHaveText(STANDIN_USER.mobile);
    const code = top(page).locator('.login-form-code');
    // Ten digits leave the code button disabled; the eleventh enables it.
    await top(page).getByPlaceholder('请输入新手机号').fill('1390000204');
    await expect(code).toBeDisabled();
    await top(page).getByPlaceholder('请输入新手机号').fill('13900002048');
    await code.click();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    await top(page).getByRole('textbox', { name: '验证码' }).fill(SMS_CODE);
    await top(page).getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '手机号修改成功')).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);

    // The page is opened afresh, so the number shown is the one the account now has and not what
    // was typed.
    await page.locator('.index-tabbar .index-tabbar-item').nth(4).click();
    await openSettings(page);
    await top(page).getByRole('button', { name: '账号安全' }).click();
    await top(page).getByRole('button', { name: '修改绑定手机' }).click();
    await expect(top(page).locator('.user-safe-bind-current')).toHaveText('13900002048');
  });

  test('the SMS check is the loading view alone until the bound number is in', async ({ page }) => {
    await mineTab(page);
    await openSettings(page);
    await top(page).getByRole('button', { name: '账号安全' }).click();
    // Holds the number back for 1500 ms, once. The checks on the loading view have to finish
    // inside that time, as the form replaces it afterwards.
    await fetch(`${standinUrl()}/__standin/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/App/ty/get_mobile', delayMs: 1500, times: 1 }),
    });
    await top(page).getByRole('button', { name: '重置密码' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/user_safe_main?safeType=2');
    // The screen itself is drawn (its title), its body the loading view while the number is out.
    await expect(top(page).getByText('安全验证')).toBeVisible();
    await expect(top(page).locator('.user-safe-check-page .loading-view')).toBeVisible();
    for (const part of ['下一步', '获取验证码']) {
      await expect(top(page).getByRole('button', { name: part })).toHaveCount(0);
    }
    await expect(top(page).getByRole('textbox')).toHaveCount(0);
    await expect(top(page).getByText('为了保证您的账号安全', { exact: false })).toHaveCount(0);
    // The number in: the form, with its code button ready.
    await expect(top(page).getByRole('textbox', { name: '绑定手机号' })).toHaveAttribute(
      'placeholder',
      STANDIN_USER.mobile,
    );
    await expect(top(page).locator('.loading-view')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  test('the level, about, about text and feedback pages', async ({ page }) => {
    await mineTab(page);
    await page.locator('.mine-home-name').click();
    await expect(top(page).getByText('我的等级')).toBeVisible();
    // Given a string, `toHaveText` evens out white space on both sides, so the spaces in these
    // expected texts do not decide the match.
    await expect(top(page).locator('.mine-level-total')).toHaveText('     总成长值 2350');
    await expect(top(page).locator('.mine-level-remainder')).toHaveText('还差650分升到下一级');
    await expect(top(page).locator('.mine-level-v')).toHaveText('V6  ');
    // The bar agrees with the two figures above: 2350 gained and 650 to go make 3000, and 2350 /
    // 3000 is 78.3 percent, shown as 78.
    await expect(top(page).getByRole('progressbar', { name: '' }).last()).toHaveAttribute(
      'aria-valuenow',
      '78',
    );
    await expect(top(page).getByText('等级说明')).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();

    await openSettings(page);
    await top(page).getByRole('button', { name: '关于澄溪' }).click();
    await expect(top(page).getByText(/^版本号V\d+\.\d+\.\d+$/)).toBeVisible();
    // Counted before the tap and compared after the toast: the version check answers without
    // asking the server.
    const asked = (await recordedRequests()).length;
    await top(page).getByRole('button', { name: '版本检测' }).click();
    await expect(toast(page, '当前为最新版本')).toBeVisible();
    expect((await recordedRequests()).length).toBe(asked);
    await top(page).getByRole('button', { name: '联系我们' }).click();
    // Asking for the level-one heading tells the opened page from the button of the same text that
    // led to it.
    await expect(top(page).getByRole('heading', { name: '联系我们', level: 1 })).toBeVisible();
    await expect(top(page).getByText('客服邮箱：service@chengxi.example')).toBeVisible();
    expect((await formsOf('/home/mui/about_we')).at(-1)).toEqual({ id: '7' });
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByRole('button', { name: '返回' }).click();

    await top(page).getByRole('button', { name: '意见反馈' }).click();
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入内容')).toBeVisible();
    await top(page).getByRole('textbox', { name: '反馈内容' }).fill('希望增加夜间模式');
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '感谢您的反馈，我们会认真处理')).toBeVisible();
    await expect(top(page).getByRole('button', { name: '账号安全' })).toBeVisible();
    // Comparing the whole list also shows that the earlier tap with an empty box sent nothing.
    expect(await formsOf('/App/User/addFeedBack')).toEqual([{ content: '希望增加夜间模式' }]);
  });
});
