/*
 * Opens the dial dashboard straight from the test harness, without the sign-in form, and checks
 * its drawing and its reload on a period tap. The harness is served from the demo server's origin,
 * so the screen's requests land in the demo's log, where they are sorted by type.
 */
import type { Page } from '@playwright/test';
import { expect, inked, requestsTo, test } from './fixtures';
import { buildHarness, routeHarness } from './fixtures-scan/harness';

/**
 * Runs in the page, not in the test process: Playwright sends it over as source text, so it cannot
 * use variables from this module.
 */
const signedIn = () => {
  for (const [k, v] of Object.entries({ loginNo: 'demo', plantcode: 'DEMO01' })) localStorage.setItem(k, v);
};

async function openDials(page: Page, baseURL: string | undefined) {
  const url = await routeHarness(page, baseURL ?? '', await buildHarness());
  // Has to be registered before goto, so that the storage is filled by the time the app's own
  // scripts run.
  await page.addInitScript(signedIn);
  await page.goto(`${url}?open=views2/s_main_new`);
  const screen = page.locator('[data-screen="views2/s_main_new"]');
  await expect(screen.getByRole('heading', { name: '工厂指标' })).toBeVisible();
  return screen;
}

test('the dial dashboard draws six dials and the module charts; a period tap reloads them', async ({ page, baseURL, demo }) => {
  const screen = await openDials(page, baseURL);
  const dials = screen.locator('[data-dial]');
  await expect(dials).toHaveCount(6);
  await expect(dials.first()).toHaveAccessibleName('设备实际 85.3%');
  for (let i = 0; i < 6; i++) {
    await expect(dials.nth(i).locator('[data-chart="ready"]')).toBeAttached();
    await expect.poll(() => inked(dials.nth(i))).toBeGreaterThan(300);
  }
  const modules = screen.locator('[data-module]');
  await expect(modules).toHaveCount(5);
  await modules.first().scrollIntoViewIfNeeded();
  await expect(modules.first().locator('[data-chart="ready"]')).toBeAttached();
  await expect.poll(() => inked(modules.first())).toBeGreaterThan(1000);

  // Functions rather than lists, so that each call sees the requests logged since the last one.
  const device = () => requestsTo(demo, '/VQP_DEVICE_Service.ashx').filter((r) => r.type === 'device');
  const values = () => requestsTo(demo, '/VQP_DEVICE_Service.ashx').filter((r) => r.type === 'graphicsData');
  expect(device()).toHaveLength(6);
  await screen.getByRole('tab', { name: '当天' }).click();
  await expect(dials.first()).toHaveAccessibleName('设备实际 12.3%');
  await expect(dials.nth(5)).toHaveAccessibleName('生产效率 104.5%');
  // One request from the opening and one from the tap; the second may still be on its way, hence
  // the poll.
  await expect.poll(() => values().length).toBe(2);
  // The first six requests belong to the opening, so `slice(6)` leaves those of the tap. A missing
  // or a seventh one would fail the comparison too.
  expect(
    device()
      .slice(6)
      .map((r) => r.values.params),
  ).toEqual(Array(6).fill('DEMO01,demo,1'));
  expect(values()[1].values.params).toBe('DEMO01,demo,1');
  // Still one after the tap: a new period fetches the values again but not this request.
  expect(requestsTo(demo, '/VQP_DEVICE_Service.ashx').filter((r) => r.type === 'graphic')).toHaveLength(1);
  await expect.poll(() => inked(modules.first())).toBeGreaterThan(1000);
});
