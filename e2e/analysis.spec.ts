/*
 * Follows the ways from the index tab and the home buttons into the analysis screens, checking
 * headings, table rows and charts. Each test signs in, opens a screen by a tap, and then reads the
 * demo server's request log to see which parameters the taps produced. The log comparisons use
 * whole arrays, so a repeated or missing request fails as well as a wrong one. Charts are judged
 * by the amount of ink on them, not by their exact picture.
 */
import { expect, inked, requestsTo, signInAndOpenIndex, signInByForm, test } from './fixtures';

test('a stock tile opens its analysis: the title in the host, the rows in the grid, Home back to the index tab', async ({ page, demo }) => {
  const pane = await signInAndOpenIndex(page);
  await pane.locator('.idx-tile', { hasText: '超储物料' }).click();
  const host = page.locator('[data-screen="views2/s_stockAnalysis"]');
  await expect(host.getByRole('heading')).toHaveText('高于安全库存');
  // The analysis is two nested screens: the host carries the heading and the Home button, the sub
  // screen carries the grid.
  const grid = host.locator('[data-screen="views2/s_stockAnalysis_sub"]');
  await expect(grid.locator('.grid-table th').first()).toHaveText('物料编码');
  // Rows marked data-filler are left out, so the first match is a row of data.
  await expect(grid.locator('tbody tr[data-i]:not([data-filler])').first()).toContainText('MT1001');
  // Other device requests may share this path and type, so the procedure name singles out the one
  // behind this tile.
  const asked = requestsTo(demo, '/VQP_DEVICE_Service.ashx').filter(
    (r) => r.type === 'device' && r.values.procedure === 'p_get_maxstock_sta2',
  );
  expect(asked.map((r) => r.values.params)).toEqual(['DEMO01,demo']);
  await host.getByRole('button', { name: '首页' }).click();
  await expect(host).toHaveCount(0);
  await expect(pane).toBeVisible();
});

test('the turnover tile draws the trend and the Pareto chart, and the materials on a tap', async ({ page, demo }) => {
  const pane = await signInAndOpenIndex(page);
  await pane.locator('.idx-tile', { hasText: '库存周转' }).click();
  const screen = page.locator('[data-screen="views2/s_turnover"]');
  // The gaps in this caption are non-breaking spaces, written as escapes so that they can be seen
  // in the source.
  await expect(screen.getByRole('heading')).toHaveText('周\u00a0\u00a0\u00a0转');
  await expect(screen.locator('.an-table tbody tr')).toHaveCount(5);
  for (const chart of ['trend', 'pareto']) {
    const box = screen.locator(`[data-chart-of="${chart}"]`);
    // The ready mark alone does not show that anything was painted, so the ink is polled
    // afterwards until it passes 1000.
    await expect(box.locator('[data-chart="ready"]')).toBeAttached();
    await expect.poll(() => inked(box)).toBeGreaterThan(1000);
  }
  await screen.getByRole('tab', { name: '物\u00a0\u00a0\u00a0\u00a0料' }).click();
  await expect(screen.locator('.an-table th').first()).toHaveText('物料');
  await expect(screen.locator('.an-table tbody tr')).toHaveCount(9);
  const asked = requestsTo(demo, '/VQP_DEVICE_Service.ashx').filter((r) => r.type === 'turnover');
  // Only the last field changes, from 1 for the first view to 2 after the tap on the materials
  // tab. Two entries show that the tab loads its own data and that neither view loads twice.
  expect(asked.map((r) => r.values.params)).toEqual(['DEMO01,demo,7,0,1', 'DEMO01,demo,7,0,2']);
});

test('the 不良率 gauge leads to the defect rate, and a model to its reasons as a Pareto chart', async ({ page, demo }) => {
  const pane = await signInAndOpenIndex(page);
  await pane.locator('[data-gauge="item5"]').click();
  const rate = page.locator('[data-screen="views2/s_Undesirable_second"]');
  await expect(rate.getByRole('heading')).toHaveText('不良率');
  await expect(rate.locator('.an-table tbody tr')).toHaveCount(3);
  await expect.poll(() => inked(rate.locator('[data-chart-of="rate"]'))).toBeGreaterThan(1000);
  await rate.locator('.an-table tbody tr').first().click();
  const reasons = page.locator('[data-screen="views2/s_Undesirable_third"]');
  await expect(reasons.locator('.an-table tbody tr')).toHaveCount(5);
  await expect.poll(() => inked(reasons.locator('[data-chart-of="reasons"]'))).toBeGreaterThan(1000);
  const asked = requestsTo(demo, '/MyTest_Sever.ashx').filter((r) => r.type === 'getLianglvTh');
  // The reasons are asked for the tapped row: its key NC-1-1 goes out as p_parent_str, together
  // with a span of 7 days.
  expect(asked.map((r) => [r.values.p_days, r.values.p_parent_str])).toEqual([['7', 'NC-1-1']]);
});

test('质量 opens quality traceability by reason; by operation it draws the operations', async ({ page, demo }) => {
  await signInByForm(page);
  // exact keeps this from matching a button whose longer caption merely contains 质量.
  await page.getByRole('button', { name: '质量', exact: true }).click();
  const screen = page.locator('[data-screen="views2/s_noCheck"]');
  await expect(screen.getByRole('heading')).toHaveText('质量追溯');
  await expect(screen.locator('.an-table th').first()).toHaveText('不良原因');
  await expect(screen.locator('.an-table tbody tr')).toHaveCount(5);
  await expect.poll(() => inked(screen.locator('[data-chart-of="quality"]'))).toBeGreaterThan(1000);
  await screen.getByRole('tab', { name: '工\u00a0\u00a0\u00a0\u00a0序' }).click();
  await expect(screen.locator('.an-table th').first()).toHaveText('工序');
  await expect(screen.locator('.an-table tbody tr').first()).toContainText('冲压');
  const asked = requestsTo(demo, '/BOSS_APP_Serve.ashx').filter((r) => r.type === 'getDefectData');
  // Switching from reason to operation changes oprType from 1 to 2, while the span stays 7 and
  // opnc stays empty.
  expect(asked.map((r) => [r.values.dtype, r.values.oprType, r.values.opnc])).toEqual([
    ['7', '1', ''],
    ['7', '2', ''],
  ]);
});
