/*
 * Drives two report screens in the browser: one is reached through the menu and checked by the
 * requests it sends, the other is opened directly in the harness and checked by its rows and the
 * ink on its canvas. The first test's steps build on each other: opening sends GetRptView once,
 * the search makes it two, the pull three.
 */
import { bodyRows, expect, openReport, pullPastEnd, requestsTo, test } from './fixtures';
import { buildHarness, routeHarness } from './fixtures-scan/harness';

test('a guid report from the menu: its form from the server, a search, the next page with the same form', async ({ page, demo }) => {
  const report = await openReport(page, '通用报表', 'views2/RptView_APP');
  await expect(report.locator('.ui-header-title')).toHaveText('通用报表');
  const rows = bodyRows(report);
  await expect(rows).toHaveCount(20);

  await report.getByRole('button', { name: '搜索' }).first().click();
  await report.getByLabel('工单号：:').fill('WK2600');
  await report.locator('.grid-search-go').click();
  // A function, so that every poll reads the grown log anew.
  const views = () => requestsTo(demo, '/RptHandler.ashx').filter((r) => r.type === 'GetRptView');
  await expect.poll(() => views().length).toBe(2);
  // Fields left blank are still sent, as empty strings; the exact text pins the key order too.
  expect(views()[1].values.searchs).toBe('{"物料名称":"","工单号":"WK2600","工序名称":""}');
  await expect(rows).toHaveCount(20);

  await pullPastEnd(report.locator('.grid-scroll'), async () => views().length >= 3);
  // rows are drawn near the view only: the first of page 2 stands for the page
  await expect(report.locator('tbody tr[data-i="20"]')).toHaveCount(1);
  expect(views()[2].values).toMatchObject({ currPage: '2', searchs: views()[1].values.searchs });
});

test('the rejection-rate report draws its weekly chart above its table', async ({ page, baseURL }) => {
  const url = await routeHarness(page, baseURL ?? '', await buildHarness());
  // Has to be registered before the goto, so the keys exist when the page's own scripts start.
  await page.addInitScript(() => {
    for (const [k, v] of Object.entries({ loginNo: 'demo', plantcode: 'DEMO01' })) localStorage.setItem(k, v);
  });
  await page.goto(`${url}?open=views2/CustomReports/Rpt_IQC_Report`);
  const screen = page.locator('[data-screen="views2/CustomReports/Rpt_IQC_Report"]');
  await expect(bodyRows(screen)).toHaveCount(3);
  const canvas = screen.locator('.iqc-chart canvas').first();
  await expect(canvas).toBeVisible();
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        const d = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
        let n = 0;
        // Four bytes a pixel, alpha last: 3, 7, 11 and so on.
        for (let i = 3; d && i < d.length; i += 4) if (d[i] > 0) n++;
        return n;
      }),
    )
    .toBeGreaterThan(1000);
});
