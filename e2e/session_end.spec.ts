import { expect, test } from './fixtures';
import {
  acceptedStart,
  loginSettings,
  recordedRequests,
  resetStandin,
  standinUrl,
  tokenMark,
  top,
} from './helpers';
import { requestsQuiet } from './screen_probe';

// The service ends a session the device still holds (a logout elsewhere, an expiry): the device
// learns it from the first 100 and is logged out from then on, everywhere, at once.

test.beforeEach(async () => {
  await resetStandin();
});

/** Ends the session of `token` at the service, as a logout on another device would. */
async function endAtService(token: string): Promise<void> {
  const res = await fetch(`${standinUrl()}/index.php/App/User/loGout`, {
    method: 'POST',
    headers: { token },
  });
  expect((await res.json()).status).toBe(200);
}

test('a token the service ended: one login screen, the mine tab logged out, the token never sent again', async ({
  page,
}) => {
  const signedIn = await loginSettings('1024');
  const token = String(signedIn.token);
  await acceptedStart(page, signedIn);
  await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
  await page.evaluate(() => void window.__app!.Util.jump2HomeExpDetail({ id: '3001', type: '1' }));
  const like = top(page)
    .getByRole('button', { name: /^(已点赞|点赞) / })
    .first();
  await expect(like).toBeVisible();
  // The root screen's own first loads done: sent before the first 100 came back, they would carry
  // the token as rightly as the like does.
  await requestsQuiet(400, 5000, 1000);

  await endAtService(token);
  const since = (await recordedRequests()).length;
  await like.click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  // Whatever else answered 100 meanwhile opened no second one.
  await page.waitForTimeout(1000);
  await expect(page.locator('.nav-page[data-route="/login"]')).toHaveCount(1);
  expect(
    await page.evaluate(() =>
      ['token', 'is_login', 'mine_user_id'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)),
    ),
  ).toEqual(['""', 'false', '""']);

  await top(page).getByRole('button', { name: '随便看看' }).click();
  await expect(top(page)).toHaveAttribute('data-route', /^\/home_exp_detail/);
  await top(page).locator('[data-back]').first().click();
  await page.locator('.index-tabbar .index-tabbar-item').nth(4).click();
  await expect(page.locator('.mine-home-name')).toHaveText('未登录');
  // The detail opened again is a visitor's: its like asks for a login, as any visitor's does.
  await page.evaluate(() => void window.__app!.Util.jump2HomeExpDetail({ id: '3001', type: '1' }));
  await top(page)
    .getByRole('button', { name: /点赞 \d/ })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');

  const withDeadToken = (await recordedRequests())
    .slice(since)
    .filter((r) => r.headers.token === tokenMark(token));
  expect(withDeadToken.map((r) => r.path)).toHaveLength(1);
});
