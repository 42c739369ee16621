import { expect, test } from './fixtures';

test('the page refuses injected inline script, inline handlers and eval, and the report road still works', async ({ page, cspRefused }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries({ loginNo: 'demo', plantcode: 'DEMO01', Role_ID: 'R01', EMP_Code: 'E01' }))
      localStorage.setItem(k, v);
  });
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.locator('[data-screen="main2"]')).toBeAttached();

  // as if server text had slipped into markup
  const ran = await page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>;
    const s = document.createElement('script');
    s.textContent = 'window.__inline = true';
    document.body.appendChild(s);
    const box = document.createElement('div');
    box.innerHTML = '<img src="data:," onerror="window.__handler = true">';
    document.body.appendChild(box);
    await new Promise((r) => setTimeout(r, 100));
    let evaluated: unknown;
    try {
      // biome-ignore lint/security/noGlobalEval: the policy must refuse it
      evaluated = eval('1 + 1');
    } catch (e) {
      evaluated = (e as Error).name;
    }
    box.remove();
    return { inline: w.__inline ?? false, handler: w.__handler ?? false, evaluated };
  });
  expect(ran).toEqual({ inline: false, handler: false, evaluated: 'EvalError' });
  await expect.poll(() => cspRefused.length).toBe(2);
  const expected = cspRefused.splice(0);
  expect(expected[0]).toMatch(/inline script/);
  expect(expected[1]).toMatch(/inline event handler/);

  // the main road under the policy: the report menu, a report's first page
  await page.getByRole('button', { name: '报表' }).click();
  await page.locator('[data-screen="Check_List"]').getByText('当日/当周出货报表').click();
  const report = page.locator('.screen[data-screen="views2/CustomReports/CP_JE"]');
  await expect(report.locator('tbody tr[data-i]')).toHaveCount(20);
});
