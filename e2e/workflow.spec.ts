/*
 * Covers two flows that lead from a list to a second screen and back: warnings to a work order,
 * and to-dos to the form that adds one. The login data is put into the browser's storage before
 * the pages load, so neither test passes through the login form. The first runs in the app itself,
 * the second opens its list directly on the harness page.
 */
import { expect, requestsTo, test } from './fixtures';
import { buildHarness, routeHarness } from './fixtures-scan/harness';

/**
 * Runs in the browser ahead of the page's own scripts on every load, so it must not use anything
 * from this file. The mark in sessionStorage makes it seed once per tab; without it, a later load
 * would write back login data the app had changed or removed.
 */
const signedIn = () => {
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  for (const [k, v] of Object.entries({ loginNo: 'demo', plantcode: 'DEMO01', Role_ID: 'R01', EMP_Code: 'E01' }))
    localStorage.setItem(k, v);
};

test('from the warning menu to the work-order list and one work order, and back', async ({ page, demo }) => {
  await page.addInitScript(signedIn);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('.launch-cell', { hasText: '预警' }).click();
  await page.locator('[data-screen="warn"]').getByText('工单超时').click();

  const list = page.locator('[data-screen="views/wko_list"]');
  await expect(page.locator('[data-screen="views/wko_index"] .ui-header-title')).toHaveText('工单');
  await expect(list.locator('.wf-card')).toHaveCount(3);
  // The list was asked for exactly once, with no parameter besides the type and the callback.
  expect(requestsTo(demo, '/VQP_APP_Serve.ashx').map((r) => r.keys)).toEqual([['type', 'callback']]);

  await list.locator('.wf-card').nth(2).click();
  const detail = page.locator('.screen[data-screen="views/wko_detail"]');
  await expect(detail.locator('.ui-header-title')).toHaveText('工单信息');
  await expect(detail.locator('input[name="wko_no"]')).toHaveValue('WKO-24052');
  await expect(detail.locator('input[name="mtr_name"]')).toHaveValue('');
  // An empty name stays empty as a value; the dashed text is only the placeholder.
  await expect(detail.locator('input[name="mtr_name"]')).toHaveAttribute('placeholder', '-无备注-');
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(list.locator('.wf-card')).toHaveCount(3);
});

test('to-dos are listed, one is added through the form, and the list shows it on return', async ({ page, baseURL, demo }) => {
  const url = await routeHarness(page, baseURL ?? '', await buildHarness());
  await page.addInitScript(signedIn);
  await page.goto(`${url}?open=views/schedule_list`);
  const list = page.locator('.screen[data-screen="views/schedule_list"]');
  // The last title contains angle brackets, which must show as text and not be taken for markup.
  await expect(list.locator('.todo-title')).toHaveText(['拜访华东钢材', '回访远航机械', '模具验收', '<月度>总结']);
  // Four to-dos in three blocks, so a block can hold more than one.
  await expect(list.locator('.todo-block')).toHaveCount(3);

  await list.getByRole('button', { name: '添加' }).click();
  const form = page.locator('.screen[data-screen="views/add_schedual"]');
  await form.locator('input[name="TITLE"]').fill('验收新模具');
  await form.locator('input[name="BUDDY"]').click();
  await page.locator('.ui-picker-list').getByRole('button', { name: '伙伴3' }).click();
  await expect(form.locator('input[name="BUDDY"]')).toHaveValue('伙伴3');
  await form.locator('input[name="S_DATE"]').click();
  await page.getByLabel('时', { exact: true }).selectOption('14');
  await page.getByLabel('分', { exact: true }).selectOption('30');
  await page.getByRole('button', { name: '确定' }).click();
  // The day is left as the picker offers it, so only its shape is checked, while the chosen time
  // must match exactly.
  await expect(form.locator('input[name="S_DATE"]')).toHaveValue(/^\d{4}-\d{2}-\d{2} 14:30:00$/);

  await form.getByRole('button', { name: '存储' }).click();
  await expect(page.locator('.ui-dialog-message')).toHaveText('添加成功');
  await page.getByRole('button', { name: '确定' }).click();
  // Saving empties the form but leaves it open, so the test has to leave through 取消.
  await expect(form.locator('input[name="TITLE"]')).toHaveValue('');
  const insert = requestsTo(demo, '/VQP_TODO_Serve.ashx').find((r) => r.type === 'Insert_VQP_TODO');
  expect(insert?.keys).toEqual(['type', 'ACTION', 'BUDDY', 'CONTENT', 'C_LINKER', 'TITLE', 'S_DATE', 'E_DATE', 'callback']);
  expect(insert?.values).toMatchObject({ TITLE: '验收新模具', BUDDY: '伙伴3' });

  await form.getByRole('button', { name: '取消' }).click();
  await expect(form).toHaveCount(0);
  await expect(list.locator('.todo-title')).toHaveText(['拜访华东钢材', '回访远航机械', '模具验收', '<月度>总结', '验收新模具']);
  // One query when the list opened and one on return: the new title comes from the server and was
  // not just added on the page.
  expect(requestsTo(demo, '/VQP_TODO_Serve.ashx').filter((r) => r.type === 'Query_VQP_TODO')).toHaveLength(2);
});
