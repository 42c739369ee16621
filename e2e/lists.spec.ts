/*
 * Follows two card lists through their main use: an inspection list that is paged and searched,
 * and a sales order list that leads to an order's detail. The search text is typed on a separate
 * history screen, which hands it back to the list and remembers it. The recorded requests show
 * which field and page each action asked for, and the cards or the detail show that the reply was
 * used.
 */
import { expect, openReport, pullPastEnd, requestsTo, test } from './fixtures';

const DIR = 'views2/NewReports/';
const IQC = `${DIR}IQCResultReports`;
const SO = `${DIR}SORReports`;
const HISTORY = `${DIR}public`;
const entry = (name: string, url: string) => ({ name, url, ty: '', guid: '', icon: 'rpt01.png' });

// a stored user makes the launch screen load the plant list, which puts the plant in the phone's storage
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('user', 'demo'));
});

test('质检结果报表: pages by pull-up, searches by chip and typed text through the history screen made ahead, and reuses a remembered text', async ({
  page,
  demo,
}) => {
  demo.state.reportMenu.push(entry('质检结果报表', IQC));
  // Opening by name works only because the entry was added to the demo menu on the line before.
  const list = await openReport(page, '质检结果报表', IQC);
  const cards = list.locator('.lr-card');
  await expect(list.locator('.ui-header-title')).toHaveText('质检结果报表');
  await expect(cards).toHaveCount(20);
  const loads = () => requestsTo(demo, '/NewReportHandler.ashx').filter((r) => r.type === 'LoadIQCResultData');

  // the history screen waits hidden from the start
  const history = page.locator(`.screen[data-screen="${HISTORY}"]`);
  // Counting and hiding are checked separately: toBeHidden alone would also pass if the screen did
  // not exist.
  await expect(history).toHaveCount(1);
  await expect(history).toBeHidden();

  await pullPastEnd(list.locator('.ui-pull'), async () => (await cards.count()) >= 40);
  await expect(cards).toHaveCount(40);
  // One request for each page, in order, so the pull-up did not ask for a page twice.
  expect(loads().map((r) => r.values.curPage)).toEqual(['1', '2']);
  expect(loads()[0].values).toMatchObject({ Plant_Code: 'DEMO01', '物料代码/名称': '' });

  // The chip decides which field the typed text is searched in, and with it the name of the
  // parameter in the next request.
  await list.locator('.lr-chip', { hasText: '检验人' }).click();
  await list.getByLabel('搜索框').click();
  await expect(history).toBeVisible();
  // The tap must show the screen already prepared; a second copy would make the count 2.
  await expect(history).toHaveCount(1);
  const input = history.getByLabel('搜索内容');
  await expect(input).toBeFocused();
  await input.fill('张伟');
  await input.press('Enter');
  await expect(history).toHaveCount(0);
  await expect(list.getByLabel('搜索框')).toHaveValue('张伟');
  // Two page loads came before, so the search makes the third request.
  await expect.poll(() => loads().length).toBe(3);
  // 检验人 now stands where the first request had 物料代码/名称: the text goes under one field only.
  expect(loads()[2].keys).toEqual(['type', 'curPage', 'Plant_Code', '检验人', '检验时间止', '检验时间起', 'callback']);
  expect(loads()[2].values).toMatchObject({ curPage: '1', 检验人: '张伟' });
  // Waits for the searched cards to be drawn before the next line reads them all at once.
  await expect(cards.first()).toContainText('张伟');
  for (const text of await cards.locator('.lr-cell:nth-child(3) .lr-line:nth-child(2)').allTextContents()) expect(text).toBe('张伟');

  // a later tap opens the screen again, with the remembered text to pick
  await list.getByLabel('搜索框').click();
  await expect(history.locator('.sh-entry')).toHaveText(['张伟']);
  // With the box emptied, the text searched next can only come from the tapped entry.
  await history.getByLabel('搜索内容').fill('');
  await history.locator('.sh-entry', { hasText: '张伟' }).click();
  await expect(history).toHaveCount(0);
  // The same text is asked for again from the server, although the list already shows its result.
  await expect.poll(() => loads().length).toBe(4);
  expect(loads()[3].values).toMatchObject({ curPage: '1', 检验人: '张伟' });
});

test('a sales order from its execution list to its detail with the order head, its lines and its pictures', async ({ page, demo }) => {
  demo.state.reportMenu.push(entry('销售订单执行统计报表', SO));
  const list = await openReport(page, '销售订单执行统计报表', SO);
  const cards = list.locator('.lr-card');
  await expect(cards).toHaveCount(20);
  // Takes the first request of the list, the one sent on opening.
  const [first] = requestsTo(demo, '/NewReportHandler.ashx').filter((r) => r.type === 'LoadSaleOrdersData');
  expect(first.keys).toEqual(['type', 'curPage', 'Login_User', 'Plant_Code', '销售订单号', 'callback']);
  expect(first.values).toMatchObject({ Login_User: 'demo', Plant_Code: 'DEMO01', callback: 'success_jsonpCallback' });

  // The number is read from the third card rather than written here, and then has to turn up in
  // the detail's heading and in its request.
  const order = (await cards.nth(2).locator('.lr-line').first().textContent()) ?? '';
  await cards.nth(2).locator('.lr-tap').click();
  const detail = page.locator(`.screen[data-screen="${DIR}SORReports_detail1"]`);
  await expect(detail.locator('.ui-header-title')).toHaveText('订单详情');
  await expect(detail.getByText(`订单号码：${order}`)).toBeVisible();
  await expect(detail.locator('.od-table tbody tr')).toHaveCount(4);
  // order 3 has three pictures: two slides, with a copy at each end
  await expect(detail.locator('.ui-carousel-slide')).toHaveCount(4);
  // The copies at the ends are left out, so this looks at the first real slide.
  await expect(detail.locator('.ui-carousel-slide:not([data-copy]) img').first()).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete, but its natural width is 0; a width
  // above 0 proves that the picture was decoded.
  expect(
    await detail
      .locator('.ui-carousel-slide:not([data-copy]) img')
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  const asked = requestsTo(demo, '/NewReportHandler.ashx').filter((r) => r.type === 'getSODetailBYCODE');
  // The detail is asked for exactly once, for the order that was tapped.
  expect(asked.map((r) => r.values.sono)).toEqual([order]);

  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  await expect(cards).toHaveCount(20);
});
