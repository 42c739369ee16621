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
  // (rows are drawn near the view only: the first of page 2 stands for the page)
  await pullPastEnd(scroller, async () => requestsTo(demo, '/CustomReports.ashx').length >= 2);
  await expect(page.locator('tbody tr[data-i="20"]')).toHaveCount(1);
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
  // the drawn rows, from the top: more than a page, so both pages are sorted together
  expect(values.length).toBeGreaterThan(20);
  expect(values).toEqual([...values].sort((a, b) => a - b));
  await expect(page.getByText('取消排序')).toBeVisible();
  // a sort draws anew from the top
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
});

test('an appended page keeps the place in both directions and draws its rows below the last one', async ({ page, demo }) => {
  await page.goto('/__harness/dist/index.html?screen=report');
  const rows = bodyRows(page);
  await expect(rows).toHaveCount(20);
  const scroller = page.locator('.grid-scroll');
  await scroller.evaluate((el) => el.scrollTo({ left: 150, top: 0, behavior: 'instant' }));
  // page 2 is held until the table has come back from the pull, so the place it keeps can be read
  demo.setFault('LoadCustomRptData', 'hold', 0, { times: 1 });
  await pullPastEnd(scroller, async () => requestsTo(demo, '/CustomReports.ashx').length >= 2);
  const place = () => scroller.evaluate((el) => [el.scrollLeft, el.scrollTop]);
  // the glide back from the pull has ended once two reads a while apart agree
  let seen = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await place());
        const still = now === seen;
        seen = now;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
  const before = await place();
  expect(before[0]).toBe(150);
  expect(before[1]).toBeGreaterThan(0);
  demo.release('LoadCustomRptData');
  await expect(page.locator('tbody tr[data-i="20"]')).toHaveCount(1);
  expect(await place()).toEqual(before);
  const last = await page.locator('tbody tr[data-i="19"] td.grid-frozen').boundingBox();
  const next = await page.locator('tbody tr[data-i="20"] td.grid-frozen').boundingBox();
  expect(next?.y).toBeCloseTo((last?.y ?? 0) + (last?.height ?? 0), 0);
  await expect(page.locator('tbody tr[data-i="20"] td.grid-frozen')).toHaveText('WO240021');
});

test('a search after scrolling draws its rows from the top left', async ({ page, demo }) => {
  await page.goto('/__harness/dist/index.html?screen=report');
  await expect(bodyRows(page)).toHaveCount(20);
  const scroller = page.locator('.grid-scroll');
  await scroller.evaluate((el) => el.scrollTo({ left: 150, top: 60, behavior: 'instant' }));
  await expect.poll(() => scroller.evaluate((el) => [el.scrollLeft, el.scrollTop])).toEqual([150, 60]);
  await page.getByRole('button', { name: '搜索' }).first().click();
  await page.locator('.grid-search-go').click();
  await expect.poll(() => requestsTo(demo, '/CustomReports.ashx').length).toBe(2);
  await expect(page.locator('.ui-mask')).toHaveCount(0);
  await expect.poll(() => scroller.evaluate((el) => [el.scrollLeft, el.scrollTop])).toEqual([0, 0]);
  await expect(page.locator('tbody tr[data-i="0"] td.grid-frozen')).toHaveText('WO240001');
});

test('a report of 250 rows draws only the rows near the view, and a two-line cell keeps its line break', async ({ page }) => {
  await page.goto('/__harness/dist/gridbench.html');
  await page.waitForFunction(() => 'bench' in window);
  const scroller = page.locator('.grid-scroll');
  await page.evaluate(() => {
    const captions = ['编码', '名称', '规格', '数量', '仓库', '批次', '车间', '备注'];
    const rows = Array.from({ length: 250 }, (_, i) => [
      `WL-${i + 1}`,
      `名称${i % 9}`,
      i % 3 ? 'M8×30' : 'M8×30\n镀锌',
      String(i * 7),
      '一号仓',
      `B${i}`,
      '装配车间',
      '',
    ]);
    (window as unknown as { bench: { render(r: string[][], c: string[]): void } }).bench.render(rows, captions);
  });
  const drawn = page.locator('tbody tr[data-i]');
  await expect(drawn.first()).toHaveAttribute('data-i', '0');
  const count = await drawn.count();
  expect(count).toBeGreaterThan(15);
  expect(count).toBeLessThan(60);
  // "M8×30" over "镀锌": read back as two lines, not run together
  expect(
    await page
      .locator('tbody tr[data-i="0"] td')
      .nth(2)
      .evaluate((td) => td.textContent),
  ).toBe('M8×30\n镀锌');
  // the scroll height stands for every row; the last one is drawn once it is scrolled to
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  await expect(page.locator('tbody tr[data-i="249"] td.grid-frozen')).toHaveText('WL-250');
  expect(await drawn.count()).toBeLessThan(60);
  await expect(page.locator('tbody tr[data-i="0"]')).toHaveCount(0);
});
