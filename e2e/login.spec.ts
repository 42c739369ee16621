/*
 * Signs in through the real form, as a first-time user does, and checks which server each account
 * ends up on. The ports in the demo log show the route: one account settles on 8041, the other
 * moves on to 8075. The first test also restarts the app to see what was remembered, and the
 * second runs with an Android user agent, where a newer version is announced before the login.
 */
import { DEMO_PASSWORD } from '../demo-server/ops/shell-login.mjs';
import { expect, requestsTo, test } from './fixtures';

test('first start: consent, a login-only button leads to the sign-in, an edition-B account signs in and is remembered', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '用户协议' });
  await expect(consent).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(consent).toBeHidden();

  await page.getByRole('button', { name: '报表' }).click();
  // The user is not signed in yet, so the 报表 button opens the login screen.
  const login = page.locator('[data-screen="login2"]');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('用户名').fill('bdemo');
  await login.getByPlaceholder('密码').fill(DEMO_PASSWORD);
  await login.getByText('记住密码').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();

  const launch = page.locator('[data-screen="main2"]');
  // Attached is enough here: the logout entry can be in the page without being on the tab in view.
  await expect(launch.getByText('退出登录')).toBeAttached();
  await expect(login).toHaveCount(0);
  // The filter keeps these two request types only, so other calls to the same handler do not
  // disturb the order.
  expect(
    requestsTo(demo, '/Handler1.ashx')
      .filter((r) => r.type === 'CheckStock' || r.type === 'CheckLogin2')
      .map((r) => r.type),
  ).toEqual(['CheckStock', 'CheckStock', 'CheckLogin2']);
  const ports = demo.log.filter((e) => /CheckStock|CheckLogin2/.test(e.url)).map((e) => e.port);
  // In step with the types above: the first CheckStock goes to 8041, the second to 8075, and the
  // login follows on 8075, the address then kept in localService.
  expect(ports).toEqual([8041, 8075, 8075]);
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(stored).toMatchObject({ loginNo: 'bdemo', user: 'bdemo', autologin: 'true', LoginCategory: 'BqAccount', plantcode: 'DEMO01' });
  expect(stored.localService).toMatch(/:8075$/);
  // The whole storage is searched as one string, so the password may not appear as plain text
  // under any key.
  expect(JSON.stringify(stored)).not.toContain(DEMO_PASSWORD);

  // a second start: the consent is not asked again; without the login the form opens filled
  await page.evaluate(() => localStorage.removeItem('loginNo'));
  // Only loginNo was removed, so the app starts signed out while the rest of what was remembered
  // is still there.
  await page.reload();
  await expect(launch.getByText('选择工厂')).toBeVisible();
  await expect(consent).toHaveCount(0);
  await launch.getByRole('button', { name: '报表' }).click();
  await expect(login.getByPlaceholder('用户名')).toHaveValue('bdemo');
  // The remembered password comes back in full, though the check above found no plain copy of it
  // in localStorage.
  await expect(login.getByPlaceholder('密码')).toHaveValue(DEMO_PASSWORD);
  await expect(login.getByRole('checkbox')).toBeChecked();
});

test.describe('on an Android phone', () => {
  test.use({
    userAgent: 'Mozilla/5.0 (Linux; Android 13; TestPhone) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
  });

  test('a later published version is told with its notes; an edition-A account signs in', async ({ page, demo }) => {
    // Set before the page is opened, so the release is already in place when the app starts.
    demo.state.release = { versionno: '1.10.0', remark: '修复问题\n新增报表' };
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '发现新版本啦！' });
    await expect(dialog).toBeVisible();
    // The line break in the remark must survive into the dialog as a line break.
    await expect(dialog.locator('.launch-version-notes')).toHaveText('修复问题\n新增报表');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();

    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByText('点击登录').click();
    const login = page.locator('[data-screen="login2"]');
    await login.getByPlaceholder('用户名').fill('demo');
    // A wrong password comes first: it must show the message and leave the form usable for the
    // second attempt.
    await login.getByPlaceholder('密码').fill('wrong');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    await login.getByPlaceholder('密码').fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.locator('[data-screen="main2"]').getByText('退出登录')).toBeAttached();
    // The two attempts make four requests together, all on 8041: a refused password does not send
    // this account to the other port.
    expect(demo.log.filter((e) => /CheckStock|CheckLogin2/.test(e.url)).map((e) => e.port)).toEqual([8041, 8041, 8041, 8041]);
  });
});
