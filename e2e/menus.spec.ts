/*
 * Both menus are opened by path on the harness page, and the tests compare what the demo server
 * holds with what is drawn. Tapping an entry leads to a probe element that prints the path, extras
 * and type it was opened with as JSON, so the handover can be checked without the real target
 * screen.
 */
import { REPORT_MENU } from '../demo-server/ops/menus.mjs';
import { expect, requestsTo, signIn, test } from './fixtures';
import { buildHarness, routeHarness } from './fixtures-scan/harness';

// The launch screen's "报表" button opens CheckIndex once the home buttons are bound; until then the
// test-only boot opens the menu by its path, through the app's own host and registry.
test('the report menu lists the server entries; an entry opens its screen with the entry extras', async ({ page, baseURL, demo }) => {
  // Added before the page loads, so that the menu reply already contains it. Its url leads to no
  // screen, which the tap further down relies on.
  demo.state.reportMenu.push({ name: '旧版报表', url: 'views2/CustomReports/Old_Report_Gone', ty: '', guid: '', icon: 'old.png' });
  const url = await routeHarness(page, baseURL ?? '', await buildHarness());
  await signIn(page);
  await page.goto(`${url}?open=CheckIndex`);
  const list = page.locator('[data-screen="Check_List"]');
  await expect(list.locator('.menu-caption').first()).toHaveText('通用报表');
  // The one extra is the entry pushed above, which REPORT_MENU itself must not contain. Entries
  // with a non-empty ty are left out of the count.
  await expect(list.locator('.menu-caption')).toHaveCount(REPORT_MENU.filter((e) => e.ty === '').length + 1);
  await expect(list.getByText('设备报警')).toHaveCount(0);
  const menu = requestsTo(demo, '/main_chat_list.ashx').find((r) => r.type === 'GetMenuList');
  expect(menu?.keys).toEqual(['type', 'plantcode', 'RoleId', 'callback']);
  expect(menu?.values).toMatchObject({ plantcode: 'DEMO01', RoleId: 'R01' });

  await list.getByText('旧版报表').click();
  await expect(page.getByText('该功能暂未开放')).toBeVisible();

  await list.getByText('通用报表').click();
  // Compared as text, so the key order path, extras, type counts too. The null is really printed,
  // as JSON.stringify would drop an undefined value.
  await expect(page.locator('[data-probe]')).toHaveText(
    JSON.stringify({ path: 'views2/RptView_APP', extras: { type: '', name: '通用报表', guid: 'RPT-0001' }, type: null }),
  );
  await page.goBack();
  await expect(page.locator('[data-screen="views2/RptView_APP"]')).toHaveCount(0);
  await expect(list).toBeVisible();
});

test('the warning menu badges new counts; an entry stores its kind and opens its screen', async ({ page, baseURL }) => {
  const url = await routeHarness(page, baseURL ?? '', await buildHarness());
  await signIn(page);
  await page.goto(`${url}?open=warn_index`);
  const list = page.locator('[data-screen="warn"]');
  // An array fixes number and order as well: exactly three badges, in this sequence.
  await expect(list.locator('.menu-count')).toHaveText(['3', '12', '2']);
  await list.getByText('质量异常').click();
  await expect(page.locator('[data-probe]')).toHaveText(
    JSON.stringify({ path: 'views/alert_index', extras: { type: 'ALM02', name: '质量异常', guid: '' }, type: 'ALM02' }),
  );
});
