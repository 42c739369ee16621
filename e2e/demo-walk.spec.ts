import type { Locator, Page } from '@playwright/test';
import { TILES } from '../demo-server/ops/dashboards.mjs';
import { activities, banners } from '../demo-server/ops/home.mjs';
import { REPORT_MENU, WARN_MENU } from '../demo-server/ops/menus.mjs';
import { HOME_TARGETS } from '../src/shell/launch/actions';
import { expect, test } from './fixtures';

// A walk through what the demo plant offers, as a person trying the client would: every entry of the
// report and warning menus, every tile with a target, every banner, the activity and the home buttons
// open a built screen that shows something, without a page error.

const REFUSALS = ['该功能暂未开放', '页面加载失败'];
/** the blank page and the empty gallery kept for old records show nothing by design */
const SHOWS_NOTHING = new Set(['index', 'main_about']);

/** the settings frame, the blank page and the gallery are drawn bare: the phone's back key leaves them */
const BARE = new Set(['main-setting', 'index', 'main_about']);

const screenOf = (page: Page, path: string) => page.locator(`.screen[data-screen="${path}"]`).last();

/** Taps, checks the screen that opens, and goes back to where the tap was. */
async function visit(page: Page, errors: string[], tap: () => Promise<void>, path: string, label: string) {
  await tap();
  const screen = screenOf(page, path);
  await expect(screen, label).toBeVisible();
  if (!SHOWS_NOTHING.has(path))
    await expect.poll(() => screen.evaluate((el) => el.textContent?.trim().length ?? 0), { message: `${label}: blank` }).toBeGreaterThan(0);
  for (const r of REFUSALS) await expect(page.getByText(r), label).toHaveCount(0);
  if (!BARE.has(path)) {
    // a way back on every screen, and a header, where there is one, that says where the user is
    await expect(screen.getByRole('button', { name: /返回/ }).first(), `${label}: back`).toBeVisible();
    for (const title of await screen.locator('header h1').all()) await expect(title, `${label}: title`).not.toBeEmpty();
  }
  expect(errors, label).toEqual([]);
  await page.goBack();
  await expect(screen, `${label}: back`).toHaveCount(0);
}

async function start(page: Page): Promise<{ errors: string[]; launch: Locator }> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    // the web container's pages run in a sandbox without storage: only the app's own page signs in
    if (window !== window.top || sessionStorage.getItem('signedIn')) return;
    sessionStorage.setItem('signedIn', '1');
    for (const [k, v] of Object.entries({ loginNo: 'demo', user: 'demo', plantcode: 'DEMO01', Role_ID: 'R01', EMP_Code: 'E01' }))
      localStorage.setItem(k, v);
  });
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const launch = page.locator('[data-screen="main2"]');
  await expect(launch.locator('.launch-plant-name')).toHaveText('演示工厂');
  await expect(launch.locator('.home-slide[data-banner-id]')).toHaveCount(banners('').length);
  return { errors, launch };
}

const reports = REPORT_MENU.filter((e) => e.ty === '');
const PARTS = 3;

test('the report menu names each entry once', () => {
  expect(new Set(reports.map((e) => e.name)).size).toBe(reports.length);
});

for (let part = 0; part < PARTS; part++) {
  const slice = reports.filter((_, i) => i % PARTS === part);
  test(`every entry of the report menu opens its screen (${part + 1} of ${PARTS})`, async ({ page }) => {
    const { errors, launch } = await start(page);
    await launch.getByRole('button', { name: '报表' }).click();
    const list = page.locator('[data-screen="Check_List"]');
    await expect(list.locator('.menu-caption')).toHaveCount(reports.length);
    for (const e of slice) {
      const path = e.url === 'UI_RptCommonViewV4' ? 'views2/RptView_APP' : e.url;
      await visit(page, errors, () => list.locator('.menu-caption').getByText(e.name, { exact: true }).click(), path, e.name);
    }
  });
}

test('every warning kind, tile, banner, the activity and the home buttons open their screens', async ({ page }) => {
  const { errors, launch } = await start(page);

  await launch.locator('.launch-cell', { hasText: '预警' }).click();
  const warn = page.locator('[data-screen="warn"]');
  for (const e of WARN_MENU.filter((k) => k.ty !== ''))
    await visit(page, errors, () => warn.locator('.menu-caption').getByText(e.name, { exact: true }).click(), e.url, e.name);
  await page.goBack();

  for (const [name, t] of Object.entries(HOME_TARGETS)) {
    const button = launch.locator('.launch-function, .launch-cell').filter({ hasText: name });
    await visit(page, errors, () => button.click(), t.path, name);
  }

  for (const b of banners('')) {
    const slide = launch.locator(`.home-slide[data-banner-id="${b.BANNER_ID}"]`);
    // the carousel turns by itself: the tap goes to the slide wherever it stands
    await visit(page, errors, () => slide.dispatchEvent('click'), b.TARGET_IFRAME, b.TARGET_TITLE);
  }
  const [activity] = activities('');
  await visit(page, errors, () => launch.locator('.home-activity').click(), activity.TARGET_IFRAME, activity.TARGET_TITLE);

  await launch.getByRole('button', { name: '我的', exact: true }).click();
  const mine: [string, string][] = [
    ['我的积分', 'Market_Promotion/My_Points'],
    ['意见反馈', 'feedback'],
    ['关于', 'about'],
  ];
  for (const [name, path] of mine) await visit(page, errors, () => launch.getByRole('button', { name }).first().click(), path, name);
  await launch.getByRole('button', { name: '首页', exact: true }).click();

  await launch.getByRole('button', { name: '指数', exact: true }).click();
  for (const t of TILES.filter((x) => x.NEXTURL)) {
    const tile = page.locator('[data-screen="main2/index"] .idx-tile', { hasText: t.MODULE_NAME });
    await visit(page, errors, () => tile.click(), `views2/${t.NEXTURL}`, t.MODULE_NAME);
  }
});

test('the pages the banners and the activity hand to the web container come from the host the demo runs on', async ({ page }) => {
  const { launch } = await start(page);
  for (const b of [...banners(''), ...activities('')].filter((x) => x.TARGET_IFRAME === 'iframe_webview')) {
    const tap = b.BANNER_ID.startsWith('A')
      ? launch.locator('.home-activity').click()
      : launch.locator(`.home-slide[data-banner-id="${b.BANNER_ID}"]`).dispatchEvent('click');
    await tap;
    const view = screenOf(page, 'iframe_webview');
    await expect(view.frameLocator('iframe').locator('h1')).toBeVisible();
    await page.goBack();
    await expect(view).toHaveCount(0);
  }
});
