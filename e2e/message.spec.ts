import { type Browser, devices, type Page } from '@playwright/test';
import { SECOND_USER, STANDIN_USER } from '../standin/sessions';
import { expect, SECRET_PATTERNS, test } from './fixtures';
import { acceptedStart, loggedInStart, recordedRequests, resetStandin, standinUrl, top } from './helpers';

test.beforeEach(async () => {
  await resetStandin();
});

const A_ID = String(STANDIN_USER.userId);
const B_ID = String(SECOND_USER.userId);

// A 2×2 PNG, the picture the users send.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

interface RelayUser {
  connections: number;
  waiting: number;
  conversations: { targetId: string; unreadMessageCount: number }[];
}

async function relay(): Promise<Record<string, RelayUser>> {
  return (
    (await (await fetch(`${standinUrl()}/__standin/im`)).json()) as { users: Record<string, RelayUser> }
  ).users;
}

async function control(what: 'drop' | 'release', userId: string, hold = false): Promise<void> {
  await fetch(`${standinUrl()}/__standin/im/${what}`, {
    method: 'POST',
    body: JSON.stringify({ userId, hold }),
  });
}

const connected = (userId: string) => async () => (await relay())[userId]?.connections ?? 0;

/** A second phone: its own browser context, its console watched for secrets as the first one's is. */
async function secondPhone(browser: Browser, baseURL: string): Promise<{ page: Page; lines: string[] }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return { page, lines };
}

/** Logs in by password and opens the mine tab, which fetches the IM token and connects. */
async function logIn(page: Page, user: { mobile: string; password: string; userId: number }): Promise<void> {
  await acceptedStart(page);
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(() => void window.__app!.Util.jump2Login());
  const t = top(page);
  await t.getByRole('textbox', { name: '手机号码' }).fill(user.mobile);
  await t.getByLabel('密码').fill(user.password);
  await t.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/');
  await page.locator('.index-tabbar .index-tabbar-item').nth(4).click();
  await expect.poll(connected(String(user.userId))).toBeGreaterThan(0);
}

/** The first phone signed in as the stand-in's user, and a second phone as the second user. */
async function bothSignedIn(a: Page, browser: Browser, baseURL: string) {
  const phoneB = await secondPhone(browser, baseURL);
  await logIn(a, STANDIN_USER);
  await logIn(phoneB.page, SECOND_USER);
  return { b: phoneB.page, lines: phoneB.lines };
}

const bubbles = (page: Page, dir: 'in' | 'out') =>
  top(page).locator(`.conversation-item[data-direction=${dir}] .conversation-item-text`);

/** The bubbles' texts exactly as shown, blanks included (toHaveText would trim them). */
const textsOf = (page: Page, dir: 'in' | 'out') => () =>
  bubbles(page, dir).evaluateAll((els) => els.map((e) => e.textContent));

async function send(page: Page, text: string): Promise<void> {
  await top(page).getByRole('textbox', { name: '消息' }).fill(text);
  await top(page).getByRole('button', { name: '发送' }).click();
}

/** A's chat with B, opened from B's home page. */
async function openChatFromHome(page: Page, userId: string): Promise<void> {
  await page.evaluate((id) => void window.__app!.Util.jump2UserHomeInfoPage({ userId: id }), userId);
  await top(page).getByRole('button', { name: '私信' }).click();
  await expect(top(page)).toHaveAttribute('data-route', `/conversation_page?userId=${userId}`);
}

const row = (page: Page, userId: string) =>
  top(page).locator(`.conversation-list-item[data-target="${userId}"]`);

