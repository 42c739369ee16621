/*
 * Both tests open a report with a chart, drill down from a tile or card into a list, and then
 * check the demo server's log for the requests this caused. The first drives the page's timers by
 * hand to reach a refresh without real waiting. The second walks a numbered pager to its last page
 * and returns to the chart.
 */
import { bodyRows, expect, openReport, requestsTo, test } from './fixtures';

const CENTRE = 'views2/CustomReports/s_Rpt_Capition';

test('the monitoring centre draws its trend, its tiles change on the next refresh, and a tile opens its report', async ({ page, demo }) => {
  // Installed before the report opens, so that the timers the page starts are the ones runFor can
  // advance.
  await page.clock.install();
  const centre = await openReport(page, '数据监控中心', CENTRE);
  await expect(centre.locator('.mon-chart-box canvas')).toHaveCount(1);
  const tile = centre.locator('.mon-tile', { hasText: '单据未开始' });
  await expect(tile.locator('.mon-tile-today')).toHaveText('当天：4');
  await expect(tile.locator('.mon-mark')).toHaveCount(0);

  await page.clock.runFor(5000);
  await expect(tile.locator('.mon-tile-today')).toHaveText('当天：5');
  await expect(tile.getByRole('img', { name: '上升' })).toBeVisible();
  // Exactly two: the load on opening and one refresh within the 5000 ms. A shorter interval would
  // show up here as a third request.
  expect(requestsTo(demo, '/RptHandler.ashx').filter((r) => r.type === 's_Rpt_Capition_Num')).toHaveLength(2);

  await centre.getByRole('button', { name: '15天' }).click();
  // The full list is compared, so it also proves that the refresh above did not ask for the trend
  // again: 7 comes from opening, 15 from the button.
  await expect
    .poll(() =>
      requestsTo(demo, '/RptHandler.ashx')
        .filter((r) => r.type === 's_Rpt_Capition_Echart')
        .map((r) => r.values.dateindex),
    )
    .toEqual(['7', '15']);

  await centre.locator('.mon-tile', { hasText: '流转卡未开始' }).click();
  const grid = page.locator('.screen[data-screen="views2/CustomReports/s_Rpt_Capition_Grid"]');
  // The report's title is not the tile's caption, and the same title must go to the server as tag.
  await expect(grid.locator('.ui-header-title')).toHaveText('流转卡未开工报表');
  await expect(bodyRows(grid).first()).toBeVisible();
  const load = requestsTo(demo, '/CustomReports.ashx').find((r) => r.type === 'LoadCustomRptData');
  expect(load?.values).toMatchObject({ tag: '流转卡未开工报表', customParams: '|' });
});

test('stock by warehouse: the chart and cards, a card opens its list, which pages by the numbered pager', async ({ page, demo }) => {
  const chart = await openReport(page, '库存分析', 'views/stock2_main');
  await expect(chart.locator('.st2-chart-box canvas')).toHaveCount(1);
  await expect(chart.locator('.st2-warehouse')).toHaveCount(5);
  await chart.locator('.st2-warehouse').first().click();

  await expect(page.locator('.screen[data-screen="views/stock2_index"] .ui-header-title')).toHaveText('库存分析明细');
  const list = page.locator('[data-screen="views/stock2_list"]');
  await expect(list.locator('.st2-card')).toHaveCount(20);
  await expect(list.locator('.st2-caption').first()).toHaveText('W01-0001');
  const pagerBar = list.locator('.grid-pager');
  await expect(pagerBar.locator('button')).toHaveText(['«', '1', '2', '3', '4', '5', '»']);

  await pagerBar.getByRole('button', { name: '5', exact: true }).click();
  // With 20 cards a page, page 5 starts at row 4 × 20 + 1 = 81.
  await expect(list.locator('.st2-caption').first()).toHaveText('W01-0081');
  // From page 5 this loads page 6, whose first row is 5 × 20 + 1 = 101, and the bar moves on to
  // the numbers from 6.
  await pagerBar.getByRole('button', { name: '»' }).click();
  await expect(pagerBar.locator('button')).toHaveText(['«', '6', '7', '»']);
  await expect(list.locator('.st2-caption').first()).toHaveText('W01-0101');
  await pagerBar.getByRole('button', { name: '7', exact: true }).click();
  // Six full pages and these 10 cards make 130 rows in all.
  await expect(list.locator('.st2-card')).toHaveCount(10);
  await expect(pagerBar.getByRole('button', { name: '»' })).toBeDisabled();

  const asked = requestsTo(demo, '/VQP_APP_Serve.ashx').filter((r) => r.type === 'Query_Stock2_list');
  // One request per page visited, in order. Redrawing the page numbers must not cause a load of
  // its own.
  expect(asked.map((r) => r.values.currPage)).toEqual(['1', '5', '6', '7']);
  expect(asked[0].keys).toEqual(['type', 'guid', 'currPage', 'wh_name', 'callback']);

  // A single step back closes the list, whichever page it was on, so paging must not add history
  // entries.
  await page.goBack();
  await expect(list).toHaveCount(0);
  await expect(chart.locator('.st2-warehouse')).toHaveCount(5);
});
