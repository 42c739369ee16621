/*
 * Exercises the host without browser history: opening, hiding, reusing and closing screens,
 * children in frames, events and back hooks. Each test gets a new host on its own root element,
 * with a small registry whose loaders succeed or fail in different ways. The tests look both at
 * the host's own answers and at the DOM, since a screen's place on the stack shows as CSS classes.
 */
import { screen as dom } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOverlay } from '../ui';
import { createHost } from './host';
import type { Host, Registry, ScreenDef } from './types';

/**
 * The view prints the title and the extra `n`, so `B:7` on the page proves that the extras reached
 * the drawn screen.
 */
const def = (title: string, extra?: Partial<ScreenDef>): ScreenDef => ({
  title,
  view: ({ screen }) => <div>{`${title}:${String(screen.extras.n ?? '')}`}</div>,
  ...extra,
});

let root: HTMLElement;
let host: Host;
const ready: string[] = [];
/**
 * The loaders cover what the host must take: a bare definition, a module with a default export,
 * and a load that rejects.
 */
const registry: Registry = {
  a: async () => def('A'),
  b: async () => ({ default: def('B') }),
  frame: async () => def('F-parent'),
  broken: () => Promise.reject(new Error('chunk missing')),
};

beforeEach(() => {
  resetOverlay();
  ready.length = 0;
  root = document.createElement('div');
  document.body.appendChild(root);
  host = createHost({ root, registry, onReady: (s) => ready.push(s.id) });
});
afterEach(() => {
  // `stack()` hands out the host's live array, which `close` shortens, so the loop runs over a
  // copy, top screen first.
  for (const s of [...host.stack()].reverse()) host.close(s.id);
  root.remove();
});

