import type { Page } from '@playwright/test';
import { TEST_FONT_FAMILY } from '../scripts/test_fonts';
import { expect, test } from './fixtures';
import { acceptedStart, freshStart } from './helpers';

// Sizes, wraps and hit areas are measured in these tests; they only mean the same on every machine
// when every Chinese glyph is drawn in the project's own face, never in whatever the machine has.

const CJK = /[\u3400-\u9fff\uff00-\uffef\u3000-\u303f]/;

/** The faces the browser drew each element's own Chinese text in, as `family: text`. */
async function facesOfChineseText(page: Page): Promise<{ elements: number; faces: Map<string, string[]> }> {
  const marked = await page.evaluate((source) => {
    const cjk = new RegExp(source);
    let n = 0;
    for (const el of document.body.querySelectorAll('*')) {
      const own = [...el.childNodes].some(
        (c) => c.nodeType === Node.TEXT_NODE && cjk.test(c.textContent ?? ''),
      );
      const box = el.getBoundingClientRect();
      if (own && box.width > 0 && box.height > 0) {
        el.setAttribute('data-font-probe', String(n++));
      }
    }
    return n;
  }, CJK.source);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const faces = new Map<string, string[]>();
  for (const nodeId of nodeIds) {
    const [{ fonts }, { outerHTML }] = await Promise.all([
      cdp.send('CSS.getPlatformFontsForNode', { nodeId }),
      cdp.send('DOM.getOuterHTML', { nodeId }),
    ]);
    for (const f of fonts) {
      if (f.glyphCount === 0) continue;
      const seen = faces.get(f.familyName) ?? [];
      if (seen.length < 3) seen.push(outerHTML.replace(/<[^>]+>/g, '').slice(0, 30));
      faces.set(f.familyName, seen);
    }
  }
  await cdp.detach();
  return { elements: marked, faces };
}

const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the first-start disclaimer',
    open: async (page) => {
      await freshStart(page);
      await expect(page.getByText('免责声明').first()).toBeVisible();
    },
  },
  {
    name: 'the discover feed',
    open: async (page) => {
      await acceptedStart(page);
      await expect(page.locator('.home-page-sub .paged-rows')).not.toHaveAttribute('data-count', '0');
    },
  },
  {
    name: 'the login page',
    open: async (page) => {
      await acceptedStart(page);
      await page.evaluate(() => void window.__app?.Util.push('/login'));
      await expect(page.getByText('手机验证登录')).toBeVisible();
    },
  },
];

test.describe('text is drawn in the project font', () => {
  for (const s of SCREENS) {
    test(s.name, async ({ page }) => {
      await s.open(page);
      await page.evaluate(() => document.fonts.ready);
      const { elements, faces } = await facesOfChineseText(page);
      // A page without Chinese text would pass for nothing.
      expect(elements, 'elements with Chinese text').toBeGreaterThan(2);
      const others = [...faces].filter(([family]) => family !== TEST_FONT_FAMILY);
      expect(Object.fromEntries(others), `faces other than ${TEST_FONT_FAMILY}`).toEqual({});
      expect([...faces.keys()]).toContain(TEST_FONT_FAMILY);
    });
  }
});

// The UI kit's stylesheet sets the body's faces after the app's own rules: the app's list only
// holds if it goes through the kit's variable.
test("the body asks for the app's faces, not the UI kit's", async ({ page }) => {
  await acceptedStart(page);
  const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(family.split(',')[0]).toBe('system-ui');
  expect(family).not.toContain('Helvetica Neue');
});
