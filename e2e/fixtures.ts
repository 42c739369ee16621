import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { Demo, LogEntry } from '../demo-server/app.mjs';
import { DEMO_PASSWORD } from '../demo-server/ops/shell-login.mjs';
import { startDemoServer } from '../demo-server/server.mjs';

type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

// The client's ports are fixed (8041/8075), so each worker takes its own loopback address.
export const test = base.extend<{ demo: Demo; resetDemo: undefined; cspRefused: string[] }, { demoServer: DemoServer }>({
  demoServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use, workerInfo) => {
      // E2E_HOST_BASE lets two checkouts run their browser tests side by side
      const hostBase = Number(process.env.E2E_HOST_BASE ?? 10);
      const host = `127.0.0.${hostBase + (workerInfo.workerIndex % 10)}`;
      const server = await startDemoServer({
        host,
        distDir: 'dist',
        extraStatic: [{ prefix: '/__harness/', dir: 'e2e/harness' }],
        quiet: true,
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.urls[0]);
  },
  resetDemo: [
    async ({ demoServer }, use) => {
      demoServer.demo.reset();
      await use(undefined);
    },
    { auto: true },
  ],
  demo: async ({ demoServer }, use) => {
    await use(demoServer.demo);
  },
  // Every road runs under the built page's content security policy: anything it refuses fails the test.
  // A test that provokes a refusal takes the ones it expects out of the list.
  cspRefused: [
    async ({ page }, use) => {
      const refused: string[] = [];
      await page.exposeBinding('__cspRefused', (_source, v: Violation) => {
        if (!inertSanitiserParse(v)) refused.push(`${v.directive} on ${v.target} from ${v.source}:${v.line}`);
      });
      await page.addInitScript(() => {
        const report = (window as unknown as { __cspRefused: (v: unknown) => void }).__cspRefused;
        document.addEventListener(
          'securitypolicyviolation',
          (e) => {
            const el = e.target instanceof Element ? e.target : undefined;
            report({
              directive: e.effectiveDirective,
              target: el ? el.nodeName : '#document',
              live: el?.isConnected ?? false,
              source: e.sourceFile,
              line: e.lineNumber,
            });
          },
          true,
        );
      });
      await use(refused);
      // reports are queued as tasks: let the last ones arrive before reading them
      await page.evaluate(() => new Promise((r) => setTimeout(r, 50))).catch(() => undefined);
      expect(refused, 'refused by the content security policy').toEqual([]);
    },
    { auto: true },
  ],
});

interface Violation {
  directive: string;
  target: string;
  live: boolean;
  source: string;
  line: number;
}

/**
 * The route sanitiser parses server markup in an inert document before it drops every attribute;
 * Chromium checks that parse's handler and style attributes against the page's policy and reports
 * them, though nothing runs. Only that report is expected: the sanitiser's own module, an attribute,
 * no live element. The same markup put into the page by any other code is reported from that code.
 */
function inertSanitiserParse(v: Violation): boolean {
  return /-attr$/.test(v.directive) && !v.live && /\/assets\/purify\b[^/]*\.js$/.test(v.source);
}

export { expect };

/** The requests to one handler path as operation, keys in order and values by key. */
export function requestsTo(demo: Demo, path: string) {
  return demo.log
    .filter((e: LogEntry) => e.path === path)
    .map((e: LogEntry) => ({
      type: e.query.find(([k]) => k === 'type')?.[1] ?? '',
      keys: e.query.map(([k]) => k),
      values: Object.fromEntries(e.query),
      url: e.url,
    }));
}

/**
 * Scrolls a grid past its last row until `done`. Headless Chromium now and then drops a synthetic
 * wheel before it reaches the page, so the scroll is made in the page: the same native scroll and
 * scroll-end events a finger or a wheel would give. `done` should say the page was asked for (the
 * demo server's log), not that it arrived: on a slow machine a reply still on its way would otherwise
 * be followed by one more pull, and one page too many.
 */
export async function pullPastEnd(scroller: Locator, done: () => Promise<boolean>) {
  for (let i = 0; i < 6 && !(await done()); i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    // Pull again only when no page came: a pull made while a slow page was on its way would ask for the next one.
    await expect
      .poll(done, { timeout: 2_000 })
      .toBe(true)
      .catch(() => undefined);
  }
}

/**
 * Signs in as "demo" through the login screen that "报表" opens on a first start, the password remembered
 * when asked; back on the launch screen.
 */
export async function signInByForm(page: Page, opts: { remember?: boolean } = {}) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '报表' }).click();
  const login = page.locator('[data-screen="login2"]');
  await login.getByPlaceholder('用户名').fill('demo');
  await login.getByPlaceholder('密码').fill(DEMO_PASSWORD);
  if (opts.remember) await login.getByText('记住密码').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
}

/** The identity keys a sign-in leaves behind, written before the app's first page loads (once per tab). */
export async function signIn(page: Page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('signedIn')) return;
    sessionStorage.setItem('signedIn', '1');
    for (const [k, v] of Object.entries({ loginNo: 'demo', plantcode: 'DEMO01', Role_ID: 'R01', EMP_Code: 'E01' }))
      localStorage.setItem(k, v);
  });
}

/** Signed in, from the launch screen through "报表" to the menu entry `name`; the report screen at `path`. */
export async function openReport(page: Page, name: string, path: string): Promise<Locator> {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '报表' }).click();
  await page.locator('[data-screen="Check_List"]').getByText(name).click();
  return page.locator(`.screen[data-screen="${path}"]`);
}

/** The drawn data rows of a report's table, filler rows left out. */
export function bodyRows(report: Locator | Page): Locator {
  return report.locator('tbody tr[data-i]:not([data-filler])');
}

/** Pixels of a chart's canvas that are not transparent: the chart library drew something. */
export function inked(chart: Locator) {
  return chart
    .locator('canvas')
    .first()
    .evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 3; d && i < d.length; i += 4) if (d[i] > 0) n++;
      return n;
    });
}

/** Signs in on the index tab's own prompt and shows the index tab; its pane. */
export async function signInAndOpenIndex(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '指数' }).click();
  await page.getByPlaceholder('用户名').fill('demo');
  await page.getByPlaceholder('密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: '指数' }).click();
  const pane = page.locator('[data-screen="main2/index"]');
  await expect(pane.getByRole('heading', { name: '工业指数' })).toBeVisible();
  return pane;
}
