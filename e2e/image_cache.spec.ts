import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptedStart, resetStandin, standinUrl } from './helpers';

/** The picture GETs in the stand-in's request log, as full addresses. */
async function pictureLog(): Promise<string[]> {
  const log: { path: string }[] = await (
    await fetch(`${standinUrl()}/__standin/requests?of=pictures`)
  ).json();
  return log.map((r) => `${standinUrl()}${r.path}`);
}

const clearLog = () => fetch(`${standinUrl()}/__standin/requests`, { method: 'DELETE' });

/** The names of the stored picture files in the page's private file system. */
const storedFiles = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = (await root.getDirectoryHandle('image-cache-files', { create: true })) as unknown as {
      keys(): AsyncIterable<string>;
    };
    const names: string[] = [];
    for await (const n of dir.keys()) names.push(n);
    return names;
  });

/** The file name the cache derives from an address. */
const fileNameOf = (page: Page, url: string) =>
  page.evaluate(async (u) => {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(u));
    return `${[...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')}.img`;
  }, url);

test.beforeEach(async () => {
  await resetStandin();
});

const pictures = (page: Page) => page.locator('.home-page-sub img.net-image-pic');

/** Waits until the first screen's pictures have all shown. */
async function picturesShown(page: Page): Promise<string[]> {
  await expect(page.locator('.home-page-sub .paged-row').first()).toBeVisible();
  await expect(async () => {
    const states = await page.locator('.home-page-sub .net-image').evaluateAll((els) =>
      els
        .filter((e) => e.getBoundingClientRect().top < innerHeight)
        // The state with the row it is in, so a stuck picture says where it is.
        .map((e) => `${e.getAttribute('data-state')} in ${e.parentElement?.className}`),
    );
    expect(states.length).toBeGreaterThan(3);
    expect(states.filter((s) => s.startsWith('loading'))).toEqual([]);
  }).toPass({ timeout: 30000 });
  return pictures(page).evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
}

test('the second visit shows the feed pictures from the cache, without asking the network', async ({
  page,
}) => {
  await acceptedStart(page);
  await picturesShown(page);
  // Let the cache finish storing what the first screen showed (its worker writes in the
  // background, slower on a busy machine).
  await page.waitForTimeout(2000);
  const first = await pictureLog();
  expect(first.length).toBeGreaterThan(3);
  // Each picture was asked for once: the largest one's bytes, fetched before the cache opened, are
  // the ones it stored.
  expect(first.filter((u, i) => first.indexOf(u) !== i)).toEqual([]);

  await clearLog();
  await page.reload();
  const shown = await picturesShown(page);
  const fromDisk = shown.filter((s) => s.startsWith('blob:'));
  expect(fromDisk.length).toBeGreaterThan(3);
  // Only the first screen's largest picture may go to the network at once, before the cache opens.
  const priority = await page
    .locator('.home-page-sub img.net-image-pic[fetchpriority=high]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-src')));
  const asked = await pictureLog();
  expect(asked.filter((u) => !priority.includes(u))).toEqual([]);
  expect(asked.length).toBeLessThanOrEqual(priority.length);
});

// A miss serves the picture from the network; a failed answer must not become a stored copy.
const FAILING = [
  { name: 'a 404 with an error text', answer: { status: 404 }, placeholder: true },
  {
    // Some hosts answer a missing picture with a picture of their own: shown, never stored.
    name: 'a 404 with a picture of its own',
    answer: {
      status: 404,
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20"/></svg>',
      contentType: 'image/svg+xml',
    },
    placeholder: false,
  },
];

for (const c of FAILING) {
  test(`${c.name}: the picture is not stored and is asked for again`, async ({ page, browser, baseURL }) => {
    // Which pictures the feed shows, seen from a throwaway device so this page's cache stays empty.
    const probe = await browser.newContext({ baseURL });
    const probePage = await probe.newPage();
    await acceptedStart(probePage);
    await picturesShown(probePage);
    // Each box's address, by position: the feed is the same on every visit.
    const boxes = await probePage.locator('.home-page-sub .net-image').evaluateAll((els) =>
      els.map((e) => {
        const img = e.querySelector('img.net-image-pic');
        const near = e.getBoundingClientRect().top < innerHeight;
        return near && img && !img.hasAttribute('fetchpriority') ? (img.getAttribute('data-src') ?? '') : '';
      }),
    );
    await probe.close();
    // A picture shown once on the first screen, so one box is the one to watch.
    const at = boxes.findIndex((u) => u.startsWith('http') && boxes.indexOf(u) === boxes.lastIndexOf(u));
    expect(at).toBeGreaterThanOrEqual(0);
    const broken = boxes[at]!;
    await resetStandin();
    await fetch(`${standinUrl()}/__standin/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: new URL(broken).pathname, ...c.answer }),
    });
    const box = page.locator('.home-page-sub .net-image').nth(at);
    const shownRight = async () => {
      if (c.placeholder) {
        await expect(box).toHaveAttribute('data-state', 'placeholder');
        await expect(box).toHaveClass(/\bnet-image-under-rect\b/);
        await expect(box.locator('img')).toHaveCount(0);
      } else {
        // The host's own picture, from the network: never a stored copy.
        await expect(box.locator('img.net-image-pic')).toHaveAttribute('src', broken);
      }
    };

    await acceptedStart(page);
    await picturesShown(page);
    await page.waitForTimeout(500);
    expect(await pictureLog()).toContain(broken);
    await shownRight();
    // The other pictures are stored; the failing one has no file, so the index holds no entry either.
    const files = await storedFiles(page);
    expect(files.length).toBeGreaterThan(3);
    expect(files).not.toContain(await fileNameOf(page, broken));

    // The next visit asks the network for it again.
    await clearLog();
    await page.reload();
    await picturesShown(page);
    await expect.poll(pictureLog).toContain(broken);
    await shownRight();
  });
}

test.describe('a cache that cannot run', () => {
  for (const [name, breakIt] of [
    [
      'no private file system',
      () => delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory,
    ],
    [
      'a worker that fails to start',
      () => {
        window.Worker = class {
          constructor() {
            throw new Error('worker refused');
          }
        } as unknown as typeof Worker;
      },
    ],
  ] as const) {
    test(`${name}: the pictures still show, from the network`, async ({ page }) => {
      await page.addInitScript(breakIt);
      await acceptedStart(page);
      const shown = await picturesShown(page);
      expect(shown.length).toBeGreaterThan(3);
      // None from a stored copy; the largest one shows the bytes the page fetched itself.
      const others = await page
        .locator('.home-page-sub img.net-image-pic:not([fetchpriority=high])')
        .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
      expect(others.length).toBeGreaterThan(3);
      expect(others.filter((s) => s.startsWith('blob:'))).toEqual([]);
      expect((await pictureLog()).length).toBeGreaterThan(3);
    });
  }
});
