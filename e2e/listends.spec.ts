/*
 * Checks that scrolling at the end of a list that is fully loaded neither asks the server again
 * nor flashes a loading sign. Both tests first load every page, then start a watcher in the page
 * and scroll to the end repeatedly. The watcher is needed because a sign shown briefly between two
 * checks would go unnoticed.
 */
import type { Page } from '@playwright/test';
import { expect, pullPastEnd, requestsTo, signInByForm, test } from './fixtures';
import { ensureHarness } from './harness/build.mjs';

// The second test opens a page of the harness build, so that build has to exist before any test
// runs.
test.beforeAll(() => ensureHarness());

/** Whether `selector` is ever in the page from now on, until `stop` is read. */
async function watch(page: Page, selector: string) {
  await page.evaluate((sel) => {
    const w = window as unknown as { seen: boolean };
    // Starts as true if the element is already there, since the observer below reports changes
    // only.
    w.seen = !!document.querySelector(sel);
    // Attributes are observed too, because an element already in the page can start to match when
    // only its class changes, as with .ui-loading-strip.shown.
    new MutationObserver(() => {
      if (document.querySelector(sel)) w.seen = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  }, selector);
  return () => page.evaluate(() => (window as unknown as { seen: boolean }).seen);
}

test('the discover feed: past its last page further scrolls say nothing is loading', async ({ page, demo }) => {
  await signInByForm(page);
  const launch = page.locator('[data-screen="main2"]');
  await launch.getByRole('button', { name: '发现', exact: true }).click();
  const feed = launch.locator('.discover-scroll');
  const asked = () => requestsTo(demo, '/VQP_DEVICE_Service.ashx').filter((r) => r.type === 'analysisRpt').length;
  const cards = launch.locator('.feed-card');
  await expect(cards).toHaveCount(10);
  // the demo channel holds 23 articles: pages of 10, 10 and 3
  for (const want of [20, 23]) {
    await feed.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    await expect(cards).toHaveCount(want);
  }
  // Taken once all 23 articles are drawn, so any later request is one too many.
  const before = asked();
  await expect(launch.getByText('没有更多了')).toBeVisible();
  const seen = await watch(page, '.feed-pull-up');
  for (let i = 0; i < 3; i++) {
    // Moves 200, 240 and then 280 px up before returning to the bottom, so that each round is a
    // real scroll; setting the same position again would fire no scroll event.
    await feed.evaluate((el, up) => el.scrollTo({ top: el.scrollHeight - up, behavior: 'instant' }), 200 + 40 * i);
    await feed.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    // Absence cannot be waited for, so each round leaves time for a wrong request or sign to
    // appear.
    await page.waitForTimeout(400);
  }
  expect(await seen()).toBe(false);
  expect(asked()).toBe(before);
});

test('a report at its last page: a pull asks for nothing and shows no loading strip', async ({ page, demo }) => {
  await page.goto('/__harness/dist/index.html?screen=report');
  const scroller = page.locator('.grid-scroll');
  const pages = () => requestsTo(demo, '/CustomReports.ashx').length;
  // Listening starts before the pulls, so that the reply for page 4 cannot slip past.
  const lastPage = page.waitForResponse((r) => r.url().includes('/CustomReports.ashx') && r.url().includes('currPage=4'));
  // The first page comes with the screen, so three pulls bring the count of requests to 4.
  for (let want = 2; want <= 4; want++) await pullPastEnd(scroller, async () => pages() >= want);
  // the end is reached when the last page has arrived and been drawn, not when it was asked
  await (await lastPage).finished();
  // The second callback runs one frame after the first, by which time the frame with the new rows
  // has been produced.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const seen = await watch(page, '.ui-loading-strip.shown');
  for (let i = 0; i < 2; i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    await page.waitForTimeout(400);
  }
  expect(await seen()).toBe(false);
  expect(pages()).toBe(4);
});
