import { devices, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptedStart, loggedInStart, resetStandin, top } from './helpers';
import { backToRoot, openRoute, ROUTE_WALK, type RouteWalkRow, rowName } from './route_walk';

// Tap areas as a finger meets them: the browser's own hit test (elementFromPoint) walked out from
// the middle of each control, so an invisible hit box or padding counts and a neighbour that takes
// the taps does not. Wanted: 44×44 where the layout has room, and never under 32.

test.beforeEach(async () => {
  await resetStandin();
});

interface Screen {
  /** A route and its arguments, or a jump of `Util` with its arguments. */
  path: string;
  params?: Record<string, string>;
  jump?: { name: 'jump2HomeExpDetail'; args: { id: string; type: string } };
  loggedIn: boolean;
}

async function open(page: Page, s: Screen): Promise<void> {
  if (s.loggedIn) await loggedInStart(page, '1024');
  else await acceptedStart(page);
  if (s.path !== '/home') {
    await page.evaluate(
      ({ path, params, jump }) => {
        const app = window.__app!;
        if (jump) void app.Util[jump.name](jump.args);
        else void app.Util.push(path, params ?? {});
      },
      { path: s.path, params: s.params, jump: s.jump },
    );
    await expect(top(page)).toHaveAttribute('data-route', new RegExp(`^${s.path}`));
  }
  await expect(top(page).locator('.loading-view')).toHaveCount(0);
  // The page's fade has ended: hit tests during it see the page below.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

interface Hit {
  /** Width and height of the tap area through the control's middle, in CSS pixels. */
  w: number;
  h: number;
  /** Part of what is drawn answers to another control, or to nothing. */
  lost: string | null;
  label: string;
}

/**
 * The tap area of `el`: from the middle of its box, how far left, right, up and down a point still
 * hits `el` (or something inside it), in half-pixel steps. A side that reaches the screen's edge
 * counts as open, since a finger cannot land beyond it. `lost` names what takes the middle of an
 * edge of the drawn box instead.
 */
function measureHit(el: Element): Hit {
  const CONTROLS = 'button, a[href], [role="button"], [role="tab"], [role="switch"]';
  const r = el.getBoundingClientRect();
  const cx = r.left + r.width / 2;
  const cy = r.top + r.height / 2;
  const mine = (x: number, y: number): boolean => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit));
  };
  // Past the screen's edge nothing is hit at all.
  const out = (x: number, y: number) => document.elementFromPoint(x, y) === null;
  const reach = (dx: number, dy: number): number => {
    let d = 0;
    while (d < 30) {
      const x = cx + dx * (d + 0.5);
      const y = cy + dy * (d + 0.5);
      if (out(x, y)) return 30;
      if (!mine(x, y)) return d;
      d += 0.5;
    }
    return d;
  };
  let lost: string | null = null;
  for (const [x, y] of [
    [r.left + 1, cy],
    [r.right - 1, cy],
    [cx, r.top + 1],
    [cx, r.bottom - 1],
  ]) {
    if (out(x, y) || mine(x, y)) continue;
    const other = document.elementFromPoint(x, y)?.closest(CONTROLS);
    lost = other
      ? `${other.tagName.toLowerCase()}.${other.className} "${other.textContent?.trim()}"`
      : 'nothing';
  }
  const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  if (!mine(cx, cy)) return { w: 0, h: 0, lost: lost ?? 'its middle', label };
  const w = reach(-1, 0) + reach(1, 0);
  const h = reach(0, -1) + reach(0, 1);
  return { w, h, lost, label };
}

/** Half a pixel each way is the walk's resolution. */
const atLeast = (hit: Hit, min: number) => hit.w >= min - 1 && hit.h >= min - 1;

interface Listed {
  name: string;
  control: (page: Page) => Locator;
  /** 44 unless the drawing leaves less room; then the reason. */
  min?: 32;
  why?: string;
}

const button = (name: string) => (page: Page) => top(page).getByRole('button', { name, exact: true }).first();
const field = (name: string) => (page: Page) => top(page).getByRole('textbox', { name, exact: true }).first();
const tick = (name: string) => (page: Page) => top(page).getByRole('checkbox', { name, exact: true }).first();