test.describe('one-to-one chat between two users', () => {
  test('text both ways, a picture, the centre and the marks, a drop on either side', async ({
    page: a,
    browser,
    baseURL,
  }) => {
    const { b, lines } = await bothSignedIn(a, browser, baseURL!);

    // A writes to B from B's home page: the text as typed, blanks included, then a picture.
    await openChatFromHome(a, B_ID);
    await send(a, '  学长好，请教一下  ');
    await expect.poll(textsOf(a, 'out')).toEqual(['  学长好，请教一下  ']);
    await expect(top(a).getByRole('button', { name: '发送' })).toHaveCount(0);
    await top(a).getByRole('button', { name: '更多' }).click();
    const chooser = a.waitForEvent('filechooser');
    await top(a).getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(
      top(a).locator('.conversation-item[data-direction=out] img.conversation-item-image'),
    ).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    expect((await recordedRequests()).some((r) => r.path === '/App/Tool/uploadPic')).toBe(true);

    // B's centre lists A with the digest of the latest message; after a reload the community tab marks it.
    await b.evaluate(() => void window.__app!.Util.jump2MineMsgPage());
    await expect(row(b, A_ID)).toContainText('林间小鹿');
    await expect(row(b, A_ID)).toContainText('图片');
    await b.reload();
    await expect(b.getByRole('button', { name: '消息' }).getByTestId('unread-dot')).toBeVisible();
    await expect.poll(connected(B_ID)).toBeGreaterThan(0);

    // B opens the chat from the centre and answers; A sees it without reloading; B's unread is gone.
    await b.getByRole('button', { name: '消息' }).click();
    await row(b, A_ID).click();
    await expect(top(b)).toHaveAttribute('data-route', `/conversation_page?userId=${A_ID}`);
    await expect(top(b).getByRole('heading', { name: '与林间小鹿的会话' })).toBeVisible();
    await expect.poll(textsOf(b, 'in')).toEqual(['  学长好，请教一下  ']);
    await send(b, '你好，请说');
    await expect(bubbles(a, 'in')).toHaveText(['你好，请说']);
    await expect.poll(async () => (await relay())[B_ID]?.conversations[0]?.unreadMessageCount).toBe(0);

    // B's connection drops: what A sends meanwhile arrives once B is back.
    await control('drop', B_ID, true);
    await expect.poll(connected(B_ID)).toBe(0);
    await send(a, '断线时发的');
    await expect.poll(async () => (await relay())[B_ID]?.waiting).toBe(1);
    await control('release', B_ID);
    await expect.poll(textsOf(b, 'in'), { timeout: 10000 }).toEqual(['  学长好，请教一下  ', '断线时发的']);

    // A's own connection drops: the send is marked failed, keeps its text, and a tap sends it again.
    await control('drop', A_ID, true);
    await expect.poll(connected(A_ID)).toBe(0);
    await send(a, '重发这一条');
    const mark = top(a).getByRole('button', { name: '发送失败，点击重发' });
    await expect(mark).toBeVisible();
    await expect(bubbles(a, 'out').last()).toHaveText('重发这一条');
    await control('release', A_ID);
    await expect.poll(connected(A_ID), { timeout: 15000 }).toBeGreaterThan(0);
    await mark.click();
    await expect(mark).toHaveCount(0);
    await expect.poll(textsOf(a, 'out')).toEqual(['  学长好，请教一下  ', '断线时发的', '重发这一条']);
    await expect(bubbles(b, 'in').last()).toHaveText('重发这一条');

    const leaks = lines.filter((l) => SECRET_PATTERNS.some((s) => s.test(l)));
    expect(leaks, 'secrets in the second phone’s console').toEqual([]);
    await b.context().close();
  });

  test('long presses: clear unread and delete a conversation in the centre, delete a message in the chat', async ({
    page: a,
    browser,
    baseURL,
  }) => {
    const { b } = await bothSignedIn(a, browser, baseURL!);
    await openChatFromHome(a, B_ID);
    await send(a, '第一条');
    await send(a, '第二条');
    await expect(bubbles(a, 'out')).toHaveText(['第一条', '第二条']);

    // A deletes one of its messages; the other stays, also after the history reload.
    await bubbles(a, 'out').first().click({ button: 'right' });
    await a.getByText('删除', { exact: true }).click();
    await expect(bubbles(a, 'out')).toHaveText(['第二条']);

    await b.evaluate(() => void window.__app!.Util.jump2MineMsgPage());
    await expect(row(b, A_ID)).toHaveAttribute('data-unread', '2');
    // A menu dismissed without a choice changes nothing.
    await row(b, A_ID).click({ button: 'right' });
    await expect(b.getByText('清除未读')).toBeVisible();
    await top(b)
      .locator('.mine-message-main-tiles')
      .click({ position: { x: 5, y: 5 } });
    await expect(b.getByText('清除未读')).toBeHidden();
    await expect(row(b, A_ID)).toHaveAttribute('data-unread', '2');

    await row(b, A_ID).click({ button: 'right' });
    await b.getByText('清除未读').click();
    await expect(row(b, A_ID)).toHaveAttribute('data-unread', '0');
    await row(b, A_ID).click({ button: 'right' });
    await b.getByText('删除会话').click();
    await expect(row(b, A_ID)).toHaveCount(0);
    expect((await relay())[B_ID]?.conversations).toEqual([]);
    await b.context().close();
  });

  test('a chat longer than its screen opens at its newest message and comes back to it when one arrives', async ({
    page: a,
    browser,
    baseURL,
  }) => {
    const { b } = await bothSignedIn(a, browser, baseURL!);
    await openChatFromHome(a, B_ID);
    const sent = Array.from({ length: 16 }, (_, i) => `第${i + 1}条消息`);
    for (const text of sent) {
      await send(a, text);
      await expect(bubbles(a, 'out').last()).toHaveText(text);
    }
    const list = top(a).locator('.conversation-page-list');
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

    // Opened again: the history drawn with the newest in sight, the oldest above it.
    await back(a);
    await top(a).getByRole('button', { name: '私信' }).click();
    await expect(bubbles(a, 'out')).toHaveText(sent);
    await expect(bubbles(a, 'out').last()).toBeInViewport();
    await expect(bubbles(a, 'out').first()).not.toBeInViewport();

    // Read higher up, then a message arrives: the list is back at its end with it.
    await list.evaluate((el) => el.scrollBy(0, -el.scrollHeight));
    await expect(bubbles(a, 'out').last()).not.toBeInViewport();
    await openChatFromHome(b, A_ID);
    await send(b, '收到了');
    await expect(bubbles(a, 'in').last()).toHaveText('收到了');
    await expect(bubbles(a, 'in').last()).toBeInViewport();
    await b.context().close();
  });
});

