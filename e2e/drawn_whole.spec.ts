import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptedStart, loggedInStart, loginSettings, resetStandin, standinUrl } from './helpers';
import { backToRoot } from './route_walk';
import { paintFaults } from './screen_probe';

// What users found drawn wrong on the profile, message and detail screens: a selected chip that
// lost its fill to a rule of another sheet, a badge squeezed into a square, a row without a picture
// asking the service's root for one, names cut while the row had room for them, a level badge
// broken over two lines beside a long name, and a toast that broke a number.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * The page function returns nothing and swallows a rejected navigation, so evaluate does not wait
 * for the router. The data-route check does the waiting, and fails if the route never came up. It
 * compares the whole address, query included.
 */
async function open(page: Page, to: string): Promise<void> {
  await page.evaluate((address) => void window.__app!.router.navigateTo(address).catch(() => {}), to);
  await expect(page.locator('.nav-page-top')).toHaveAttribute('data-route', to);
}

test('the selected chip of a profile list is filled, on the mine tab and on a public home', async ({
  page,
}) => {
  await loggedInStart(page, '2048');
  for (const to of ['/home?index=4', '/user_home_info_page?userId=2048']) {
    await open(page, to);
    const chip = page.locator('.nav-page-top .mine-home-tag.mine-gradient');
    await expect(chip).toHaveText(/^动态 \d+/);
    // The fill is a gradient, so it shows in backgroundImage and not in the background colour. A
    // rule that overrides it leaves "none", which does not match. The route is passed as the
    // message to tell which turn of the loop failed.
    expect(await chip.evaluate((e) => getComputedStyle(e).backgroundImage), to).toMatch(/^linear-gradient/);
    // Playwright sends paintFaults to the page as source text, so that function can't use anything
    // from its own module's scope.
    expect(await page.evaluate(paintFaults), to).toEqual({ unfilled: [], misshapen: [] });
    await backToRoot(page);
  }
});

test('the identity badge and the kind icon are drawn at their own shape, not squeezed into a square', async ({
  page,
}) => {
  await loggedInStart(page, '2048');
  for (const [to, picture] of [
    ['/home?index=4', 'ic_mine_iden'],
    ['/user_home_info_page?userId=2048', 'ic_mine_iden'],
    ['/mine_level_detail', 'ic_mine_iden'],
    ['/home_ask_detail?id=6002&type=6', 'ic_flag_ask'],
  ] as const) {
    await open(page, to);
    // The dot after the name ends it: "ic_flag_ask." finds ic_flag_ask.png but not a picture whose
    // longer name merely begins the same way.
    const shown = page.locator(`.nav-page-top img[src*="${picture}."]`).first();
    await expect(shown).toBeVisible();
    // A visible image may still be loading, and its own proportions are unknown until then.
    // `complete` is also true after a failed load, hence the check on naturalWidth.
    await expect
      .poll(() => shown.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    expect((await page.evaluate(paintFaults)).misshapen, to).toEqual([]);
    await backToRoot(page);
  }
});

test('an earnings row without a picture asks for none and shows its placeholder at once', async ({
  page,
}) => {
  await loggedInStart(page, '2048');
  const asked: string[] = [];
  // Attached after the sign-in and before the route opens, so it hears the requests the list
  // makes. An image with an empty address resolves to a URL whose path is "/"; documents are left
  // out because loading the app itself may ask for that path.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.resourceType() !== 'document' && url.pathname === '/') asked.push(r.url());
  });
  await open(page, '/mine_earnings_list_detail');
  // The reward rows have no picture of their own.
  const placeholders = page.locator('.nav-page-top .net-image[data-state="placeholder"]');
  // Proves that rows without a picture are on screen. Without it an empty list would pass the
  // check on requests below.
  await expect(placeholders.first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual([]);
});

