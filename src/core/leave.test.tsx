// Every way of leaving a screen takes what it opened with it: its mask, dialog, sheet and waiting
// dialog; the screen below takes taps at once.
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import { setBridge } from '../platform/bridge';
import { createFakeBridge } from '../platform/bridge/fake';
import { createHost, type Host, type Registry, type Screen, type ScreenProps, setHost } from '../platform/host';
import { setTransport } from '../platform/transport';
import {
  confirm,
  DIALOG_CANCELLED,
  dialog,
  frameScreen,
  HeaderBar,
  HomeButton,
  mask,
  pickDateDialog,
  resetOverlay,
  sheet,
  waiting,
} from '../platform/ui';
import { demoTransport } from '../testing/transport';
import { attachCore } from './attach';

/**
 * A real 30 ms wait, which lets timers, rendering and promise callbacks run before the assertions
 * look at the page.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * Shared by the screens below and the tests: the views write these three, the tests read them, and
 * `beforeEach` resets them.
 */
let taps = 0;
let hooks: string[] = [];
let outcomes: unknown[] = [];

/**
 * A screen with a header (back, Home) whose button opens a mask, a waiting dialog, a dialog, a confirm, a
 * sheet and the browser's date dialog.
 */
function Busy({ screen }: ScreenProps) {
  // Leaves a trace when the back hook runs, so the tests can tell ways of leaving that consult it
  // from those that do not.
  screen.beforeBack(() => {
    hooks.push(screen.id);
  });
  // Opens everything at once and names no owner. Mask and waiting dialog give no result; the other
  // four each push one outcome when their promise settles, hence the expected count of 4.
  const openAll = () => {
    mask.show();
    waiting.show('加载中...');
    void dialog('还在吗？', { buttons: ['留下', '离开'] }).then((i) => outcomes.push(['dialog', i]));
    void confirm('确认删除该条预警？').then((ok) => outcomes.push(['confirm', ok]));
    void sheet<string>((done) => (
      <button type="button" onClick={() => done('picked')}>
        已处理
      </button>
    )).then((v) => outcomes.push(['sheet', v]));
    void pickDateDialog('2026-01-05').then((v) => outcomes.push(['date', v]));
  };
  return (
    <>
      <HeaderBar title={screen.id} onBack={() => void hostNow().back()} right={<HomeButton />} />
      <button type="button" class="open-all" onClick={openAll}>
        open
      </button>
    </>
  );
}

const registry: Registry = {
  main2: async () => ({
    title: '',
    core: false,
    // Counts taps on the lowest screen, to show that it responds again once the screen above has
    // gone.
    view: () => (
      <button type="button" class="below" onClick={() => taps++}>
        below
      </button>
    ),
  }),
  busy: async () => ({ title: '', view: Busy }),
  // The two frames differ only in `core`, so the swipe test can run the same child under both.
  frame: async () => frameScreen({ title: 'frame-parent', core: false, child: 'busy', header: '明细' }),
  coreFrame: async () => frameScreen({ title: 'frame-parent', core: true, child: 'busy', header: '明细' }),
};

let host: Host;
let root: HTMLElement;
const hostNow = () => host;
beforeEach(() => {
  taps = 0;
  hooks = [];
  outcomes = [];
  resetOverlay();
  setBridge(createFakeBridge());
  setTransport(demoTransport(createDemo()));
  root = document.createElement('div');
  document.body.appendChild(root);
  // `onReady` reads `host` when it runs, so no screen may become ready before `createHost` has
  // returned and the variable is assigned.
  host = createHost({ root, registry, history: true, onReady: (s) => attachCore(s, host) });
  setHost(host);
});
afterEach(async () => {
  // Going back to one screen and waiting happen while the host still works; disposing first would
  // leave pending closings to a dead host, and they could spill into the next test.
  await host.relaunch('main2');
  await settle();
  host.dispose();
  root.remove();
  setHost(undefined);
});

const el = (s: Screen) => s.el;
/**
 * Plain events get a `touches` property by hand and bubble, so listeners on ancestors see them.
 * The end event has no touches, as on a real device, so the final position has to come from the
 * move. In a window 1024 wide the finger goes from 2 to 1022.
 */
function swipeRight(target: HTMLElement) {
  const touch = (type: string, x: number) => {
    const e = new Event(type, { bubbles: true }) as Event & { touches: { clientX: number }[] };
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x }] });
    target.dispatchEvent(e);
  };
  touch('touchstart', 2);
  touch('touchmove', window.innerWidth - 2);
  touch('touchend', window.innerWidth - 2);
}

/**
 * Each entry holds a name, the action, and whether the screen's `beforeBack` hook is expected to
 * run. A close asked for by the opener bypasses the hook; the four user actions go through it.
 */
const WAYS: [string, (s: Screen) => void | Promise<void>, boolean][] = [
  ["the phone's back key", () => history.back(), true],
  ['the header back', (s) => fireEvent.click(el(s).querySelector('.ui-back') as HTMLElement), true],
  ['Home', (s) => fireEvent.click(el(s).querySelector('.ui-home') as HTMLElement), true],
  ['a swipe to the right', (s) => swipeRight(el(s).querySelector('.open-all') as HTMLElement), true],
  ['a close from the opener', (s) => host.close(s.id), false],
];

