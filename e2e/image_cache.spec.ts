import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptedStart, resetStandin, standinUrl } from './helpers';

test.beforeEach(async () => {
  await resetStandin();
});

const pictures = (page: Page) => page.locator('.home-page-sub img.net-image-pic');

/** Every picture request of the page and its workers, by address. */
function watchPictures(page: Page): string[] {
  const asked: string[] = [];
  page.context().on('request', (r: Request) => {
    const url = r.url();
    if (url.startsWith(standinUrl()) && /\.(jpe?g|png|gif|webp|svg)$/i.test(new URL(url).pathname))
      asked.push(url);
  });
  return asked;
}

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
  }).toPass({ timeout: 15000 });
  return pictures(page).evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
}

test('the second visit shows the feed pictures from the cache, without asking the network', async ({
  page,
}) => {
  const asked = watchPictures(page);
  await acceptedStart(page);
  await picturesShown(page);
  // Let the cache finish storing what the first screen showed.
  await page.waitForTimeout(500);
  const first = [...asked];
  expect(first.length).toBeGreaterThan(3);

  asked.length = 0;
  await page.reload();
  const shown = await picturesShown(page);
  const fromDisk = shown.filter((s) => s.startsWith('blob:'));
  expect(fromDisk.length).toBeGreaterThan(3);
  // Only the first screen's largest picture may go to the network at once, before the cache opens.
  const priority = await page
    .locator('.home-page-sub img.net-image-pic[fetchpriority=high]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-src')));
  expect(asked.filter((u) => !priority.includes(u))).toEqual([]);
  expect(asked.length).toBeLessThanOrEqual(priority.length);
});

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
      const asked = watchPictures(page);
      await page.addInitScript(breakIt);
      await acceptedStart(page);
      const shown = await picturesShown(page);
      expect(shown.length).toBeGreaterThan(3);
      expect(shown.filter((s) => s.startsWith('blob:'))).toEqual([]);
      expect(asked.length).toBeGreaterThan(3);
    });
  }
});