test('the tag row, the level card and the course tabs show their texts whole at 390 px', async ({ page }) => {
  await loggedInStart(page, '2048');
  // Text that is cut has a scrollWidth above its clientWidth. Both are whole numbers rounded from
  // fractional sizes, so one pixel is allowed: 121 in 120 passes, 122 does not.
  const whole = (e: Element) => e.scrollWidth <= e.clientWidth + 1;
  await open(page, '/home_ask_detail?id=6002&type=6');
  const topic = page.locator('.nav-page-top .detail-chip-text', { hasText: '教资面试经验' });
  await expect(topic).toHaveText('#  教资面试经验');
  // Soft, like the other measurements in this test: a failure is recorded and the run goes on, so
  // one run reports the chip, the card and the tabs together.
  expect.soft(await topic.evaluate(whole), 'the topic chip').toBe(true);
  await backToRoot(page);

  await open(page, '/mine_level_detail');
  const total = page.locator('.nav-page-top .mine-level-total');
  await expect(total).toContainText('总成长值');
  // The five blanks before the total keep it off the avatar.
  const gap = await total.evaluate((t) => {
    const text = t.firstChild!;
    const range = document.createRange();
    // Starting at 总 leaves the leading blanks out, so the left edge measured is that of the first
    // visible glyph. The first child must be the text node that holds it: with an index of -1
    // setStart throws.
    range.setStart(text, (text.textContent ?? '').indexOf('总'));
    range.setEnd(text, (text.textContent ?? '').length);
    const avatar = t.parentElement!.querySelector('.mine-level-avatar')!;
    return range.getBoundingClientRect().left - avatar.getBoundingClientRect().right;
  });
  expect.soft(gap, 'the total beside the avatar').toBeGreaterThan(10);
  await backToRoot(page);

  await open(page, '/course_list_main?kmId=12&kmType=1');
  const tabs = page.locator('.nav-page-top .course-list-first-tab');
  // evaluateAll takes the tabs present at that moment and does not wait, so three of them must be
  // there first.
  await expect(tabs.nth(2)).toBeVisible();
  // The names stand apart: the space between one name's last glyph and the next one's first.
  const crowded = await tabs.evaluateAll((all) => {
    // A range around the text gives the box of the glyphs alone; the tab's own box would count its
    // padding as well.
    const textBox = (t: Element) => {
      const range = document.createRange();
      range.selectNodeContents(t.firstChild!);
      return range.getBoundingClientRect();
    };
    // After slice(1) the index lags by one, so all[i] is the left neighbour of t: the second tab
    // comes with i = 0 and is compared with the first. A name ending at 100 with the next starting
    // at 107 is 7 px apart and is reported; at 108 it is not. Returning the names lets a failure
    // say which tabs are crowded.
    return all
      .slice(1)
      .filter((t, i) => textBox(t).left - textBox(all[i]!).right < 8)
      .map((t) => t.textContent);
  });
  expect.soft(crowded, 'the course categories').toEqual([]);
});

test('the chat draws the own bubble light blue and the portraits round', async ({ page }) => {
  await loggedInStart(page, '4096');
  // The mine tab connects the IM.
  await page.locator('.index-tabbar .index-tabbar-item').nth(4).click();
  await expect(page.locator('.mine-home-card')).toBeVisible();
  await open(page, '/conversation_page?userId=2048');
  const t = page.locator('.nav-page-top');
  await t.getByRole('textbox', { name: '消息' }).fill('学长好');
  await t.getByRole('button', { name: '发送' }).click();
  // The checks below need exactly one match, so the message just sent must be the only outgoing
  // one in this conversation.
  const bubble = t.locator('.conversation-item[data-direction=out] .conversation-item-bubble');
  await expect.soft(bubble).toHaveCSS('background-color', 'rgb(200, 233, 253)');
  await expect(t.locator('.conversation-item[data-direction=out] .widget-util-portrait')).toHaveCSS(
    'border-radius',
    '50%',
  );
});

/** The top of each character's box in the element's text, in order (none for a character not drawn). */
function charTops(el: Locator): Promise<(number | null)[]> {
  return el.evaluate((e) => {
    const tops: (number | null)[] = [];
    // Visits the text nodes in document order, nested ones too, so the tops line up with the
    // element's joined text.
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // Counts UTF-16 units, as String.length and a regex match's index do, which lets callers
      // slice the result with those numbers.
      for (let i = 0; i < (n.textContent ?? '').length; i++) {
        const range = document.createRange();
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        const r = range.getBoundingClientRect();
        // Rounding keeps fractional differences within one line from counting as two lines. An
        // undrawn character still takes its place as null, so the indexes after it stay right.
        tops.push(r.width > 0 ? Math.round(r.top) : null);
      }
    }
    return tops;
  });
}

