import type { Locator, Page } from '@playwright/test';
import { bodyRows, expect, openReport, pullPastEnd, requestsTo, test } from './fixtures';

const PROGRESS = 'views2/Rpt_progress';
const entry = { name: '生产进度报表', url: PROGRESS, ty: '', guid: '', icon: 'rpt01.png' };
const screen = (page: Page, path: string) => page.locator(`.screen[data-screen="${path}"]`);
/** the drawn row whose frozen cell reads `key` */
const rowOf = (report: Locator, key: string) => bodyRows(report).filter({ has: report.page().locator('td.grid-frozen', { hasText: key }) });

test('from "报表" through 生产进度报表: page 2, a sort, the WIP of an order, its flow cards in work, and back', async ({ page, demo }) => {
  demo.state.reportMenu.push(entry);
  const report = await openReport(page, entry.name, PROGRESS);
  await expect(report.locator('.ui-header-title')).toHaveText('生产进度报表');
  const rows = bodyRows(report);
  await expect(rows).toHaveCount(20);
  const asked = (type: string) => requestsTo(demo, '/RptHandler.ashx').filter((r) => r.type === type);

  await pullPastEnd(report.locator('.grid-scroll'), async () => asked('GETPROGRESS1').length >= 2);
  await expect(rows).toHaveCount(40);

  await report.locator('.grid-caption', { hasText: /^已投数量$/ }).click();
  await expect(report.locator('th[aria-sort="ascending"]')).toHaveText('已投数量');

  // the WIP count of the first order, wherever the sort put it
  await rowOf(report, 'MO260001').locator('td.wip button').click();
  const wip = screen(page, 'views2/Wip_View');
  await expect(wip.locator('.ui-header-title')).toHaveText('Wip报表');
  await expect(bodyRows(wip)).toHaveCount(4);
  await expect(wip.locator('input[name="p_prod_no"]')).toHaveValue('MO260001');
  expect(asked('GETWIPRPT2')[0].values).toMatchObject({ p_prod_no: 'MO260001', p_mtr_code: 'M3001', p_status: '' });

  // OP20 holds the order's flow cards in work
  await bodyRows(wip).nth(1).locator('td.wipdetail button').click();
  const detail = screen(page, 'views2/Wipview_detail');
  await expect(detail.locator('.ui-header-title')).toHaveText('Wip报表明细');
  await expect(bodyRows(detail)).toHaveCount(2);
  await expect(detail.locator('td.card', { hasText: 'FC260001-01' })).toBeVisible();
  const detailAsked = asked('GetWipDetail')[0];
  expect(detailAsked.values).toMatchObject({ p_prod_no: 'MO260001', p_mtr_code: 'M3001', p_op_code: 'OP20', p_status: '在制' });
  expect(detailAsked.keys).not.toContain('Login_User');

  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(bodyRows(wip)).toHaveCount(4);
  await page.goBack();
  await expect(wip).toHaveCount(0);
  await expect(rows).toHaveCount(40);
  await expect(report.locator('th[aria-sort="ascending"]')).toHaveText('已投数量');
});

test("a 待入库 quantity of 生产进度报表 opens 流转卡报表 on that order's finished flow cards", async ({ page, demo }) => {
  demo.state.reportMenu.push(entry);
  const report = await openReport(page, entry.name, PROGRESS);
  await expect(bodyRows(report)).toHaveCount(20);
  // its quantity links to the cards: 已投数量, 待入库, 已入库
  await rowOf(report, 'MO260001').locator('td.card button').nth(1).click();

  const cards = screen(page, 'views2/Fllowcard_view');
  await expect(cards.locator('.ui-header-title')).toHaveText('流转卡报表');
  await expect(bodyRows(cards).locator('td.grid-frozen')).toHaveText(['FC260001-04', 'FC260001-05']);
  await expect(cards.locator('input[name="txtE_STA"]')).toHaveValue('已完工');
  const list = requestsTo(demo, '/RptHandler.ashx').filter((r) => r.type === 'Sel_Card_List');
  expect(list[0].values).toMatchObject({
    txtE_MES_PROD_NO: 'MO260001',
    btnE_C_INVCODE: 'M3001',
    txtE_C_MATERIAL_NAME: '齿轮箱',
    txtE_STA: '已完工',
  });
  expect(list[0].keys.indexOf('dateE_D_ISSUED_End')).toBeLessThan(list[0].keys.indexOf('dateE_D_ISSUED_Start'));

  // on its side the list gives its header bar's height to the table
  const top = async () => (await cards.locator('.grid-area').boundingBox())?.y;
  const upright = await top();
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(cards.locator('.ui-header')).toBeHidden();
  await expect.poll(top).toBeLessThan(upright ?? 0);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(cards.locator('.ui-header')).toBeVisible();
});
