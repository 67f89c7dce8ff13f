import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptedStart, watchOpens } from './helpers';

// Each payload records its name when it runs.
const mark = (name: string) => `void (window.__ran = (window.__ran || []).concat('${name}'))`;

// Service HTML through the real sanitiser in Chromium: nothing in it runs or opens.
const HOSTILE = `
<p id="kept">第一条 用户须知</p>
<script>${mark('script')}</script>
<img src="/Uploads/pic/a.jpg" onerror="${mark('stored-img')}" alt="图">
<img src=x onerror="${mark('img')}">
<img src="x:" onload="${mark('onload')}">
<a id="js" href="javascript:${mark('link')}">点我</a>
<a href=" jav&#x09;ascript:${mark('tab-link')}">点我二</a>
<a href="&#106;ava&#115;cript&colon;${mark('entity-link')}">点我三</a>
<a href="JaVa&#10;ScRiPt:${mark('case-link')}">点我四</a>
<a id="web" href="https://m.example.com/about">关于</a>
<iframe src="javascript:void (parent.__ran = (parent.__ran || []).concat('iframe'))"></iframe>
<form action="https://evil.example.com"><input name="p"><button>提交</button></form>
<svg><script>${mark('svg-script')}</script></svg>
<svg><animate onbegin="${mark('svg-animate')}" attributeName="x" dur="1s"></animate></svg>
<svg><a href="javascript:${mark('svg-link')}"><text x="0" y="15">矢量</text></a></svg>
<details open ontoggle="${mark('toggle')}"><summary>详情</summary></details>
<div style="background:url(javascript:alert(1))" onclick="${mark('click')}">块</div>
<math><mtext><table><mglyph><style><img src=x onerror="${mark('mathml')}">`;

const LINKS = ['点我', '点我二', '点我三', '点我四'];

const ranFlags = (page: Page) => page.evaluate(() => (window as unknown as { __ran?: string[] }).__ran);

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
      .and(
        page.locator(
          'script, iframe, form, input, button, svg, math, details, style, [onerror], [onload], [onclick], [onbegin], [ontoggle], [style]',
        ),
      ),
  ).toHaveCount(0);
  for (const text of LINKS)
    await expect(box.getByText(text, { exact: true })).toHaveClass('html-link-blocked');

  await box.getByText('块').click();
  for (const text of LINKS) await box.getByText(text, { exact: true }).click();
  await expect(page.getByText('当前路径不可用')).toBeVisible();
  await box.getByText('关于').click();
  await page.waitForTimeout(1500); // past the animation's start and any picture's failure

  expect(await ranFlags(page)).toBeUndefined();
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
    'https://m.example.com/about',
  ]);
  expect(errors).toEqual([]);
});

test('the hostile payloads do run when put into the page as they are', async ({ page }) => {
  await acceptedStart(page);
  await page.waitForFunction(() => Boolean(window.__app));
  await page.evaluate((html) => {
    // Parsed, serialised and parsed again, as sanitised text is on its way into the page.
    const parsed = document.createElement('div');
    parsed.innerHTML = html;
    const box = document.createElement('div');
    box.id = 'raw-probe';
    Object.assign(box.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '5000',
      background: '#fff',
      overflow: 'auto',
    });
    document.body.append(box);
    box.innerHTML = parsed.innerHTML;
  }, HOSTILE);
  const box = page.locator('#raw-probe');
  await box.getByText('块').click();
  for (const text of LINKS) await box.getByText(text, { exact: true }).click();
  await box.getByText('矢量').click();
  // Scripts put in as markup never run, nor the onload of a picture that cannot load; every other does.
  const RUN =
    'case-link click entity-link iframe img link mathml stored-img svg-animate svg-link tab-link toggle';
  await expect.poll(async () => [...new Set(await ranFlags(page))].sort()).toEqual(RUN.split(' '));
});
