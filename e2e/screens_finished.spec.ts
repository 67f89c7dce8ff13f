/*
 * Opens screens of the app in a phone-sized page and checks how they stand once loaded: axe rules,
 * content clear of floating buttons, the focused search field, the login asked of a visitor, and
 * text and lines drawn in place. The table tests share one loop: sign in, openRoute for a row,
 * settled, measure inside the browser, backToRoot before the next row. The axe and drawing tests
 * gather their faults as strings and compare them with an empty list at the end, so one failure
 * names what was found on the other screens too. Whatever measures runs in the browser and sees no
 * variable of this module.
 */
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptedStart, loggedInStart, resetStandin } from './helpers';
import { backToRoot, openRoute, ROUTE_WALK, type RouteWalkRow, rowName } from './route_walk';

// Screens as a user finishes them: what assistive technology reads on them, what stays reachable
// under a floating button, where the typing goes, and what a logged-out link asks for.

const VIEWPORT = { width: 390, height: 844 };
// The sizes in the checks follow from this width, for example text between 8 and 382 px. The
// drawing test narrows it for some rows.
test.use({ viewport: VIEWPORT });

/**
 * axe-core exports its own code as the string `source`, ready to be put in a script tag. `require`
 * is made from this module's address because an ES module has none of its own.
 */
const axeSource = (createRequire(import.meta.url)('axe-core') as { source: string }).source;

// The rules whose faults these screens had; colour contrast stays out (the palette is given).
const RULES = [
  'label-content-name-mismatch',
  'image-alt',
  'scrollable-region-focusable',
  'nested-interactive',
];

/**
 * The tables below call this while the module loads, so a path that has left ROUTE_WALK stops the
 * whole file with its name instead of quietly dropping a screen.
 */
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

/**
 * Runs axe in the page and answers one string for each failing element, not for each rule: a rule
 * broken by three elements gives three strings.
 */
