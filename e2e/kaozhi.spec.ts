import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptedStart, formsOf, loginSettings, resetStandin, standinUrl } from './helpers';

// The exam hub tab in its three modes, and its standalone pages.

const SUBJECT = { kaozhi_id: '105', gongzhaoId: '105', isGongZhaoType: '1' };
/**
 * The type "2" opens the tab as the public-recruitment home, where the "1" of SUBJECT opens a
 * subject home. Both id settings carry the same value.
 */
const PUBLIC = { kaozhi_id: '7', gongzhaoId: '7', isGongZhaoType: '2' };

async function fault(path: string, f: { body?: string; status?: number; delayMs?: number; times?: number }) {
  await fetch(`${standinUrl()}/__standin/faults`, { method: 'POST', body: JSON.stringify({ path, ...f }) });
}

test.beforeEach(async () => {
  await resetStandin();
  // Start-up asks the service for the favourite and recent subject: here it has none, so the tab
  // shows what each test stores.
  await fault('/App/dkf/ccjr', { body: '{"status":200,"msg":"","data":""}' });
});

/**
 * A locator is looked up again at each use, so this means whichever page is on top at that moment:
 * the tab itself at route "/", or a page pushed over it.
 */
const hub = (page: Page) => page.locator('.nav-page-top');
const rows = (page: Page) => hub(page).locator('.paged-rows');
/**
 * The index counts from zero over the whole list, not over one loaded page of it.
 */
const row = (page: Page, i: number) => hub(page).locator(`.paged-row[data-index="${i}"]`);
const footer = (page: Page) => hub(page).locator('.paged-footer');
const tabItem = (page: Page, i: number) => page.locator('.index-tabbar .index-tabbar-item').nth(i);

/**
 * The settings go in with the start, before the tab is first opened, because the tab picks its
 * mode from what is stored when it is created. An empty record gives the chooser.
 */
async function openHub(page: Page, stored: Record<string, string | boolean>): Promise<void> {
  await acceptedStart(page, stored);
  await tabItem(page, 1).click();
}

async function scrollToTheEnd(page: Page): Promise<void> {
  const scroller = hub(page).locator('.paged-list');
  // One scroll is not enough, since each loaded page makes the list taller. Every pass scrolls to
  // the height of that moment and gives the end text one second; if it is not there, the next pass
  // scrolls further, for 30 seconds at most.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer(page)).toHaveText('没有更多数据了', { timeout: 1000 });
  }).toPass({ timeout: 30000 });
}

/** Picks in the followed-subject picker as the test's user: its page is closed with a pick, and its event fired. */
async function pickInPicker(page: Page, pick: string): Promise<void> {
  // The pop below closes whatever page is on top, so the picker must have arrived first.
  await expect(hub(page)).toHaveAttribute('data-route', /^\/kaozhi_choose_sub/);
  // A pick is the id, the name and the type joined by "##": "12##教师资格证##1" is subject 12, and a
  // last part of "2" means a public-recruitment topic. The page is popped with the pick before the
  // event is fired.
  await page.evaluate((p) => {
    window.__app?.Util.pop(p);
    window.__app?.fire('ChooseCourseEvent');
  }, pick);
}

