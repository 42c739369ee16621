/*
 * Two kinds of check share these tests. The table-driven ones open one screen at a time through
 * the harness page and prove that its header names it and that its back button removes it. The
 * others start at the app's root, pass the consent button and tap their way to a list, to see how
 * rows answer a tap and what an empty list says. All of them sign in before the first page load.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { buildHarness, routeHarness } from './fixtures-scan/harness';

// Every screen of the approvals, alerts, to-dos and trace areas that a user can land on, with the header it shows.
const SCREENS: [path: string, title: string][] = [
  ['views/schedule_list', '待办事项'],
  ['views/first_page', '审批'],
  ['views/CheckIndex', '审批'],
  ['views/Check_list_Index', '审批'],
  ['views2/CustomReports/AUTION1', '单据审核'],
  ['views2/CustomReports/AUTION', '单据审核'],
  ['views2/CustomReports/AUTIONTEST', '单据审核'],
  ['views/RptView_Alert', '预警报表'],
  ['views/WarningProgress', '预警处理'],
  ['views/alert_list_detail', '预警明细'],
  ['views/alarm_index', '报警'],
  ['views/rpt_index', '报表'],
  ['views/stock_index', '库存'],
  ['views/wko_index', '工单'],
  ['views/stock2_main', '库存报表'],
  ['views2/content_main', '追溯'],
  ['views2/my_focus', '我的关注'],
  ['views2/s_my_focus', '我的关注'],
  ['views2/s_pro_detail', 'BOM明细'],
  ['views2/s_process', '工艺进度'],
  ['views2/flow_card_detail', '流转卡'],
  ['views2/s_FllowCardTrace_main', '追溯报表'],
  ['views/Check_Detail', '审批信息'],
  ['views/alarm_detail', '报警信息'],
  // the server's report name, empty when opened without one
  ['views/rpt_detail', ''],
  ['views/stock_detail', '物料'],
  ['views/wko_detail', '工单信息'],
  ['views/stock2_index', '明细'],
  ['views2/CustomReports/AUTION_DetailPO', '采购订单审核'],
  ['views2/s_pro_detail2', 'BOM明细'],
  ['views2/s_process2', '进度'],
];

/**
 * Everything here that prepares the page has to come before the final goto: the route must exist
 * when the harness address is requested, and an init script only reaches documents loaded after it
 * was added.
 */
async function openAlone(page: Page, baseURL: string | undefined, path: string) {
  const url = await routeHarness(page, baseURL ?? '', await buildHarness());
  await signIn(page);
  // the handling screen reads the alert a row tap stored
  await page.addInitScript(() => localStorage.setItem('AlertId', '1001'));
  await page.goto(`${url}?open=${path}`);
}

// One test per entry, with the path in its title. Playwright refuses two tests of the same title
// in a file, so a path may be listed only once, while header titles may repeat.
for (const [path, title] of SCREENS) {
  test(`${path} shows where it is and a way back, and the way back leaves it`, async ({ page, baseURL }) => {
    await openAlone(page, baseURL, path);
    const screen = page.locator(`.screen[data-screen="${path}"]`);
    const header = screen.locator('.ui-header').first();
    await expect(header.locator('.ui-header-title')).toContainText(title);
    const back = header.getByRole('button', { name: '返回' });
    await expect(back).toBeVisible();
    // drawn with the icon set, not as a character
    await expect(back.locator('svg.ui-icon')).toHaveCount(1);
    await back.click();
    // Count zero means the screen has left the DOM, not merely been hidden. The assertion retries,
    // so a closing transition has time to end.
    await expect(screen).toHaveCount(0);
  });
}

/**
 * Walks from the root page to the alert list of one kind. The returned locator is lazy: nothing
 * has been waited for yet, so the caller's first assertion does the waiting.
 */
async function warningKind(page: Page, name: string) {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  // Anchored at the start only, so a button name that goes on after the label still matches.
  await page.getByRole('button', { name: /^预警/ }).click();
  await page.locator('[data-screen="warn"]').getByText(name, { exact: true }).click();
  return page.locator('[data-screen="views/alert_list"]');
}

test('an alert kind with nothing to show says so; with alerts it lists them and says nothing', async ({ page }) => {
  const list = await warningKind(page, '物料短缺');
  await expect(list.locator('.alert-row')).toHaveCount(2);
  await expect(list.getByText('暂无数据')).toHaveCount(0);

  // only closed alerts: this kind has none
  await list.getByRole('button', { name: '筛选' }).click();
  for (const label of ['待处理', '处理中', '已关闭']) await page.locator('.alert-filter').getByText(label, { exact: true }).click();
  await page.locator('.alert-filter').getByRole('button', { name: '确定' }).click();
  // The empty text is awaited before the rows are counted, since a count of zero could also hold
  // while a reply is still on its way.
  await expect(list.locator('.grid-empty')).toHaveText('暂无数据');
  await expect(list.locator('.alert-row')).toHaveCount(0);
});

test('a work-order row takes a tap anywhere on it; cards that open nothing do not answer a press', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '追溯', exact: true }).click();
  const products = page.locator('[data-screen="views2/s_pro"]');
  const card = products.locator('.trace-card').first();
  await expect(card.locator('.trace-row')).toHaveClass(/tappable/);
  await card.click();

  const bom = page.locator('.screen[data-screen="views2/s_pro_detail"]');
  const row = bom.locator('.drill-list .drill-row').first();
  await expect(row).toBeVisible();
  // the far left of the row, before the blue order number
  const box = await row.boundingBox();
  // boundingBox gives null for an element that is not visible; the throw also narrows the type for
  // the arithmetic below.
  if (!box) throw new Error('no row');
  // A raw mouse click lands on whatever lies at that point, unlike a locator click, which aims at
  // the element's centre. A row at x 10, y 200 and 40 high is tapped at (14, 220).
  await page.mouse.click(box.x + 4, box.y + box.height / 2);
  await expect(page.locator('.screen[data-screen="views2/s_process"]')).toHaveCount(1);
  // Two steps back, one for the process screen and one for the detail screen, to reach the product
  // list with its search tabs again.
  await page.goBack();
  await page.goBack();

  for (const tab of ['搜订单', '搜在制']) {
    await page.getByRole('tab', { name: tab }).click();
    const path = tab === '搜订单' ? 'views2/s_order' : 'views2/s_wip';
    const first = page.locator(`[data-screen="${path}"] .trace-card .trace-row`).first();
    await expect(first).toBeVisible();
    await expect(first).not.toHaveClass(/tappable/);
    // The cursor is read once, without retry, so the row must already be visible. Checking it as
    // well as the class catches a pointer set by some other style rule.
    expect(await first.evaluate((el) => getComputedStyle(el).cursor)).not.toBe('pointer');
  }
});

test('followed lists with nothing followed say so once their reply is in', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByText('我的关注').first().click();
  const products = page.locator('[data-screen="views2/s_pro_focus"]');
  // Order matters: the empty text shows that the reply is in, and only then does a missing loading
  // line mean anything. Checked first, it could pass before loading had begun.
  await expect(products.locator('.trace-empty')).toHaveText('暂无数据');
  await expect(products.locator('.trace-loading')).toHaveCount(0);
});
