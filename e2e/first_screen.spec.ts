import { expect, test } from './fixtures';
import { acceptedStart, loginSettings, recordedRequests, resetStandin } from './helpers';

// The first screen's requests leave early, with the app's start, and its screens take them: each
// must still reach the service exactly once, with what it sent before (the login token included).

test.beforeEach(async () => {
  await resetStandin();
});

const CASES: {
  name: string;
  loggedIn: boolean;
  rows: string;
  paths: string[];
}[] = [
  {
    name: 'logged out, the discover feed',
    loggedIn: false,
    rows: '5',
    paths: ['/app/sq/ssk_wz', '/App/xx/xx_num', '/app/sq/fx_tjht', '/app/sq/sqfx_lbs', '/app/sq/fx_tjnr'],
  },
  {
    name: 'logged in, the following feed',
    loggedIn: true,
    rows: '3',
    paths: ['/app/sq/ssk_wz', '/App/xx/xx_num', '/app/sq/gz_ht', '/app/sq/yhdt'],
  },
];

test.describe('first screen', () => {
  for (const c of CASES) {
    test(`${c.name}: each of its requests leaves once`, async ({ page }) => {
      const stored = c.loggedIn ? await loginSettings() : {};
      await acceptedStart(page, stored);
      await expect(page.locator('.home-page-sub .paged-rows')).toHaveAttribute('data-count', c.rows);
      await expect(page.locator('.home-page-search-box')).toHaveText('搜索科目、话题、经验或资源');
      await page.waitForLoadState('networkidle');

      const requests = await recordedRequests();
      const sent = requests.map((r) => `${r.path} ${JSON.stringify(r.form)}`);
      const twice = sent.filter((s, i) => sent.indexOf(s) !== i);
      expect(twice, 'requests sent more than once').toEqual([]);
      const paths = requests.map((r) => r.path);
      for (const path of c.paths)
        expect(
          paths.filter((p) => p === path),
          path,
        ).toHaveLength(1);
      // The feed's first page only: nothing further is asked for before anyone scrolled.
      const feed = requests.filter((r) => r.path === c.paths.at(-1));
      expect(feed.map((r) => Object.fromEntries(r.form).page)).toEqual(['1']);
      // The early requests carry the stored login token, as the screens' own requests did.
      for (const r of requests.filter((q) => c.paths.includes(q.path))) {
        expect(r.headers.token, `token header of ${r.path}`).toBe(stored.token);
      }
    });
  }
});
