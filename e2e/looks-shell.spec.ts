import type { Locator } from '@playwright/test';
import { banners } from '../demo-server/ops/home.mjs';
import { expect, signIn, signInByForm, test } from './fixtures';

// What looks tappable answers a tap, what answers none is drawn as text, and every screen can be left.

const fill = (el: Locator) => el.evaluate((e) => getComputedStyle(e).backgroundColor);
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

test('a gift out of reach is a disabled control drawn as text, a gift within reach a filled button; the line itself is no control', async ({
  page,
}) => {
  await signInByForm(page);
  const launch = page.locator('[data-screen="main2"]');
  await expect(launch.getByText('退出登录')).toBeAttached();
  await launch.getByRole('button', { name: '我的', exact: true }).click();
  // the avatar without a picture of the user's own draws the icon set's figure
  await expect(launch.getByRole('button', { name: '头像' }).locator('svg.ui-icon')).toHaveCount(1);
  await launch.getByText('我的积分').click();
  const points = page.locator('[data-screen="Market_Promotion/My_Points"]');
  await expect(points.locator('[data-balance]')).toHaveText('100');

  const out = points.locator('[data-gift="G100"]');
  await expect(out.getByRole('button', { name: '兑换' })).toBeDisabled();
  expect(await fill(out.locator('.pr-exchange'))).toBe(TRANSPARENT);
  const within = points.locator('[data-gift="G050"]');
  await expect(within.getByRole('button', { name: '兑换' })).toBeEnabled();
  expect(await fill(within.locator('.pr-exchange'))).not.toBe(TRANSPARENT);
  // one control per line: the exchange button; the picture and the texts are not controls
  for (const gift of [out, within]) {
    await expect(gift).toHaveRole('listitem');
    await expect(gift.getByRole('button')).toHaveCount(1);
  }
});

test('the screens a banner opens without a header bar of their own can still be left by their back arrow', async ({ page }) => {
  await signIn(page);
  // a stored user makes the launch screen load the plant list and its banners
  await page.addInitScript(() => localStorage.setItem('user', 'demo'));
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const launch = page.locator('[data-screen="main2"]');
  await expect(launch.locator('.launch-plant-name')).toHaveText('演示工厂');
  const bare = banners('').filter((x) => ['form_apply', 'Market_Promotion/Promotion_Help'].includes(x.TARGET_IFRAME));
  expect(bare).toHaveLength(2);
  for (const b of bare) {
    const path = b.TARGET_IFRAME;
    // the carousel turns by itself: the tap goes to the slide wherever it stands
    await launch.locator(`.home-slide[data-banner-id="${b.BANNER_ID}"]`).dispatchEvent('click');
    const screen = page.locator(`.screen[data-screen="${path}"]`);
    const back = screen.getByRole('button', { name: '返回' });
    await expect(back, path).toBeVisible();
    await expect(back.locator('svg.ui-icon')).toHaveCount(1);
    await back.click();
    await expect(screen, path).toHaveCount(0);
  }
});

test('the safe-stock counters draw an icon of the set on each of their three entries', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '报表' }).click();
  await page.locator('[data-screen="Check_List"]').getByText('安全库存', { exact: true }).click();
  const counters = page.locator('.screen[data-screen="views2/s_stock"]');
  const entries = counters.locator('.an-entry');
  await expect(entries).toHaveCount(3);
  for (const e of await entries.all()) await expect(e.locator('svg.ui-icon')).toHaveCount(2);
});

test('the article screen draws its own styles: the text stands off the screen edge and the pictures span the text', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const launch = page.locator('[data-screen="main2"]');
  await launch.getByRole('button', { name: '发现', exact: true }).click();
  await launch.locator('.feed-card .feed-title').first().click();
  const article = page.locator('.screen[data-screen="news_detail"] .pr-article');
  const lead = article.locator('.pr-article-lead');
  await expect(lead).toBeVisible();
  // measured in one frame: the screen may still be sliding in
  const drawn = await article.evaluate((el) => {
    const body = el.getBoundingClientRect();
    const text = el.querySelector('.pr-article-lead')?.getBoundingClientRect();
    const picture = el.querySelector('.pr-article-pic')?.getBoundingClientRect();
    return { inset: (text?.left ?? 0) - body.left, text: text?.width, picture: picture?.width };
  });
  expect(drawn.inset).toBeGreaterThanOrEqual(12);
  expect(drawn.picture).toBeCloseTo(drawn.text ?? 0, 0);
});
