import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptedStart, loggedInStart, resetStandin } from './helpers';
import { backToRoot, openRoute, ROUTE_WALK, type RouteWalkRow, rowName } from './route_walk';

// Screens as a user finishes them: what assistive technology reads on them, what stays reachable
// under a floating button, where the typing goes, and what a logged-out link asks for.

const VIEWPORT = { width: 390, height: 844 };
test.use({ viewport: VIEWPORT });

const axeSource = (createRequire(import.meta.url)('axe-core') as { source: string }).source;

// The rules whose faults these screens had; colour contrast stays out (the palette is given).
const RULES = [
  'label-content-name-mismatch',
  'image-alt',
  'scrollable-region-focusable',
  'nested-interactive',
];

const walkRow = (path: string): RouteWalkRow => {
  const r = ROUTE_WALK.find((w) => w.path === path);
  if (!r) throw new Error(`no walk row for ${path}`);
  return r;
};

// The screens with the like and collect buttons, service HTML, the hub's subject switch, the course
// body, the conversation lists and the mine tab's cards.
const AXE_SCREENS: RouteWalkRow[] = [
  walkRow('/home_exp_detail'),
  walkRow('/home_answer_detail'),
  walkRow('/home_note_detail'),
  walkRow('/home_source_detail'),
  walkRow('/mine_qoz_dot'),
  { path: '/home', params: { index: '1' } },
  walkRow('/kaozh_home'),
  walkRow('/kaozhi_main2'),
  walkRow('/course_detail_main'),
  walkRow('/org_course_page_detail'),
  walkRow('/all_comment_course_detail'),
  walkRow('/conversation__list_page'),
  walkRow('/mine_message_main'),
  { path: '/home', params: { index: '4' } },
];

async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<AxeResult> } }).axe;
    interface AxeResult {
      violations: { id: string; nodes: { target: string[] }[] }[];
    }
    const result = await axe.run(document.querySelector('.nav-page-top') ?? document, {
      runOnly: { type: 'rule', values: rules },
    });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id} at ${n.target.join(' ')}`));
  }, RULES);
}

/** Waits for the screen on top to have left its loading view. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.nav-page-top .loading-view')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(300);
}

test.beforeEach(async () => {
  await resetStandin();
});

test('no label, picture, scroll or nesting fault of the four axe rules on the listed screens', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await loggedInStart(page, '1024');
  const problems: string[] = [];
  for (const r of AXE_SCREENS) {
    await openRoute(page, r);
    await settled(page);
    for (const v of await axeViolations(page)) problems.push(`${rowName(r)}: ${v}`);
    await backToRoot(page);
  }
  expect(problems).toEqual([]);
});

test('the course pages scroll their content clear of the floating review button', async ({ page }) => {
  await loggedInStart(page, '1024');
  for (const path of ['/org_course_page_detail', '/all_comment_course_detail']) {
    await openRoute(page, walkRow(path));
    await settled(page);
    const top = page.locator('.nav-page-top');
    await expect(top.locator('.org-course-fab')).toBeVisible();
    // Scrolled to its end, no line of the content lies under the button.
    const covered = await top.evaluate((root) => {
      const body = root.querySelector('.org-course-body') as HTMLElement;
      body.scrollTop = body.scrollHeight;
      const fab = (root.querySelector('.org-course-fab') as HTMLElement).getBoundingClientRect();
      const under: string[] = [];
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const r of range.getClientRects()) {
          const overlaps =
            r.right > fab.left && r.left < fab.right && r.bottom > fab.top && r.top < fab.bottom;
          if (overlaps && r.width > 0) under.push(n.textContent.trim());
        }
      }
      return under;
    });
    expect(covered, path).toEqual([]);
    await backToRoot(page);
  }
});

test('the search page opens with its field focused, so typing needs no tap', async ({ page }) => {
  await acceptedStart(page);
  await openRoute(page, walkRow('/home_search_main'));
  const field = page.locator('.nav-page-top input[type="search"]');
  await expect(field).toBeFocused();
  await page.keyboard.type('教资');
  await expect(field).toHaveValue('教资');
});

test('the points and earnings pages opened logged out by a link ask for the login, as the tab does', async ({
  page,
}) => {
  await acceptedStart(page);
  for (const path of ['/mine_qoz_dot', '/mine_earnings']) {
    await openRoute(page, walkRow(path));
    await expect(page.locator('.nav-page-top')).toHaveAttribute('data-route', /^\/login/);
    // Leaving the login without an account leaves the page as well: no spinner stays behind.
    await backToRoot(page);
    await expect(page.locator('.nav-page-top')).toHaveAttribute('data-route', '/');
  }
});
