import { expect, test } from './fixtures';
import { acceptedStart, watchOpens } from './helpers';

// Service HTML through the real sanitiser in Chromium: nothing in it runs or opens.
const HOSTILE = `
<p id="kept">第一条 用户须知</p>
<script>window.__ran = 'script'</script>
<img src="/Uploads/pic/a.jpg" onerror="window.__ran = 'onerror'" alt="图">
<img src="x:" onload="window.__ran = 'onload'">
<a id="js" href="javascript:window.__ran = 'link'">点我</a>
<a id="web" href="https://m.example.com/about">关于</a>
<iframe src="javascript:parent.__ran = 'iframe'"></iframe>
<form action="https://evil.example.com"><input name="p"><button>提交</button></form>
<svg><script>window.__ran = 'svg'</script></svg>
<div style="background:url(javascript:alert(1))" onclick="window.__ran = 'click'">块</div>`;

test('hostile service HTML: nothing runs, nothing opens but web links', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await watchOpens(page);
  await acceptedStart(page);
  await page.waitForFunction(() => Boolean(window.__app));
  await page.evaluate((html) => window.__app!.showHtml(html), HOSTILE);
  const box = page.locator('#html-probe');
  await expect(box.getByText('第一条 用户须知')).toBeVisible();
  await expect(
    box
      .locator('.html-content *')
      .and(page.locator('script, iframe, form, input, button, svg, [onerror], [onload], [onclick], [style]')),
  ).toHaveCount(0);

  await box.getByText('块').click();
  await box.getByText('点我').click();
  await expect(page.getByText('当前路径不可用')).toBeVisible();
  await box.getByText('关于').click();
  await page.waitForTimeout(300);

  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
    'https://m.example.com/about',
  ]);
  expect(errors).toEqual([]);
});
