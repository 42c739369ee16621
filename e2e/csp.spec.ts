import { expect, signInAndOpenIndex, test } from './fixtures';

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
  // the inline script, the handler and the eval, each refused and reported
  await expect.poll(() => cspRefused.length).toBe(3);
  const expected = cspRefused.splice(0).map((m) => m.split(' ')[0]);
  expect(expected.sort()).toEqual(['script-src', 'script-src-attr', 'script-src-elem']);

  // the main road under the policy: the report menu, a report's first page
  await page.getByRole('button', { name: '报表' }).click();
  await page.locator('[data-screen="Check_List"]').getByText('当日/当周出货报表').click();
  const report = page.locator('.screen[data-screen="views2/CustomReports/CP_JE"]');
  await expect(report.locator('tbody tr[data-i]')).toHaveCount(20);
});

test("a chart's tooltip is drawn whole under the policy: its marker coloured, the series name apart from its value", async ({ page }) => {
  const pane = await signInAndOpenIndex(page);
  await pane.locator('[data-gauge="item1"]').click();
  const level = page.locator('[data-screen="views2/s_Device_second"]');
  const chart = level.locator('.lv-chart-box');
  await expect(level.locator('.lv-table tbody tr').first()).toBeVisible();
  await expect(chart.locator('[data-chart="ready"]')).toBeAttached();
  const box = await chart.boundingBox();
  if (!box) throw new Error('chart not drawn');
  // a finger on the plot, a little left of the middle: the axis tooltip names that column's series
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height * 0.6, { steps: 4 });
  const marker = chart.locator('span[style*="border-radius"]').first();
  await expect(marker).toBeVisible();
  const row = await marker.evaluate((m) => {
    const name = m.nextElementSibling as HTMLElement;
    const value = name.nextElementSibling as HTMLElement;
    return {
      colour: getComputedStyle(m).backgroundColor,
      width: m.getBoundingClientRect().width,
      name: name.textContent,
      value: value.textContent,
      gap: value.getBoundingClientRect().left - name.getBoundingClientRect().right,
    };
  });
  expect(row.colour).not.toBe('rgba(0, 0, 0, 0)');
  expect(row.width).toBe(10);
  expect(row.name).toBe('冲压车间');
  expect(row.value).toMatch(/^[\d.]+$/);
  // the value set off to the right of its name, not run into it
  expect(Math.round(row.gap)).toBeGreaterThanOrEqual(20);
});
