import type { Locator, Page } from '@playwright/test';
import { STANDIN_USER } from '../standin/sessions';
import { expect, test } from './fixtures';
import {
  acceptedStart,
  loggedInStart,
  recordedRequests,
  resetStandin,
  searchFor,
  standinUrl,
  TOKEN_MARK,
  top,
} from './helpers';

// A session starts with a sign-in, or with an app start on a stored one: from then on the IM
// connection is up, whatever tab was opened, and every screen that showed the old session's
// failure asks again.

test.beforeEach(async () => {
  await resetStandin();
});

const feedRow = (page: Page, i: number) => page.locator(`.home-page-sub .paged-row[data-index="${i}"]`);

async function signIn(page: Page): Promise<void> {
  await page.evaluate(() => void window.__app!.Util.jump2Login());
  const t = top(page);
  await t.getByRole('textbox', { name: '手机号码' }).fill(STANDIN_USER.mobile);
  await t.getByLabel('密码').fill(STANDIN_USER.password);
  await t.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/');
}

const connections = async (userId: string) =>
  (
    (await (await fetch(`${standinUrl()}/__standin/im`)).json()) as {
      users: Record<string, { connections: number }>;
    }
  ).users[userId]?.connections ?? 0;

test('after a session the service ended, a sign-in brings the following feed that failed', async ({
  page,
}) => {
  // The feed's first answer says the session is over, as a service says of an expired one.
  await fetch(`${standinUrl()}/__standin/faults`, {
    method: 'POST',
    body: JSON.stringify({
      path: '/app/sq/yhdt',
      body: '{"status":100,"msg":"请先登录","data":""}',
      times: 1,
    }),
  });
  await loggedInStart(page);
  await expect(page.locator('.home-page-sub').getByText('Load Failed!Click retry!')).toBeVisible();

  const asked = (await recordedRequests()).filter((r) => r.path === '/app/sq/yhdt').length;
  await signIn(page);
  await expect(feedRow(page, 0)).toContainText('打卡第58天');
  await expect(page.locator('.home-page-sub').getByText('Load Failed!Click retry!')).toHaveCount(0);
  const feed = (await recordedRequests()).filter((r) => r.path === '/app/sq/yhdt').slice(asked);
  expect(feed.map((r) => r.headers.token)).toEqual([expect.stringMatching(TOKEN_MARK)]);
});

for (const start of ['a sign-in', 'an app start with a stored session'] as const) {
  test(`${start} connects IM: a chat opened before any other tab sends`, async ({ page }) => {
    if (start === 'a sign-in') {
      await acceptedStart(page);
      await signIn(page);
    } else {
      await loggedInStart(page);
    }
    await expect.poll(() => connections('1024')).toBeGreaterThan(0);
    await page.evaluate(() => void window.__app!.Util.jump2SigIMPage({ userId: '2048' }));
    await expect(top(page)).toHaveAttribute('data-route', '/conversation_page?userId=2048');
    await top(page).getByRole('textbox', { name: '消息' }).fill('刚登录就发');
    await top(page).getByRole('button', { name: '发送' }).click();
    await expect(top(page).locator('.conversation-item[data-direction=out]')).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(top(page).getByRole('button', { name: '发送失败，点击重发' })).toHaveCount(0);
    // The mine tab was never opened.
    await expect(page.locator('.mine-home-name')).toHaveCount(0);
  });
}

/** The login screen is open: signs in there as 4096, who lands back where the login was asked. */
async function signInAs4096(page: Page, back: RegExp): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  const t = top(page);
  await t.getByRole('textbox', { name: '手机号码' }).fill('13800004096');
  await t.getByLabel('密码').fill('standin123');
  await t.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', back);
}

// A sign-in from a screen deep in the stack: every screen under it shows the new viewer's flags and
// counts, so that the next tap does what the user means.