test.describe('category chooser', () => {
  test('a fresh tab shows the chooser; a category opens its subject lists', async ({ page }) => {
    await openHub(page, {});
    await expect(page.getByText('你想学哪一门')).toBeVisible();
    await expect(page.locator('.kz-choice-item-title')).toHaveText(['考证', '考学', '考职']);
    // With no choice stored there is no subject to load, so the head request must not have been
    // sent at all.
    expect(await formsOf('/App/dkf/kmzy_db')).toEqual([]);

    await page.getByRole('button', { name: /考职/ }).click();
    await expect(hub(page)).toHaveAttribute(
      'data-route',
      '/kaozhi_choice_lists_page?type=4&jumpWhere=from_tab2',
    );
    // Going back closes the list page and brings the chooser on top again, ready for its next
    // button.
    await page.goBack();
    await page.getByRole('button', { name: '查看行情' }).click();
    await expect(hub(page)).toHaveAttribute(
      'data-route',
      '/kaozhi_choice_lists_page?type=5&jumpWhere=from_tab2',
    );
    await page.goBack();
    // No login settings were stored in this test, so the button leads to the login page.
    await page.getByRole('button', { name: '设置最爱' }).click();
    await expect(hub(page)).toHaveAttribute('data-route', '/login');
  });

  test('a subject or a public topic picked in a category list is what the hub shows next', async ({
    page,
  }) => {
    // The first pass stores a public topic and the second a subject, so the second also shows that
    // the hub changes from one kind of home to the other.
    await openHub(page, {});
    for (const [name, shown] of [
      ['#2024国考#', hub(page).locator('.kz-pub-name')],
      ['注册会计师', hub(page).locator('.kz-sub-name')],
    ] as const) {
      // The chooser's category "考证", opened as the chooser opens it (the hub no longer shows the
      // chooser once a choice is stored).
      await page.evaluate(() => {
        // Nothing is returned to evaluate, so it does not wait for the outcome of the call. The
        // check of the tab strip below is what waits for the page.
        void window.__app?.Util.jump2KaoZhiChoiceLists({ type: '2' });
      });
      await expect(hub(page).locator('.tab-strip-tab')).toHaveText([
        '热门证书',
        '财会证书',
        '教师证书',
        '语言证书',
        '法律证书',
      ]);
      await hub(page).locator('.kz-list-row', { hasText: name }).first().click();
      // Waits until the pick has opened its own page. Without this the first step back could run
      // too early and close the list instead, and the second would then go one step too far.
      await expect(hub(page)).not.toHaveAttribute('data-route', /^\/kaozhi_choice_lists_page/);
      // Two steps back: the first leaves the page the pick opened, the second leaves the category
      // list under it.
      await page.goBack();
      await page.goBack();
      await expect(hub(page)).toHaveAttribute('data-route', '/');
      // The hub tab, created again, reads the stored choice.
      await tabItem(page, 0).click();
      await tabItem(page, 1).click();
      // The topic is listed as "#2024国考#" but compared as "2024国考"; the subject's name has no "#"
      // and stays as it is.
      await expect(shown).toContainText(name.replaceAll('#', ''));
    }
    // Only the last form of each path is compared, because pages opened on the way may have asked
    // too. A public topic is sent as fl_id, a subject as km_id.
    expect((await formsOf('/App/dkf/gzhtzydb')).at(-1)).toEqual({ fl_id: '7' });
    expect((await formsOf('/App/dkf/kmzy_db')).at(-1)).toEqual({ km_id: '105' });
  });

  test('the standalone chooser opens from its route and goes back', async ({ page }) => {
    await openHub(page, {});
    await page.evaluate(() => {
      void window.__app?.Util.push('/kaozhi_choice_main');
    });
    await expect(hub(page)).toHaveAttribute('data-route', '/kaozhi_choice_main');
    // The tab below shows the same words, so the text is looked for in the top page only.
    await expect(hub(page).getByText('你想学哪一门')).toBeVisible();
    await page.goBack();
    await expect(hub(page)).toHaveAttribute('data-route', '/');
  });
});