async function fault(path: string, f: { body?: string; status?: number; times?: number }): Promise<void> {
  await fetch(`${standinUrl()}/__standin/faults`, {
    method: 'POST',
    body: JSON.stringify({ path, times: 1, ...f }),
  });
}

async function openCentre(page: Page): Promise<void> {
  await loggedInStart(page);
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(() => void window.__app!.Util.jump2MineMsgPage());
  await expect(top(page).getByRole('heading', { name: '消息列表' })).toBeVisible();
}

const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click();

test.describe('the message centre and its lists', () => {
  test('each tile and column opens its list; the badges follow the counts; the icon opens customer service', async ({
    page,
  }) => {
    await openCentre(page);
    const c = top(page);
    // 1024's seed: three interactions, five fans of the last week, an open invitation, one
    // announcement of a followed subject not yet opened; the latest notice is an approval.
    await expect(c.locator('.mine-message-main-tile')).toHaveText([
      '3互动',
      '5新增粉丝',
      '1回答邀请',
      '1公告预约',
    ]);
    await expect(c.locator('.mine-message-main-column').first()).toContainText(
      '你发布的《二战考研数学从 78 到 131：我的错题本用法》已通过审核',
    );
    for (const [name, route, title] of [
      ['互动', '/mine_message_change', '有用和互动'],
      ['新增粉丝', '/mine_message_fans', '新增粉丝'],
      ['回答邀请', '/mine_message_ask', '邀请回答'],
      ['公告预约', '/mine_message_pub', '登科坊公告'],
      ['消息通知', '/mine_message_note', '消息通知'],
      ['推送消息', '/mine_message_push', '推送消息'],
    ] as const) {
      await top(page)
        .getByRole('button', { name: new RegExp(name) })
        .first()
        .click();
      await expect(top(page)).toHaveAttribute('data-route', route);
      await expect(top(page).getByRole('heading', { name: title })).toBeVisible();
      await back(page);
      await expect(top(page)).toHaveAttribute('data-route', '/mine_message_main');
    }
    await top(page).getByRole('button', { name: '联系客服' }).click();
    await expect(top(page).getByText('功能暂未开启')).toBeVisible();
    await expect(top(page).getByText(/微信号：\S+/)).toBeVisible();
  });

  test("each badge sits centred on its icon's top right corner, its count centred in it", async ({
    page,
  }) => {
    await openCentre(page);
    const badges = top(page).locator('.mine-message-main-badge');
    await expect(badges).toHaveCount(4);
    const off = await badges.evaluateAll((all) =>
      all.flatMap((b) => {
        const r = b.getBoundingClientRect();
        const icon = b.parentElement!.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(b);
        const t = range.getBoundingClientRect();
        const mid = (a: DOMRect) => [a.left + a.width / 2, a.top + a.height / 2];
        const [bx, by] = mid(r);
        const [tx, ty] = mid(t);
        const far = (a: number, b: number) => Math.abs(a - b) > 1;
        return far(bx, icon.right) || far(by, icon.top) || far(tx, bx) || far(ty, by)
          ? [
              `"${b.textContent}": badge at ${bx},${by} on corner ${icon.right},${icon.top}; text at ${tx},${ty}`,
            ]
          : [];
      }),
    );
    expect(off).toEqual([]);
  });

  test('interactions page to the end, a failed page is retried, a row opens the detail of its kind', async ({
    page,
  }) => {
    await openCentre(page);
    // The first page goes through; the second fails.
    await fault('/App/xx/hd', {});
    await fault('/App/xx/hd', { status: 500, body: 'oops' });
    await top(page).getByRole('button', { name: /互动/ }).click();
    const list = top(page).locator('.paged-list');
    const count = async () => Number(await top(page).locator('.paged-rows').getAttribute('data-count'));
    // What others did with 1024's posts and comments, over three pages.
    await expect(top(page).locator('.mine-message-change-row').first()).toBeVisible();
    const first = await count();
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const retry = top(page).getByRole('button', { name: 'Load Failed!Click retry!' });
    await expect(retry).toBeVisible();
    await expect(top(page).locator('.mine-message-change-row')).toHaveCount(first);
    await retry.click();
    // A short list goes on to page 3 by itself once page 2 is in, so page 2's count may
    // be gone by the time it is read: the retry is seen in the count passing page 1's.
    await expect.poll(count).toBeGreaterThan(first);
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(top(page).locator('.paged-footer')).toHaveText('没有更多数据了', { timeout: 1000 });
    }).toPass({ timeout: 30000 });
    const pages = (await recordedRequests())
      .filter((r) => r.path === '/App/xx/hd')
      .map((r) => r.form[0]?.[1]);
    expect(pages).toEqual(['1', '2', '2', '3', '4']);

    // 陈一鸣's answer to 1024's question 8803 opens the question: the list draws the rows near
    // the view only, so it is looked for from the end upwards.
    const answered = top(page)
      .locator('.mine-message-change-row', { hasText: '英语阅读细节题怎么快速定位？' })
      .first();
    await expect(async () => {
      if (!(await answered.count())) await list.evaluate((el) => el.scrollBy(0, -300));
      await expect(answered).toBeAttached({ timeout: 300 });
    }).toPass({ timeout: 20000 });
    await answered.click();
    await expect(top(page)).toHaveAttribute('data-route', '/home_ask_detail?id=8803&type=6');
  });

  test('a refused follow leaves the button; an accepted one flips it', async ({ page }) => {
    await openCentre(page);
    await top(page)
      .getByRole('button', { name: /新增粉丝/ })
      .click();
    // The strip counts the rows: 1024's five followers of the last week, of eleven.
    await expect(top(page).getByText('你最近7天涨了5个粉丝')).toBeVisible();
    // The first page is the whole list: no footer stands under it.
    await expect(top(page).locator('.paged-end')).toHaveCount(0);
    await expect(top(page).getByText('没有更多数据了')).toHaveCount(0);
    const row = top(page).locator('.mine-message-fans-row', { hasText: '数学不挂科' });
    await expect(row.getByRole('button')).toHaveText('关注');
    await fault('/index.php/App/Information/informationLikeyh', {
      body: '{"status":201,"msg":"操作太频繁","data":""}',
    });
    await row.getByRole('button').click();
    await expect(page.getByText('操作太频繁')).toBeVisible();
    await expect(row.getByRole('button')).toHaveText('关注');
    await row.getByRole('button').click();
    await expect(page.getByText('关注成功')).toBeVisible();
    await expect(row.getByRole('button')).toHaveText('已关注');
    await expect(top(page)).toHaveAttribute('data-route', '/mine_message_fans');
    await row.locator('.mine-message-fans-name').click();
    await expect(top(page)).toHaveAttribute('data-route', '/user_home_info_page?userId=4120');
  });

  test('pushed rows open their target, a custom message its detail; announcements by tab; an open invitation', async ({
    page,
  }) => {
    await openCentre(page);
    await top(page)
      .getByRole('button', { name: /推送消息/ })
      .click();
    await top(page).getByText('春季备考季：精选课程限时八折').first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/mine_custom_message?wzId=1');
    await expect(top(page).getByRole('heading', { name: '春季备考季：精选课程限时八折' })).toBeVisible();
    await expect(top(page).getByText('限时八折', { exact: true })).toBeVisible();
    await back(page);
    await top(page).getByText('热门经验：教资面试一次过的全流程复盘').first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/home_exp_detail?id=3001&type=1');
    await back(page);
    await back(page);

    await top(page)
      .getByRole('button', { name: /公告预约/ })
      .click();
    // The announcements of 1024's subjects: 9001 not opened yet, 9002 opened.
    const rows = top(page).locator('.mine-message-pub-row');
    await expect(rows).toHaveCount(2);
    await expect(top(page).getByTestId('unviewed-dot')).toHaveCount(1);
    await top(page).getByRole('tab', { name: '已查看' }).click();
    await expect(rows).toHaveCount(1);
    await expect(top(page).getByTestId('unviewed-dot')).toHaveCount(0);
    await top(page).getByRole('tab', { name: '未查看' }).click();
    await expect(rows).toHaveCount(1);
    await rows.first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/mine_message_pub_detail?wzId=9001');
    await expect(top(page).getByRole('heading', { name: '登科坊公告详情页' })).toBeVisible();
    await expect(top(page).locator('.message-detail-title')).not.toBeEmpty();
    await back(page);
    await back(page);

    await top(page)
      .getByRole('button', { name: /回答邀请/ })
      .click();
    // 1024 is invited to 6001 (open) and to 6003 three weeks ago (expired).
    const chips = top(page).locator('.mine-message-ask-chip');
    await expect(chips).toHaveText(['回答', '已过期']);
    await chips.nth(1).click();
    await expect(top(page)).toHaveAttribute('data-route', '/mine_message_ask');
    await chips.first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/home_ask_detail?id=6001&type=6');
  });
});
