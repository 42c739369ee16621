/*
 * Walks one alert through its whole life in the browser: found in the list, marked read by a
 * swipe, opened, answered with a department, a person and a note. The steps depend on each other,
 * because each one starts from the screen and the server state the last one left. Screens are told
 * apart by data-screen, and the demo server's request log confirms what was sent.
 */
import { expect, requestsTo, signIn, test } from './fixtures';

test('from the warning menu to an alert list: mark one read, open it, respond with a note, the history grows', async ({ page, demo }) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('.launch-cell', { hasText: '预警' }).click();
  await page.locator('[data-screen="warn"]').getByText('设备报警').click();

  const list = page.locator('[data-screen="views/alert_list"]');
  await expect(list.locator('.ui-header-title')).toHaveText('设备报警');
  const row = list.locator('.ui-swipe', { hasText: '预警ID：1001' });
  await expect(list.locator('.ui-swipe')).toHaveCount(4);
  await expect(row.locator('.alert-steps li.reached')).toHaveCount(1);

  // a slide to the left uncovers the buttons, once the list has slid in
  await expect.poll(async () => (await row.boundingBox())?.x).toBe(0);
  // boundingBox gives null for an element that is not visible, hence the guard before the numbers
  // are used.
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  const y = box.y + box.height / 2;
  // The drag starts 20 px inside the right edge and ends 200 px from it, a slide of 180 px. It is
  // split into six moves so the page sees a gradual slide and not one jump.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 200, y, { steps: 6 });
  await page.mouse.up();
  await row.getByRole('button', { name: '标为已读' }).click();
  await expect(row.locator('.alert-message')).toHaveClass(/read/);
  // The button names the next possible action, so "标为未读" here means the alert now counts as read.
  await expect(row.locator('.alert-read')).toHaveText('标为未读');
  await expect
    .poll(() =>
      requestsTo(demo, '/VQP_ALARM_Serve.ashx')
        .filter((r) => r.type === 'Read_Alert')
        .map((r) => r.values.state),
    )
    .toEqual(['Y']);

  await row.locator('.alert-row').click();
  const sub = page.locator('[data-screen="views/WarningProgress_Sub"]');
  await expect(page.locator('[data-screen="views/WarningProgress"] .ui-header-title')).toHaveText('预警处理');
  await expect(sub.locator('.wp-head')).toContainText('3号注塑机停机超过30分钟');
  await expect(sub.locator('.wp-history li')).toHaveCount(1);

  await sub.getByRole('button', { name: '选择部门' }).click();
  await page.locator('.ui-picker-list').getByRole('button', { name: '设备部' }).click();
  await sub.getByRole('button', { name: '选择责任人' }).click();
  await page.locator('.ui-picker-list').getByRole('button', { name: '张伟' }).click();
  await sub.locator('textarea').fill('已派人检修');
  await sub.getByRole('button', { name: '响应' }).click();
  await expect(page.locator('.ui-dialog-message')).toHaveText('确认进行响应操作?');
  await page.locator('.ui-dialog-buttons').getByRole('button', { name: '确定' }).click();
  // Both dialogs match the same selectors and have a 确定 button. Waiting for the new message keeps
  // the second click from landing on the question.
  await expect(page.locator('.ui-dialog-message')).toHaveText('操作成功！');
  await page.locator('.ui-dialog-buttons').getByRole('button', { name: '确定' }).click();

  await expect(sub.locator('.wp-history li')).toHaveCount(2);
  await expect(sub.locator('.wp-history li.active')).toContainText('已派人检修');
  // After the reply the form starts afresh: the department caption is back to its prompt and the
  // note is empty, so the answer cannot be sent twice unnoticed.
  await expect(sub.getByRole('button', { name: '选择部门' })).toBeVisible();
  await expect(sub.locator('textarea')).toHaveValue('');

  // back to the list
  await page.goBack();
  await expect(sub).toHaveCount(0);
  await expect(list).toBeVisible();
});
