/*
 * Traces production in two ways against the demo server. The first test goes down from an order
 * through its BOM, an operation and a batch to the route of a flow card, then returns to the main
 * screen in one step. The second opens the trace report directly on the harness page, looks up a
 * flow card number and works the sections of the result. Both also check the parameters of the
 * last matching request.
 */
import { expect, requestsTo, signIn, signInByForm, test } from './fixtures';
import { buildHarness, routeHarness } from './fixtures-scan/harness';

test('追溯: a production order down through its BOM, an operation and a batch to the flow card’s route, and Home', async ({
  page,
  demo,
}) => {
  await signInByForm(page);
  // Should the main screen be in the DOM more than once, last() takes the one added at the end.
  const launch = page.locator('[data-screen="main2"]').last();
  await launch.getByRole('button', { name: '追溯', exact: true }).click();
  const tab = page.locator('[data-screen="views2/s_pro"]');
  await tab.getByPlaceholder('请输入订单、客户或产品查询').fill('MO260001');
  await tab.getByRole('button', { name: '搜索', exact: true }).click();
  const cards = tab.locator('.trace-card');
  await expect(cards).toHaveCount(1);
  await cards.first().click();

  const bom = page.locator('[data-screen="views2/s_pro_detail"]');
  await expect(bom.getByRole('heading', { name: 'BOM明细' })).toBeVisible();
  const orders = bom.locator('.drill-list .drill-row');
  await expect(orders).toHaveCount(3);
  await orders.filter({ hasText: 'WK260001-1' }).click();

  const ops = page.locator('[data-screen="views2/s_process"]');
  await expect(ops.getByRole('heading', { name: '工艺进度' })).toBeVisible();
  const nodes = ops.locator('.ui-timeline-node');
  await expect(nodes).toHaveCount(5);
  // Tapping an operation lists its batches on the same screen, which is why they are looked up
  // inside ops.
  await nodes.filter({ hasText: '精车' }).click();
  const batches = ops.locator('.drill-batch');
  await expect(batches).toHaveCount(3);
  await batches.filter({ hasText: 'FC2600040' }).click();

  const route = page.locator('[data-screen="views2/flow_card_detail"]');
  await expect(route.getByRole('heading', { name: '流转卡详细信息' })).toBeVisible();
  // The head must name both the card and its work order, which ties the route to the batch and the
  // order line chosen on the way down.
  await expect(route.locator('.drill-head')).toContainText('流转卡:FC2600040');
  await expect(route.locator('.drill-head')).toContainText('生产工单:WK260001-1');
  const steps = route.locator('.ui-timeline-node');
  await expect(steps).toHaveCount(5);
  const current = route.locator('.ui-timeline-node.current');
  await expect(current).toHaveCount(1);
  await expect(current).toHaveCSS('color', 'rgb(51, 184, 30)');
  await expect(current).toHaveCSS('font-size', '15px');
  const asked = requestsTo(demo, '/BOSS_APP_Serve.ashx').filter((r) => r.type === 'getFllowCardData2');
  // toEqual fixes the names, their number and their order; the values are checked separately
  // below.
  expect(asked.at(-1)?.keys).toEqual(['type', 'FactoryNo', 'fllow_card', 'callback']);
  expect(asked.at(-1)?.values).toMatchObject({ FactoryNo: 'DEMO01', fllow_card: 'FC2600040' });

  // Home clears the whole stack and not just the top screen: the route and the trace screen
  // underneath must both be gone.
  await route.getByRole('button', { name: '首页' }).click();
  await expect(route).toHaveCount(0);
  await expect(page.locator('[data-screen="views2/content_main"]')).toHaveCount(0);
  await expect(launch).toBeVisible();
});

test('追溯报表: a flow card number traces its sections; a section’s head closes and opens its table', async ({ page, baseURL, demo }) => {
  const url = await routeHarness(page, baseURL ?? '', await buildHarness());
  // The report is opened straight from its address, with no login form on the way, so the user has
  // to be signed in before the page loads.
  await signIn(page);
  await page.goto(`${url}?open=views2/s_FllowCardTrace_main`);
  const frame = page.locator('[data-screen="views2/s_FllowCardTrace_main"]');
  await expect(frame.getByRole('heading', { name: '追溯报表' })).toBeVisible();
  const result = frame.locator('[data-screen="views2/s_FllowCard_index"]');
  // The four sections are there before anything is searched; the query then fills them.
  await expect(result.locator('.plate-section')).toHaveCount(4);

  const box = frame.getByPlaceholder('请输入流转卡');
  await box.fill('FC2600020');
  await box.press('Enter');
  const card = result.locator('.plate-section', { hasText: '流转卡信息' });
  await expect(card.locator('tbody tr')).toHaveCount(1);
  await expect(card.locator('tbody td').first()).toHaveText('FC2600020');
  const lines = requestsTo(demo, '/Rpt_FlllowCardTrace_m.ashx').filter((r) => r.type === 'getPlateLines');
  // A search by flow card leaves the production order number empty.
  expect(lines.at(-1)?.values).toMatchObject({ fllow_card_no: 'FC2600020', prod_no: '', params: 'DEMO01,demo' });

  const head = card.getByRole('button', { name: '流转卡信息' });
  await head.click();
  await expect(card.locator('.plate-body')).toBeHidden();
  await head.click();
  await expect(card.locator('table')).toBeVisible();
  // the frozen column stays put while its table scrolls sideways
  const reports = result.locator('.plate-section', { hasText: '工序报工' });
  const scroller = reports.locator('.grid-scroll');
  const frozen = reports.locator('tbody td.grid-frozen').first();
  // Taken before the scroll. The frozen cell must have the same x afterwards, although the table
  // around it has moved.
  const before = await frozen.boundingBox();
  const moved = await scroller.evaluate((el) => {
    // An instant scroll is finished when scrollLeft is read on the next line; a smooth one could
    // still report 0.
    el.scrollTo({ left: 200, behavior: 'instant' });
    return el.scrollLeft;
  });
  // Without this, a table too narrow to scroll would pass the frozen column check without testing
  // it.
  expect(moved).toBeGreaterThan(0);
  await expect.poll(async () => (await frozen.boundingBox())?.x).toBe(before?.x);
  await expect(result.locator('.plate-section', { hasText: '设备点检' }).locator('.plate-arrow')).toHaveCount(0);
});
