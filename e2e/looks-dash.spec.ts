/*
 * Compares what the charts paint with the tables beside them, and checks the headers and the empty
 * state of the same screens. A canvas has no text in the DOM, so the drawing calls are wrapped
 * before the app loads, and each canvas gets notes of the texts painted on it. The chart tests
 * read a column from a table and wait until each figure is found in those notes, with nothing cut
 * at the sides. The drills depend on order, as every screen is opened from a row or tile of the
 * one before it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signInAndOpenIndex, test } from './fixtures';

// The dashboards and analyses as a plant user sees them: each chart writes the figures of the table
// beside it, whole and inside its box; every screen has a header naming it with a way back; an empty
// reply is said.

interface Drawn {
  /**
   * Texts of the frame now showing, gathered from all canvases inside the element.
   */
  texts: string[];
  /** texts that run past the canvas's left or right edge */
  cut: string[];
}

/** Notes the texts of a canvas's last frame, and every text of any frame that does not fit the canvas's width. */
async function noteDrawnTexts(page: Page) {
  // Works only for pages loaded afterwards, so it has to be called before the sign-in opens the
  // app.
  await page.addInitScript(() => {
    // Keyed by canvas, so charts do not mix their notes, and weak, so a canvas the app drops can
    // be freed along with them.
    const notes = new WeakMap<HTMLCanvasElement, { texts: Set<string>; cut: Set<string> }>();
    // The original is kept because the wrapper must still paint; the app should notice no
    // difference.
    const fill = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, max?: number) {
      const c = this.canvas;
      const n = notes.get(c) ?? { texts: new Set<string>(), cut: new Set<string>() };
      notes.set(c, n);
      const s = String(text);
      n.texts.add(s);
      // Measured in the font set at the moment of drawing, before anything can change it.
      const w = this.measureText(s).width;
      const a = this.textAlign;
      // x means a different point of the text for each alignment. For x = 100 and a width of 40,
      // the left edge is 80 when centred, 60 when right-aligned and 100 otherwise.
      const left = a === 'center' ? x - w / 2 : a === 'right' || a === 'end' ? x - w : x;
      // Takes both ends into canvas pixels, the unit of c.width. With a scale of 2, a text from 80
      // to 120 covers 160 to 240; without this step a scaled chart would be judged by the wrong
      // width.
      const m = this.getTransform();
      const xs = [m.transformPoint({ x: left, y }).x, m.transformPoint({ x: left + w, y }).x];
      // A rotation can put the text's end left of its start, hence the smallest and largest x. One
      // pixel is allowed for rounding, and only the left and right edges are checked, not top and
      // bottom.
      if (Math.min(...xs) < -1 || Math.max(...xs) > c.width + 1) n.cut.add(s);
      return max === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, max);
    };
    // a whole canvas cleared starts a new frame: the figures count as the frame on the screen has them,
    // a text cut in any frame counts
    const clear = CanvasRenderingContext2D.prototype.clearRect;
    CanvasRenderingContext2D.prototype.clearRect = function (x: number, y: number, w: number, h: number) {
      // A clear of part of the canvas keeps the notes, since the other texts still stand. The
      // numbers are compared as passed, without the transform. The cut texts are not emptied here.
      if (x <= 0 && y <= 0 && w >= this.canvas.width && h >= this.canvas.height) notes.get(this.canvas)?.texts.clear();
      return clear.call(this, x, y, w, h);
    };
    // The notes live inside this closure, so a function on window is the way for the test to reach
    // them. A canvas that has painted no text has no notes and adds nothing.
    (window as unknown as { __drawn: (el: Element) => Drawn }).__drawn = (el) => {
      const all = [...el.querySelectorAll('canvas')].map((c) => notes.get(c));
      return { texts: all.flatMap((n) => [...(n?.texts ?? [])]), cut: all.flatMap((n) => [...(n?.cut ?? [])]) };
    };
  });
}

/**
 * Reads the notes as they are now; a chart that draws late or animates needs the caller to poll.
 */
const drawn = (box: Locator) => box.evaluate((el) => (window as unknown as { __drawn: (e: Element) => Drawn }).__drawn(el));

