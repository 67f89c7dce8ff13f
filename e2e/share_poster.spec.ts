/*
 * Opens the share poster of course 401 and follows it from its request to the saved picture. The
 * tests differ in where the picture goes: a browser download, whose bytes are read back, or an
 * album object taken from the app and altered so that it refuses or stores nothing. That object
 * stays on `window`, because successive evaluate calls share nothing else. Faults and album
 * answers have to be set before the step that meets them.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptedStart, recordedRequests, resetStandin, seededCourse, standinUrl } from './helpers';

declare global {
  interface Window {
    /**
     * Typed from what the app's own `album()` returns, so the two cannot drift apart. It is unset
     * until a test assigns it.
     */
    __album?: ReturnType<NonNullable<Window['__app']>['album']>;
  }
}

test.beforeEach(async () => {
  await resetStandin();
});

/** Opens the poster of course 401 as the course pages' share sheet does. */
async function openPoster(page: Page): Promise<void> {
  await acceptedStart(page);
  // The next line uses `__app!` without a check, so the app must have put it on `window` first.
  await page.waitForFunction(() => Boolean(window.__app));
  // `void` drops the call's result, so evaluate comes back without waiting for whatever the call
  // returns.
  await page.evaluate(() => void window.__app!.Util.jump2SharePhotoPage({ kcId: '401' }));
  await expect(page.getByRole('heading', { name: '海报分享' })).toBeVisible();
  await expect(page.getByText('注册会计师《会计》全程精讲班')).toBeVisible();
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with 8 signature bytes, then 4 for the length and 4 for the type of its first
  // chunk; width and height follow at 16 and 20, high byte first.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const SAVE = '保存到相册';

test('the poster opens with its QR code of the share address', async ({ page }) => {
  await openPoster(page);
  const asked = (await recordedRequests()).filter((r) => r.path === '/app/kc/hbhq');
  // Compares the whole list, so a second request or an additional field fails as well.
  expect(asked.map((r) => r.form)).toEqual([[['kc_id', '401']]]);
  const area = page.getByTestId('poster-area');
  await expect(area.locator('.qr-view')).toHaveAttribute(
    'data-qr',
    `${standinUrl()}/home/mui/fx_jgkc?kc_id=401&uid=3302`,
  );
  await expect(area.getByText('陈一鸣')).toBeVisible();
  await expect(area.getByText(/讲义很扎实/)).toBeVisible();
  // The number comes from the seed, so a changed seed does not break the check.
  await expect(area.getByText(new RegExp(`${seededCourse(401).buyers}人`))).toBeVisible();
  await expect(area.getByText(/1280\.00元/)).toBeVisible();
  // One save bar, pinned at the bottom, not part of the saved area; the label shows once.
  await expect(page.getByRole('button', { name: SAVE })).toHaveCount(1);
  await expect(page.getByText(SAVE, { exact: true })).toHaveCount(1);
  await expect(area.getByRole('button', { name: SAVE })).toHaveCount(0);
});

test('a poster answer that does not decode offers a retry, with nothing to save until it loads', async ({
  page,
}) => {
  // `times: 1` spoils only the first answer; the retry further down gets the normal one.
  await fetch(`${standinUrl()}/__standin/faults`, {
    method: 'POST',
    body: JSON.stringify({
      path: '/app/kc/hbhq',
      body: '<html>502</html>',
      contentType: 'text/html',
      times: 1,
    }),
  });
  await acceptedStart(page);
  await page.waitForFunction(() => Boolean(window.__app));
  await page.evaluate(() => void window.__app!.Util.jump2SharePhotoPage({ kcId: '401' }));
  await expect(page.getByRole('heading', { name: '海报分享' })).toBeVisible();
  await expect(page.getByRole('button', { name: SAVE })).toHaveCount(0);
  await page.getByRole('button', { name: 'Load Failed!Click retry!' }).click();
  await expect(page.getByRole('button', { name: SAVE })).toHaveCount(1);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '海报分享' })).toHaveCount(0);
});

test('saved: the marked area downloads as a PNG at three pixels a point', async ({ page }) => {
  await openPoster(page);
  const area = page.getByTestId('poster-area');
  // The area is measured next and compared with the saved picture, so the poster has to be loaded
  // before its box is taken.
  await expect(area.locator('.share-photo-page-poster')).toHaveAttribute('data-state', 'loaded');
  const box = (await area.boundingBox())!;
  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // download.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: SAVE }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/\.png$/);
  const bytes = await readFile((await download.path())!);
  // The eight bytes every PNG begins with, so the content is checked and not just the file's name.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The card's frame and margins stay out: the picture is the area, three times over.
  const size = pngSize(bytes);
  // Rounded after multiplying: a width of 350.4 gives 1051, while rounding first would give 1050.
  expect(size.width).toBe(Math.round(box.width * 3));
  expect(size.height).toBe(Math.round(box.height * 3));
  await expect(page.getByText('保存成功，请到相册查看')).toBeVisible();
});

test.describe('with the album double', () => {
  for (const [name, answers, toast] of [
    ['refused: the storage permission is not granted', { permission: 'denied' }, '请打开SD卡存储权限！'],
    ['nothing stored: the album answers no place', { place: null }, '保存到相册失败'],
  ] as const) {
    test(name, async ({ page }) => {
      await openPoster(page);
      // Only the named property is replaced; the rest of the album keeps working as before.
      await page.evaluate((a) => {
        window.__album = window.__app!.album();
        Object.assign(window.__album, a);
      }, answers);
      let downloads = 0;
      // Counting starts before the tap, so that a download made in place of the album would be
      // noticed.
      page.on('download', () => downloads++);
      await page.getByRole('button', { name: SAVE }).click();
      await expect(page.getByText(toast)).toBeVisible();
      const stored = await page.evaluate(() => window.__album!.saved.length);
      // A refused permission stops the save before the album gets anything. With `place: null` the
      // album has received the picture, and only its answer says that it has no place.
      expect(stored).toBe('permission' in answers ? 0 : 1);
      expect(downloads).toBe(0);
    });
  }

  test('granting the permission after a refusal lets the next tap save', async ({ page }) => {
    await openPoster(page);
    await page.evaluate(() => {
      window.__album = window.__app!.album();
      window.__album.permission = 'denied';
    });
    const save = page.getByRole('button', { name: SAVE });
    await save.click();
    await expect(page.getByText('请打开SD卡存储权限！')).toBeVisible();
    // Changes the same object the refusal came from, with no reload, so the second tap must ask
    // for the permission afresh.
    await page.evaluate(() => {
      window.__album!.permission = 'granted';
    });
    await save.click();
    await expect(page.getByText('保存成功，请到相册查看')).toBeVisible();
    // One entry of four signature bytes shows two things: the refused tap stored nothing, and what
    // the second stored is a PNG.
    const saved = await page.evaluate(() => window.__album!.saved.map((b) => [...b.subarray(0, 4)]));
    expect(saved).toEqual([[0x89, 0x50, 0x4e, 0x47]]);
  });
});
