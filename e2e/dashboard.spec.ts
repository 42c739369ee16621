/*
 * Drives the signed-in index tab by touch and click, and checks both what it draws and what it
 * asks of the demo server. The server's request log is the common measure: each test counts the
 * gauge batches before its gesture and expects one more afterwards. The ring is also judged by its
 * canvas pixels, since a chart element can be present with nothing painted on it.
 */
import type { Page } from '@playwright/test';
import type { Demo } from '../demo-server/app.mjs';
import { expect, signInAndOpenIndex, test } from './fixtures';

test.use({ hasTouch: true });

/** Pixels of the ring's canvas that are not transparent: the chart library drew the ring. */
function ringPixels(page: Page, gauge: string) {
  return page.locator(`[data-gauge="${gauge}"] canvas`).evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // Pixels are four bytes, RGBA, so alpha sits at 3, 7, 11 and so on. Without a 2d context `d`
    // is undefined and the count stays 0, which a polling caller simply tries again.
    for (let i = 3; d && i < d.length; i += 4) if (d[i] > 0) n++;
    return n;
  });
}

/** A finger pulling the pane down from (x, y) by `dy` px, then letting go. */
async function pullDown(page: Page, x: number, y: number, dy: number) {
  // DevTools sessions exist only in Chromium, so the gesture ties this test to that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Six even moves rather than one jump: for a `dy` of 160 the finger passes about 27, 53, 80,
  // 107, 133 and 160 px.
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / 6 }] });
  }
  // The finger stays down until the release hint shows, so letting go happens in the state that
  // triggers the reload.
  await expect(page.getByText('释放刷新...')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Filters the live log at each call, so the count can be polled. The type is matched exactly as
 * the requests spell it.
 */
const gaugeBatches = (demo: Demo) =>
  demo.log.filter((e) => e.path === '/VQP_DEVICE_Service.ashx' && e.query.some(([k, v]) => k === 'type' && v === 'guage'));

test('signed in, the index tab draws its gauges and reloads them when pulled down past 50 px', async ({ page, demo }) => {
  const pane = await signInAndOpenIndex(page);
  await expect(pane.locator('[data-gauge="item1"] .idx-ring-label')).toHaveText('85.3%');
  await expect(pane.locator('[data-gauge="item6"] .idx-ring-label')).toHaveText('150.0%');
  await expect(pane.locator('[data-gauge="item1"] [data-chart="ready"]')).toBeAttached();
  await expect.poll(() => ringPixels(page, 'item1')).toBeGreaterThan(500);
  // Counted after the ring is drawn, so the batch of the first load is not taken for the reload.
  const before = gaugeBatches(demo).length;
  expect(gaugeBatches(demo).at(-1)?.method).toBe('POST');

  const box = await pane.locator('.idx-periods').boundingBox();
  if (!box) throw new Error('no period bar');
  await pullDown(page, box.x + box.width / 2, box.y + box.height / 2, 160);
  await expect.poll(() => gaugeBatches(demo).length).toBe(before + 1);
  await expect(page.getByText('释放刷新...')).toHaveCount(0);
});

// The launch screen's plant loader calls InitDeviceData, which fills the tiles and binds the period bar.
test('a period tap reloads gauges and tiles, and a tile opens the screen it names', async ({ page, demo }) => {
  const pane = await signInAndOpenIndex(page);
  await expect(pane.locator('.idx-tile').first()).toContainText('36项');
  const before = gaugeBatches(demo).length;
  await pane.getByRole('tab', { name: '前一天' }).click();
  await expect(pane.locator('[data-gauge="item1"] .idx-ring-label')).toHaveText('72.4%');
  await expect(pane.locator('.idx-tile').first()).toContainText('16项');
  const batch = gaugeBatches(demo).at(-1);
  // No polling needed: the new label above can only show once the batch has been answered.
  expect(gaugeBatches(demo).length).toBe(before + 1);
  expect(Object.fromEntries(batch?.query ?? []).params).toBe('DEMO01,demo,2');
  expect(new URLSearchParams(batch?.body ?? '').get('para')).toContain('extraParams:1}');

  await pane.locator('.idx-tile', { hasText: '超储物料' }).click();
  await expect(page.locator('[data-screen="views2/s_stockAnalysis"]').getByRole('heading')).toHaveText('高于安全库存');
});
