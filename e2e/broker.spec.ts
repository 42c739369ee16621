/*
 * Covers the broker promotion from both sides: a signed-in user who becomes a broker and gets a QR
 * code, and an invited person who signs up through a shared link. No real SMS is involved; each
 * test reads the code from the request the page sent to the demo server and types it back into the
 * form. The outcome is then checked in the posted picture or in the server's list of sign-ups.
 */
import type { Locator } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';
import { buildHarness, routeHarness } from './fixtures-scan/harness';

/** Pixels of a canvas that are not transparent: something was drawn. */
const inked = (canvas: Locator) =>
  canvas.evaluate((c: HTMLCanvasElement) => {
    // The data holds four bytes per pixel, red, green, blue and alpha, so the loop reads alpha at
    // 3, 7, 11 and so on. Without a 2D context d is undefined and the count stays 0.
    const d = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 3; d && i < d.length; i += 4) if (d[i] > 0) n++;
    return n;
  });

test('a signed-in user applies with the SMS code and reaches the dashboard with its QR code', async ({ page, baseURL, demo }) => {
  const url = await routeHarness(page, baseURL ?? '', await buildHarness());
  // The login is stored before the page's scripts run, so the form opens as for a signed-in user.
  await page.addInitScript(() => {
    for (const [k, v] of Object.entries({ loginNo: 'bdemo', LoginCategory: 'account', plantcode: 'DEMO01' })) localStorage.setItem(k, v);
  });
  await page.goto(`${url}?open=Market_Promotion/Promotion_Manager_Apply`);
  const form = page.locator('[data-screen="Market_Promotion/Promotion_Manager_Apply"]');
  await expect(form.getByRole('button', { name: '成为经纪人' })).toBeEnabled();
  await form.locator('input[name="name"]').fill('赵敏');
  await form.locator('input[name="phone"]').fill('13712345678');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.locator('.br-code')).toHaveText(/s后重试$/);
  // the code reached the server with the number; the page keeps it in memory only
  const code = requestsTo(demo, '/AppSeting_Server.ashx').find((r) => r.type === 'MNSService')?.values.appCode ?? '';
  // If no SMS request was logged, code is an empty string and the test stops here instead of
  // failing later at the form.
  expect(code).toMatch(/^\d{6}$/);
  expect(await page.evaluate(() => localStorage.getItem('verifyCode'))).toBeNull();
  await form.locator('input[name="code"]').fill(code);
  await form.getByRole('button', { name: '成为经纪人' }).click();

  const detail = page.locator('[data-screen="Market_Promotion/Promotion_Manager_detail"]');
  await expect(detail.getByText('已成为Brisko经纪人！')).toBeVisible();
  await detail.getByRole('button', { name: '我的二维码' }).click();
  await expect.poll(() => inked(detail.locator('.br-qr-code'))).toBeGreaterThan(1000);

  // the picture posted for saving is the 180 by 180 the server expects
  await detail.getByRole('button', { name: '下载二维码' }).click();
  // Searches the log anew on every call, because the click returns before the picture has
  // necessarily reached the server.
  const posted = () =>
    demo.log.find((e) => e.path === '/AppSeting_Server.ashx' && e.query.some(([k, v]) => k === 'type' && v === 'GenerateQRCode'));
  await expect.poll(() => posted() !== undefined).toBe(true);
  const imgCode = new URLSearchParams(posted()?.body ?? '').get('imgCode') ?? '';
  expect(imgCode).toMatch(/^data:image\/png;base64,/);
  const png = Buffer.from(imgCode.split(',')[1], 'base64');
  // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its header
  // chunk. Width is therefore the big-endian number at byte 16 and height the one at byte 20.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([180, 180]);
});

test('an invitee opens the link in a fresh browser, sees who invited, and signs up', async ({ browser, baseURL, demo }) => {
  // A new context shares no storage or cookies with the page fixture, so the visitor arrives
  // without a login.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${baseURL}AppPages/App_share_recommend.html?fromUser=OA0001`);
  const landing = page.locator('[data-screen="Market_Promotion/App_share_recommend"]');
  await expect(landing.getByText('你的好友138****8000邀请你一起体验Brisko云智造')).toBeVisible();

  // This number is already registered, so the request for a code is turned down and the same form
  // is filled again with a new one.
  await landing.locator('input[name="phone"]').fill('13800000001');
  await landing.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('此活动仅支持新用户参与，你的手机号已注册')).toBeVisible();

  await landing.locator('input[name="name"]').fill('孙丽');
  await landing.locator('input[name="phone"]').fill('13698765432');
  await landing.getByRole('button', { name: '获取验证码' }).click();
  await expect(landing.locator('.br-code')).toHaveText(/s后重试$/);
  // The last SMS request is the one for the new number, whether or not the refused attempt left an
  // entry too.
  const code =
    requestsTo(demo, '/AppSeting_Server.ashx')
      .filter((r) => r.type === 'MNSService')
      .at(-1)?.values.appCode ?? '';
  await landing.locator('input[name="code"]').fill(code);
  await landing.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功！')).toBeVisible();
  // The whole list is compared, so exactly one sign-up was stored. The recommender is the fromUser
  // of the link, and the fields left blank arrive as empty strings.
  expect(demo.state.broker.signups).toEqual([{ recommender: 'OA0001', name: '孙丽', phone: '13698765432', company: '', post: '' }]);
  await context.close();
});