// The controls users found hard to hit, each on a screen that shows it. The buttons are found by
// their accessible name, which is their visible label where they have one.
const LISTED: { screen: Screen; controls: Listed[] }[] = [
  {
    screen: { path: '/feed_back', loggedIn: true },
    controls: [
      { name: '提交', control: button('提交') },
      { name: '返回', control: button('返回') },
    ],
  },
  {
    screen: { path: '/publish_exp', loggedIn: true },
    controls: [{ name: '下一步', control: button('下一步') }],
  },
  {
    screen: { path: '/pub_ask_main', loggedIn: true },
    controls: [{ name: '发布', control: button('发布') }],
  },
  {
    screen: { path: '/report', loggedIn: true },
    controls: [{ name: 'title bar 更多', control: button('更多') }],
  },
  {
    screen: { path: '/shop_addr_page', params: { courseId: '' }, loggedIn: true },
    controls: [
      { name: '添加新地址', control: button('添加新地址') },
      { name: '编辑地址', control: button('编辑地址') },
    ],
  },
  {
    screen: { path: '/home', loggedIn: true },
    controls: [
      { name: '消息', control: button('消息') },
      { name: 'search box', control: (page) => top(page).locator('.home-page-search-box') },
    ],
  },
  {
    screen: { path: '/choose_cours', loggedIn: true },
    controls: [{ name: '✕ 关闭', control: button('关闭') }],
  },
  {
    screen: {
      path: '/home_exp_detail',
      jump: { name: 'jump2HomeExpDetail', args: { id: '12', type: '1' } },
      loggedIn: true,
    },
    controls: [{ name: 'detail 更多', control: button('更多') }],
  },
  {
    screen: { path: '/kaozhi_choice_main', loggedIn: true },
    controls: [{ name: 'hub 返回', control: button('返回') }],
  },
  {
    screen: { path: '/kaozh_home', params: { id: '12' }, loggedIn: true },
    controls: [{ name: 'hub 返回', control: button('返回') }],
  },
  {
    screen: { path: '/login', loggedIn: false },
    controls: [
      { name: '忘记密码？', control: button('忘记密码？') },
      { name: '手机验证登录', control: button('手机验证登录') },
      { name: '使用协议', control: button('使用协议') },
      { name: '隐私协议', control: button('隐私协议') },
    ],
  },
  // The ticks and fields of the forms, each over its own box: the fields over their whole rows.
  {
    screen: { path: '/mine_edit_sub', params: { twId: '51', kmName: '考研数学' }, loggedIn: true },
    controls: [{ name: 'agreement tick', control: tick('同意服务协议') }],
  },
  {
    screen: { path: '/add_addr_page', params: { addrId: '' }, loggedIn: true },
    controls: [
      { name: '收货人', control: field('收货人：') },
      { name: '手机号', control: field('手机号：') },
      { name: '详细地址', control: field('详细地址：') },
    ],
  },
  {
    screen: { path: '/pay_course_pre', params: { courseId: '301', type: '', orderId: '' }, loggedIn: true },
    controls: [
      { name: '联系人', control: field('联系人：') },
      { name: '联系电话', control: field('联系电话：') },
    ],
  },
  {
    screen: { path: '/user_square_search_page', loggedIn: true },
    controls: [
      {
        name: 'search field',
        control: (page) => top(page).locator('.user-square-search input'),
        min: 32,
        why: 'the search box is drawn 36 high; the field takes all of it',
      },
    ],
  },
  {
    screen: { path: '/user_register', loggedIn: false },
    controls: [
      { name: 'agreement tick', control: tick('同意使用协议与隐私协议') },
      { name: '获取验证码', control: button('获取验证码') },
      { name: '使用协议', control: button('使用协议') },
      { name: '隐私协议', control: button('隐私协议') },
    ],
  },
];

test.describe('the listed controls have tap areas of 44×44', () => {
  for (const { screen, controls } of LISTED) {
    test(`${screen.path} ${screen.loggedIn ? 'signed in' : 'signed out'}`, async ({ page }) => {
      await open(page, screen);
      const found: string[] = [];
      for (const c of controls) {
        const control = c.control(page);
        await expect(control, c.name).toBeVisible();
        const hit = await control.evaluate(measureHit);
        const min = c.min ?? 44;
        if (!atLeast(hit, min) || hit.lost !== null)
          found.push(
            `${c.name}: ${hit.w}×${hit.h}, wanted ${min}×${min}${hit.lost ? `; taps go to ${hit.lost}` : ''}`,
          );
      }
      expect(found).toEqual([]);
    });
  }
});

// Controls whose drawing leaves no room for 32 px, each with the reason. Everything else is at
// least 32 px, wherever it is.
const EXCEPTIONS: { where: string; why: string }[] = [
  {
    where: '.rating-bar button',
    why:
      'five stars drawn closer than 32 px apart: each star has its share of the row (no wider area ' +
      'exists without drawing the row anew) and 32 px of height',
  },
];

