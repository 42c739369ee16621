/*
 * Takes an account with two plants through a plant switch, a logout and a restart in one session,
 * so each step starts from the state the step before it left. The screen is checked first, then
 * the requests the demo server recorded and the keys kept in localStorage, which must tell the
 * same story.
 */
import { PENDING_COUNT } from '../demo-server/ops/approval.mjs';
import { expect, requestsTo, signInByForm, test } from './fixtures';

test('a user of two plants switches plant, sees the counters change, logs out and starts signed out', async ({ page, demo }) => {
  await signInByForm(page, { remember: true });

  const launch = page.locator('[data-screen="main2"]').last();
  const plant = launch.locator('.launch-plant-name');
  const alert = launch.locator('[data-count="alert"]');
  const audit = launch.locator('.launch-count');
  const follow = launch.locator('.launch-follow-count');
  await expect(plant).toHaveText('演示工厂');
  await expect(alert).toHaveText('3');
  await expect(audit).toHaveText(String(PENDING_COUNT));
  await expect(follow).toHaveText('2');

  await plant.click();
  await launch.getByRole('button', { name: '二号工厂' }).click();
  await expect(plant).toHaveText('二号工厂');
  await expect(alert).toHaveText('7');
  await expect(follow).toHaveText('4');
  // For this plant the approval counter is gone from the page altogether; it is not drawn as 0.
  await expect(audit).toHaveCount(0);
  expect(await page.evaluate(() => [localStorage.getItem('plantcode'), localStorage.getItem('Role_ID')])).toEqual(['DEMO02', '181']);
  const sessions = requestsTo(demo, '/PublicHandler.ashx').filter((r) => r.type === 'LoginSystem');
  // Only the last LoginSystem request is read, because earlier ones may belong to the first plant.
  expect(sessions.at(-1)?.values.plantCode).toBe('DEMO02');

  await launch.getByRole('button', { name: '我的', exact: true }).click();
  await launch.getByText('退出登录').click();
  await expect(page.locator('[data-screen="login2"]')).toBeVisible();
  const logout = requestsTo(demo, '/PublicHandler.ashx').filter((r) => r.type === 'LogoutSystem');
  expect(logout).toHaveLength(1);
  expect(logout[0].values).toMatchObject({ PLANT_CODE: 'DEMO02', USER_NO: 'demo' });
  const kept = await page.evaluate(() => Object.keys(localStorage));
  expect(kept).not.toContain('loginNo');
  expect(kept).not.toContain('tokenId');
  // Logging out must not wipe everything: this key is matched by its ending and has to survive,
  // while loginNo and tokenId go.
  expect(kept.some((k) => k.endsWith('launchFlag'))).toBe(true);

  // the next start finds no login
  await page.reload();
  const fresh = page.locator('[data-screen="main2"]');
  await expect(fresh.getByText('选择工厂')).toBeVisible();
  await expect(fresh.getByText('退出登录')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '用户协议' })).toHaveCount(0);
});
