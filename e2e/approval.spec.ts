/*
 * Exercises document approval from every entrance used here: the card list, the detail screen, and
 * the menu grid with its batch button and swipe. Approvals change the demo server's state, so the
 * tests check both the screen after the reload and the request that was logged. The pending count
 * and the refusal come from the demo server's own module, which keeps expectations in step with
 * its data. A last group feeds markup to the route sanitiser inside a real browser page, where a
 * script or handler that survived could actually run.
 */
import type { Page } from '@playwright/test';
import { PENDING_COUNT, REFUSED_CODE, REFUSED_TEXT } from '../demo-server/ops/approval.mjs';
import { bodyRows, expect, openReport, requestsTo, signInByForm, test } from './fixtures';
import { ensureHarness } from './harness/build.mjs';

/**
 * Signs in and opens the approval list from home, returning once its first 20 cards are drawn. The
 * home locators are returned too, because a test may come back to check the counter. last() takes
 * the latest main2 screen in document order if there are several.
 */
async function openList(page: Page) {
  await signInByForm(page);
  const launch = page.locator('[data-screen="main2"]').last();
  const badge = launch.locator('.launch-count');
  await expect(badge).toHaveText(String(PENDING_COUNT));
  // Only the start of the name is matched, so whatever follows 审核 in the button's name, such as a
  // count, does not matter.
  await launch.getByRole('button', { name: /^审核/ }).click();
  const list = page.locator('.screen[data-screen="views2/CustomReports/AUTION1"]');
  await expect(list.locator('.ap-item')).toHaveCount(20);
  return { launch, badge, list };
}

/**
 * The card whose text holds this document number. hasText matches part of the text, so a code that
 * is the beginning of another code would find both cards.
 */
const item = (list: ReturnType<Page['locator']>, code: string) => list.locator('.ap-item', { hasText: `单据号：${code}` });

test('审核 from home: filter 未审核, approve one, see it leave the pending list and the home counter drop', async ({ page, demo }) => {
  const { badge, list } = await openList(page);
  await list.getByRole('button', { name: '筛选', exact: true }).click();
  await list.getByRole('button', { name: '未审核', exact: true }).click();
  await list.getByRole('button', { name: '确认', exact: true }).click();
  // The document must be seen under the filter first; otherwise its absence after the approval
  // would prove nothing.
  await expect(item(list, 'PO240001')).toHaveCount(1);

  await item(list, 'PO240001').getByRole('button', { name: '审核', exact: true }).click();
  const dialog = page.locator('.ui-dialog');
  await expect(dialog).toContainText('确定审核该条记录？');
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  // The question and the result are both closed with 确定. Waiting for the result text between the
  // clicks makes sure the second one answers the right dialog.
  await expect(dialog).toContainText('审核成功');
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  // the list starts over with the pending documents, this one no longer among them
  await expect(item(list, 'PO240001')).toHaveCount(0);
  await expect(item(list, 'PA240002')).toHaveCount(1);
  const sent = requestsTo(demo, '/RptHandler.ashx').filter((r) => r.type === 'aution');
  expect(sent).toHaveLength(1);
  expect(sent[0].values).toMatchObject({ p_type: '采购订单', p_code: 'PO240001', Login_User: 'demo', Plant_Code: 'DEMO01' });

  await list.getByRole('button', { name: '返回' }).click();
  // The counter is read again only after going back to home: one approval takes it from
  // PENDING_COUNT to PENDING_COUNT - 1.
  await expect(badge).toHaveText(String(PENDING_COUNT - 1));
});

test('a refused approval is shown and the document stays pending', async ({ page, demo }) => {
  const { list } = await openList(page);
  await item(list, REFUSED_CODE).getByRole('button', { name: '审核', exact: true }).click();
  const dialog = page.locator('.ui-dialog');
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(dialog).toContainText(REFUSED_TEXT);
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  // a done approval would have reloaded the list 300 ms after its reply
  await page.waitForTimeout(500);
  // The single load is the one from opening the list. The count is already 1 before the wait, so
  // polling would pass at once and miss a late reload.
  expect(requestsTo(demo, '/CustomReports.ashx').filter((r) => r.type === 'LoadCustomRptData')).toHaveLength(1);
  await expect(item(list, REFUSED_CODE)).toContainText('未审核');
  await expect(item(list, REFUSED_CODE).getByRole('button', { name: '审核', exact: true })).toHaveCount(1);
});

test('a document approved on its detail screen shows its approval; the production order shows a route without running it', async ({
  page,
}) => {
  const { list } = await openList(page);
  await item(list, 'MO240006').locator('.ap-item-body').click();
  const detail = page.locator('.screen[data-screen="views2/CustomReports/AUTION_DetailProdm"]');
  await expect(detail.locator('.ad-head-line').first()).toHaveText('生产订单号：MO240006');

  await detail.locator('.ad-lines tbody tr').first().click();
  const route = detail.locator('.ad-route');
  await expect(route).toBeVisible();
  await expect(route).toContainText('RT6-1 下料');
  // The route text is shown as markup, so the check is that no element or attribute able to run
  // code or load something is left in it.
  await expect(route.locator('script, img, a, [style], [onclick]')).toHaveCount(0);
  // The flag would exist only if something on the page had set it. The cast is needed because
  // Window declares no such property.
  expect(await page.evaluate(() => (window as unknown as { __routeRan?: boolean }).__routeRan)).toBeUndefined();
  await detail.getByRole('button', { name: '审核', exact: true }).click();
  const dialog = page.locator('.ui-dialog');
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(dialog).toContainText('审核成功');
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(detail.getByRole('button', { name: '审核', exact: true })).toHaveCount(0);
  await expect(detail.locator('.ad-level').last()).toHaveClass(/approved/);
});

