import { bodyRows, expect, pullPastEnd, requestsTo, test } from './fixtures';
import { ensureHarness } from './harness/build.mjs';

test.beforeAll(() => ensureHarness());

test('the report grid keeps its caption row and first column in place, pages on a pull past the end and sorts by a number caption', async ({
  page,
  demo,
}) => {
  await page.goto('/__harness/dist/index.html?screen=report');
  const rows = bodyRows(page);
  await expect(rows).toHaveCount(20);
  const scroller = page.locator('.grid-scroll');
  const box = async (selector: string) => {
    const b = await page.locator(selector).first().boundingBox();
    if (!b) throw new Error(`${selector} is not drawn`);
    return b;
  };
  const area = await scroller.boundingBox();
  if (!area) throw new Error('no scroll area');
  const corner0 = await box('thead th.grid-corner');
  const caption0 = await box('thead th:nth-child(4)');
  const frozen0 = await box('tbody tr[data-i="5"] td.grid-frozen');
  const cell0 = await box('tbody tr[data-i="5"] td:nth-child(4)');

  // 60 px down stays short of a pull past the last row
  await scroller.evaluate((el) => el.scrollTo({ left: 200, top: 60, behavior: 'instant' }));
  await expect.poll(() => scroller.evaluate((el) => [el.scrollLeft, el.scrollTop])).toEqual([200, 60]);

  const corner = await box('thead th.grid-corner');
  const caption = await box('thead th:nth-child(4)');
  const frozen = await box('tbody tr[data-i="5"] td.grid-frozen');
  const cell = await box('tbody tr[data-i="5"] td:nth-child(4)');
  // the corner stays on both axes, the caption row only vertically, the first column only horizontally
  expect([corner.x, corner.y]).toEqual([corner0.x, corner0.y]);
  expect([corner.x, corner.y]).toEqual([area.x, area.y]);
  expect(caption.y).toBe(caption0.y);
  expect(caption.x).toBeCloseTo(caption0.x - 200, 0);
  expect(frozen.x).toBe(frozen0.x);
  expect(frozen.y).toBeCloseTo(frozen0.y - 60, 0);
  expect([cell.x, cell.y]).toEqual([cell0.x - 200, cell0.y - 60]);

  // a pull past the last row asks for page 2 and appends it
  await pullPastEnd(scroller, async () => requestsTo(demo, '/CustomReports.ashx').length >= 2);
  await expect(rows).toHaveCount(40);
  const pages = requestsTo(demo, '/CustomReports.ashx').map((r) => r.values.currPage);
  expect(pages).toEqual(['1', '2']);
  await expect(page.locator('.ui-mask')).toHaveCount(0);
  // an appended page keeps the place in the table
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  // sorting by a number caption orders all loaded rows by value, thousands separators included
  await page.locator('.grid-caption', { hasText: /^数量$/ }).click();
  await expect(page.locator('th[aria-sort="ascending"]')).toHaveText('数量');
  const column = await page.locator('thead th').allTextContents();
  const at = column.indexOf('数量') + 1;
  const values = (await page.locator(`tbody tr[data-i] td:nth-child(${at})`).allTextContents()).map((v) => Number(v.replace(/,/g, '')));
  expect(values).toHaveLength(40);
  expect(values).toEqual([...values].sort((a, b) => a - b));
  await expect(page.getByText('取消排序')).toBeVisible();
  // a sort draws anew from the top
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
});
