/*
 * Checks that dialogs can be left without asking the server for anything. The cancelling cases
 * share one helper, which takes the opening, the leaving and the proof of absence as callbacks and
 * compares the demo's request log before and after. The launch and points screens need a sign-in
 * first, while the version dialog comes up at start, so its release is set on the server before
 * the page loads.
 */
import type { Page } from '@playwright/test';
import type { Demo } from '../demo-server/app.mjs';
import { expect, signInByForm, test } from './fixtures';

/** Opens a dialog, leaves it, and checks that leaving asked the server for nothing. */
async function leaves(page: Page, demo: Demo, open: () => Promise<void>, leave: () => Promise<void>, gone: () => Promise<void>) {
  await open();
  // the requests the opening made are no concern of leaving: wait until none has come for a while
  let seen = -1;
  // Starting from -1 forces at least one wait. If the log grows from 12 to 14 during a pause,
  // another round follows; the loop ends after 300 ms with no new entry.
  while (seen !== demo.log.length) {
    seen = demo.log.length;
    await page.waitForTimeout(300);
  }
  const before = demo.log.length;
  await leave();
  await gone();
  // The check below looks at the log once, without polling, so a request sent late by the closing
  // needs this time to arrive.
  await page.waitForTimeout(200);
  // Comparing the URLs with an empty list, rather than two counts, makes a failure name the
  // requests that were sent.
  expect(demo.log.slice(before).map((e) => e.url)).toEqual([]);
}

test('the launch screen: the plant list and the share sheet are left by a tap beside them or 取消, sending nothing', async ({
  page,
  demo,
}) => {
  await signInByForm(page);
  const launch = page.locator('[data-screen="main2"]');
  const popover = launch.locator('.home-popover');
  await leaves(
    page,
    demo,
    () => launch.locator('.launch-plant').click(),
    () => page.mouse.click(200, 700),
    () => expect(popover).toHaveCount(0),
  );

  await launch.getByRole('button', { name: '我的', exact: true }).click();
  // Tied to the `shown` class, so a count of zero is reached whether the sheet is removed or
  // merely loses the class.
  const sheet = page.locator('[data-share-sheet].shown');
  // Each way of leaving gets a freshly opened sheet, as the previous round has closed it.
  for (const leave of [() => page.getByRole('button', { name: '取消' }).click(), () => page.mouse.click(200, 200)]) {
    await leaves(
      page,
      demo,
      () => launch.getByRole('button', { name: '分享APP' }).click(),
      leave,
      () => expect(sheet).toHaveCount(0),
    );
  }
  // in a browser WeChat is missing: the failure is told and the sheet goes, the tab usable again
  await launch.getByRole('button', { name: '分享APP' }).click();
  await page.getByRole('button', { name: '微信好友' }).click();
  await expect(page.getByText('分享失败')).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test('the points screen: the top-up with its phone shown is left by 取消 or a tap beside it, sending nothing; then back', async ({
  page,
  demo,
}) => {
  await signInByForm(page);
  const launch = page.locator('[data-screen="main2"]');
  await launch.getByRole('button', { name: '我的', exact: true }).click();
  await launch.getByText('我的积分').click();
  const points = page.locator('[data-screen="Market_Promotion/My_Points"]');
  const dialog = points.getByRole('dialog', { name: '话费充值' });
  // Opening counts as done only when the phone number is filled in, so the dialog is left in its
  // complete state.
  const topup = async () => {
    await points.locator('[data-gift="T030"] .pr-exchange').click();
    await expect(dialog.locator('[data-tel]')).not.toBeEmpty();
  };
  for (const leave of [() => dialog.getByRole('button', { name: '取消' }).click(), () => page.mouse.click(200, 800)]) {
    await leaves(page, demo, topup, leave, () => expect(dialog).toHaveCount(0));
  }
  // Checked in the server's state as well as in its log: neither way of leaving may have recorded
  // an exchange.
  expect(demo.state.promotion.exchanges).toEqual([]);
  await points.getByRole('button', { name: '返回' }).click();
  await expect(points).toHaveCount(0);
});

test.describe('on an Android phone', () => {
  // Set inside the describe block so that the tests above keep the default user agent.
  test.use({
    userAgent: 'Mozilla/5.0 (Linux; Android 13; TestPhone) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
  });

  test('the new-version dialog is left by its close button, sending nothing', async ({ page, demo }) => {
    demo.state.release = { versionno: '1.10.0', remark: '修复问题' };
    const dialog = page.getByRole('dialog', { name: '发现新版本啦！' });
    await leaves(
      page,
      demo,
      async () => {
        // Loading the page and giving consent are part of the opening, so the start-up requests
        // have died down before the helper begins to count.
        await page.goto('/');
        await page.getByRole('button', { name: '同意', exact: true }).click();
        await expect(dialog).toBeVisible();
      },
      () => dialog.getByRole('button', { name: '关闭' }).click(),
      () => expect(dialog).toHaveCount(0),
    );
  });
});
