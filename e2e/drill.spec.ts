/*
 * Follows a gauge down through the device screens by tapping one table row per level, then checks
 * in the demo's log that the choices were passed along. A second test opens the stock ledger from
 * its tile and switches the period. Both go through a helper that waits for table rows, because a
 * screen becomes visible before its data has to be there and the next tap needs a row.
 */
import type { Page } from '@playwright/test';
import { expect, inked, requestsTo, signInAndOpenIndex, test } from './fixtures';

/** The level screen on top, once its table has rows. */
async function level(page: Page, path: string) {
  const screen = page.locator(`[data-screen="${path}"]`);
  await expect(screen).toBeVisible();
  await expect(screen.locator('.lv-table tbody tr').first()).toBeVisible();
  return screen;
}

test('a gauge drills through levels two to five, and Home goes back to the launch screen', async ({ page, demo }) => {
  const pane = await signInAndOpenIndex(page);
  await expect(pane.locator('[data-gauge="item1"] .idx-ring-label')).toHaveText('85.3%');
  await pane.locator('[data-gauge="item1"]').click();

  const second = await level(page, 'views2/s_Device_second');
  await expect(second.getByRole('heading')).toHaveText('车\u00a0\u00a0\u00a0间');
  await expect(second.locator('.lv-table tbody tr')).toHaveCount(5);
  await expect(second.locator('[data-chart="ready"]')).toBeAttached();
  // Polled because the chart may paint after its element is marked ready; the pixel count proves
  // that something was drawn.
  await expect.poll(() => inked(second.locator('.lv-chart-box'))).toBeGreaterThan(1000);
  await second.locator('.lv-table tbody tr').first().click();

  const third = await level(page, 'views2/s_Device_third');
  await expect(third.locator('th').first()).toHaveText('设备');
  // The second row, not the first, so that the choice can be told from a default: the last request
  // below carries WS01-E2.
  await third.locator('.lv-table tbody tr').nth(1).click();

  const fourth = await level(page, 'views2/s_DeviceFirth');
  await expect(fourth.locator('.lv-table tbody tr')).toHaveCount(6);
  await fourth.locator('.lv-table tbody tr').first().click();

  const fifth = await level(page, 'views2/s_DeviceFifth');
  await expect(fifth.locator('.lv-table tbody tr')).toHaveCount(5);
  await expect.poll(() => inked(fifth.locator('.lv-chart-box'))).toBeGreaterThan(1000);

  // Keeps the table loads and the device queries, leaving out those that call p_get_app_list4,
  // which are not part of the chain compared here.
  const asked = requestsTo(demo, '/VQP_DEVICE_Service.ashx').filter(
    (r) => r.type === 'loadMultipleTable2' || (r.type === 'device' && r.values.procedure !== 'p_get_app_list4'),
  );
  // Order and repeats count in this comparison. The parameters narrow on the way down: first
  // plant, user and period, then workshop WS01, and at last one device with a date.
  expect(asked.map((r) => [r.values.procedure, r.values.params])).toEqual([
    ['p_get_productivity_dev_sta2', 'DEMO01,demo,7,0'],
    ['p_get_productivity_dev_sta3', 'DEMO01,demo,7,0,WS01'],
    ['p_get_productivity_dev_sta3', 'DEMO01,demo,7,0,WS01'],
    ['p_get_productivity_dev_sta4', 'DEMO01,demo,7,WS01-E2@2026-06-24'],
  ]);

  await fifth.getByRole('button', { name: '首页' }).click();
  // The prefix stops before the underscore because s_DeviceFirth and s_DeviceFifth have none; this
  // way one check covers all four levels.
  await expect(page.locator('[data-screen^="views2/s_Device"]')).toHaveCount(0);
  await expect(pane).toBeVisible();
  await expect(page.locator('[data-screen="main2"]')).not.toHaveClass(/under/);
});

test('a stock tile opens the in/out ledger with its chart and the movements of today', async ({ page }) => {
  const pane = await signInAndOpenIndex(page);
  await pane.locator('.idx-tile', { hasText: '出库台账' }).click();
  const ledger = await level(page, 'views2/s_Device_Industrial_Details');
  await expect(ledger.getByRole('heading')).toHaveText('出入库台账');
  await expect(ledger.locator('th')).toHaveText(['仓库', '操作时间', '数量', '操作类型']);
  await expect(ledger.locator('.lv-table tbody tr')).toHaveCount(3);
  await expect.poll(() => inked(ledger.locator('.lv-chart-box'))).toBeGreaterThan(500);
  await ledger.getByRole('tab', { name: '近 7天' }).click();
  // Three rows before the tap and two after, so this passes only once the table has been filled
  // for the new period.
  await expect(ledger.locator('.lv-table tbody tr')).toHaveCount(2);
});
