/*
 * Follows two reports down to their details: real-time stock to the rows behind it and one
 * carton's history, and stagnating WIP to its flow cards. The first test also works out the age
 * colours from the numbers on the screen and compares them with what is painted. Wide grids are
 * scrolled sideways before cells at the far right are used, since those are not drawn until then.
 */
import { bodyRows, expect, openReport, test } from './fixtures';

const DIR = 'views2/CustomReports/';
const entry = (name: string, url: string) => ({ name, url, ty: '', guid: '', icon: 'rpt01.png' });

test('real-time stock: colours against the limits, a row to its detail, a carton to its history', async ({ page, demo }) => {
  // The entry has to be in the demo's menu before openReport goes looking for it.
  demo.state.reportMenu.push(entry('库存实时报表', `${DIR}Rpt_Inventory_Realtime`));
  const report = await openReport(page, '库存实时报表', `${DIR}Rpt_Inventory_Realtime`);
  await expect(report.locator('.ui-header-title')).toHaveText('库存实时报表主表');
  await expect(bodyRows(report)).toHaveCount(20);
  // 9 under the minimum of 10 is red
  await expect(bodyRows(report).first().locator('td').nth(5)).toHaveCSS('color', 'rgb(255, 0, 0)');

  await bodyRows(report).first().locator('td').nth(3).click();
  const detail = page.locator(`.screen[data-screen="${DIR}Rpt_Inventory_Realtime_Detail"]`);
  await expect(detail.locator('.ui-header-title')).toHaveText('库存明细信息');
  await expect(bodyRows(detail).first()).toBeVisible();
  // each row's age against its shelf life, in the colours of the rule: the demo's ages 94 and 100 of 100 days
  await detail.locator('.grid-scroll').evaluate((el) => el.scrollTo({ left: el.scrollWidth, behavior: 'instant' }));
  await expect(detail.locator('thead th', { hasText: '库龄天数' })).toBeVisible();
  // Reads everything inside the page in one pass, so a redraw of the grid cannot fall between the
  // numbers and the colour of a row.
  const ages = await detail.evaluate((el) => {
    const heads = [...el.querySelectorAll('thead tr:last-child th')];
    const at = (caption: string) => heads.findIndex((th) => th.textContent === caption);
    const [age, life] = [at('库龄天数'), at('保质期天数')];
    // the body leaves out the columns far from the view in one spanning gap: count by spans
    const cell = (tr: Element, col: number) => {
      // from is the first column the current td covers. With a cell of span 1 followed by a gap of
      // span 4, column 3 falls into the gap (3 < 1 + 4), while column 5 is the cell after it.
      let from = 0;
      for (const td of tr.children) {
        const span = (td as HTMLTableCellElement).colSpan || 1;
        if (col < from + span) return td;
        from += span;
      }
      throw new Error(`no cell at ${col}`);
    };
    // Filler rows carry no data and are left out; each remaining row yields its age, its shelf
    // life and the painted colour of the age.
    return [...el.querySelectorAll('tbody tr[data-i]:not([data-filler])')].map((tr) => [
      cell(tr, age).textContent,
      cell(tr, life).textContent,
      getComputedStyle(cell(tr, age)).color,
    ]);
  });
  const SKY = 'rgb(135, 206, 250)';
  const YELLOW = 'rgb(255, 255, 0)';
  const RED = 'rgb(255, 0, 0)';
  // With a shelf life of 100 days, 94 gives SKY, 95 to 100 give YELLOW and 101 gives RED: the last
  // day itself is not yet over the limit.
  const expected = ([d, s]: (string | undefined)[]) => {
    const [days, life] = [Number(d), Number(s)];
    if (days > life) return RED;
    if (days >= life * 0.95) return YELLOW;
    return SKY;
  };
  // Pins the two sample ages, one just under the yellow limit of 95 and one on the last day, so
  // the comparison below covers both sides of that limit.
  expect(ages.slice(0, 2).map(([d]) => d)).toEqual(['94', '100']);
  expect(ages.map((a) => a[2])).toEqual(ages.map(expected));
  // The carton button sits in the second column, so the grid goes back to the left before it is
  // clicked.
  await detail.locator('.grid-scroll').evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
  await bodyRows(detail).first().locator('td').nth(1).getByRole('button').click();
  const carton = page.locator(`.screen[data-screen="${DIR}Rpt_Inventory_Realtime_Detail_Carton"]`);
  await expect(carton.locator('.ui-header-title')).toHaveText('条码操作记录');
  await expect(bodyRows(carton)).toHaveCount(6);
});

test('WIP stagnation: the WIP count leads to the detail, whose flow card goes to the traceability screen', async ({ page, demo }) => {
  demo.state.reportMenu.push(entry('WIP呆滞分析', `${DIR}WIP_Dull_Analysis`));
  const report = await openReport(page, 'WIP呆滞分析', `${DIR}WIP_Dull_Analysis`);
  await expect(bodyRows(report)).toHaveCount(20);
  // the grid draws the columns near the view: scroll across to the WIP count
  const across = async (screen: typeof report) => {
    await screen.locator('.grid-scroll').evaluate((el) => el.scrollTo({ left: el.scrollWidth, behavior: 'instant' }));
  };
  await across(report);
  await bodyRows(report).first().locator('.grid-cell-link').click();
  const detail = page.locator(`.screen[data-screen="${DIR}WIP_Dull_Analysis_Detail"]`);
  await expect(bodyRows(detail)).toHaveCount(8);
  await expect(detail.locator('.grid-progress').first()).toBeVisible();
  await across(detail);
  await bodyRows(detail).first().locator('.grid-cell-link').click();
  // the traceability screen receives the flow card; until it is built the host says so
  await expect
    .poll(
      async () =>
        (await page.locator('[data-screen="views2/s_FllowCardTrace_main"]').count()) > 0 || (await page.getByText(/暂未开放/).count()) > 0,
    )
    .toBe(true);
});
