import type { Page } from '@playwright/test';
import { SMS_CODE } from '../standin/answering/sessions';
import { STANDIN_USER } from '../standin/sessions';
import { expect, test } from './fixtures';
import {
  acceptedStart,
  loggedInStart,
  MASK,
  recordedRequests,
  resetStandin,
  TOKEN_MARK,
  tokenMark,
  top,
} from './helpers';

test.beforeEach(async () => {
  // Tests here create an account and change the password of the shared user. The reset lets the
  // next test rely on STANDIN_USER.password and an empty request log again.
  await resetStandin();
});

/**
 * Reads the route once, without waiting for it to change, so callers wrap it in expect.poll.
 */
const route = (page: Page) => top(page).getAttribute('data-route');

/**
 * Keeps the order of the log, so index 0 is the first request to the path and at(-1) the latest.
 * The path must match exactly, and the list is empty when nothing was sent.
 */
async function requestsTo(path: string) {
  return (await recordedRequests()).filter((r) => r.path === path);
}

/** Opens the login page as any screen that needs an account does. */
async function openLogin(page: Page): Promise<void> {
  // The app object appears only once the app has started, and the call below would throw before
  // that.
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(() => {
    void window.__app!.Util.jump2Login();
  });
  await expect(top(page)).toHaveAttribute('data-route', '/login');
}

/**
 * The tests call this before they open the login page, which has no WeChat button when WeChat is
 * not on the device.
 */
async function installWeChat(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(() => window.__app!.wechat.install());
}

/** The user confirms in WeChat once the page has asked. */
async function confirmInWeChat(page: Page, code: string): Promise<void> {
  // A confirmation answers a request, so at least one must exist before it is given. The code
  // decides the account behind it: "newuser" still has to bind a phone, "bound" is complete.
  await expect.poll(() => page.evaluate(() => window.__app!.wechat.requests().length)).toBeGreaterThan(0);
  await page.evaluate((c) => window.__app!.wechat.confirm(c), code);
}

/**
 * Fills the phone, asks for a code and waits until the countdown has replaced the button's name.
 * The label is matched exactly and can be changed because the binding page calls the field "手机号"
 * and not "手机号码".
 */
async function askCode(page: Page, phone: string, phoneLabel = '手机号码'): Promise<void> {
  const t = top(page);
  await t.getByRole('textbox', { name: phoneLabel, exact: true }).fill(phone);
  await t.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The seconds keep running down, so the pattern takes any number.
  await expect(t.getByRole('button', { name: /已发送\d+s/ })).toBeVisible();
}

