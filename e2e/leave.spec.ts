/*
 * Checks that a screen can be left while its request is pending or an overlay is open, and that
 * nothing of it stays behind to block the screen below. The demo server holds a chosen reply until
 * the test releases it, so a reply can be made to arrive after its screen is gone. Each test
 * leaves by the back key, the header or a swipe, then uses the screen below with real taps, which
 * fail if something covers the target.
 */
import type { Locator, Page } from '@playwright/test';
import { bodyRows, expect, openReport, requestsTo, signIn, test } from './fixtures';

const PROGRESS = 'views2/Rpt_progress';
const entry = { name: '生产进度报表', url: PROGRESS, ty: '', guid: '', icon: 'rpt01.png' };
const screen = (page: Page, path: string) => page.locator(`.screen[data-screen="${path}"]`);

/** From 生产进度报表 to the WIP of its first order, whose report request the demo holds. */
async function toHeldWip(page: Page, report: Locator) {
  // The rows must be there before the header offsets are measured, or the scroll could aim at a
  // table still being laid out.
  await expect(bodyRows(report)).toHaveCount(20);
  await report.locator('.grid-scroll').evaluate((el) => {
    const th = [...el.querySelectorAll<HTMLElement>('thead th')].find((t) => t.textContent?.trim() === 'WIP数量');
    const frozen = el.querySelector<HTMLElement>('thead th.grid-frozen');
    // Brings the WIP column just right of the frozen one, which would otherwise lie over its
    // buttons. With a header at 900 and a frozen column 120 wide, the table scrolls to 780.
    if (th && frozen) el.scrollTo({ left: th.offsetLeft - frozen.offsetWidth, behavior: 'instant' });
  });
  // The order number is looked up in the frozen cell only, so the same text in another column
  // cannot pick a different row.
  const row = bodyRows(report).filter({ has: page.locator('td.grid-frozen', { hasText: 'MO260001' }) });
  await row.locator('td.wip button').click();
  const wip = screen(page, 'views2/Wip_View');
  await expect(wip.locator('.ui-header-title')).toHaveText('Wip报表');
  return wip;
}

// Each pair gives the words for the test's title and the action that leaves; both get the page and
// the WIP screen, and each uses the one it needs.
for (const [way, leave] of [
  ["the phone's back key", (page: Page) => page.goBack()],
  // a real tap: it fails if anything covers the back control
  ['the header back', (_: Page, wip: Locator) => wip.locator('.ui-back').click()],
] as const) {
  test(`a held report request: leaving by ${way} works at once, the report below takes taps, the late reply changes nothing`, async ({
    page,
    demo,
  }) => {
    demo.state.reportMenu.push(entry);
    const report = await openReport(page, entry.name, PROGRESS);
    // Only the first WIP request is held, which is why the release further down must report
    // exactly one.
    demo.setFault('GETWIPRPT2', 'hold', 0, { times: 1 });
    const wip = await toHeldWip(page, report);
    // Leaving before the request has reached the server would leave nothing to hold, and the test
    // would prove nothing.
    await expect.poll(() => requestsTo(demo, '/RptHandler.ashx').filter((r) => r.type === 'GETWIPRPT2').length).toBe(1);
    await expect(bodyRows(wip)).toHaveCount(0);

    await leave(page, wip);
    // The reply is still held at this point, so the screen has to close without waiting for it.
    await expect(wip).toHaveCount(0);
    await expect(page.locator('.ui-mask, .ui-dialog, .ui-sheet')).toHaveCount(0);
    // the search icon of the report answers a real tap
    await report.getByRole('button', { name: '搜索' }).click();
    await expect(report.locator('.grid-search')).toHaveClass(/open/);
    await report.locator('.grid-search-cancel').click();
    await expect(report.locator('.grid-search')).not.toHaveClass(/open/);

    // The wait is set up before the release; started afterwards, it could miss a reply that came
    // at once.
    const late = page.waitForResponse((r) => r.url().includes('type=GETWIPRPT2'));
    expect(demo.release('GETWIPRPT2')).toBe(1);
    await late;
    // a search asked after the late reply came, and drawn, comes after that reply was handled
    const searches = () => requestsTo(demo, '/RptHandler.ashx').filter((r) => r.type === 'GETPROGRESS1').length;
    // Counted just before the search, so the poll below looks for exactly one new request whatever
    // the report asked for earlier.
    const before = searches();
    await report.getByRole('button', { name: '搜索' }).click();
    await report.locator('.grid-search').getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(searches).toBe(before + 1);
    await expect(report.locator('.grid-search')).not.toHaveClass(/open/);
    await expect(bodyRows(report)).toHaveCount(20);
    await expect(screen(page, 'views2/Wip_View')).toHaveCount(0);
    await expect(page.locator('.ui-mask, .ui-dialog, .ui-toast')).toHaveCount(0);
  });
}