describe.each(WAYS)('leaving by %s', (_, leave, runsHook) => {
  it('closes its mask, waiting dialog, dialogs and sheet; the screen below takes taps', async () => {
    await host.open('main2');
    const busy = (await host.open('busy')) as Screen;
    await settle();
    fireEvent.click(el(busy).querySelector('.open-all') as HTMLElement);
    // all of it is drawn inside the screen that opened it
    for (const sel of ['.ui-mask[aria-busy]', '.ui-waiting', '.ui-dialog', '.ui-sheet']) expect(el(busy).querySelector(sel)).not.toBeNull();
    expect(el(busy).classList.contains('ui-masked')).toBe(true);

    // Awaiting is not enough here: `history.back()` and the simulated clicks return before the
    // screen has closed, so the wait that follows is needed.
    await leave(busy);
    await settle();
    expect(host.stack().map((s) => s.id)).toEqual(['main2']);
    expect(el(busy).isConnected).toBe(false);
    // Searches the whole document, so an overlay moved out of the closed screen would be caught as
    // well.
    expect(document.querySelector('.ui-mask, .ui-dialog, .ui-sheet, .ui-waiting')).toBeNull();
    expect([mask.shown, waiting.text]).toEqual([false, undefined]);
    // `arrayContaining` tolerates extra entries, so the length check is what rules out a promise
    // reported twice. Order is left open, but each of the four must settle with its cancelled
    // value instead of hanging.
    expect(outcomes).toHaveLength(4);
    expect(outcomes).toEqual(
      expect.arrayContaining([
        ['dialog', DIALOG_CANCELLED],
        ['confirm', false],
        ['sheet', undefined],
        ['date', undefined],
      ]),
    );
    expect(hooks).toEqual(runsHook ? ['busy'] : []);
    const below = host.top() as Screen;
    // A simulated click reaches a button even when something covers it, so the tap count alone
    // would not prove the screen is usable; this class check and the search for leftover overlays
    // complete the proof.
    expect(below.el.classList.contains('under')).toBe(false);
    fireEvent.click(below.el.querySelector('.below') as HTMLElement);
    expect(taps).toBe(1);
  });
});

describe('a screen hosted in a frame', () => {
  it.each([
    ['a frame without the core', 'frame'],
    ['a frame that loads the core too', 'coreFrame'],
  ])('a swipe on the child closes %s once, with what the child opened', async (_, path) => {
    await host.open('main2');
    // This screen lies between the frame and `main2` to catch a double close: if child and frame
    // both acted on the one swipe, it would go too and only `main2` would be left.
    await host.open('busy', { id: 'under-it' });
    const frame = (await host.open(path)) as Screen;
    await settle();
    const child = frame.el.querySelector('.screen-child') as HTMLElement;
    // The lookup starts from the child because the screen underneath has an `.open-all` button of
    // its own.
    fireEvent.click(child.querySelector('.open-all') as HTMLElement);
    swipeRight(child.querySelector('.open-all') as HTMLElement);
    await settle();
    expect(host.stack().map((s) => s.id)).toEqual(['main2', 'under-it']);
    expect(document.querySelector('.ui-mask, .ui-dialog, .ui-sheet')).toBeNull();
    expect(outcomes).toHaveLength(4);
  });
});

describe('what a screen opened stays with it', () => {
  it('a dialog of a screen below is not over the one on top, and goes only with its own screen', async () => {
    await host.open('main2');
    // The same view is opened under two ids, so only the owner can decide where an overlay
    // belongs.
    const a = (await host.open('busy', { id: 'a' })) as Screen;
    const b = (await host.open('busy', { id: 'b' })) as Screen;
    let answered: number | undefined;
    // The owner is named because `b` is on top by now. `answered` stays undefined while the dialog
    // is open, which separates "still waiting" from "cancelled".
    void dialog('a 的提示', { owner: a }).then((i) => {
      answered = i;
    });
    mask.show(a);
    mask.show(b);
    await settle();
    expect(a.el.querySelector('.ui-dialog')).not.toBeNull();
    expect(b.el.querySelector('.ui-dialog')).toBeNull();
    // a late reply of a takes down a's mask, not b's
    mask.hide(a);
    await settle();
    expect(a.el.querySelector('.ui-mask[aria-busy]')).toBeNull();
    expect(b.el.querySelector('.ui-mask[aria-busy]')).not.toBeNull();
    // The first back closes only `b`, and the dialog of `a` is still unanswered; the second closes
    // `a` and cancels it.
    await host.back();
    await settle();
    expect(answered).toBeUndefined();
    expect(a.el.querySelector('.ui-dialog')).not.toBeNull();
    await host.back();
    await settle();
    expect(answered).toBe(DIALOG_CANCELLED);
  });

  it('a closed screen opens nothing more: its late dialog is cancelled at once, its mask and sheet never show', async () => {
    await host.open('main2');
    // The reference is kept after the screen closes, as a late reply handler would keep it.
    const a = (await host.open('busy', { id: 'a' })) as Screen;
    await host.back();
    mask.show(a);
    waiting.show('加载中...', a);
    // The promise must settle even though nothing is drawn; otherwise the caller, and this test,
    // would wait without end.
    expect(await dialog('迟到的回复', { owner: a })).toBe(DIALOG_CANCELLED);
    expect(await sheet(() => 'x', a)).toBeUndefined();
    expect(document.querySelector('.ui-mask, .ui-dialog, .ui-sheet')).toBeNull();
    expect(mask.shown).toBe(false);
  });

  it('an overlay opened by a screen drawn ahead of use stays out of sight until it is shown', async () => {
    await host.open('main2');
    const ahead = (await host.open('busy', { id: 'ahead', hidden: true })) as Screen;
    host.call('ahead', 'nothing');
    // The dialog names no owner, yet it must land in `ahead` and not in the top screen, so it is
    // started from that screen's own timer. The 30 ms wait outlasts the 0 ms delay.
    ahead.setTimeout(() => void dialog('提前'), 0);
    await settle();
    expect(ahead.el.querySelector('.ui-dialog')).not.toBeNull();
    expect((host.top() as Screen).el.querySelector('.ui-dialog')).toBeNull();
  });
});