/** The cells of one column of a table, by its caption. */
async function column(table: Locator, caption: string): Promise<string[]> {
  const heads = await table.locator('thead th').allTextContents();
  // The caption must match the header cell exactly, unit included.
  const i = heads.indexOf(caption);
  // A missing caption would give -1 and a column of empty strings, so it stops here with the
  // captions that were found.
  expect(i, `${caption} in ${heads.join(' ')}`).toBeGreaterThanOrEqual(0);
  // Reads all rows at once without waiting, so the table must have its rows already.
  return table.locator('tbody tr').evaluateAll((trs, at) => trs.map((tr) => tr.children[at]?.textContent ?? ''), i);
}

/** Once the chart has drawn them, the figures stand on it as the table writes them, and nothing is cut. */
async function expectFigures(box: Locator, figures: string[]) {
  // A cell written 12.5% is looked for as 12.5, since only the figure is compared, and empty cells
  // are left out.
  const wanted = figures.map((f) => f.replace(/%$/, '')).filter((f) => f !== '');
  // An empty list of figures would be found on any chart, so a table without values must fail
  // here.
  expect(wanted.length).toBeGreaterThan(0);
  // Polls for the figures still missing rather than for a yes or no, so a failure lists exactly
  // those the chart did not write.
  await expect
    .poll(async () => {
      const d = await drawn(box);
      return wanted.filter((f) => !d.texts.includes(f));
    })
    .toEqual([]);
  // Read after the figures have appeared, and it includes texts cut in earlier frames, such as
  // those of an opening animation.
  expect((await drawn(box)).cut).toEqual([]);
}

/** The screen on top, once its table has rows. */
async function screenWithRows(page: Page, path: string, table = '.lv-table') {
  // The same path can be in the page more than once, and the last one is the screen on top.
  const screen = page.locator(`.screen[data-screen="${path}"]`).last();
  // The callers read columns straight afterwards, which is only sound once a row is there.
  await expect(screen.locator(`${table} tbody tr`).first()).toBeVisible();
  return screen;
}