describe('host', () => {
  it('opens screens on a stack with their extras, the lower ones hidden', async () => {
    await host.open('a');
    const b = await host.open('b', { extras: { n: 7 } });
    expect(dom.getByText('B:7')).toBeTruthy();
    expect(host.top()).toBe(b);
    // No opener was named, so it is the screen that was on top when `b` was opened.
    expect(host.opener(b!)?.id).toBe('a');
    expect(root.querySelector('[data-screen="a"]')?.classList.contains('under')).toBe(true);
    expect(ready).toEqual(['a', 'b']);
  });

  it('names a child inside a frame as the opener when asked', async () => {
    const frame = await host.open('frame');
    const slot = document.createElement('div');
    frame!.el.appendChild(slot);
    const list = await host.mountChild(frame!, slot, 'a', { id: 'list' });
    // A child is never on the stack, so it has to be named by id; otherwise the opener would be
    // the frame.
    const scan = await host.open('b', { opener: list!.id });
    expect(host.opener(scan!)).toBe(list);
  });

  it('refuses a path the registry does not know, or an inherited key, and says so; the path only in the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // `constructor` and `__proto__` exist on every plain object by inheritance, so a bare lookup
    // would find something; `broken` is registered but its load rejects.
    for (const p of ['views2/none', 'constructor', '__proto__', 'broken']) {
      expect(await host.open(p)).toBeUndefined();
    }
    expect(host.stack()).toHaveLength(0);
    expect(document.body.textContent).toContain('该功能暂未开放');
    expect(document.body.textContent).not.toContain('views2/none');
    expect(log.mock.calls.flat().join(' ')).toContain('views2/none');
    log.mockRestore();
  });

  it('runs the before-back hook; false keeps the screen', async () => {
    await host.open('a');
    const b = await host.open('b');
    let allow = false;
    // The hook reads `allow` at each back, so the same hook first refuses and then agrees.
    b!.beforeBack(() => allow);
    expect(await host.back()).toBe(false);
    expect(host.top()?.id).toBe('b');
    allow = true;
    expect(await host.back()).toBe(true);
    expect(host.top()?.id).toBe('a');
    expect(b!.closed).toBe(true);
    // The last screen stays: back on a stack of one closes nothing and says false.
    expect(await host.back()).toBe(false);
  });

  it('releases timers and listeners when a screen closes', async () => {
    vi.useFakeTimers();
    try {
      await host.open('a');
      const b = await host.open('b');
      let ticks = 0;
      b!.setInterval(() => ticks++, 100);
      const closed = vi.fn();
      b!.onClose(closed);
      vi.advanceTimersByTime(250);
      host.close('b');
      vi.advanceTimersByTime(1000);
      // A period of 100 ms ticks at 100 and 200 within the first 250 ms; the 1000 ms after the
      // close add none.
      expect(ticks).toBe(2);
      expect(closed).toHaveBeenCalledOnce();
    } finally {
      // Real timers must return even when an expectation fails, or later tests would hang on faked
      // ones.
      vi.useRealTimers();
    }
  });

  it('fires named events and calls named handlers with data, never text to run', async () => {
    const a = await host.open('a');
    const got: unknown[] = [];
    a!.on('refresh2', (d) => got.push(d));
    a!.expose('refresh', (text) => `got ${String(text)}`);
    host.fire('a', 'refresh2', 1);
    host.fire('*', 'refresh2', 2);
    // Firing at an id nobody holds is silent: no error, and nothing is added to `got`.
    host.fire('nobody', 'refresh2', 3);
    expect(got).toEqual([1, 2]);
    // The argument arrives as plain text; the handler only puts it into a string.
    expect(host.call('a', 'refresh', 'alert(1)')).toBe('got alert(1)');
    expect(host.call('a', 'missing')).toBeUndefined();
  });

  it('relaunch leaves one fresh screen', async () => {
    const first = await host.open('a');
    await host.open('b');
    const again = await host.relaunch('a');
    // The stack holds just the new screen, although `a` was open before under the same id.
    expect(host.stack()).toEqual([again]);
    expect(first!.closed).toBe(true);
  });

  it('brings a screen of the stack to its top and shows it; a child or an unknown id moves nothing', async () => {
    const a = await host.open('a');
    const b = await host.open('b');
    const frame = await host.open('frame');
    const slot = document.createElement('div');
    frame!.el.appendChild(slot);
    await host.mountChild(frame!, slot, 'a', { id: 'child' });
    expect(host.toFront('a')).toBe(true);
    expect(host.stack().map((s) => s.id)).toEqual(['b', 'frame', 'a']);
    expect(host.top()).toBe(a);
    expect(a!.el.classList.contains('under')).toBe(false);
    expect(frame!.el.classList.contains('under')).toBe(true);
    // A child is known to the host but not on the stack, so it is refused just like an unknown id.
    expect([host.toFront('child'), host.toFront('none')]).toEqual([false, false]);
    expect(host.stack().map((s) => s.id)).toEqual(['b', 'frame', 'a']);
    // going back now leaves the screen that was below the moved one
    await host.back();
    expect(host.top()).toBe(frame);
    expect(b!.closed).toBe(false);
  });

  it('a child pushes its title into its frame and closes with it', async () => {
    const frame = await host.open('frame');
    const slot = document.createElement('div');
    frame!.el.appendChild(slot);
    const child = await host.mountChild(frame!, slot, 'a', { id: 'child' });
    // Mounting alone sets the frame's title, from the title in the child's definition.
    expect(frame!.title.value).toBe('A');
    child!.setTitle('报表');
    expect(frame!.title.value).toBe('报表');
    expect(host.get('child')).toBe(child);
    host.close('frame');
    expect(child!.closed).toBe(true);
    // Closing the frame also takes the child's id out of the host, so it cannot be found by `get`
    // any more.
    expect(host.get('child')).toBeUndefined();
  });

  it('a screen created hidden is drawn off the stack, then shown and reused by its id with the new extras', async () => {
    const list = await host.open('a');
    const made = await host.open('b', { id: 'hist', hidden: true, extras: { n: 1 } });
    expect(host.stack()).toEqual([list]);
    expect(made!.el.classList.contains('hidden-screen')).toBe(true);
    const shows: unknown[] = [];
    made!.onShow((x) => shows.push(x.n));
    const shown = await host.open('b', { id: 'hist', extras: { n: 2 } });
    expect(shown).toBe(made);
    expect(host.top()).toBe(made);
    expect(host.opener(made!)).toBe(list);
    // `shows` holds only 2: drawing the screen hidden does not run `onShow`, and by the time it
    // runs the extras are the new ones.
    expect([shows, made!.extras.n, made!.el.classList.contains('hidden-screen')]).toEqual([[2], 2, false]);
    // once closed, the next open makes a fresh one
    await host.back();
    expect(made!.closed).toBe(true);
    const fresh = await host.open('b', { id: 'hist' });
    expect(fresh).not.toBe(made);
  });

  it('making ahead a screen that is already shown leaves it open; made twice, it is made once', async () => {
    await host.open('a');
    const shown = await host.open('b', { id: 'hist' });
    // The `hidden` option is ignored here, since the id is already in use by a screen on the
    // stack.
    expect(await host.open('b', { id: 'hist', hidden: true })).toBe(shown);
    expect([host.top(), shown!.closed]).toEqual([shown, false]);
    await host.back();
    const made = await host.open('b', { id: 'hist', hidden: true });
    expect(await host.open('b', { id: 'hist', hidden: true })).toBe(made);
  });

  it('a hidden screen goes when the screen that made it closes', async () => {
    await host.open('a');
    const list = await host.open('b');
    const made = await host.open('a', { id: 'hist', hidden: true });
    // `b` was on top when the hidden screen was made, so it counts as its opener and takes it
    // along.
    host.close(list!.id);
    expect(made!.closed).toBe(true);
    expect(host.get('hist')).toBeUndefined();
  });
});
