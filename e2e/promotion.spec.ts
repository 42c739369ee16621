/*
 * Signs in through the login form, then tries two areas open to a signed-in user: the article feed
 * and the points shop. Both tests compare the page with what the demo recorded, requests in one
 * and exchanges in the other, so a change that is only drawn would not pass.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../demo-server/ops/shell-login.mjs';
import { expect, requestsTo, test } from './fixtures';

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByText('点击登录').click();
  const login = page.locator('[data-screen="login2"]');
  await login.getByPlaceholder('用户名').fill('demo');
  await login.getByPlaceholder('密码').fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // The sign-out entry on the main screen shows that sign-in has finished. Attached is enough
  // here, because the entry need not be in view.
  await expect(page.locator('[data-screen="main2"]').getByText('退出登录')).toBeAttached();
}

test('signed in: the discover feed pages at its end, takes a like once and opens an article', async ({ page, demo }) => {
  await signIn(page);
  const launch = page.locator('[data-screen="main2"]');
  await launch.getByRole('button', { name: '发现', exact: true }).click();
  const cards = launch.locator('.feed-card');
  await expect(cards).toHaveCount(10);

  // The browser clamps scrollTop to the end of the list, and reaching the end loads the next page:
  // 10 cards become 20.
  await launch.locator('.discover-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(cards).toHaveCount(20);
  await expect(launch.getByText('没有更多了')).toBeVisible();

  const like = cards.first().locator('.feed-like');
  await expect(like).toHaveText('0');
  await like.click();
  await expect(like).toHaveText('1');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // The second tap must send nothing, so the count below stays at one request.
  await like.click();
  expect(requestsTo(demo, '/VQP_DEVICE_Service.ashx').filter((r) => r.type === 'ThumbUp')).toHaveLength(1);

  // Index 12 lies beyond the first 10 cards, so this opens an article from the page that was added
  // by scrolling.
  const title = await cards.nth(12).locator('.feed-title').textContent();
  await cards.nth(12).locator('.feed-title').click();
  const article = page.locator('[data-screen="news_detail"]');
  await expect(article.getByRole('heading', { name: title ?? '' })).toBeVisible();
  await expect(article.locator('.pr-article-source')).toHaveText(/来源：演示资讯中心/);
  await article.getByRole('button', { name: '返回' }).click();
  await expect(article).toHaveCount(0);
});

test('"我的积分": the balance, a gift exchanged, the new balance', async ({ page, demo }) => {
  await signIn(page);
  const launch = page.locator('[data-screen="main2"]');
  await launch.getByRole('button', { name: '我的', exact: true }).click();
  const pointsCell = launch.locator('.launch-mine-cell', { hasText: '我的积分' });
  await expect(pointsCell.locator('.launch-mine-sub')).toHaveText('100');
  await launch.getByText('我的积分').click();
  const points = page.locator('[data-screen="Market_Promotion/My_Points"]');
  await expect(points.locator('[data-balance]')).toHaveText('100');
  await expect(points.locator('[data-gift="G100"] .pr-exchange')).toBeDisabled();
  await points.locator('[data-gift="G050"] .pr-exchange').click();
  await expect(points.getByText('工作人员会与您尽快联系')).toBeVisible();
  await points.getByRole('button', { name: '知道了' }).click();
  // The balance falls from 100 to 50 with this one exchange, and the same gift can then no longer
  // be taken.
  await expect(points.locator('[data-balance]')).toHaveText('50');
  await expect(points.locator('[data-gift="G050"] .pr-exchange')).toBeDisabled();
  expect(demo.state.promotion.exchanges).toEqual([{ user: 'OA0001', giftid: 'G050' }]);

  await points.getByRole('button', { name: '返回' }).click();
  // The cell on the main screen has to pick up the new balance on return, without a reload.
  await expect(pointsCell.locator('.launch-mine-sub')).toHaveText('50');
});
