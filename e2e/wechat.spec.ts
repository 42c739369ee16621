/*
 * Checks that a WeChat sign-in tried in a plain browser ends in a message, with no authorisation
 * request sent and no login stored.
 */
import { expect, requestsTo, test } from './fixtures';

test('in a browser the WeChat sign-in says there is no channel and signs nobody in', async ({ page, demo }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '报表' }).click();
  const login = page.locator('[data-screen="login2"]');
  await login.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByText('无效的登录认证通道！')).toBeVisible();
  await expect(page.locator('[data-screen="oauth_blank"]')).toBeVisible();
  // Checked only after the message has appeared, when the attempt has run its course.
  expect(requestsTo(demo, '/AppSeting_Server.ashx').filter((r) => r.type === 'CheckAuth2')).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('loginNo'))).toBeNull();
});
