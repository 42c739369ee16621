/*
 * Walks the progress report into its WIP and flow card screens, and checks what a step asks of the
 * server as well as what it shows. Each test adds the report to the demo's menu before opening it.
 * Since the grid draws only the rows and columns near the view, the helpers find a row by its
 * frozen cell and bring a column into view before its cells are used.
 */
import type { Locator, Page } from '@playwright/test';
import { bodyRows, expect, openReport, pullPastEnd, requestsTo, test } from './fixtures';

const PROGRESS = 'views2/Rpt_progress';
const entry = { name: '生产进度报表', url: PROGRESS, ty: '', guid: '', icon: 'rpt01.png' };
const screen = (page: Page, path: string) => page.locator(`.screen[data-screen="${path}"]`);
/** the drawn row whose frozen cell reads `key` */
const rowOf = (report: Locator, key: string) => bodyRows(report).filter({ has: report.page().locator('td.grid-frozen', { hasText: key }) });
/** Scrolls the grid sideways to the column under `caption`: columns out of view are not drawn. */
async function showColumn(report: Locator, caption: string) {
  // The callback runs in the page, so the caption has to be passed in as an argument. The frozen
  // column covers the left edge, so its width is taken off the target: a column at 500 beside a
  // frozen one 120 wide needs a left of 380. A caption that is not in the head leaves the grid
  // where it is, without an error.
  await report.locator('.grid-scroll').evaluate((el, c) => {
    const th = [...el.querySelectorAll<HTMLElement>('thead th')].find((t) => t.textContent?.trim() === c);
    const frozen = el.querySelector<HTMLElement>('thead th.grid-frozen');
    if (th && frozen) el.scrollTo({ left: th.offsetLeft - frozen.offsetWidth, behavior: 'instant' });
  }, caption);
}

test('from "报表" through 生产进度报表: page 2, a sort, the WIP of an order, its flow cards in work, and back', async ({ page, demo }) => {
  demo.state.reportMenu.push(entry);
  const report = await openReport(page, entry.name, PROGRESS);
  await expect(report.locator('.ui-header-title')).toHaveText('生产进度报表');
  const rows = bodyRows(report);
  await expect(rows).toHaveCount(20);
  // Filters the recorded requests anew on each call, so the pull below can watch the count grow
  // from the first page's request to the second.
  const asked = (type: string) => requestsTo(demo, '/RptHandler.ashx').filter((r) => r.type === type);

  // rows are drawn near the view only: the first of page 2 stands for the page
  await pullPastEnd(report.locator('.grid-scroll'), async () => asked('GETPROGRESS1').length >= 2);
  // data-i counts from 0, so with 20 rows to a page index 20 is the first row of page 2.
  await expect(report.locator('tbody tr[data-i="20"]')).toHaveCount(1);
  const first = report.locator('tbody tr[data-i="0"] td.grid-frozen');

  // over both pages, the orders not started come first
  await report.locator('.grid-caption', { hasText: /^已投数量$/ }).click();
  await expect(report.locator('th[aria-sort="ascending"]')).toHaveText('已投数量');
  await expect(first).toHaveText('MO260009');
  await report.getByRole('button', { name: '取消排序' }).click();
  await expect(first).toHaveText('MO260001');

  await showColumn(report, 'WIP数量');
  await rowOf(report, 'MO260001').locator('td.wip button').click();
  const wip = screen(page, 'views2/Wip_View');
  await expect(wip.locator('.ui-header-title')).toHaveText('Wip报表');
  await expect(bodyRows(wip)).toHaveCount(4);
  await expect(wip.locator('input[name="p_prod_no"]')).toHaveValue('MO260001');
  // Order and material code both come from the clicked row, while the status goes out empty; the
  // next drill sends 在制 instead.
  expect(asked('GETWIPRPT2')[0].values).toMatchObject({ p_prod_no: 'MO260001', p_mtr_code: 'M3001', p_status: '' });

  // OP20 holds the order's flow cards in work
  await showColumn(wip, 'Wip数');
  await bodyRows(wip).nth(1).locator('td.wipdetail button').click();
  const detail = screen(page, 'views2/Wipview_detail');
  await expect(detail.locator('.ui-header-title')).toHaveText('Wip报表明细');
  await expect(bodyRows(detail)).toHaveCount(2);
  await showColumn(detail, '流转卡号');
  await expect(detail.locator('td.card', { hasText: 'FC260001-01' })).toBeVisible();
  const detailAsked = asked('GetWipDetail')[0];
  expect(detailAsked.values).toMatchObject({ p_prod_no: 'MO260001', p_mtr_code: 'M3001', p_op_code: 'OP20', p_status: '在制' });
  // keys holds the names that were sent, so this shows the parameter is absent and not merely
  // blank.
  expect(detailAsked.keys).not.toContain('Login_User');

  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(bodyRows(wip)).toHaveCount(4);
  await page.goBack();
  await expect(wip).toHaveCount(0);
  await expect(first).toHaveText('MO260001');
  // Row 20 is still drawn after two steps back, so the report kept its second page instead of
  // starting over.
  await expect(report.locator('tbody tr[data-i="20"]')).toHaveCount(1);
});

