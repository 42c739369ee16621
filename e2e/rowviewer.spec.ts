/*
 * Opens a report on the harness page and checks two aids of the grid: the viewer that shows one
 * row by itself, and the history of searched values. The harness is made ready before the tests
 * because both start from its built page.
 */
import { bodyRows, expect, requestsTo, test } from './fixtures';
import { ensureHarness } from './harness/build.mjs';

test.beforeAll(() => ensureHarness());

test('a frozen cell opens the row viewer on its row; it pages to the ends and goes back to the report', async ({ page }) => {
  await page.goto('/__harness/dist/index.html?screen=report');
  const report = page.locator('.screen[data-screen="harness/report"]');
  await expect(bodyRows(report)).toHaveCount(20);
  // Index 18 is the nineteenth of 20 rows, so the viewer starts one short of the end: the first
  // step reaches WO240020, and the second finds no further row and leaves the title as it is.
  await report.locator('tbody tr[data-i="18"] td.grid-frozen').click();

  const viewer = page.locator('.screen[data-screen="views2/CustomReports/Row_Info"]');
  const title = viewer.locator('.ui-header-title');
  await expect(title).toHaveText('WO240019');
  await expect(viewer.locator('.row-viewer-key').first()).toHaveText('单号:');
  // This name must not turn up among the fields the viewer lists for the row.
  await expect(viewer.getByText('PARENT_STR')).toHaveCount(0);
  await viewer.getByRole('button', { name: '下一个' }).click();
  await expect(title).toHaveText('WO240020');
  await viewer.getByRole('button', { name: '下一个' }).click();
  await expect(page.getByText('已是最后一条数据')).toBeVisible();
  await expect(title).toHaveText('WO240020');

  await viewer.getByRole('button', { name: '返回' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(report).toBeVisible();
  await expect(bodyRows(report)).toHaveCount(20);
});

test('a searched value is offered under its field the next time, and taking it searches with it', async ({ page, demo }) => {
  await page.goto('/__harness/dist/index.html?screen=report');
  await expect(bodyRows(page)).toHaveCount(20);
  const field = page.getByLabel('物料:');
  const go = page.getByRole('button', { name: '搜索', exact: true }).last();

  await page.getByLabel('搜索').first().click();
  await field.fill('法兰盘');
  await go.click();
  await expect.poll(() => requestsTo(demo, '/RptHandler.ashx').filter((r) => r.type === 'SaveSearchlog').length).toBe(2);

  await page.getByLabel('搜索').first().click();
  // The field is emptied first, so the value found in it later can only have come from the history
  // box.
  await field.fill('');
  await field.click();
  const box = page.locator('.grid-history').first();
  await expect(box).toBeVisible();
  await expect(box.locator('.grid-history-value').first()).toHaveText('法兰盘');
  await box.locator('.grid-history-value').first().click();
  await expect(box).toBeHidden();
  await expect(field).toHaveValue('法兰盘');
  await go.click();
  // Three loads in order: the opening one with nothing set, the typed search, and the search with
  // the value taken from the history.
  await expect
    .poll(() => requestsTo(demo, '/CustomReports.ashx').map((r) => r.values.customParams))
    .toEqual(['||', '法兰盘||', '法兰盘||']);
});