/**
 * Capacitor's web storage puts this prefix before each key in localStorage. The value comes back
 * as the raw stored text, or null when the key is absent.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.describe('login', () => {
  test('by password from the following tab, which then shows its feed with the token', async ({ page }) => {
    await acceptedStart(page);
    await page.getByRole('tab', { name: '关注' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const t = top(page);
    await expect(t).toHaveAttribute('data-route', '/login');
    await expect(t.getByRole('heading', { name: '登录' })).toBeVisible();
    // Without WeChat on the device the third-party heading stands alone.
    await expect(t.getByText('第三方登录')).toBeVisible();
    await expect(t.getByRole('button', { name: '微信登录' })).toHaveCount(0);

    // The form is sent with both fields empty first: the phone check answers before any password
    // matters.
    await t.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    await t.getByRole('textbox', { name: '手机号码' }).fill(STANDIN_USER.mobile);
    await t.getByLabel('密码').fill('wrong-pass');
    await t.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    // A refused login keeps the page open, so the right password can be typed into the same form.
    await expect(t).toHaveAttribute('data-route', '/login');

    await t.getByLabel('密码').fill(STANDIN_USER.password);
    await t.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page.getByText('关注话题')).toBeVisible();
    await expect.poll(() => route(page)).toBe('/');
    const feed = await requestsTo('/app/sq/yhdt');
    // The feed asks with the token this login issued.
    const token = JSON.parse((await stored(page, 'token')) ?? '""') as string;
    // The stored token is JSON text, so its quotes were taken off by the parse above. A missing
    // one has become an empty string there and fails this pattern.
    expect(token).toMatch(/^TOKEN-standin-[0-9a-f]{24}$/);
    // The log holds a mark in place of the token, so the expected value has to go through
    // tokenMark as well.
    expect(feed.at(-1)?.headers.token).toBe(tokenMark(token));
    expect(await stored(page, 'is_login')).toBe('true');
    // Settings are stored as JSON: the flag is a bare true, while the user id is a string and
    // keeps its quotes.
    expect(await stored(page, 'mine_user_id')).toBe('"1024"');
  });

  test('by SMS code; the switch leaves the code field empty', async ({ page }) => {
    await acceptedStart(page);
    await openLogin(page);
    const t = top(page);
    // Gives the password field some text, so that an empty code field after the switch proves the
    // text was not carried over.
    await t.getByLabel('密码').fill('typed-before');
    await t.getByRole('button', { name: '手机验证登录' }).click();
    await expect(t.getByLabel('验证码')).toHaveValue('');
    await askCode(page, STANDIN_USER.mobile);
    await t.getByLabel('验证码').fill(SMS_CODE);
    await t.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect.poll(() => route(page)).toBe('/');
    // The recorded form is a list of name and value pairs, turned into an object for the
    // comparison. The code shows up as MASK because the log does not keep it.
    const login = (await requestsTo('/index.php/App/App/login')).at(-1)!;
    expect(Object.fromEntries(login.form)).toEqual({
      username: STANDIN_USER.mobile,
      type: '1',
      code: MASK,
    });
    // The two type fields are separate: a login by code is sent as type "1", the request for that
    // code as type "2".
    const sent = (await requestsTo('/index.php/App/App/send_validate_code')).at(-1)!;
    expect(Object.fromEntries(sent.form)).toEqual({ mobile: STANDIN_USER.mobile, type: '2' });
  });

  test('an agreement link opens its article; the agreement page frames the web page without a token', async ({
    page,
  }) => {
    // Starts with an account on purpose: only when a token exists does its absence from the framed
    // page's request mean anything.
    await loggedInStart(page);
    await openLogin(page);
    await top(page).getByRole('button', { name: '使用协议' }).click();
    const t = top(page);
    await expect(t).toHaveAttribute('data-route', /^\/velmora_privacy_page\?wzId=3&/);
    await expect(t.getByRole('heading', { name: '澄溪使用协议', level: 1 })).toBeVisible();
    await expect(t.locator('.velmora-privacy-panel')).not.toBeEmpty();
    expect(Object.fromEntries((await requestsTo('/app/ty/get_article')).at(-1)!.form)).toEqual({
      wz_id: '3',
    });

    await page.evaluate(() => {
      void window.__app!.Util.push('/privacy');
    });
    await expect(top(page).getByRole('heading', { name: '使用协议' })).toBeVisible();
    const frame = page.frameLocator('.nav-page-top iframe');
    await expect(frame.getByRole('heading', { name: '澄溪使用协议' })).toBeVisible();
    const framed = await requestsTo('/home/article/about/id/3.html');
    // The length check comes first, since the header check below reads the one entry by index.
    expect(framed).toHaveLength(1);
    expect(framed[0]!.headers.token).toBeUndefined();
  });

  test('the article page shows a failed load with a retry', async ({ page }) => {
    await acceptedStart(page);
    const { standinUrl } = await import('./helpers');
    // The body cannot be parsed, which makes the load fail, and it is served once only, so the
    // retry gets the real article.
    await fetch(`${standinUrl()}/__standin/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/app/ty/get_article', body: 'not json', times: 1 }),
    });
    await page.evaluate(() => {
      void window.__app!.Util.jump2PrivacyAsk({ wzId: '4', title: '澄溪隐私协议' });
    });
    const t = top(page);
    await t.getByRole('button', { name: 'Load Failed!Click retry!' }).click();
    await expect(t.locator('.velmora-privacy-panel')).not.toBeEmpty();
    await expect(t.getByRole('heading', { name: '澄溪隐私协议', level: 1 })).toBeVisible();
  });
});

test.describe('registration and onboarding', () => {
  test('a new account through the three steps to the community tab', async ({ page }) => {
    await acceptedStart(page);
    await openLogin(page);
    await top(page).getByRole('button', { name: '新用户注册' }).click();
    const t = top(page);
    await expect(t).toHaveAttribute('data-route', '/user_register');
    await askCode(page, '13700000001');
    await t.getByLabel('验证码').fill(SMS_CODE);
    await t.getByLabel('密码').fill('newuser1');
    await t.getByRole('button', { name: '注册', exact: true }).click();
    // Without consent the form is held back but stays filled in: ticking the box is all that is
    // needed before the second press.
    await expect(page.getByText('使用协议与隐私协议未同意')).toBeVisible();
    await t.getByRole('checkbox').check();
    await t.getByRole('button', { name: '注册', exact: true }).click();

    // Step 1: subjects.
    await expect(top(page)).toHaveAttribute('data-route', '/choose_pre_course');
    await expect(top(page).getByText('关注感兴趣的登科坊科目')).toBeVisible();
    await top(page).getByRole('tab', { name: '考学' }).click();
    await top(page).locator('.pre-course-cell').first().click();
    await top(page).getByRole('button', { name: '下一步' }).click();

    // Step 2: sex and birthday.
    await expect(top(page)).toHaveAttribute('data-route', '/pre_login_improve_info');
    // Pressed before a sex is chosen, so the step must refuse and stay where it is.
    await top(page).getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('请选择性别')).toBeVisible();
    await top(page).getByRole('button', { name: '女' }).click();
    await top(page)
      .getByRole('button', { name: /年 月 日/ })
      .click();
    // The picker is confirmed without being moved, so it gives the date it opened on, which is
    // today.
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    // Worked out in the page so that the browser's own clock and time zone decide the day. Months
    // count from zero, so a getMonth() of 2 becomes "03" after adding 1 and padding.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect(top(page).getByText(today)).toBeVisible();
    await top(page).getByRole('button', { name: '下一步' }).click();

    // Step 3: seniors.
    await expect(top(page)).toHaveAttribute('data-route', '/pre_login_same_bro');
    const follow = top(page).locator('.same-bro-follow').first();
    // The first senior may be followed already, so the text is read before the click and the
    // opposite one is expected after it.
    const before = await follow.innerText();
    await follow.click();
    await expect(follow).toHaveText(before === '关注' ? '已关注' : '关注');
    await top(page).getByRole('button', { name: '完成' }).click();

    await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
    // A single page left in the stack means that login, registration and all the onboarding steps
    // have been closed.
    await expect.poll(() => page.locator('.nav-page').count()).toBe(1);
    // This is the number of registration requests. The button was pressed twice, and a count of 1
    // shows that the press without consent sent nothing.
    const token = (await requestsTo('/index.php/App/App/mobile_reg2')).length;
    expect(token).toBe(1);
    for (const path of [
      '/app/other/ydy_gzkm',
      '/app/ty/bcxs',
      '/index.php/App/Information/informationLikeyh',
    ]) {
      // The path is passed as the message, so a failure names the request concerned. If none was
      // sent, the value is undefined and the check fails too.
      const [sent] = await requestsTo(path);
      expect(sent?.headers.token, path).toMatch(TOKEN_MARK);
    }
    // The button "女" is sent as sex "2", and the birthday is the same text the page showed.
    expect(Object.fromEntries((await requestsTo('/app/ty/bcxs'))[0]!.form)).toEqual({
      sex: '2',
      birthday: today,
    });
    expect(await stored(page, 'is_login')).toBe('true');
  });
});

test.describe('WeChat sign-in', () => {
  test('a new WeChat user binds a phone and goes into onboarding', async ({ page }) => {
    await acceptedStart(page);
    await installWeChat(page);
    await openLogin(page);
    await top(page).getByRole('button', { name: '微信登录' }).click();
    await confirmInWeChat(page, 'newuser');
    await expect(top(page)).toHaveAttribute('data-route', /^\/bind_phone\?token=/);
    const t = top(page);
    await expect(t.getByText('为了确保您的权益，请先绑定手机号')).toBeVisible();
    await askCode(page, '13600000002', '手机号');
    await t.getByLabel('验证码').fill(SMS_CODE);
    await t.getByRole('button', { name: '绑定' }).click();
    await expect(page.getByText('绑定成功')).toBeVisible();
    // After binding, onboarding begins at sex and birthday, not at the subject list as it does
    // after a registration.
    await expect(top(page)).toHaveAttribute('data-route', '/pre_login_improve_info');
    const [bind] = await requestsTo('/App/login/bdsj');
    // The account is not complete yet, but the binding request must already carry a token.
    expect(bind!.headers.token).toMatch(TOKEN_MARK);
    // The WeChat exchange ran once, without the service's token header.
    const exchange = await requestsTo('/wechat/sns/oauth2/access_token');
    expect(exchange).toHaveLength(1);
    expect(exchange[0]!.headers.token).toBeUndefined();
  });

  test('a complete account signs in and the login page closes', async ({ page }) => {
    await acceptedStart(page);
    await installWeChat(page);
    await openLogin(page);
    await top(page).getByRole('button', { name: '微信登录' }).click();
    await confirmInWeChat(page, 'bound');
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect.poll(() => route(page)).toBe('/');
    // The settings store writes behind the app's own copy: the page may close first.
    await expect.poll(() => stored(page, 'is_login')).toBe('true');
    // The pattern is not tied to the start of the text, because the stored value begins with a
    // JSON quote.
    expect(await stored(page, 'token')).toMatch(/TOKEN-standin-/);
  });

  test('a refusal in WeChat shows a message and sends nothing', async ({ page }) => {
    await acceptedStart(page);
    await installWeChat(page);
    await openLogin(page);
    await top(page).getByRole('button', { name: '微信登录' }).click();
    await expect.poll(() => page.evaluate(() => window.__app!.wechat.requests().length)).toBe(1);
    await page.evaluate(() => window.__app!.wechat.refuse(-4));
    await expect(page.getByText('已拒绝微信授权')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/login');
    // Neither the exchange with WeChat nor the login that follows it may happen after a refusal,
    // and the login page stays open.
    expect(await requestsTo('/wechat/sns/oauth2/access_token')).toHaveLength(0);
    expect(await requestsTo('/index.php/home/oauth/login')).toHaveLength(0);
  });

  test('with the registration page over the login page, the answer is handled once, by the page that asked', async ({
    page,
  }) => {
    await acceptedStart(page);
    await installWeChat(page);
    await openLogin(page);
    await top(page).getByRole('button', { name: '新用户注册' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/user_register');
    // Both open pages offer this button. The press has to come from the registration page, the one
    // on top, while the login page stays alive below it.
    await top(page).getByRole('button', { name: '微信登录' }).click();
    await confirmInWeChat(page, 'bound');
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
    await expect.poll(() => page.locator('.nav-page').count()).toBe(1);
    // If the login page had taken the answer as well, there would be a second exchange here.
    expect(await requestsTo('/wechat/sns/oauth2/access_token')).toHaveLength(1);
  });
});

test.describe('password reset', () => {
  test('phone and code, the new password twice, then a login with it', async ({ page }) => {
    await acceptedStart(page);
    await openLogin(page);
    await top(page).getByRole('button', { name: '忘记密码？' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/forget_pwd');
    await askCode(page, STANDIN_USER.mobile);
    await top(page).getByLabel('验证码').fill(SMS_CODE);
    await top(page).getByRole('button', { name: '下一步' }).click();

    await expect(top(page)).toHaveAttribute('data-route', /^\/confirm_pwd\?/);
    // The exact match is needed because "再次输入新密码" contains "新密码" and would fit too.
    await top(page).getByLabel('新密码', { exact: true }).fill('renewed88');
    // One character short of the first entry, so the two differ and the page must not go on.
    await top(page).getByLabel('再次输入新密码').fill('renewed8');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('密码不一致')).toBeVisible();
    await top(page).getByLabel('再次输入新密码').fill('renewed88');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('密码修改成功')).toBeVisible();

    // Both steps close: the login page is on top again.
    await expect(top(page)).toHaveAttribute('data-route', '/login');
    // Signing in with the new password shows that the service took the change, not just that the
    // page said so.
    await top(page).getByRole('textbox', { name: '手机号码' }).fill(STANDIN_USER.mobile);
    await top(page).getByLabel('密码').fill('renewed88');
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect.poll(() => route(page)).toBe('/');
  });
});
