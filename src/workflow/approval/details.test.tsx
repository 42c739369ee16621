/*
 * Runs the detail screens against an in-process demo server and checks both the requests that go
 * out and the DOM that results. Each test gets a new demo, a transport whose replies can be held
 * back, and a world with the screen registry. `open` must come first, because it records the path
 * through which `el` and the helpers built on it find the screen. The first group follows loading,
 * approval and refusal; the second follows the operation route of a production order.
 */
import { fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemo } from '../../../demo-server/app.mjs';
import { APPROVED_AT, DONE_TEXT, EMPTY_HEAD_ID, REFUSED_TEXT } from '../../../demo-server/ops/approval.mjs';
import { parseQuery } from '../../core/query';
import { NETWORK_ERROR } from '../../core/request';
import { registry } from '../../screens';
import { type HeldTransport, heldTransport } from '../../testing/held';
import { signInDemo } from '../../testing/reportWorld';
import { dialogText as dialog, settle, tapDialog } from '../../testing/screenKit';
import { type TestWorld, world } from '../../testing/setup';
import { demoTransport } from '../../testing/transport';
import { DETAILS } from './detailTable';
import { APPROVAL_DETAIL_PATHS } from './paths';

let demo: ReturnType<typeof createDemo>;
let t: HeldTransport;
let w: TestWorld;

beforeEach(() => {
  // The 300 ms reload can be stepped over with `settle(300)`, while `shouldAdvanceTime` keeps the
  // fake clock moving with real time, so `waitFor` can still poll.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  demo = createDemo();
  t = heldTransport(demoTransport(demo));
  w = world({ registry, transport: t });
  signInDemo();
});
afterEach(() => {
  w.dispose();
  vi.useRealTimers();
});

const PREFIX = 'views2/CustomReports/AUTION_Detail';
/**
 * The screen opened last. A test that opens several in a row therefore reads the newest one.
 */
let path = '';
async function open(name: string, tid: string) {
  path = PREFIX + name;
  await w.host.open(path, { extras: { tid } });
  await settle();
}
const el = () => w.host.get(path)?.el as HTMLElement;
const headLines = () => [...el().querySelectorAll('.ad-head-line')].map((l) => l.textContent);
/**
 * Nested as line, cell, stacked field: `lineCells()[1][0]` is the first column of the second line,
 * three strings for a purchase order.
 */
const lineCells = () =>
  [...el().querySelectorAll('.ad-lines tbody tr')].map((r) => [...r.children].map((c) => [...c.children].map((d) => d.textContent)));
/**
 * A tuple for each level: name and date run together, whether it is marked approved, and whether
 * an arrow follows.
 */
const levels = () =>
  [...el().querySelectorAll('.ad-level')].map((l) => [l.textContent, l.classList.contains('approved'), !!l.querySelector('.ad-arrow')]);
/**
 * Null means the button is not rendered, as for an approved document; that differs from a button
 * that is there but disabled.
 */
const approveButton = () => el().querySelector('.ad-approve') as HTMLButtonElement | null;
const approvals = () => t.ofType('aution').map((r) => Object.fromEntries(parseQuery(r.url)));