// The same tests run upright and on the side, because a label that fits one width may be cut at
// the other.
for (const size of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the drill levels chart the figures of their tables, the pause reasons as the table has them', async ({ page }) => {
      // Must come before the sign-in, which loads the app.
      await noteDrawnTexts(page);
      const pane = await signInAndOpenIndex(page);
      await pane.locator('[data-gauge="item1"]').click();

      const second = await screenWithRows(page, 'views2/s_Device_second');
      await expectFigures(second.locator('.lv-chart-box'), await column(second.locator('.lv-table'), '效率(%)'));
      // 前一天 lists the day before the last: each line still runs over every date
      await expectFigures(second.locator('.lv-chart-box'), ['2026-06-24', '2026-06-29', '2026-06-30', '效率(%)', '日期']);
      // The first row leads one level down; each level below is reached only this way.
      await second.locator('.lv-table tbody tr').first().click();

      const third = await screenWithRows(page, 'views2/s_Device_third');
      await expectFigures(third.locator('.lv-chart-box'), await column(third.locator('.lv-table'), '效率(%)'));
      await third.locator('.lv-table tbody tr').nth(1).click();

      // one device by day: the chart runs as far as its table
      const fourth = await screenWithRows(page, 'views2/s_DeviceFirth');
      const table = fourth.locator('.lv-table');
      // Waits for the full table, so that the columns read next hold all six days.
      await expect(table.locator('tbody tr')).toHaveCount(6);
      // The dates are checked with the figures, so the chart's axis has to name each day that the
      // table lists.
      await expectFigures(fourth.locator('.lv-chart-box'), [...(await column(table, '效率(%)')), ...(await column(table, '日期'))]);
      await fourth.locator('.lv-table tbody tr').first().click();

      const fifth = await screenWithRows(page, 'views2/s_DeviceFifth');
      await expectFigures(fifth.locator('.lv-chart-box'), [...(await column(fifth.locator('.lv-table'), '效率(%)')), '流转卡号']);
      // Four levels were opened one over the other, so four steps back lead to the index again.
      await page.goBack();
      await page.goBack();
      await page.goBack();
      await page.goBack();

      // This tile uses the same two screens as the drill above, but the row tapped in the first
      // leads straight to the reasons.
      await pane.locator('.idx-tile', { hasText: '停线次数比例' }).click();
      const pauses = await screenWithRows(page, 'views2/s_Device_second');
      await pauses.locator('.lv-table tbody tr').first().click();
      const reasons = await screenWithRows(page, 'views2/s_DeviceFifth');
      const t = reasons.locator('.lv-table');
      // The chart has to write two series, the share and the running total, as well as the names
      // of both axes.
      await expectFigures(reasons.locator('.lv-chart-box'), [
        ...(await column(t, '比例(%)')),
        ...(await column(t, '累计百分比(%)')),
        '停线次数比(%)',
        '停线原因',
      ]);
    });

    test('the analyses chart the figures of their tables', async ({ page }) => {
      await noteDrawnTexts(page);
      const pane = await signInAndOpenIndex(page);
      await pane.locator('.idx-tile', { hasText: '库存周转' }).click();
      // The analyses use a table class of their own, so it is passed in place of the default.
      const turnover = await screenWithRows(page, 'views2/s_turnover', '.an-table');
      const t = turnover.locator('.an-table');
      // Finds the chart by its data-chart-of mark, so texts from another canvas on the screen
      // cannot satisfy the check.
      await expectFigures(turnover.locator('[data-chart-of="pareto"]'), [
        ...(await column(t, '周转比重')),
        ...(await column(t, '累计百分比')),
      ]);
      await page.goBack();

      await pane.locator('.idx-tile', { hasText: '出库台账' }).click();
      const ledger = await screenWithRows(page, 'views2/s_Device_Industrial_Details');
      await expectFigures(ledger.locator('.lv-chart-box'), await column(ledger.locator('.lv-table'), '数量'));
      await page.goBack();

      await pane.locator('[data-gauge="item5"]').click();
      const rate = await screenWithRows(page, 'views2/s_Undesirable_second', '.an-table');
      // Only the axis names are asked for here; the figures of this table are not compared.
      await expectFigures(rate.locator('[data-chart-of="rate"]'), ['不良率(%)', '日期']);
      await rate.locator('.an-table tbody tr').first().click();
      const defects = await screenWithRows(page, 'views2/s_Undesirable_third', '.an-table');
      const d = defects.locator('.an-table');
      // The screen is reached through the first row of the rate table, so its figures are those of
      // that row.
      await expectFigures(defects.locator('[data-chart-of="reasons"]'), [
        ...(await column(d, '数量')),
        ...(await column(d, '累计百分比(%)')),
      ]);
      await page.goBack();
      await page.goBack();

      await page.getByRole('button', { name: '首页', exact: true }).click();
      // The entry may be either kind of launch button. The anchored pattern keeps out longer names
      // that contain 质量.
      await page
        .locator('[data-screen="main2"]')
        .locator('.launch-function, .launch-cell')
        .filter({ hasText: /^质量$/ })
        .click();
      const quality = await screenWithRows(page, 'views2/s_noCheck', '.an-table');
      const q = quality.locator('.an-table');
      // a quantity of 28.3 is drawn as 28.3, not rounded up
      await expectFigures(quality.locator('[data-chart-of="quality"]'), [
        ...(await column(q, '数量')),
        ...(await column(q, '累计百分比(%)')),
      ]);
    });
  });
}

