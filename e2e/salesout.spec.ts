/*
 * Follows one row of the sales-out summary through its link cell to the detail, and checks the
 * parameters the detail was loaded with.
 */
import { bodyRows, expect, openReport, requestsTo, test } from './fixtures';

const DIR = 'views2/CustomReports/';

test('the material summary of sales-out to its detail through the link cell', async ({ page, demo }) => {
  demo.state.reportMenu.push({ name: '销出物料汇总', url: `${DIR}s_Rpt_MTR_XCJL`, ty: '', guid: '', icon: 'rpt01.png' });
  const report = await openReport(page, '销出物料汇总', `${DIR}s_Rpt_MTR_XCJL`);
  await expect(report.locator('.ui-header-title')).toHaveText('销出物料汇总报表');
  await expect(bodyRows(report)).toHaveCount(20);
  // The link cell lies far to the right, and the grid draws only the columns near the view.
  await report.locator('.grid-scroll').evaluate((el) => el.scrollTo({ left: el.scrollWidth, behavior: 'instant' }));
  await bodyRows(report).nth(1).locator('.grid-cell-link').click();
  const detail = page.locator(`.screen[data-screen="${DIR}s_Rpt_MTR_XCJL_Detail"]`);
  await expect(detail.locator('.ui-header-title')).toHaveText('销出物料汇总明细');
  await expect(bodyRows(detail)).toHaveCount(6);
  const asked = requestsTo(demo, '/CustomReports.ashx').filter((r) => r.values.tag === '销出物料汇总明细报表');
  // Exactly one request is expected. Its values sit in fixed places between the bars and unset
  // ones stay empty, so a shifted filter shows up here.
  expect(asked.map((r) => r.values.customParams)).toEqual(['|A-02||M1008|||2026-12-02|2026-12-02||']);
});