test("a 待入库 quantity of 生产进度报表 opens 流转卡报表 on that order's finished flow cards", async ({ page, demo }) => {
  demo.state.reportMenu.push(entry);
  const report = await openReport(page, entry.name, PROGRESS);
  await expect(bodyRows(report)).toHaveCount(20);
  await showColumn(report, '待入库');
  // the demo's first order has 146 pieces finished and waiting for the store
  await rowOf(report, 'MO260001').locator('td.card button', { hasText: /^146$/ }).click();

  const cards = screen(page, 'views2/Fllowcard_view');
  await expect(cards.locator('.ui-header-title')).toHaveText('流转卡报表');
  // Given an array, toHaveText also fixes the number of rows and their order: exactly these two
  // cards may be listed.
  await expect(bodyRows(cards).locator('td.grid-frozen')).toHaveText(['FC260001-04', 'FC260001-05']);
  await expect(cards.locator('input[name="txtE_STA"]')).toHaveValue('已完工');
  const list = requestsTo(demo, '/RptHandler.ashx').filter((r) => r.type === 'Sel_Card_List');
  expect(list[0].values).toMatchObject({
    txtE_MES_PROD_NO: 'MO260001',
    btnE_C_INVCODE: 'M3001',
    txtE_C_MATERIAL_NAME: '齿轮箱',
    txtE_STA: '已完工',
  });
  // The order of the names counts too: the end date is sent before the start date.
  expect(list[0].keys.indexOf('dateE_D_ISSUED_End')).toBeLessThan(list[0].keys.indexOf('dateE_D_ISSUED_Start'));

  // on its side the list gives its header bar's height to the table
  const top = async () => (await cards.locator('.grid-area').boundingBox())?.y;
  // Measured while upright; once the header bar is hidden the table must start higher up, which
  // means a smaller y. The later check polls because the layout may settle only after the resize.
  const upright = await top();
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(cards.locator('.ui-header')).toBeHidden();
  await expect.poll(top).toBeLessThan(upright ?? 0);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(cards.locator('.ui-header')).toBeVisible();
});

test('生产进度报表 colours its link cells without underline, and on its side gives the header bar to the table', async ({ page, demo }) => {
  demo.state.reportMenu.push(entry);
  const report = await openReport(page, entry.name, PROGRESS);
  await expect(bodyRows(report)).toHaveCount(20);
  await showColumn(report, 'WIP数量');
  const link = rowOf(report, 'MO260001').locator('td.wip button');
  // toHaveCSS compares computed values, so the colour is given as rgb() whatever form the
  // stylesheet uses.
  await expect(link).toHaveCSS('color', 'rgb(0, 230, 255)');
  await expect(link).toHaveCSS('text-decoration-line', 'none');

  await page.setViewportSize({ width: 844, height: 390 });
  await expect(report.locator('.ui-header')).toBeHidden();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(report.locator('.ui-header')).toBeVisible();
});