async function axeViolations(page: Page): Promise<string[]> {
  // The script is added on each call, so a check does not rely on an earlier screen having left
  // axe in the page.
  await page.addScriptTag({ content: axeSource });
  // The callback is sent to the browser as text, so RULES has to go in as an argument; named
  // inside, it would be undefined there.
  return page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<AxeResult> } }).axe;
    interface AxeResult {
      violations: { id: string; nodes: { target: string[] }[] }[];
    }
    // Only the screen on top is examined, so a fault on a screen lower in the stack is not put
    // down to this one. The whole document stands in when no page is marked as the top.
    const result = await axe.run(document.querySelector('.nav-page-top') ?? document, {
      runOnly: { type: 'rule', values: rules },
    });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id} at ${n.target.join(' ')}`));
  }, RULES);
}

/** Waits for the screen on top to have left its loading view. */
async function settled(page: Page): Promise<void> {
  // Waits up to 10 s for the loading views of the top screen to go; a screen that has none passes
  // at once.
  await expect(page.locator('.nav-page-top .loading-view')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(300);
}

test.beforeEach(async () => {
  await resetStandin();
});

test('no label, picture, scroll or nesting fault of the four axe rules on the listed screens', async ({
  page,
}) => {
  // Fourteen screens may each wait up to 10 s for their loading view, 140 s in the worst case,
  // before axe has run at all.
  test.setTimeout(180_000);
  await loggedInStart(page, '1024');
  const problems: string[] = [];
  for (const r of AXE_SCREENS) {
    await openRoute(page, r);
    await settled(page);
    // The screen's name goes in front, because the strings of all the screens end up in one list.
    for (const v of await axeViolations(page)) problems.push(`${rowName(r)}: ${v}`);
    await backToRoot(page);
  }
  expect(problems).toEqual([]);
});

// The pages with a floating button, the list that scrolls under it and the button.
const FLOATING: { row: RouteWalkRow; body: string; fab: string }[] = [
  { row: walkRow('/org_course_page_detail'), body: '.org-course-body', fab: '.org-course-fab' },
  { row: walkRow('/all_comment_course_detail'), body: '.org-course-body', fab: '.org-course-fab' },
  // The teacher's mine tab and its 发布课程.
  {
    row: { path: '/home', params: { index: '4' } },
    body: '.mine-home-page > .paged-list',
    fab: '.mine-home-pub',
  },
];

test('the pages scroll their content clear of their floating buttons', async ({ page }) => {
  await loggedInStart(page, '1024');
  for (const { row, body, fab } of FLOATING) {
    await openRoute(page, row);
    await settled(page);
    const top = page.locator('.nav-page-top');
    await expect(top.locator(fab)).toBeVisible();
    // Content must be there before it is measured: an empty list has nothing that could lie under
    // the button.
    await expect(top.locator(body).locator('img').first()).toBeVisible();
    // Scrolled to its end, no line or picture of the content lies under the button.
    const covered = await top.evaluate(
      (root, { body, fab }) => {
        // `body` has to name the element that scrolls, since setting scrollTop on a wrapper around
        // it would move nothing.
        const list = root.querySelector(body) as HTMLElement;
        // The browser cuts this down to the furthest position possible, so it means "to the end"
        // whatever the list's height.
        list.scrollTop = list.scrollHeight;
        const button = (root.querySelector(fab) as HTMLElement).getBoundingClientRect();
        // The comparisons are strict, so boxes that only touch do not overlap: text ending at 700
        // over a button starting at 700 is clear. Boxes without width draw nothing and are left
        // out.
        const overlaps = (r: DOMRect) =>
          r.width > 0 &&
          r.right > button.left &&
          r.left < button.right &&
          r.bottom > button.top &&
          r.top < button.bottom;
        const under: string[] = [];
        // Text is measured by its own boxes. An element's box would include its padding, which may
        // well lie under the button.
        const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!n.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          // A wrapped text has a box for each line, so two covered lines report the same text
          // twice.
          for (const r of range.getClientRects()) if (overlaps(r)) under.push(n.textContent.trim());
        }
        // Pictures hold no text node, so the walk above passes them by.
        for (const img of list.querySelectorAll('img'))
          if (overlaps(img.getBoundingClientRect())) under.push(`picture ${img.getAttribute('src')}`);
        return under;
      },
      { body, fab },
    );
    expect(covered, row.path).toEqual([]);
    await backToRoot(page);
  }
});

test('the search page opens with its field focused, so typing needs no tap', async ({ page }) => {
  await acceptedStart(page);
  await openRoute(page, walkRow('/home_search_main'));
  const field = page.locator('.nav-page-top input[type="search"]');
  await expect(field).toBeFocused();
  // The keys go to whatever element has the focus, not to `field`, which is what makes the next
  // check prove the focus.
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
    // The root on top shows that the page which asked for the login is gone as well, not lying
    // under it.
    await expect(page.locator('.nav-page-top')).toHaveAttribute('data-route', '/');
  }
});

/** The lines of text an element is drawn in: the distinct tops of its text's boxes. */
function lineTops(el: Element): number[] {
  // Has to stand on its own: the drawing test sends it to the browser as source text, where
  // imports and constants of this module do not exist.
  const range = document.createRange();
  range.selectNodeContents(el);
  return [...new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))];
}

/** Lines (borders, or boxes 2 px high or less) drawn 1 to 3 px apart over the same stretch: a doubled line. */
const doubledLines = (root: Element): string[] => {
  // Takes down each drawn line with its height and its stretch, then compares them in pairs. Like
  // the other checks it travels as source text and may use only what it declares and what the
  // browser offers.
  const lines: { y: number; left: number; right: number; what: string }[] = [];
  for (const e of root.querySelectorAll('*')) {
    const r = e.getBoundingClientRect();
    if (r.width === 0) continue;
    const st = getComputedStyle(e);
    // `className` of an SVG element is an object, not a string; without String() the split would
    // throw on the first icon.
    const what = `${e.tagName.toLowerCase()}.${String(e.className).split(' ')[0]}`;
    // `y` is the upper edge of the line itself: a box ending at 200 with a bottom border of 1 px
    // has its line at 199.
    for (const side of ['top', 'bottom'] as const) {
      const w = Number.parseFloat(st.getPropertyValue(`border-${side}-width`));
      if (w > 0 && st.getPropertyValue(`border-${side}-style`) !== 'none')
        lines.push({
          y: side === 'top' ? r.top : r.bottom - w,
          left: r.left,
          right: r.right,
          what: `${what} ${side}`,
        });
    }
    // A thin box serves as a divider only when it has a colour; a transparent one is a gap.
    if (r.height > 0 && r.height <= 2 && st.backgroundColor !== 'rgba(0, 0, 0, 0)')
      lines.push({ y: r.top, left: r.left, right: r.right, what });
  }
  const found: string[] = [];
  // Each line is compared only with those after it, so a pair is reported once.
  for (const [i, a] of lines.entries())
    for (const b of lines.slice(i + 1)) {
      const dy = Math.abs(a.y - b.y);
      // The length both lines cover: 0 to 390 and 12 to 378 share 366 px. It is negative when they
      // stand side by side.
      const shared = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      // Lines at 199 and 200 over the same stretch are 1 px apart and reported. Below 0.5 px they
      // fall on one another and look like one line.
      if (dy >= 0.5 && dy <= 3 && shared > 20) found.push(`${a.what} and ${b.what} ${dy} px apart`);
    }
  return found;
};

// What users found drawn out of place, each with what must hold on its screen. Each check runs in
// the page with the screen on top and answers what is wrong, or nothing.
// A narrower screen where the fault shows with a narrow face as well.
const DRAWN: { row: RouteWalkRow; what: string; width?: number; wrong: (root: Element) => string[] }[] = [
  {
    row: walkRow('/mine_answer_detail'),
    what: 'the question keeps off the screen edges',
    // Kept as an arrow function, as are the other checks: the test puts its source between
    // parentheses, where the short method form would not parse.
    wrong: (root) => {
      const body = root.querySelector('.html-content, .mine-answer-detail-content');
      // A missing text counts as a fault; an empty answer would pass the row without anything
      // having been measured.
      if (!body) return ['no question text'];
      const range = document.createRange();
      range.selectNodeContents(body);
      return [...range.getClientRects()]
        .filter((r) => r.width > 0 && (r.left < 8 || r.right > innerWidth - 8))
        .map((r) => `text from ${Math.round(r.left)} to ${Math.round(r.right)}`);
    },
  },
  {
    row: walkRow('/all_comment_course_detail'),
    what: 'the count-down stands on one line',
    width: 320,
    // `lineTops` is found here as a property of `window`, put there by the test. A missing
    // count-down gives "0 lines" and fails too.
    wrong: (root) => {
      const c = root.querySelector('.org-course-countdown');
      const lines = c ? lineTops(c).length : 0;
      return lines === 1 ? [] : [`${lines} lines`];
    },
  },
  {
    row: walkRow('/user_org_course_order_detail'),
    what: 'the labels of the order stand on one line',
    width: 320,
    wrong: (root) =>
      [...root.querySelectorAll('.order-item > :first-child')]
        .filter((l) => lineTops(l).length > 1)
        .map((l) => `"${l.textContent}" breaks`),
  },
  {
    row: walkRow('/share_photo_page'),
    what: 'the end of the poster page has no band but the save bar',
    wrong: (root) => {
      const scroll = root.querySelector('.share-photo-page-scroll') as HTMLElement;
      scroll.scrollTop = scroll.scrollHeight;
      const bar = (root.querySelector('.share-photo-page-bar-pinned') as HTMLElement).getBoundingClientRect();
      const page = getComputedStyle(root.querySelector('.share-photo-page') as Element).backgroundColor;
      const wrong: string[] = [];
      // Ten points down the middle of the screen, 10 px apart: with the bar at 780 they run from
      // 680 to 770.
      for (let y = bar.top - 100; y < bar.top; y += 10) {
        let e = document.elementFromPoint(innerWidth / 2, y);
        let bg = 'rgba(0, 0, 0, 0)';
        // A transparent element shows what lies behind it, so the search climbs to the nearest
        // ancestor that has a colour of its own.
        for (; e && bg === 'rgba(0, 0, 0, 0)'; e = e.parentElement) bg = getComputedStyle(e).backgroundColor;
        if (bg !== page) wrong.push(`${bg} at ${Math.round(y)}`);
      }
      return wrong;
    },
  },
  { row: walkRow('/pay_course_pre'), what: 'the lines around the address are single', wrong: doubledLines },
  {
    row: walkRow('/pay_org_course_pre'),
    what: 'the lines around the address are single',
    wrong: doubledLines,
  },
  {
    row: walkRow('/course_list_main'),
    what: 'a course card draws its divider only above a review',
    // A card top with no element after it is reported as well as one followed by an empty element,
    // because both leave the text undefined or blank.
    wrong: (root) =>
      [...root.querySelectorAll('.course-list-row-top')]
        .filter(
          (top) =>
            Number.parseFloat(getComputedStyle(top).borderBottomWidth) > 0 &&
            !top.nextElementSibling?.textContent?.trim(),
        )
        .map((top) => `"${top.textContent?.slice(0, 12)}" has a divider over nothing`),
  },
  {
    row: walkRow('/course_list_main'),
    what: 'the course cards stand 8 px apart',
    wrong: (root) => {
      const cards = [...root.querySelectorAll('.course-list-row')]
        .map((c) => c.getBoundingClientRect())
        .sort((a, b) => a.top - b.top);
      if (cards.length < 2) return [`${cards.length} cards`];
      // After slice(1), index `i` points to the card before `c` in the full list: a card ending at
      // 208 and the next starting at 216 give 8.
      return cards
        .slice(1)
        .map((c, i) => Math.round(c.top - cards[i]!.bottom))
        .filter((gap) => gap !== 8)
        .map((gap) => `cards ${gap} px apart`);
    },
  },
];

test('what users found drawn out of place stays in place', async ({ page }) => {
  test.setTimeout(120_000);
  await loggedInStart(page, '1024');
  const problems: string[] = [];
  for (const { row, what, width, wrong } of DRAWN) {
    // Set for each row, before the screen opens: a row without a width of its own would otherwise
    // inherit the 320 of the row before it.
    await page.setViewportSize({ ...VIEWPORT, width: width ?? VIEWPORT.width });
    await openRoute(page, row);
    await settled(page);
    // A function cannot be passed to the page as an argument, so both go as source text and are
    // built again there.
    const found = await page.evaluate(
      ({ check, lines }) => {
        const root = document.querySelector('.nav-page-top')!;
        // Comes before the check runs: code made with `new Function` sees globals only, so the
        // bare name `lineTops` in a check resolves through `window`.
        (window as unknown as { lineTops: unknown }).lineTops = new Function(`return (${lines})`)();
        return (new Function(`return (${check})`)() as (r: Element) => string[])(root);
      },
      { check: wrong.toString(), lines: lineTops.toString() },
    );
    for (const f of found) problems.push(`${row.path}, ${what}: ${f}`);
    await backToRoot(page);
  }
  expect(problems).toEqual([]);
});
