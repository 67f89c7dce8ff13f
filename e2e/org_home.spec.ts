import type { Page } from '@playwright/test';
import { seedRows } from '../standin/world/seed';
import { expect, test } from './fixtures';
import {
  acceptedStart,
  loginSettings,
  recordedRequests,
  resetStandin,
  seededCourse,
  standinUrl,
  top,
} from './helpers';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * The wait for window.__app comes first because the router hangs on it. `void` drops what
 * navigateTo returns, so evaluate does not wait for the move to finish: a caller has to wait for
 * something on the new page itself.
 */
async function open(page: Page, path: string, extra: Record<string, string | boolean> = {}): Promise<void> {
  await acceptedStart(page, extra);
  await page.waitForFunction(() => Boolean(window.__app));
  await page.evaluate((p) => void window.__app!.router.navigateTo(p), path);
}

/**
 * Fields in f go out beside the path: delayMs holds an answer back, body replaces it, and times: 1
 * spends the fault on one request, so the next one gets the normal answer.
 */
async function fault(path: string, f: Record<string, unknown>): Promise<void> {
  await fetch(`${standinUrl()}/__standin/faults`, { method: 'POST', body: JSON.stringify({ path, ...f }) });
}

/**
 * Lists the `page` field of the requests to one path, in the order recorded. A request without
 * that field still adds an undefined entry, so an empty list means that nothing was sent.
 */
const pagesAsked = async (path: string) =>
  (await recordedRequests()).filter((r) => r.path === path).map((r) => Object.fromEntries(r.form).page);

test('the organisation home: quick tab switches show the right rows, a second page loads', async ({
  page,
}) => {
  await open(page, '/org_course_page_detail?courseId=401');
  await page.getByRole('button', { name: '机构主页' }).click();
  const home = top(page);
  await expect(home.getByRole('heading', { name: '培训机构详情' })).toBeVisible();
  await expect(home.getByText('青禾教育·杭州学习中心')).toBeVisible();
  // The expected line is worked out from the seed, so a change to the seeded courses of 5120 moves
  // both numbers with it.
  const courses = seedRows('courses').filter((c) => c.org_user_id === 5120);
  const buyers = courses.reduce((n, c) => n + seededCourse(Number(c.kc_id)).buyers, 0);
  await expect(home.getByText(`${buyers}人买过    ${courses.length}个课程`)).toBeVisible();
  await expect(home.getByText(/青禾教育成立于 2012 年/)).toBeVisible();

  // The courses answer late; the teachers, tapped right after, must not be overwritten by it.
  await fault('/App/pxjg/other_kc_list', { delayMs: 1500, times: 1 });
  await home.getByRole('tab', { name: '课程' }).click();
  await home.getByRole('tab', { name: '讲师' }).click();
  await expect(home.getByText('注会会计、财务成本管理').first()).toBeVisible();
  // Proves that the slow course request really went out; without it the check below could pass
  // with no late answer to survive.
  await expect.poll(() => pagesAsked('/App/pxjg/other_kc_list')).toEqual(['1']);
  // 1800 ms outlasts the planted 1500 ms, so the late courses have had their chance to replace the
  // teachers.
  await page.waitForTimeout(1800);
  await expect(home.getByText('注会会计、财务成本管理').first()).toBeVisible();
  await expect(home.getByText('注册会计师《会计》全程精讲班')).toHaveCount(0);

  // Scrolling to the end brings page 2 under page 1: three teachers, one a page.
  const list = home.locator('.paged-list');
  // The scroll is repeated on each poll, since one made before the first rows are laid out would
  // have nowhere to go.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return pagesAsked('/App/pxjg/other_js_list');
    })
    .toContain('2');
  await expect
    .poll(async () => Number(await home.locator('.paged-rows').getAttribute('data-count')))
    .toBeGreaterThanOrEqual(2);

  // The courses tab opens a course.
  await home.getByRole('tab', { name: '课程' }).click();
  await home.getByText('初级会计职称《经济法基础》速成班').first().click();
  await expect(top(page).getByRole('heading', { name: '课程详情' })).toBeVisible();
});

test('a failed tab load shows the failure and its retry loads the rows', async ({ page }) => {
  await open(page, '/org_home_main?orgId=5120');
  const home = top(page);
  await expect(home.getByText('青禾教育·杭州学习中心')).toBeVisible();
  // A body that does not parse makes the first load fail; the fault is then used up and the retry
  // gets real rows.
  await fault('/App/pxjg/other_wd_list', { body: 'not json', times: 1 });
  await home.getByRole('tab', { name: '网点' }).click();
  await home.getByRole('button', { name: 'Load Failed!Click retry!' }).click();
  await expect(home.getByText('青禾教育·武林校区').first()).toBeVisible();
  await expect(home.getByRole('button', { name: 'Load Failed!Click retry!' })).toHaveCount(0);
  // The retry asked for the page that failed.
  expect((await pagesAsked('/App/pxjg/other_wd_list')).slice(0, 2)).toEqual(['1', '1']);
});

test('the free sign-up: a short phone is refused, a double tap signs up once', async ({ page }) => {
  await open(page, '/apply_free_course?kcId=403&uId=3302', await loginSettings());
  const form = top(page);
  await expect(form.getByRole('heading', { name: '报名信息填写' })).toBeVisible();
  await expect(form.getByText('法律职业资格客观题公开课')).toBeVisible();
  await expect(form.getByText(/介绍人（rari）\s+： 陈一鸣/)).toBeVisible();

  await form.getByPlaceholder('请输入姓名').fill('林小满');
  // Seven digits: refused on the form itself, before any request is made.
  await form.getByPlaceholder('请输入电话号码').fill('1380000');
  await form.getByPlaceholder('请输入微信号').fill('lin_xm');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请输入正确的手机号')).toBeVisible();
  expect(await pagesAsked('/app/kc/tjxx')).toEqual([]);

  // The spaces around the number are deliberate: the form sent below must hold the bare eleven
  // digits.
  await form.getByPlaceholder('请输入电话号码').fill(' 13800001234 ');
  await form.getByRole('button', { name: '提交' }).dblclick();
  await expect(toast(page, '报名成功，老师会尽快联系您')).toBeVisible();
  await expect(page.getByRole('heading', { name: '报名信息填写' })).toHaveCount(0);
  const sent = (await recordedRequests()).filter((r) => r.path === '/app/kc/tjxx');
  expect(sent).toHaveLength(1);
  // toEqual pins the whole form: school goes out as an empty string although it was not filled in,
  // and an extra field would fail the test.
  expect(Object.fromEntries(sent[0]!.form)).toEqual({
    kc_id: '403',
    sxsj_id: '3302',
    mobile: '13800001234',
    contact: '林小满',
    school: '',
    wx: 'lin_xm',
  });
});