/** The header of the screen on top: a way back and a title that names it. */
async function expectHeader(page: Page, path: string, title: string | RegExp) {
  // Takes the last screen of that path, the one on top, and returns it so that the caller can go
  // on inside it.
  const screen = page.locator(`.screen[data-screen="${path}"]`).last();
  await expect(screen).toBeVisible();
  const header = screen.locator('.ui-header').first();
  await expect(header.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(header.getByRole('heading')).toHaveText(title);
  return screen;
}

test('every dashboard and analysis screen has a header that names it, with back and the house icon for Home', async ({ page }) => {
  const pane = await signInAndOpenIndex(page);
  // Each entry holds the tile, the screen it opens and the expected title. One path appears twice
  // with two titles, 设备故障率 and 停线次数比例, so the header has to follow the way in and not just the
  // path.
  const tiles: [string, string, string | RegExp][] = [
    ['超储物料', 'views2/s_stockAnalysis', '高于安全库存'],
    ['库存周转', 'views2/s_turnover', '周\u00a0\u00a0\u00a0转'],
    ['设备停机', 'views2/s_Device_second', '设备故障率'],
    ['出库台账', 'views2/s_Device_Industrial_Details', '出入库台账'],
    ['停线次数比例', 'views2/s_Device_second', '停线次数比例'],
  ];
  for (const [name, path, title] of tiles) {
    await pane.locator('.idx-tile', { hasText: name }).click();
    await expectHeader(page, path, title);
    await page.goBack();
  }

  await pane.locator('[data-gauge="item1"]').click();
  // The list is in drill order: each round expects the screen that the previous round's tap on a
  // row opened.
  for (const path of ['views2/s_Device_second', 'views2/s_Device_third', 'views2/s_DeviceFirth', 'views2/s_DeviceFifth']) {
    const level = await expectHeader(page, path, '车\u00a0\u00a0\u00a0间');
    // Found by its accessible name, since the button shows an icon and, as checked below, no text.
    const home = level.locator('.ui-header').getByRole('button', { name: '首页' });
    await expect(home.locator('svg.ui-icon')).toHaveCount(1);
    await expect(home).toHaveText('');
    // The last level is left open, because the house icon is tried from there with all four levels
    // stacked.
    if (path !== 'views2/s_DeviceFifth') await level.locator('.lv-table tbody tr').first().click();
  }
  await page.locator('.screen[data-screen="views2/s_DeviceFifth"]').getByRole('button', { name: '首页' }).click();
  // The prefix matches all four drill paths, so a single tap must have closed the whole stack.
  await expect(page.locator('[data-screen^="views2/s_Device"]')).toHaveCount(0);

  await page.getByRole('button', { name: '首页', exact: true }).click();
  // The menu entry and the title often differ: 工厂指标 opens a screen headed 工业指数, while 工厂指标仪表盘
  // opens the one headed 工厂指标.
  const menu: [string, string, string][] = [
    ['超储低储分析', 'views2/s_stockAnalysisrpt', '库存周转'],
    ['月度成本报表', 'views2/s_monthcost', '成本月报表'],
    ['员工产值报表', 'views2/s_empsalary', '人员工资报表'],
    ['数据监控中心', 'views2/CustomReports/s_Rpt_Capition', '数据监控中心'],
    ['工厂指标', 'views2/s_main', '工业指数'],
    ['工厂指标仪表盘', 'views2/s_main_new', '工厂指标'],
    ['质量追溯', 'views2/s_noCheck', '质量追溯'],
  ];
  for (const [name, path, title] of menu) {
    await page.getByRole('button', { name: '报表' }).click();
    // An exact match is needed, as 工厂指标 is also the beginning of 工厂指标仪表盘.
    await page.locator('[data-screen="Check_List"]').getByText(name, { exact: true }).click();
    await expectHeader(page, path, title);
    // The first step leaves the report and the second leaves the menu list, so the next round
    // starts from the launch screen.
    await page.goBack();
    await page.goBack();
  }

  await page.getByRole('button', { name: '报表' }).click();
  await page.locator('[data-screen="Check_List"]').getByText('安全库存', { exact: true }).click();
  const stock = await expectHeader(page, 'views2/s_stock', '安全库存');
  // Two buttons open the same path and differ only in the title, so the title shows that the right
  // variant came up.
  const children: [string, string, string][] = [
    ['低于安全库存', 'views2/s_stock2', '低于安全库存'],
    ['高于安全库存', 'views2/s_stock2', '高于安全库存'],
    ['物料未齐套', 'views2/s_lack_mtr1', '未齐套物料'],
  ];
  for (const [name, path, title] of children) {
    await stock.getByRole('button', { name }).click();
    await expectHeader(page, path, title);
    await page.goBack();
  }
  // Here the header's own back button is used instead of the browser's, and it must really close
  // the screen.
  await stock.getByRole('button', { name: '返回' }).click();
  await expect(stock).toHaveCount(0);
});

test('a drill level whose reply holds no row says so under its table', async ({ page }) => {
  const pane = await signInAndOpenIndex(page);
  // the levels read the plant when they load: this one has nothing on record
  await page.evaluate(() => localStorage.setItem('plantcode', 'EMPTY01'));
  // The plant was changed after the sign-in, so the index opened normally and only the level
  // loaded from here on is empty.
  await pane.locator('[data-gauge="item1"]').click();
  const level = page.locator('.screen[data-screen="views2/s_Device_second"]');
  await expect(level.locator('.ui-empty')).toHaveText('暂无数据');
  // The table may keep its head, but it must not hold a row, not even one carrying the message.
  await expect(level.locator('.lv-table tbody tr')).toHaveCount(0);
});
