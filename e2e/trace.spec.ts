/*
 * Searches flow cards, follows two of them, unfollows one from the list of followed cards and
 * returns to the main screen. The counter there ties the steps together: 2 at the start, two more
 * followed and one dropped make 3.
 */
import type { Locator } from '@playwright/test';
import { expect, pullPastEnd, requestsTo, signInByForm, test } from './fixtures';

/** Slides a card to the left with the mouse, as a finger would, and taps the button it uncovers. */
async function slideAndTap(card: Locator, label: string) {
  // The box is in viewport coordinates and the raw mouse calls scroll nothing into view, so the
  // card must already be on the screen.
  const box = await card.boundingBox();
  if (!box) throw new Error('card not drawn');
  const page = card.page();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The drag runs 180 pixels to the left. Six steps send moves in between, so the card sees a
  // slide and not a single jump.
  await page.mouse.move(box.x + box.width - 200, y, { steps: 6 });
  await page.mouse.up();
  await card.getByRole('button', { name: label, exact: true }).click();
}

test('追溯: search flow cards, page, follow two, see them under 我的关注, unfollow one, and the home counter follows', async ({
  page,
  demo,
}) => {
  await signInByForm(page);
  const launch = page.locator('[data-screen="main2"]').last();
  const follow = launch.locator('.launch-follow-count');
  await expect(follow).toHaveText('2');

  await launch.getByRole('button', { name: '追溯', exact: true }).click();
  const trace = page.locator('[data-screen="views2/content_main"]');
  await expect(trace.getByRole('heading', { name: '追溯' })).toBeVisible();
  await trace.getByRole('tab', { name: '搜进度' }).click();
  const tab = trace.locator('[data-screen="views2/flow_card"]');
  await expect(tab).toBeVisible();
  await tab.getByPlaceholder('请输入流转卡').fill('FC26000');
  await tab.getByRole('button', { name: '搜索', exact: true }).click();
  const cards = tab.locator('.trace-card');
  await expect(cards).toHaveCount(20);
  await expect(cards.first()).toContainText('FC2600001');

  // page 2 by pulling past the end (the first pull may show page 1 again, as after every search)
  const scroller = tab.locator('.ui-pull-list [data-scroll]');
  // Looks the card up by its number on each use, so it still works after the list has been redrawn
  // or loaded again.
  const card = (no: string) => cards.filter({ hasText: no });
  await pullPastEnd(scroller, async () => (await card('FC2600025').count()) > 0);
  await expect(card('FC2600025')).toHaveCount(1);
  const asked = requestsTo(demo, '/BOSS_APP_Serve.ashx').filter(
    (r) => r.type === 'getFllowCardData1' && r.values.select_info === 'FC26000',
  );
  // Only the presence of page 2 is checked, because page 1 may be asked for more than once before
  // it.
  expect(asked.map((r) => r.values.currPage)).toContain('2');

  for (const no of ['FC2600025', 'FC2600026']) {
    await slideAndTap(card(no), '关注');
    // The toast of the first card may still be up in the second round, hence first(). The marks
    // checked next on the card itself show which one was followed.
    await expect(page.locator('.ui-toast', { hasText: '已关注' }).first()).toBeVisible();
    await expect(card(no).locator('.trace-unfollow')).toHaveText('取消关注');
    await expect(card(no).getByRole('img', { name: '已关注' })).toBeVisible();
  }
  await trace.getByRole('button', { name: '返回' }).click();
  await expect(trace).toHaveCount(0);

  await launch.getByText('我的关注').click();
  const focus = page.locator('[data-screen="views2/my_focus"]');
  await focus.getByRole('tab', { name: '搜进度' }).click();
  const followed = focus.locator('[data-screen="views2/flow_card_focus"] .trace-card');
  await expect(followed).toHaveCount(2);
  await slideAndTap(followed.filter({ hasText: 'FC2600026' }), '取消关注');
  await expect(followed).toHaveCount(1);
  await expect(followed).toContainText('FC2600025');

  const counts = () => requestsTo(demo, '/BOSS_APP_Serve.ashx').filter((r) => r.type === 'getFavoriteCNT').length;
  // Counted before leaving, so the last check shows that returning asked the server again and the
  // new number was not just worked out on the page.
  const before = counts();
  await focus.getByRole('button', { name: '返回' }).click();
  await expect(focus).toHaveCount(0);
  await expect(follow).toHaveText('3');
  expect(counts()).toBeGreaterThan(before);
});