test.describe('subject home', () => {
  test('head and tab 1; a chip replaces the rows; pull-up pages to the end', async ({ page }) => {
    await openHub(page, SUBJECT);
    await expect(hub(page).locator('.kz-sub-name')).toHaveText('注册会计师');
    await expect(hub(page).getByText('2024年注册会计师全国统一考试报名简章发布')).toBeVisible();
    await expect(page.getByRole('tab', { name: '全部经验' })).toHaveAttribute('aria-selected', 'true');
    await expect(row(page, 0).locator('article')).toHaveCount(1);
    // The subject's seven experience posts and notes of the three kinds over three pages, then an
    // empty page.
    await scrollToTheEnd(page);
    await expect(rows(page)).toHaveAttribute('data-count', '7');

    // Names match by substring, so an earlier button may fit as well; last() takes the chip, and
    // the next line confirms that the chip is the one switched on.
    await hub(page).getByRole('button', { name: '资源' }).last().click();
    await expect(hub(page).locator('.kz-sub-chip-on')).toHaveText('资源');
    await scrollToTheEnd(page);
    // Three resources, one a page, then an empty page.
    await expect(rows(page)).toHaveAttribute('data-count', '3');
    // Type "2" singles out the chip's requests from those of the list shown before it. Their pages
    // start at 1 again, so the chip does not carry on from the page the earlier list had reached.
    const asked = (await formsOf('/App/dkf/kmzy_qz')).filter((f) => f.type === '2');
    expect(asked.map((f) => f.page)).toEqual(['1', '2', '3', '4']);
    expect(asked.every((f) => f.km_id === '105')).toBe(true);

    // A question's answer has no card of its own: it shows nothing. Newest first, the subject's
    // four answers come before its two questions.
    await hub(page).getByRole('button', { name: '请教' }).last().click();
    await scrollToTheEnd(page);
    await expect(rows(page)).toHaveAttribute('data-count', '6');
    // Indexes 0 to 3 are the answers and 4 and 5 the questions, so rows 3 and 4 are the two on
    // either side of the change.
    await expect(row(page, 3)).toBeEmpty();
    await expect(row(page, 4).locator('article')).toHaveCount(1);
  });

  test('seniors, topics and the timeline, each with its follow', async ({ page }) => {
    // The follow buttons below need an account, hence the login settings next to the subject.
    await openHub(page, { ...SUBJECT, ...(await loginSettings()) });
    await expect(hub(page).locator('.kz-sub-name')).toHaveText('注册会计师');

    await page.getByRole('tab', { name: 'rari' }).click();
    await expect(row(page, 0)).toContainText('清风徐来');
    await expect(row(page, 0).locator('[data-badge="ic_mine_iden"]')).toHaveCount(1);
    await row(page, 0).getByRole('button', { name: '关注' }).click();
    // "关注" is also part of "已关注", so only the longer name proves that the follow took effect.
    await expect(row(page, 0).getByRole('button', { name: '已关注' })).toBeVisible();
    await hub(page).getByRole('button', { name: '导师' }).click();
    await expect(row(page, 0)).toContainText('王思敏老师');
    await expect(row(page, 0).locator('[data-badge="ic_teacher_v"]')).toHaveCount(1);
    const people = await formsOf('/App/dkf/kmzy_sxsj');
    expect(people[0]).toEqual({ km_id: '105', page: '1', type: '1' });
    // Seniors are asked for as type "1" and mentors as type "3", and each kind starts at its own
    // page 1.
    expect(people.filter((f) => f.type === '3')[0]).toEqual({ km_id: '105', page: '1', type: '3' });

    await page.getByRole('tab', { name: '相关话题' }).click();
    await expect(row(page, 1)).toContainText('#CPA税法#');
    // Its two posts by one author, each viewed once.
    await expect(row(page, 1)).toContainText('1人参与  2篇文章  2人浏览');
    await row(page, 1).getByRole('button', { name: '关注' }).click();
    await expect(row(page, 1).getByRole('button', { name: '已关注' })).toBeVisible();
    expect(await formsOf('/app/sq/gzht')).toEqual([{ ht_id: '106' }]);

    await page.getByRole('tab', { name: '时间进度' }).click();
    await expect(hub(page).locator('.kz-sub-stage')).toHaveCount(4);
    await expect(hub(page).locator('.kz-sub-stage-lit')).toContainText('缴纳考试费');
    // A join sits between two neighbouring stages, so four stages have three.
    await expect(hub(page).locator('.kz-sub-stage-join')).toHaveCount(3);

    // The subject follow keeps its state: a tab created again shows it. 1024 does not follow
    // subject 105 in the seed.
    await expect(hub(page).locator('.kz-sub-follow')).toHaveText(' 关注');
    await hub(page).locator('.kz-sub-follow').click();
    await expect(hub(page).locator('.kz-sub-follow')).toContainText('已关注');
    await tabItem(page, 0).click();
    await tabItem(page, 1).click();
    await expect(hub(page).locator('.kz-sub-follow')).toContainText('已关注');
    // The selected inner tab, unlike the follow, is not kept: the test left from the timeline, and
    // the tab created again starts on its first one.
    await expect(page.getByRole('tab', { name: '全部经验' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a pull-up on the timeline brings the whole timeline again, and it never says it ended', async ({
    page,
  }) => {
    // A screen short enough for the timeline to scroll to its end.
    await page.setViewportSize({ width: 412, height: 520 });
    await openHub(page, SUBJECT);
    await expect(hub(page).locator('.kz-sub-name')).toHaveText('注册会计师');
    await page.getByRole('tab', { name: '时间进度' }).click();
    await expect(hub(page).locator('.kz-sub-stage')).toHaveCount(4);
    await expect(footer(page)).toHaveText('');
    const scroller = hub(page).locator('.paged-list');
    // Opening the timeline was request 1, so the two pull-ups bring the count to 2 and then 3.
    for (const asked of [2, 3]) {
      // The list already sits at its end after a pull-up, and scrolling there again would move
      // nothing. Going to the top first, with a pause, makes the next scroll a real arrival at the
      // end.
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(400);
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(async () => (await formsOf('/App/dkf/kmzy_sjjd')).length).toBe(asked);
      await expect(hub(page).locator('.kz-sub-stage')).toHaveCount(4);
      await expect(footer(page)).toHaveText('');
    }
    // Sitting at the end asks for nothing more.
    await page.waitForTimeout(1000);
    // The three forms are identical and have no page field: the timeline comes whole each time.
    // The stage count staying at four in the loop shows that it replaces the old one and is not
    // appended.
    const forms = await formsOf('/App/dkf/kmzy_sjjd');
    expect(forms).toEqual([{ km_id: '105' }, { km_id: '105' }, { km_id: '105' }]);
    await expect(hub(page).getByText('没有更多数据了')).toHaveCount(0);
  });

  test("the subject switch's pick loads that subject and is remembered", async ({ page }) => {
    await openHub(page, { ...SUBJECT, ...(await loginSettings()) });
    await expect(hub(page).locator('.kz-sub-name')).toHaveText('注册会计师');
    // Moves off the first inner tab, so that the check after the pick can show that a new subject
    // returns to it.
    await page.getByRole('tab', { name: '相关话题' }).click();
    await page.getByRole('button', { name: '切换科目' }).click();
    await pickInPicker(page, '12##教师资格证##1');
    await expect(hub(page).locator('.kz-sub-name')).toHaveText('教师资格证');
    await expect(page.getByRole('tab', { name: '全部经验' })).toHaveAttribute('aria-selected', 'true');
    expect((await formsOf('/App/dkf/kmzy_qz')).find((f) => f.km_id === '12')).toEqual({
      km_id: '12',
      page: '1',
      type: '1',
    });

    // A public-recruitment pick turns the tab into that topic's home.
    await page.getByRole('button', { name: '切换科目' }).click();
    await pickInPicker(page, '703##2024浙江省考##2');
    await expect(hub(page).locator('.kz-pub-name')).toHaveText('#2024浙江省考#  ');
  });

  test('a failed head offers a retry; a failed page retries that page', async ({ page }) => {
    await fault('/App/dkf/kmzy_db', { status: 500, body: 'busy', times: 1 });
    // This answer has status 200, but its one row holds nothing except a number, so the failure
    // comes from reading the rows and not from the status. Both faults must be in place before the
    // tab opens.
    await fault('/App/dkf/kmzy_qz', {
      body: '{"status":200,"msg":"","data":{"lists":[{"dz_num":1}]}}',
      times: 1,
    });
    await openHub(page, SUBJECT);
    await hub(page).getByRole('button', { name: 'Load Failed!Click retry!' }).click();
    await expect(hub(page).locator('.kz-sub-name')).toHaveText('注册会计师');
    // The head has recovered while the list still shows its own failure: each has its own retry.
    await expect(footer(page)).toHaveText('Load Failed!Click retry!');
    await expect(rows(page)).toHaveAttribute('data-count', '0');

    await footer(page).click();
    await expect(row(page, 0).locator('article')).toHaveCount(1);
    // A failed page does not move the page counter on, so the retry asks for page 1 again and not
    // for page 2.
    expect((await formsOf('/App/dkf/kmzy_qz')).slice(0, 2).map((f) => f.page)).toEqual(['1', '1']);
  });
});

test.describe('public-recruitment home', () => {
  test('head, tab switches and a course opening its page', async ({ page }) => {
    await openHub(page, { ...PUBLIC, ...(await loginSettings()) });
    // With a plain string toHaveText evens out white space on both sides, so the trailing spaces
    // do not matter, while the "#" signs do.
    await expect(hub(page).locator('.kz-pub-name')).toHaveText('#2024国考#  ');
    await expect(hub(page).locator('.kz-pub-counts')).toHaveText('3个话题·5人参与·5人浏览 ');
    await scrollToTheEnd(page);
    // The posts of the public-recruitment subjects: 2024国考's six, 2025浙江省考's five.
    await expect(rows(page)).toHaveAttribute('data-count', '11');

    // Followed as the account's followed subjects hold it: not yet.
    await hub(page).getByRole('button', { name: '+关注' }).click();
    await expect(hub(page).locator('.kz-pub-follow')).toHaveText('已关注');

    await page.getByRole('tab', { name: '话题', exact: true }).click();
    await expect(row(page, 0)).toContainText('#国考岗位怎么选#');
    await expect(row(page, 0)).toContainText('2人关注  2 篇文章');
    await page.getByRole('tab', { name: '严选课程' }).click();
    await expect(row(page, 1)).toContainText('赚¥64.00');
    await expect(row(page, 2)).toContainText('返¥0.00');
    await expect(row(page, 0).locator('.kz-pub-course-badge')).toHaveCount(0);
    // The list is narrowed to the open topic by its id together with km_type "2", the same type
    // value that PUBLIC stores.
    expect((await formsOf('/app/kc/kc_lists'))[0]).toEqual({
      subject: '0',
      fl_id: '0',
      order: '1',
      page: '1',
      km_id: '7',
      km_type: '2',
    });
    // Rows 1 and 0 open different routes, so the page depends on the kind of course and not only
    // on its id.
    await row(page, 1).click();
    await expect(hub(page)).toHaveAttribute('data-route', '/org_course_page_detail?courseId=401');
    await page.goBack();
    await row(page, 0).click();
    await expect(hub(page)).toHaveAttribute('data-route', '/course_detail_main?courseId=301');
  });
});

test.describe('standalone pages', () => {
  test('the subject page shows its way back from the start and its own subject', async ({ page }) => {
    await openHub(page, {});
    // The chooser sends no head request, so this single delayed answer is left for the page opened
    // next. The 1.5 seconds keep its head loading while the way back is checked.
    await fault('/App/dkf/kmzy_db', { delayMs: 1500, times: 1 });
    await page.evaluate(() => {
      void window.__app?.Util.push('/kaozhi_main2', { id: '12' });
    });
    await expect(hub(page)).toHaveAttribute('data-route', '/kaozhi_main2?id=12');
    const back = hub(page).getByRole('button', { name: '返回' });
    await expect(back).toBeVisible();
    await expect(hub(page).locator('.kz-sub-name')).toHaveText('教师资格证');
    await back.click();
    await expect(hub(page)).toHaveAttribute('data-route', '/');
    await expect(page.getByText('你想学哪一门')).toBeVisible();
  });

  test('the hub opened by a subject search row shows that subject, with a way back', async ({ page }) => {
    // Two choices are stored: public topic 7 and favourite subject 15. The id 12 given to the page
    // must win over both there, and after going back the tab shows the favourite, not topic 7.
    await openHub(page, { ...PUBLIC, my_favorite_id: '15', isFavoGongZhaoType: '1' });
    await page.evaluate(() => {
      void window.__app?.Util.push('/kaozh_home', { id: '12' });
    });
    await expect(hub(page).locator('.kz-sub-name')).toHaveText('教师资格证');
    await hub(page).getByRole('button', { name: '返回' }).click();
    await expect(hub(page)).toHaveAttribute('data-route', '/');
    await expect(hub(page).locator('.kz-sub-name')).toHaveText('法律职业资格...');
  });

  test('the subject page without a subject asks for nothing and goes back', async ({ page }) => {
    await openHub(page, {});
    await page.evaluate(() => {
      void window.__app?.Util.push('/kaozhi_main2');
    });
    await expect(hub(page).getByText('没有找到这个科目')).toBeVisible();
    // The chooser underneath asks for no subject either, so an empty list speaks for both pages.
    expect(await formsOf('/App/dkf/kmzy_db')).toEqual([]);
    await hub(page).getByRole('button', { name: '返回' }).click();
    await expect(hub(page)).toHaveAttribute('data-route', '/');
  });

  test('the public-recruitment page: its tabs, no follow, and back', async ({ page }) => {
    await openHub(page, {});
    await page.evaluate(() => {
      void window.__app?.Util.push('/pub_kaozhi_home', { id: '7' });
    });
    await expect(hub(page).locator('.kz-pub-name')).toHaveText('#2024国考#');
    await expect(hub(page).locator('.kz-pub-follow')).toHaveCount(0);
    await page.getByRole('tab', { name: '资源', exact: true }).click();
    await expect(row(page, 0).locator('article')).toHaveCount(1);
    // Resources are type "4" here, whereas the chip of a subject home asks for them as type "2".
    expect((await formsOf('/App/dkf/gzhtzy_list')).find((f) => f.type === '4')).toEqual({
      fl_id: '7',
      type: '4',
      page: '1',
    });
    await hub(page).getByRole('button', { name: '返回' }).click();
    await expect(hub(page)).toHaveAttribute('data-route', '/');
  });
});