describe('approval details', () => {
  it('the registry list and the table name the same eight screens', () => {
    // `toEqual` on arrays also compares order, so a new screen has to take the same position in
    // the path list and in the table.
    expect(APPROVAL_DETAIL_PATHS).toEqual(Object.keys(DETAILS));
  });

  it('asks its operation with plant, type and id in order, and draws head, lines and levels as text', async () => {
    await open('PO', 'D001');
    const asked = t.ofType('getPOData');
    expect(new URL(asked[0].url).pathname).toBe('/NewReportHandler.ashx');
    // `detailUrl` ends with the id; `callback` is appended on the way out by the request layer.
    expect(parseQuery(asked[0].url).map(([k]) => k)).toEqual(['Plant_Code', 'type', 'ID', 'callback']);
    expect(Object.fromEntries(parseQuery(asked[0].url))).toMatchObject({ Plant_Code: 'DEMO01', ID: 'D001' });
    expect(el().querySelector('.ui-header-title')?.textContent).toBe('采购订单审核');
    expect(headLines()[0]).toBe('采购订单号：PO240001');
    expect(el().querySelector('.ad-head-line.first')).toBe(el().querySelector('.ad-head-line'));
    expect(headLines()).toHaveLength(5);
    expect([...el().querySelectorAll('.ad-lines th')].map((th) => [...th.children].map((d) => d.textContent))[0]).toEqual([
      '物料编码',
      '物料规格',
      '物料名称',
    ]);
    // markup from the server stays characters
    expect(lineCells()[1][0]).toEqual(['M1012', 'Φ30', '<b>法兰</b> & 垫片']);
    expect(el().querySelector('.ad-lines b')).toBeNull();
    expect(levels()).toEqual([
      ['张伟2024-05-20 10:00:00', true, true],
      ['李娜2024-05-21 11:00:00', true, true],
      ['王强', false, false],
    ]);
    expect(approveButton()?.disabled).toBe(false);
  });

  it('审核 stays disabled until a head with a number has loaded; an approved document has none', async () => {
    // With the reply held, the screen is seen in its empty state: captions without values, and a
    // button disabled for want of a number.
    t.hold.add('getPOData');
    await open('PO', 'D001');
    expect(headLines()[0]).toBe('采购订单号：');
    expect(approveButton()?.disabled).toBe(true);
    t.release();
    await settle();
    expect(approveButton()?.disabled).toBe(false);

    // Here loading has finished but brought no number, so the button stays disabled although
    // nothing is pending.
    await open('POApply', EMPTY_HEAD_ID);
    expect(lineCells()).toEqual([]);
    expect(approveButton()?.disabled).toBe(true);

    await open('Prodm', 'D024');
    expect(headLines()[0]).toBe('生产订单号：MO240024');
    expect(approveButton()).toBeNull();
  });

  it('a failed detail request says so and leaves the screen loading', async () => {
    demo.setFault('getSOData', 'fail');
    await open('SO', 'D003');
    expect(dialog()).toBe(NETWORK_ERROR);
    expect(approveButton()?.disabled).toBe(true);
  });

  it('approves with the head\u2019s number, shows the result and reads the document again 300 ms later', async () => {
    await open('BOM', 'D005');
    fireEvent.click(approveButton() as HTMLElement);
    await settle();
    expect(dialog()).toBe('确定审核该条记录？');
    await tapDialog('确定');
    const sent = t.ofType('aution')[0];
    // `aution` passes only the five keys from `p_type` to `time`; `type` in front and `callback`
    // at the end are added by `request`.
    expect(parseQuery(sent.url).map(([k]) => k)).toEqual(['type', 'p_type', 'Plant_Code', 'Login_User', 'p_code', 'time', 'callback']);
    // The number comes from the head's `MTR_CODE`, which the BOM row names as its `numberField`,
    // not from the id D005 that opened the screen.
    expect(approvals()[0]).toMatchObject({ p_type: 'BOM变更单', p_code: 'BC240005', Login_User: 'u1' });
    expect(dialog()).toBe(DONE_TEXT);
    // Still one load although the result is already on screen: the second waits for the timer, not
    // for the alert to be closed.
    expect(t.ofType('getBOMData')).toHaveLength(1);
    await settle(300);
    expect(t.ofType('getBOMData')).toHaveLength(2);
    expect(approveButton()).toBeNull();
    expect(levels()[2]).toEqual([`u1${APPROVED_AT}`, true, false]);
  });

  it('a refusal is shown and changes nothing; 审核 is tappable again; "取消" sends nothing', async () => {
    await open('SO', 'D003');
    fireEvent.click(approveButton() as HTMLElement);
    await settle();
    await tapDialog('取消');
    expect(approvals()).toHaveLength(0);
    expect(approveButton()?.disabled).toBe(false);

    // Holding the reply stretches the moment between confirming and the result, so that the
    // disabled button can be observed.
    t.hold.add('aution');
    fireEvent.click(approveButton() as HTMLElement);
    await settle();
    await tapDialog('确定');
    // while the approval is out, no second one
    expect(approveButton()?.disabled).toBe(true);
    t.release();
    await settle();
    expect(dialog()).toBe(REFUSED_TEXT);
    // Waits well past the 300 ms delay, to show that a refusal starts no reload timer.
    await settle(1000);
    expect(t.ofType('getSOData')).toHaveLength(1);
    expect(approveButton()?.disabled).toBe(false);
  });
});

describe('the production order\u2019s route', () => {
  const routeBox = () => el().querySelector('.ad-route') as HTMLElement;
  const tapLine = async (i: number) => {
    fireEvent.click(el().querySelectorAll('.ad-lines tbody tr')[i]);
    await settle();
  };

  it('is hidden until a line is tapped, then holds that line\u2019s route; another line replaces it', async () => {
    await open('Prodm', 'D006');
    expect(routeBox().hidden).toBe(true);
    await tapLine(0);
    // the fragment is read by a sanitiser loaded on first use
    await waitFor(() => expect(routeBox().hidden).toBe(false));
    const asked = t.requests.filter((r) => r.url.includes('getProRouteOP'));
    // The exact list also shows that no `callback` is added here: the route is fetched in the
    // `getText` form, unlike the document itself.
    expect(parseQuery(asked[0].url)).toEqual([
      ['Plant_Code', 'DEMO01'],
      ['type', 'getProRouteOP'],
      ['Route_id', 'RT6-1'],
    ]);
    expect(routeBox().hidden).toBe(false);
    expect(routeBox().textContent).toContain('工艺路线:');
    expect(routeBox().textContent).toContain('RT6-1 下料');
    // The route is inserted as nodes, not as text like the line cells, so this checks that
    // scripts, images, inline handlers and styles from the reply do not reach the page.
    expect(routeBox().querySelector('script, img, [onerror], [onclick], [style]')).toBeNull();
    await tapLine(1);
    await waitFor(() => expect(routeBox().textContent).toContain('RT6-2 下料'));
    expect(routeBox().textContent).not.toContain('RT6-1');
  });

  it('a failed route request says so and leaves the box as it was', async () => {
    await open('Prodm', 'D006');
    await tapLine(0);
    await waitFor(() => expect(routeBox().textContent).toContain('RT6-1 下料'));
    // Set only after the first route is shown, so that there is content for the failed second
    // request to leave in place.
    demo.setFault('getProRouteOP', 'fail');
    await tapLine(1);
    expect(dialog()).toBe(NETWORK_ERROR);
    expect(routeBox().textContent).toContain('RT6-1 下料');
  });
});