test('the alert list: its state filter sheet and its delete confirm go with it on the back key; the warning menu takes taps', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('.launch-cell', { hasText: '预警' }).click();
  const menu = page.locator('[data-screen="warn"]');
  const list = page.locator('[data-screen="views/alert_list"]');
  // Each opener runs on a list opened afresh from the menu, since the back step at the end of a
  // round closes the list. The delete click is dispatched straight to the element, which skips
  // Playwright's checks that it is visible and uncovered.
  for (const open of [
    () => list.getByRole('button', { name: '筛选' }).click(),
    () => list.locator('.alert-delete').first().dispatchEvent('click'),
  ]) {
    await menu.getByText('设备报警').click();
    await expect(list.locator('.ui-swipe')).toHaveCount(4);
    await open();
    // Proves that an overlay is really open; without this the check after going back could pass
    // with nothing to remove.
    await expect(page.locator('.ui-sheet, .ui-dialog')).toHaveCount(1);
    // A single back step has to take away both the overlay and the list under it.
    await page.goBack();
    await expect(list).toHaveCount(0);
    await expect(page.locator('.ui-mask, .ui-sheet, .ui-dialog')).toHaveCount(0);
  }
  // a real tap on the menu below reaches it
  await menu.getByText('设备报警').click();
  await expect(list.locator('.ui-header-title')).toHaveText('设备报警');
});

test("a report's mask covers that report only and leaves its back open; the menu below takes taps at once", async ({ page, demo }) => {
  const CP_JE = 'views2/CustomReports/CP_JE';
  const name = '当日/当周出货报表';
  // The hold covers one request only: the first opening waits for its data, while the second
  // opening below gets its reply normally.
  demo.setFault('LoadCustomRptData', 'hold', 0, { times: 1 });
  const report = await openReport(page, name, CP_JE);
  await expect(report.locator('.ui-mask[aria-busy]')).toBeVisible();
  // real taps: either fails while something covers what it taps
  await report.locator('.ui-back').click();
  await expect(report).toHaveCount(0);
  await expect(page.locator('.ui-mask')).toHaveCount(0);
  await page.locator('[data-screen="Check_List"]').getByText(name).click();
  // The locator is resolved anew at each use, so from here it means the second opening of the
  // report, not the one that was closed.
  await expect(bodyRows(report)).toHaveCount(20);
  await expect(report.locator('.ui-mask')).toHaveCount(0);
  const late = page.waitForResponse((r) => r.url().includes('type=LoadCustomRptData'));
  // This reply belongs to the closed report and arrives while the new one is showing its own rows.
  expect(demo.release('LoadCustomRptData')).toBe(1);
  await late;
  // Sorting after the late reply shows that the report still reacts. The pattern is anchored so
  // that a longer caption containing 数量 does not match.
  await report.locator('.grid-caption', { hasText: /^数量$/ }).click();
  await expect(report.locator('th[aria-sort="ascending"]')).toHaveText('数量');
  await expect(bodyRows(report)).toHaveCount(20);
  await expect(page.locator('.ui-mask, .ui-toast')).toHaveCount(0);
});

/** A finger drawn from the left edge to the right one over `target`. */
async function swipeRight(target: Locator) {
  // The finger goes from 4 px inside the left edge to 4 px inside the right one, so on a 390 px
  // window from 4 to 386. At touchend no finger is left in touches, and the last position is found
  // in changedTouches only.
  await target.evaluate((el) => {
    const w = window.innerWidth;
    const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 })];
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: at(4), changedTouches: at(4) }));
    el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: at(w - 4), changedTouches: at(w - 4) }));
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: at(w - 4) }));
  });
}

test('a swipe to the right on the stock list, hosted in its frame, goes back to the chart', async ({ page }) => {
  const chart = await openReport(page, '库存分析', 'views/stock2_main');
  await chart.locator('.st2-warehouse').first().click();
  const frame = page.locator('.screen[data-screen="views/stock2_index"]');
  const list = page.locator('[data-screen="views/stock2_list"]');
  await expect(list.locator('.st2-card')).toHaveCount(20);
  await swipeRight(list.locator('.st2-card').first());
  // The list sits inside the frame screen, so the frame must go as well, not just the list in it.
  await expect(frame).toHaveCount(0);
  await expect(chart.locator('.st2-warehouse')).toHaveCount(5);
  // one step only: the chart stays
  await expect(chart).toHaveCount(1);
});
