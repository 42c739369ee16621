// Leaving the followed lists by a drill screen's 首页 counts as leaving them: the home follow count is
// asked again and shows what the user now follows.
import { fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import type { ScreenProps } from '../platform/host';
import { webStorage } from '../platform/storage';
import { registry as screens } from '../screens';
import { flush, type TestWorld, world } from '../testing/setup';
import { demoTransport, type RecordingTransport } from '../testing/transport';

let t: RecordingTransport;
let w: TestWorld;
const pane = async () => ({ title: '', core: false, view: (_: ScreenProps) => <div>pane</div> });

beforeEach(async () => {
  t = demoTransport(createDemo());
  // The two plain panes come after the spread, so they replace the entries under those keys while
  // the trace screens stay the registered ones.
  w = world({ registry: { ...screens, 'main2/index': pane, 'main2/discover': pane }, transport: t });
  await w.bridge.storage.set('launchFlag', 'true');
  webStorage.set('localService', '127.0.0.1:8041');
  for (const [k, v] of Object.entries({ loginNo: 'demo', user: 'demo', plantcode: 'DEMO01', EMP_Code: 'E0001', Role_ID: '101' }))
    webStorage.set(k, v);
  await w.bridge.storage.set('plantcode', 'DEMO01');
  await w.bridge.storage.set('loginNo', 'demo');
});
afterEach(() => w.dispose());

const el = (id: string) => w.host.get(id)?.el as HTMLElement;
const follow = () => el('main2').querySelector('.launch-follow-count')?.textContent;
/**
 * The whole trimmed label is compared, so "关注" would not match a "取消关注" button. The cast hides a
 * missing button, which is why the test waits for it to be defined before clicking.
 */
const button = (root: Element, label: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLElement;
const asked = (type: string) => t.ofType(type).length;

it('unfollowing an order in 我的关注, then 首页 of a product drill opened from it, shows the new follow count', async () => {
  await w.host.open('main2');
  await flush(15);
  expect(follow()).toBe('2');
  await w.host.open('views2/my_focus');
  await flush(15);
  const orders = el('views2/s_order_focus');
  await waitFor(() => expect(button(orders, '取消关注')).toBeDefined());
  fireEvent.click(button(orders, '取消关注'));
  // Orders are marked by a pair of fields, so removing the mark is sent as DelMark1; DelMark
  // belongs to products, which go by prod_no.
  await waitFor(() => expect(t.ofType('DelMark1')).toHaveLength(1));
  await flush(10);
  // a followed product's card opens its drill
  const products = el('views2/s_pro_focus');
  await waitFor(() => expect(products.querySelector('.ui-swipe-front')).not.toBeNull());
  const front = products.querySelector('.ui-swipe-front') as HTMLElement;
  // Down and up at the same x make a tap, not a swipe, so the card opens its drill.
  fireEvent.pointerDown(front, { pointerId: 1, clientX: 100 });
  fireEvent.pointerUp(front, { pointerId: 1, clientX: 100 });
  await waitFor(() => expect(w.host.top()?.path).toMatch(/^views2\/s_pro_detail/));
  const drill = w.host.top();
  // Taken once the drill is open, so that only requests caused by the home button are counted
  // below.
  const before = asked('getFavoriteCNT');
  fireEvent.click(drill?.el.querySelector('.ui-home') as HTMLElement);
  // One press closes the drill and the followed lists together. The host of those lists registers
  // a beforeBack hook that fires setFvTips on main2, and this is what brings the count from 2 to
  // 1.
  expect(w.host.stack().map((s) => s.id)).toEqual(['main2']);
  await waitFor(() => expect(follow()).toBe('1'));
  // Exactly one more request: closing several screens at once must not ask for the count
  // repeatedly.
  expect(asked('getFavoriteCNT')).toBe(before + 1);
});