/** Every control of the screen on top that a finger misses, one line each. */
function sweepScreen(exceptions: string[], measure: string): string[] {
  const root = document.querySelector('.nav-page-top');
  if (!root) return ['no screen'];
  const hitOf = new Function(`return (${measure})`)() as (el: Element) => Hit;
  // Text fields and ticks, each by its own box: a finger lands on the field itself, so a field
  // takes the tap over its whole row rather than leaving the row's label to pass it on.
  const FIELDS = 'input:not([type="hidden"]):not([type="file"]), textarea, [contenteditable="true"]';
  const isControl = (el: HTMLElement) =>
    el.matches(`button, a[href], [role="button"], [role="tab"], [role="switch"], ${FIELDS}`) ||
    (getComputedStyle(el).cursor === 'pointer' &&
      (el.parentElement === null || getComputedStyle(el.parentElement).cursor !== 'pointer'));
  // A button that floats over a list takes taps from the rows beneath it, which scroll clear of it.
  const floats = (e: Element | null) => {
    for (; e && e !== root; e = e.parentElement) {
      const p = getComputedStyle(e).position;
      if (p === 'fixed' || p === 'absolute') return true;
    }
    return false;
  };
  const scrolls = (e: Element) => {
    for (let a = e.parentElement; a && a !== root; a = a.parentElement) {
      const y = getComputedStyle(a).overflowY;
      if ((y === 'auto' || y === 'scroll') && a.scrollHeight > a.clientHeight) return a;
    }
    return null;
  };
  const underFloating = (el: HTMLElement) => {
    const r = el.getBoundingClientRect();
    const list = scrolls(el);
    if (!list) return false;
    const shown = list.getBoundingClientRect();
    return [
      [r.left + 1, r.top + r.height / 2],
      [r.right - 1, r.top + r.height / 2],
      [r.left + r.width / 2, r.top + 1],
      [r.left + r.width / 2, r.bottom - 1],
    ].every(([x, y]) => {
      // Past the list's edge the row is scrolled out of view, not covered: it scrolls back.
      if (x! < shown.left || x! > shown.right || y! < shown.top || y! > shown.bottom) return true;
      const hit = document.elementFromPoint(x!, y!);
      if (!hit || hit === el || el.contains(hit)) return true;
      const other = hit.closest('button, a[href], [role="button"]');
      return other === null || (floats(other) && !list.contains(other));
    });
  };
  const rows: string[] = [];
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    if (!isControl(el)) continue;
    const target = el;
    const r = target.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // Scrolled out of sight, or under something drawn on top of it (a bar, a sheet).
    if (cx < 0 || cy < 0 || cx >= innerWidth || cy >= innerHeight) continue;
    const atMiddle = document.elementFromPoint(cx, cy);
    if (atMiddle === null || !(atMiddle === target || target.contains(atMiddle))) continue;
    const hit = hitOf(target);
    // An excepted control has its share of the row (its width and the gap after it) and 32 of height.
    const excepted = exceptions.some((x) => el.matches(x));
    const pitch = excepted
      ? el.getBoundingClientRect().width + Number.parseFloat(getComputedStyle(el).marginRight)
      : 0;
    const wide = excepted ? hit.w >= Math.min(pitch, 32) - 1 && hit.h >= 31 : hit.w >= 31 && hit.h >= 31;
    if (!wide || (hit.lost !== null && hit.lost !== 'nothing' && !underFloating(target)))
      rows.push(
        `${el.tagName.toLowerCase()}.${el.className} "${hit.label.slice(0, 20)}": ${hit.w}×${hit.h}${hit.lost ? `, taps go to ${hit.lost}` : ''}`,
      );
  }
  return rows;
}

// Side by side pages, each with its share of the route table.
const LANES = 4;

async function sweepRows(page: Page, rows: readonly RouteWalkRow[], signedIn: boolean): Promise<string[]> {
  if (signedIn) await loggedInStart(page, '1024');
  else await acceptedStart(page);
  const found: string[] = [];
  for (const r of rows) {
    try {
      await openRoute(page, r);
      await settle(page);
      const misses = await page.evaluate(
        ({ exceptions, measure }) =>
          (window as unknown as { __sweep: typeof sweepScreen }).__sweep(exceptions, measure),
        { exceptions: EXCEPTIONS.map((x) => x.where), measure: measureHit.toString() },
      );
      for (const m of misses) found.push(`${rowName(r)}: ${m}`);
    } catch (e) {
      found.push(`${rowName(r)}: ${String(e).split('\n')[0]}`);
    }
    await backToRoot(page);
  }
  return found;
}

/** The loading view has gone and the page's fade has ended: hit tests during it see the page below. */
async function settle(page: Page): Promise<void> {
  await expect(top(page).locator('.loading-view')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.waitForTimeout(150);
}

test.describe('no control under 32 px on any route', () => {
  for (const signedIn of [false, true]) {
    test(`every route ${signedIn ? 'signed in' : 'logged out'}`, async ({ browser }, info) => {
      test.setTimeout(900_000);
      const only = process.env.E2E_ROUTES ? new RegExp(process.env.E2E_ROUTES) : null;
      const rows = ROUTE_WALK.filter((r) => !only || only.test(r.path));
      const lanes = Array.from({ length: LANES }, (_, i) => rows.filter((_, j) => j % LANES === i));
      const found = await Promise.all(
        lanes.map(async (part) => {
          const context = await browser.newContext({
            ...devices['Pixel 7'],
            viewport: { width: 390, height: 844 },
            baseURL: String(info.project.use.baseURL),
          });
          try {
            const page = await context.newPage();
            await page.addInitScript(`window.__sweep = ${sweepScreen.toString()}`);
            return await sweepRows(page, part, signedIn);
          } finally {
            await context.close();
          }
        }),
      );
      expect(found.flat()).toEqual([]);
    });
  }
});