/** The lines a stretch of characters runs over. */
const linesOf = (tops: (number | null)[]): number => new Set(tops.filter((t) => t !== null)).size;

test.describe("the mine tab's head beside the longest nickname", () => {
  for (const [what, nickname] of [
    ['sixteen Chinese characters', '备考路上的小鹿同学一起加油上岸吧'],
    ['sixteen Latin letters', 'WMWMWMWMWMWMWMWM'],
  ] as const) {
    test(`${what}: the name is cut on its line, the badge stays whole`, async ({ page }) => {
      const settings = await loginSettings('2048');
      // The name is saved over HTTP before the app starts with the same settings, so the mine tab
      // draws the long name from the start.
      const saved = await fetch(`${standinUrl()}/app/wd/edit_grzl`, {
        method: 'POST',
        headers: { token: String(settings.token), 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ nickname }),
      });
      expect((await saved.json()).status).toBe(200);
      await acceptedStart(page, settings);
      await open(page, '/home?index=4');
      const card = page.locator('.nav-page-top .mine-home-card');
      const line = card.locator('.mine-home-name');
      const badge = line.locator('.mine-level');
      // The badge's text must follow the name directly, because the slices below split at
      // nickname.length: indexes 0 to 15 are the name, 16 is the "L" of the badge. A name cut by
      // style still has its full text here.
      await expect(line).toHaveText(new RegExp(`^${nickname}Lv \\d+$`));
      // The line's characters: the nickname's, then the badge's.
      const tops = await charTops(line);
      const [cardBox, badgeBox] = [(await card.boundingBox())!, (await badge.boundingBox())!];
      // The four findings are compared as one object, so a failure shows them all at once.
      expect({
        badgeLines: linesOf(tops.slice(nickname.length)),
        nameLines: linesOf(tops.slice(0, nickname.length)),
        // The box that holds the name shows less than the whole of it.
        nameCut: await line.evaluate((l, n) => {
          const walker = document.createTreeWalker(l, NodeFilter.SHOW_TEXT);
          // Looks for the text node that is exactly the nickname and measures its parent. If the
          // name is split up or changed, none matches and the result is false, which fails the
          // test.
          for (let t = walker.nextNode(); t; t = walker.nextNode())
            if (t.textContent === n) return t.parentElement!.scrollWidth > t.parentElement!.clientWidth;
          return false;
        }, nickname),
        badgeInside: badgeBox.x + badgeBox.width <= cardBox.x + cardBox.width,
      }).toEqual({ badgeLines: 1, nameLines: 1, nameCut: true, badgeInside: true });
    });
  }
});

test('a toast breaks its lines between words, never inside a number or a Latin word', async ({ page }) => {
  await acceptedStart(page);
  for (const msg of [
    '回答太频繁，每小时最多30条，请稍后再试',
    '请在设置里打开Notifications开关',
    '订单号2025061200123456已取消',
  ]) {
    await page.evaluate((m) => window.__app!.Util.showToast(m), msg);
    // Picks the toast by its message, so one left from the turn before is not measured.
    const shown = page.locator('.adm-toast-main-text', { hasText: msg });
    await expect(shown).toHaveText(msg);
    const tops = await charTops(shown);
    // In the first message "30" starts at index 11, so tops 11 and 12 are compared. If they
    // differ, linesOf gives 2 and "30" is listed as split.
    const split = [...msg.matchAll(/[0-9A-Za-z]+/g)]
      .filter((m) => linesOf(tops.slice(m.index, m.index + m[0].length)) > 1)
      .map((m) => m[0]);
    expect(split, msg).toEqual([]);
    // The toast has to wrap at all; on a single line the check above would pass without testing
    // anything.
    expect(linesOf(tops), msg).toBeGreaterThan(1);
    expect((await shown.boundingBox())!.width).toBeLessThanOrEqual(204);
  }
});
