/*
 * Compares a number shown in one place with the rows of the list it stands for: a card's comments,
 * the new-fans badge and the 问答 chip of a home. Each test reads the number, opens the list,
 * scrolls to its end where the list has pages, counts what is drawn, then checks that the number
 * has not moved. Some figures are also held against the seed, so two places that agree on a wrong
 * number still fail.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptedStart, loggedInStart, resetStandin, top } from './helpers';

// One count per list: what a card, a badge or a chip says is what the list it opens shows.

test.beforeEach(async () => {
  await resetStandin();
});

/** The number a text shows after its label, e.g. "问答 2" → 2. */
const numberIn = async (l: Locator) => Number(/\d+/.exec((await l.textContent()) ?? '')?.[0]);

/** Scrolls a list until its footer says it has no more. */
async function scrollToTheEnd(scope: Locator): Promise<void> {
  // The scope has to hold exactly one paged list, because evaluate refuses a locator that matches
  // several. The jump is repeated since every page loaded moves the end further down.
  await expect(async () => {
    await scope.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(scope.locator('.paged-footer')).toHaveText('没有更多数据了', { timeout: 1000 });
  }).toPass({ timeout: 30000 });
}

// Post 3102 runs twice, as a visitor and signed in, since the count must not depend on who is
// looking.
test.describe("a discover card's comments are its detail's", () => {
  for (const [id, text, signedIn] of [
    ['3102', '试讲《荷塘月色》被考官追问', false],
    ['4001', '做完了“增值税专项练习”', false],
    ['3102', '试讲《荷塘月色》被考官追问', true],
  ] as const) {
    test(`${id}, ${signedIn ? 'signed in' : 'a visitor'}: the card's number is the heading's and the rows'`, async ({
      page,
    }) => {
      if (signedIn) await loggedInStart(page, '4096');
      else await acceptedStart(page);
      // A signed-in start opens on 关注, so the discover tab is chosen explicitly.
      await page.getByRole('tab', { name: '发现' }).click();
      const card = page.getByRole('article').filter({ hasText: text }).first();
      // The feed draws the rows near the view only, and pages on as it is scrolled.
      await expect(async () => {
        // Scrolls in steps of 400 pixels instead of jumping to the end, because a card that is
        // passed over in one jump is never drawn. Only a visible list is scrolled, and once the
        // card exists the view is left alone.
        if (!(await card.count()))
          await page
            .locator('.paged-list:visible')
            .first()
            .evaluate((el) => el.scrollBy(0, 400));
        await expect(card).toBeAttached({ timeout: 300 });
      }).toPass({ timeout: 20000 });
      await card.scrollIntoViewIfNeeded();
      const figure = card.getByTestId('comment-figure');
      // Waits for a digit first: numberIn reads once, and a text without digits would give NaN.
      await expect(figure).toHaveText(/\d/);
      const n = await numberIn(figure);
      // Three comments and one reply on 3102, four and three on 4001: a reply is no comment.
      expect(n).toBe(id === '3102' ? 3 : 4);

      await card.click();
      const detail = top(page);
      await expect(detail).toHaveAttribute('data-route', new RegExp(`^/home_note_detail\\?id=${id}`));
      // Checked before and after scrolling, so the heading cannot be merely the number of comments
      // loaded so far.
      await expect(detail.locator('.detail-comment-head')).toHaveText(`全部评论（${n}）`);
      await scrollToTheEnd(detail);
      await expect(detail.locator('.detail-comment-head')).toHaveText(`全部评论（${n}）`);
      await expect(detail.locator('.detail-comment')).toHaveCount(n);

      await page.goBack();
      // Anchored at both ends, so that 13 does not pass for 3.
      await expect(figure).toHaveText(new RegExp(`^\\s*${n}\\s*$`));
    });
  }
});

test('the new-fans badge is the number its page shows, before and after it was opened', async ({ page }) => {
  await loggedInStart(page, '1024');
  // `void` drops the result of the jump, so evaluate returns at once instead of waiting for it.
  await page.evaluate(() => void window.__app!.Util.jump2MineMsgPage());
  const tile = top(page).locator('.mine-message-main-tile', { hasText: '新增粉丝' });
  await expect(tile).toHaveText(/^\d+新增粉丝$/);
  const badge = await numberIn(tile);
  // 1024's fans of the last week in the seed.
  expect(badge).toBe(5);

  await tile.click();
  await expect(top(page)).toHaveAttribute('data-route', '/mine_message_fans');
  await expect(top(page).getByText(`你最近7天涨了${badge}个粉丝`)).toBeVisible();
  await expect(top(page).locator('.mine-message-fans-row')).toHaveCount(badge);

  await top(page).getByRole('button', { name: '返回' }).click();
  // Opens the messages again after the fans page was seen: looking at the fans must not reset the
  // badge, which still reads 5新增粉丝.
  await page.evaluate(() => void window.__app!.Util.jump2MineMsgPage());
  await expect(top(page).locator('.mine-message-main-tile', { hasText: '新增粉丝' })).toHaveText(
    `${badge}新增粉丝`,
  );
});

test.describe("a home's 问答 count is the cards its list draws", () => {
  // The user's own home is a tab of the main page, while a visited home is a page on top, so the
  // shared check takes its scope as a parameter.
  const mine = (page: Page) => page.locator('.mine-home-page');

  for (const [who, id] of [
    ['学长阿远 on 我的', '2048'],
    ['备考小白 on 我的', '4096'],
  ] as const) {
    test(who, async ({ page }) => {
      await loggedInStart(page, id);
      await page.locator('.index-tabbar .index-tabbar-item').nth(4).click();
      await expectChipDrawsItsCount(mine(page));
    });
  }

  test("a visitor on 学长阿远's home; an answer's card opens the answer", async ({ page }) => {
    await acceptedStart(page);
    await page.evaluate(() => void window.__app!.Util.jump2UserHomeInfoPage({ userId: '2048' }));
    const home = top(page);
    await expect(home.locator('.mine-home-name')).toHaveText('学长阿远');
    // Leaves the 问答 list open and scrolled to its end, which the search for the answer's card
    // below relies on.
    await expectChipDrawsItsCount(home);
    // 学长阿远's answer to 6003, drawn as that question's card carrying it.
    const answer = home.locator('.card-parts-card', { hasText: '建议先看视频课建立框架' });
    await expect(answer.locator('.ask-item-view-quote')).toHaveText(/结构化面试忘词了怎么办？/);
    await answer.getByText('建议先看视频课建立框架').click();
    // The route carries the answer as id and its question as wzId, so the card leads to the answer
    // although it looks like the question.
    await expect(top(page)).toHaveAttribute('data-route', /^\/home_answer_detail\?id=7104&type=6&wzId=6003/);
  });
});

async function expectChipDrawsItsCount(scope: Locator): Promise<void> {
  const chip = scope.locator('.mine-home-tag', { hasText: '问答' });
  await expect(chip).toHaveText(/^问答 \d+$/);
  const count = await numberIn(chip);
  // Without this, a chip of 0 above an empty list would count as agreement.
  expect(count).toBeGreaterThan(0);
  await chip.click();
  await scrollToTheEnd(scope);
  await expect(scope.locator('.paged-rows .card-parts-card')).toHaveCount(count);
  await expect(chip).toHaveText(`问答 ${count}`);
}