test('the approval grid from the menu: two ticked rows approved in one batch, one more by sliding its cell', async ({ page, demo }) => {
  const GRID = 'views2/CustomReports/AUTION';
  // The entry has to be in the demo server's menu before openReport looks for it by name.
  demo.state.reportMenu.push({ name: '单据审核', url: GRID, ty: '', guid: '', icon: 'rpt01.png' });
  // An init script runs before the page's own scripts, so the stored user is already there when
  // the app starts.
  await page.addInitScript(() => localStorage.setItem('user', 'demo'));
  const grid = await openReport(page, '单据审核', GRID);
  const rows = bodyRows(grid);
  await expect(rows).toHaveCount(20);
  // Finds a row by the code in its frozen cell, so the same code elsewhere in a row does not
  // count.
  const row = (code: string) => rows.filter({ has: page.locator('.grid-frozen', { hasText: code }) });
  await row('PO240001').locator('input[name="checkbox"]').check();
  await row('SO240012').locator('input[name="checkbox"]').check();
  await grid.locator('.ap-batch').click();
  const dialog = page.locator('.ui-dialog');
  await expect(dialog).toContainText('审核成功，共2条');
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  const batch = requestsTo(demo, '/RptHandler.ashx').filter((r) => r.type === 'autioncheck');
  // Each ticked row sends its checkbox value, made of type, code and approval state, and the rows
  // are joined with "|". 否 is the state before the batch; after the reload the same row carries 是.
  expect(batch[0].values.checktext).toBe('采购订单,PO240001,否|销售订单,SO240012,否');
  // the grid starts over: both approved, nothing ticked
  await expect(row('PO240001').locator('input[name="checkbox"]')).toHaveValue('采购订单,PO240001,是');
  await expect(grid.locator('input[name="checkbox"]:checked')).toHaveCount(0);

  // a finger slides the type cell of one row to the left and taps the button it uncovers
  const cell = row('PA240002').locator('.ui-swipe-front').first();
  const box = await cell.boundingBox();
  if (!box) throw new Error('cell not drawn');
  // The slide begins 5 px inside the cell's right edge and ends 90 px from it, so it covers 85 px.
  await page.mouse.move(box.x + box.width - 5, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 90, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await row('PA240002').getByRole('button', { name: '审核', exact: true }).first().click();
  await expect(dialog).toContainText('确定审核该条记录？');
  // This dialog is confirmed with 确认, while the card list and the detail screen use 确定.
  await dialog.getByRole('button', { name: '确认', exact: true }).click();
  await expect(dialog).toContainText('审核成功');
  const one = requestsTo(demo, '/RptHandler.ashx').filter((r) => r.type === 'aution');
  // The comparison is of the parameter names in the order they were sent, so a reordered query
  // fails too.
  expect(one[0].keys).toEqual(['type', 'p_type', 'Plant_Code', 'p_code', 'Login_User', 'callback']);
});

test.describe('the route sanitiser in a real DOM', () => {
  test.beforeAll(() => ensureHarness());
  // Each case holds a title, the markup put in and the markup expected back. In the table case the
  // tbody is added by the HTML parser, not by the sanitiser's rules.
  const cases: [string, string, string][] = [
    ['a script goes whole', '<p>车削</p><script>window.__routeRan = true</script>', '<p>车削</p>'],
    ['an image with a handler goes', '<img src=x onerror="window.__routeRan = true">下料', '下料'],
    ['every attribute goes', '<p style="color:red" onclick="x()" class="a" id="b" data-x="1">热处理</p>', '<p>热处理</p>'],
    ['a link keeps only its text', '<a href="javascript:alert(1)">详情</a>', '详情'],
    [
      'frames, styles, forms and svg go',
      '<iframe src="/"></iframe><style>p{}</style><form><input></form><svg onload="x()"><circle/></svg>工序',
      '工序',
    ],
    [
      'a table stays a table',
      '<table><tr><th colspan="2">工序</th></tr><tr><td>下料</td></tr></table>',
      '<table><tbody><tr><th>工序</th></tr><tr><td>下料</td></tr></tbody></table>',
    ],
    ['markup characters as text stay text', '&lt;b&gt;', '&lt;b&gt;'],
  ];
  for (const [name, html, want] of cases) {
    test(name, async ({ page }) => {
      await page.goto('/__harness/dist/index.html?screen=report');
      // The markup is passed as an argument and not pasted into the script, so its quotes and tags
      // reach harnessRoute unchanged.
      const got = await page.evaluate((h) => (window as unknown as { harnessRoute(h: string): Promise<string> }).harnessRoute(h), html);
      expect(got).toBe(want);
      // A clean result string does not show that nothing ran on the way, so the flag that the
      // script and image cases would set is checked as well.
      expect(await page.evaluate(() => (window as unknown as { __routeRan?: boolean }).__routeRan)).toBeUndefined();
    });
  }
});
