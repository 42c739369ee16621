/*
 * Plays a video of a barcode to Chromium as its camera and checks that the scan screen reads it,
 * hands the text to its opener and closes. For each code a video is written, a browser launched on
 * it and the harness page opened; the browser is closed even when a check fails.
 */
import os from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';
import { frameOf, writeY4m } from './fixtures-scan/barcodes.mjs';
import { buildHarness, routeHarness } from './fixtures-scan/harness';

// Chromium's fake camera plays one video per browser, so each code gets a browser of its own.
const CODES = [
  ['QR', 'qrcode', 'PO-2024-0001 "首件" \\ ok'],
  ['EAN13', 'ean13', '6901234567892'],
  ['CODE128', 'code128', 'Lot-2024/07'],
] as const;

test('the scan screen reads QR, EAN13 and CODE128 from the camera and hands each text to its opener', async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  // Three browsers run one after another, each with up to 20 seconds for its read.
  test.setTimeout(90_000);
  const dir = await buildHarness();
  for (const [format, bcid, text] of CODES) {
    // The process id and the format in the name keep parallel workers from writing to the same
    // video.
    const video = path.join(os.tmpdir(), `scan-${process.pid}-${format}.y4m`);
    await writeY4m(video, [await frameOf(bcid, text)], { hold: 5 });
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const url = await routeHarness(page, baseURL ?? '', dir);
      await page.goto(url);
      await page.getByText('扫码').click();
      await expect(page.locator('[data-screen="views2/ScanImg2"]')).toBeVisible();
      // The page lists each text as JSON, so the quotes and the backslash of the QR sample are
      // compared exactly. The format labels a failure.
      await expect(page.locator('[data-got] li'), format).toHaveText([JSON.stringify(text)], { timeout: 20_000 });
      // one read, and the scan screen is gone
      await expect(page.locator('[data-screen="views2/ScanImg2"]')).toHaveCount(0);
      // the library came as a chunk of its own from the app's origin
      const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
      expect(scripts.some((s) => /\/assets\/zxing[^/]*\.js$/.test(s))).toBe(true);
      expect(scripts.every((s) => s.startsWith(new URL(url).origin))).toBe(true);
    } finally {
      await browser.close();
    }
  }
});
