/*
 * Covers two card lists opened from the report menu: one narrowed through its filter panel, one
 * leading to a detail list with its own paging. Each test first adds its report to the demo menu,
 * opens it, and then compares the cards with the recorded requests. The parameter names are
 * compared as ordered arrays, so a renamed, missing or reordered parameter fails.
 */
import { expect, openReport, pullPastEnd, requestsTo, test } from './fixtures';

const DIR = 'views2/NewReports/';
const NOW = `${DIR}Stock_StockCurrentReports`;
const PROGRESS = `${DIR}rpt_progress`;
const DETAIL = `${DIR}rpt_progress_detail`;
const entry = (name: string, url: string) => ({ name, url, ty: '', guid: '', icon: 'rpt01.png' });

test.beforeEach(async ({ page }) => {
  // Runs before the page's own scripts on every load, so the app finds a stored user at its first
  // start.
  await page.addInitScript(() => localStorage.setItem('user', 'demo'));
});

test('库存实时报表: a warehouse chosen in the panel narrows the stock and travels under "仓库"', async ({ page, demo }) => {
  demo.state.reportMenu.push(entry('库存实时报表', NOW));
  const list = await openReport(page, '库存实时报表', NOW);
  const cards = list.locator('.lr-card');
  await expect(cards).toHaveCount(20);
  const loads = () => requestsTo(demo, '/NewReportHandler.ashx').filter((r) => r.type === 'LoadStockNowData');
  // The warehouse parameter is sent even before one is chosen; the same keys are expected again
  // after the search.
  expect(loads()[0].keys).toEqual(['type', 'curPage', 'Plant_Code', '仓库', 'callback']);
  expect(requestsTo(demo, '/NewReportHandler.ashx').filter((r) => r.type === 'LoadDepotDropDownData')[0].values).toMatchObject({
    Plant_Code: 'DEMO01',
  });

  await list.getByLabel('筛选', { exact: true }).click();
  const warehouse = list.getByLabel('仓库', { exact: true });
  // The whole option list is compared in order, with the prompt as its first entry.
  await expect(warehouse.locator('option')).toHaveText(['－请选择仓库－', 'WH01', 'WH02', 'WH03', 'WH05']);
  await warehouse.selectOption('WH03');
  await list.locator('.lr-panel-buttons button', { hasText: '搜索' }).click();
  await expect.poll(() => loads().length).toBe(2);
  expect(loads()[1].keys).toEqual(['type', 'curPage', 'Plant_Code', '仓库', 'callback']);
  // A new filter starts again from page 1.
  expect(loads()[1].values).toMatchObject({ curPage: '1', 仓库: 'WH03' });
  // This check waits for the filtered cards to arrive; allTextContents on the next line reads at
  // once and could still see the old ones.
  await expect(cards.first()).toContainText('WH03');
  for (const code of await cards.locator('.lr-cell:first-child .lr-line:first-child').allTextContents()) expect(code).toBe('WH03');
});

test('生产进度报表: a delivery date on a later page opens that order’s detail, which pages on its own', async ({ page, demo }) => {
  demo.state.reportMenu.push(entry('生产进度报表', PROGRESS));
  const list = await openReport(page, '生产进度报表', PROGRESS);
  const cards = list.locator('.lr-card');
  await expect(cards).toHaveCount(20);
  await pullPastEnd(list.locator('.ui-pull'), async () => (await cards.count()) >= 40);
  // The list and its detail send the same request type, so this collects the calls of both
  // screens.
  const loads = () => requestsTo(demo, '/RptHandler.ashx').filter((r) => r.type === 'LoadProgressData');
  expect(loads()[0].values).toMatchObject({ callback: 'success_jsonpCallback', 编码: '', 完成状态: '' });

  // order 23: its delivery date carries a time, cut on the card
  const card = cards.nth(22);
  // Index 22 is the 23rd card, the third one of the second page of 20, which is why the list was
  // pulled to 40 first.
  const order = (await card.locator('.lr-line').first().textContent()) ?? '';
  await card.locator('.lr-tap').click();
  const detail = page.locator(`.screen[data-screen="${DETAIL}"]`);
  await expect(detail.locator('.ui-header-title')).toHaveText('生产进度明细报表');
  await expect(detail.locator('.lr-card')).toHaveCount(20);
  await expect(detail.locator('.lr-search')).toHaveCount(0);
  // Only the list sends 完成状态, so a request without that key comes from the detail.
  const asked = loads().filter((r) => !('完成状态' in r.values));
  expect(asked[0].keys).toEqual(['type', 'curPage', 'Plant_Code', '编码', '规格', '生产订单', '销售订单', '交期起', '交期止', 'callback']);
  expect(asked[0].values.生产订单).toBe(order);
  // The card shows the date cut, but the request must carry the full value with its time, as both
  // start and end of the range.
  expect(asked[0].values.交期起).toMatch(/^\d{4}-\d\d-\d\d 17:30:00$/);
  expect(asked[0].values.交期止).toBe(asked[0].values.交期起);

  // The order has 25 lines, so the pull adds a second page of 5 to the first 20.
  await pullPastEnd(detail.locator('.ui-pull'), async () => (await detail.locator('.lr-card').count()) >= 25);
  await expect(detail.locator('.lr-card')).toHaveCount(25);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  // The list kept both loaded pages while the detail lay over it.
  await expect(cards).toHaveCount(40);
});
