/*
 * Goes from the report menu to the list of production orders, into the lines of one order and
 * back, checking titles, captions and row counts at each stop.
 */
import { bodyRows, expect, openReport, test } from './fixtures';

test('from "报表" to the production orders, one order’s lines, and back to the list where it was', async ({ page }) => {
  const list = await openReport(page, '生产订单执行', 'views2/CustomReports/Rpt_ProductOrdersMain');
  await expect(list.locator('.ui-header-title')).toHaveText('生产订单执行报表');
  await expect(bodyRows(list)).toHaveCount(20);
  await expect(list.locator('thead th')).toHaveText(['单号', '执行情况', '交期']);

  await bodyRows(list).nth(1).locator('td').nth(1).click();
  const detail = page.locator('.screen[data-screen="views2/CustomReports/Rpt_ProductOrdersDetail"]');
  await expect(detail.locator('.ui-header-title')).toHaveText('生产订单报表详情');
  await expect(bodyRows(detail)).toHaveCount(20);
  await expect(bodyRows(detail).first().locator('td.grid-frozen')).toHaveText('PO270002-01');
  await expect(detail.locator('.grid-progress').first()).toBeVisible();

  // Leaving must take the detail screen out of the DOM, not just hide it, and the list beneath
  // still has to hold its 20 rows.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  await expect(bodyRows(list)).toHaveCount(20);
});
