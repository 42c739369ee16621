import { bodyRows, expect, openReport, pullPastEnd, test } from './fixtures';

const CP_JE = 'views2/CustomReports/CP_JE';
const DETAIL = 'views2/CustomReports/CP_JE_DETAIL';
const ENTRY = { name: '当日/当周出货报表', url: CP_JE, ty: '', guid: '', icon: 'rpt01.png' };

test('from "报表" through the shipment report: page 2, a sort, the row viewer, the drill to its detail and back', async ({
  page,
  demo,
}) => {
  const report = await openReport(page, ENTRY.name, CP_JE);
  const rows = bodyRows(report);
  await expect(report.locator('.ui-header-title')).toHaveText('当日/当周出货报表');
  await expect(rows).toHaveCount(20);

  // pull past the last row: page 2 is appended
  // (rows are drawn near the view only: the first of page 2 stands for the page)
  const pagesAsked = () => demo.log.filter((e) => e.url.includes('LoadCustomRptData')).map((e) => e.url.match(/currPage=(\d+)/)?.[1]);
  await pullPastEnd(report.locator('.grid-scroll'), async () => pagesAsked().length >= 2);
  await expect(report.locator('tbody tr[data-i="20"]'), `pages asked: ${pagesAsked().join(',')}`).toHaveCount(1);

  // "数量" sorts as a number over both pages
  await report.locator('.grid-caption', { hasText: /^数量$/ }).click();
  await expect(report.locator('th[aria-sort="ascending"]')).toHaveText('数量');
  const qty = (await report.locator('tbody tr[data-i] td:nth-child(4)').allTextContents()).map(Number);
  // the drawn rows, from the top: more than a page, so both pages are sorted together
  expect(qty.length).toBeGreaterThan(20);
  expect(qty).toEqual([...qty].sort((a, b) => a - b));

  // the frozen cell opens the row viewer on that row, in the sorted order
  const first = rows.first();
  const number = (await first.locator('td.grid-frozen').textContent()) ?? '';
  await first.locator('td.grid-frozen').click();
  const viewer = page.locator('.screen[data-screen="views2/CustomReports/Row_Info"]');
  await expect(viewer.locator('.ui-header-title')).toHaveText(number);
  await viewer.getByRole('button', { name: '返回' }).click();
  await expect(viewer).toHaveCount(0);

  // a tap elsewhere on the row drills to the detail with the row's material and customer
  // the tap on "数量" scrolled the captions sideways; columns out of view are not drawn, so back to the left
  await report.locator('.grid-scroll').evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
  await expect(first.locator('td.grid-frozen + td.grid-gap')).toHaveCount(0);
  const material = (await first.locator('td').nth(1).textContent()) ?? '';
  const customer = (await first.locator('td').nth(4).textContent()) ?? '';
  await first.locator('td').nth(2).click();
  const detail = page.locator(`.screen[data-screen="${DETAIL}"]`);
  await expect(detail.locator('.ui-header-title')).toHaveText('当日/当周出货报表明细');
  await expect(bodyRows(detail).first()).toBeVisible();
  await expect(detail.locator('input[name="p_cust"]')).toHaveValue(customer);
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(rows.first().locator('td.grid-frozen')).toHaveText(number);
  await expect(report.locator('th[aria-sort="ascending"]')).toHaveText('数量');

  const asked = demo.log
    .filter((e) => /GetMenuList|LoadCustomRptData/.test(e.url))
    .map((e) => {
      const q = Object.fromEntries(e.query);
      return q.type === 'GetMenuList' ? 'GetMenuList' : `${q.tag} ${q.currPage} ${q.customParams}`;
    });
  expect(asked.filter((a) => a !== 'GetMenuList')).toEqual([
    '出货报表 1 ||P_DATE',
    '出货报表 2 ||P_DATE',
    `出货报表明细 1 ${customer}|${material}|P_DATE`,
  ]);
  expect(asked.indexOf('GetMenuList')).toBeLessThan(asked.indexOf('出货报表 1 ||P_DATE'));
  // every answered load files the panel's values with the server
  const saves = demo.log.filter((e) => e.url.includes('SaveSearchlog')).length;
  expect(saves).toBe(3);
});