test('a like asked by a visitor, then a sign-in as a reader who had liked it: the detail shows it liked', async ({
  page,
}) => {
  // 5201 has two likes, one of them 4096's.
  await acceptedStart(page);
  await page.evaluate(() => void window.__app!.Util.jump2ContentDetail({ kind: '8', id: '5201' }));
  const detail = /^\/home_notice_news_detail/;
  await expect(top(page)).toHaveAttribute('data-route', detail);
  await top(page)
    .getByRole('button', { name: /^点赞 2$/ })
    .click();
  await signInAs4096(page, detail);
  await expect(top(page).getByRole('button', { name: /^已点赞 2$/ })).toBeVisible();

  // The tap undoes the like, as its answer says.
  await top(page)
    .getByRole('button', { name: /^已点赞 2$/ })
    .click();
  await expect(page.getByText('取消点赞')).toBeVisible();
  await expect(top(page).getByRole('button', { name: /^点赞 1$/ })).toBeVisible();
});

test('a purchase asked by a visitor two screens above a home, then a sign-in as a follower: the home shows 已关注', async ({
  page,
}) => {
  // 1024 has eleven fans, 4096 among them.
  await acceptedStart(page);
  await page.evaluate(() => void window.__app!.Util.jump2UserHomeInfoPage({ userId: '1024' }));
  const home = /^\/user_home_info_page/;
  await expect(top(page)).toHaveAttribute('data-route', home);
  const counts = () => top(page).locator('.mine-home-counts');
  await expect(counts()).toContainText('粉丝 11');
  await expect(top(page).getByRole('button', { name: '+关注' })).toBeVisible();
  await top(page).getByRole('tab', { name: '课程' }).click();
  await top(page).locator('.mine-row-course').first().click();
  await expect(top(page)).toHaveAttribute('data-route', /^\/course_detail_main/);
  await top(page).getByRole('button', { name: /购买$/ }).click();
  // The checkout asks for the login.
  await signInAs4096(page, /^\/pay_course_pre/);

  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', /^\/course_detail_main/);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', home);
  await expect(top(page).getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(counts()).toContainText('粉丝 11');
  await top(page).getByRole('button', { name: '已关注' }).click();
  await expect(page.getByText('取消关注成功')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '+关注' })).toBeVisible();
  await expect(counts()).toContainText('粉丝 10');
});

// 4096 has liked note 3102 (试讲《荷塘月色》…) of 1902, a card of the discover feed's first page.
const NOTE_3102 = '试讲《荷塘月色》被考官追问';

/**
 * A visitor's card of 3102 shows it not liked; its author's picture opens her home, where the
 * visitor signs in as 4096 and comes back: the card shows the like.
 */
async function signInAboveCard(page: Page, card: Locator, under: () => Promise<void>): Promise<void> {
  const like = card.getByTestId('like-figure').getByRole('img');
  await expect(like).toHaveAttribute('alt', '有用');
  await card.locator('.card-parts-author-avatar').click();
  const home = /^\/user_home_info_page\?userId=1902/;
  await expect(top(page)).toHaveAttribute('data-route', home);
  await page.evaluate(() => void window.__app!.Util.jump2Login());
  await signInAs4096(page, home);

  await page.goBack();
  await under();
  await expect(like).toHaveAttribute('alt', '已觉得有用');
}

test("a note a visitor searched, then a sign-in on its author's home: the result row shows the reader's like", async ({
  page,
}) => {
  await acceptedStart(page);
  await searchFor(page, '荷塘月色', '笔记');
  const result = top(page).locator('.home-search-results-list .paged-row', { hasText: NOTE_3102 }).first();
  await signInAboveCard(page, result, () =>
    expect(top(page)).toHaveAttribute('data-route', '/home_search_main'),
  );
});

test("the discover feed under a sign-in made on an author's home shows the reader's like on its card", async ({
  page,
}) => {
  await acceptedStart(page);
  await page.getByRole('tab', { name: '发现' }).click();
  const card = page.getByRole('article').filter({ hasText: NOTE_3102 }).first();
  await card.scrollIntoViewIfNeeded();
  await signInAboveCard(page, card, () => expect(page.locator('.nav-page')).toHaveCount(1));
});
