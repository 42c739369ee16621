/*
 * Opens the app with nothing stored and checks the startup traffic in the demo server's log: first
 * the opening record, then the session refresh, and no login. The log is compared only after the
 * network is idle, so a late extra request is caught.
 */
import { LAUNCH_OPEN_LOG, OPEN_LOG_KEYS } from '../src/testing/sentKeys';
import { expect, requestsTo, test } from './fixtures';

test('the launch screen records its opening, then refreshes the session, and registers nothing when no login is stored', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="main2"]')).toBeAttached();
  await expect.poll(() => requestsTo(demo, '/PublicHandler.ashx').map((r) => r.type)).toContain('UpdateLoginInfo2');
  // A refused refresh would be followed by LoginSystem at once if anything were stored.
  await page.waitForLoadState('networkidle');

  const sent = requestsTo(demo, '/PublicHandler.ashx');
  expect(sent.map((r) => r.type)).toEqual(['LogOpenFunction', 'UpdateLoginInfo2']);

  const [open, refresh] = sent;
  expect(open.keys).toEqual(OPEN_LOG_KEYS);
  // With no login stored, the plant and user go out as the text "null", not as empty or missing
  // parameters.
  expect(open.values).toMatchObject({ ...LAUNCH_OPEN_LOG, PLANT_CODE: 'null', USER_NO: 'null' });
  expect(open.url).toContain(`functionName=${encodeURIComponent('主界面')}&`);
  expect(open.values.callback).toMatch(/^[A-Za-z_$][A-Za-z0-9_$]*$/);

  expect(refresh.keys).toEqual(['type', 'tokenId', 'PLANT_CODE', 'USER_NO', 'callback']);
  expect(refresh.values).toMatchObject({ tokenId: 'null', PLANT_CODE: 'null', USER_NO: 'null' });
});
