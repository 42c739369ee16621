import type { Locator } from '@playwright/test';
import { REPORT_MENU } from '../demo-server/ops/menus.mjs';
import type { ListPath } from '../src/reports/lists/paths';
import { LISTS as ROWS } from '../src/reports/lists/rows';
import { expect, openReport, test } from './fixtures';

// How the card lists look on a phone held upright: codes on one line within their card, the icon
// set's icons in the search row, and an empty list that says so.

const LISTS = REPORT_MENU.filter((e) => e.url.startsWith('views2/NewReports/'));

/** Card lines that hold one code or number (no space, no ideograph) and wrap or reach past their card. */
function brokenCodes(list: Locator) {
  return list.locator('.lr-card').evaluateAll((cards) => {
    const bad: string[] = [];
    for (const card of cards.slice(0, 10)) {
      const right = card.getBoundingClientRect().right;
      for (const line of card.querySelectorAll('.lr-line')) {
        const text = line.textContent ?? '';
        if (!text || /[\s\u2e80-\ua4cf\uff00-\uff60]/.test(text)) continue;
        const range = document.createRange();
        range.selectNodeContents(line);
        const boxes = [...range.getClientRects()];
        const lines = new Set(boxes.map((b) => Math.round(b.top))).size;
        if (lines > 1 || boxes.some((b) => b.right > right + 0.5)) bad.push(text);
      }
    }
    return bad;
  });
}

/**
 * Buttons without a text of their own that draw no icon of the set (a background picture or a character);
 * the dimmed rest of the screen behind a panel is a button without any picture.
 */
function undrawnIcons(screen: Locator) {
  return screen.locator('button:not(.ui-offcanvas-outside)').evaluateAll((buttons) =>
    buttons
      .filter((b) => {
        const drawn = b.querySelector('svg.ui-icon, img');
        const background = getComputedStyle(b).backgroundImage;
        return background.includes('url(') || (!drawn && (b.textContent ?? '').trim().length <= 1);
      })
      .map((b) => b.getAttribute('aria-label') ?? b.outerHTML.slice(0, 60)),
  );
}

test('every card list keeps its codes on one line within the card at 390 px and draws its icons from the icon set', async ({ page }) => {
  test.setTimeout(120_000);
  const first = LISTS[0];
  await openReport(page, first.name, first.url);
  const menu = page.locator('[data-screen="Check_List"]');
  for (const e of LISTS) {
    if (e !== first) await menu.locator('.menu-caption').getByText(e.name, { exact: true }).click();
    const list = page.locator(`.screen[data-screen="${e.url}"]`);
    // a list that opens on its filter panel loads once it is searched
    if (ROWS[e.url as ListPath]?.start === 'panel') await list.locator('.lr-panel-buttons button', { hasText: '搜索' }).click();
    await expect(list.locator('.lr-card').first(), e.name).toBeVisible();
    expect(await brokenCodes(list), e.name).toEqual([]);
    expect(await undrawnIcons(list), e.name).toEqual([]);
    await page.goBack();
    await expect(list, e.name).toHaveCount(0);
  }
});

test('a card list whose reply holds no row says so in the empty-state picture', async ({ page }) => {
  const list = await openReport(page, '质检结果统计', 'views2/NewReports/IQCResultReports');
  await expect(list.locator('.lr-card').first()).toBeVisible();
  await list.getByLabel('搜索框').click();
  const input = page.locator('.screen[data-screen="views2/NewReports/public"]').getByLabel('搜索内容');
  await input.fill('无数据');
  await input.press('Enter');
  await expect(list.locator('.ui-empty')).toHaveText('暂无数据');
  await expect(list.locator('.lr-card')).toHaveCount(0);
  await expect(list.locator('.ui-empty svg.ui-icon')).toHaveCount(1);
});
