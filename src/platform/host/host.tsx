/*
 * Keeps the app's screens: loads them by path, draws each into its own element and holds them on a
 * stack with the visible one last. `all` finds a screen by id and also holds children and screens
 * made ahead, which are not on the stack. Closing goes through `removeInstance`, which releases
 * the screen with what hangs on it. After the stack's depth changes, `syncHistory` brings the
 * browser's history in step, and a browser back returns as a popstate that closes the top screen.
 */
import { signal } from '@preact/signals';
import { createContext, render } from 'preact';
import { useContext } from 'preact/hooks';
import { bridge } from '../bridge';
import { diag } from '../log';
import { setOverlayOwner, toast, waiting } from '../ui/overlay';
import { createLatest, type Latest, whileAlive } from './scoped';
import type { BackHook, Extras, Host, OpenOptions, Registry, Screen, ScreenDef, ScreenModule } from './types';

export const ScreenContext = createContext<Screen | undefined>(undefined);

// The screen the host is running code for right now (drawing it, its timers, its events), so that
// an overlay opened meanwhile belongs to it rather than to the screen on top.
let acting: ScreenInstance | undefined;
/**
 * Marks `inst` as acting while `fn` runs and then restores the one before, so calls may nest. Only
 * the synchronous part is covered: what an async `fn` does after its first await runs without the
 * mark.
 */
function actFor<T>(inst: ScreenInstance, fn: () => T): T {
  const before = acting;
  acting = inst;
  try {
    return fn();
  } finally {
    acting = before;
  }
}

/** The screen a component is drawn in. */
export function useScreen(): Screen {
  const s = useContext(ScreenContext);
  if (!s) throw new Error('useScreen outside a screen');
  return s;
}

export interface HostOptions {
  root: HTMLElement;
  registry: Registry;
  /** called once a screen is drawn (the client core's screen-open log hooks in here) */
  onReady?: (screen: Screen) => void;
  /** wire the browser's history so its back button and the phone's back key go back */
  history?: boolean;
}

/**
 * One opened screen: what its view registers is kept here, so that `release` can drop it all in
 * one go.
 */
class ScreenInstance implements Screen {
  readonly title = signal('');
  closed = false;
  readonly listeners = new Map<string, Set<(d: unknown) => void>>();
  readonly handlers = new Map<string, (...a: unknown[]) => unknown>();
  /**
   * Timeouts and intervals share one set, which works because browsers number both from the same
   * pool and let either clear function end either kind.
   */
  readonly timers = new Set<number>();
  readonly closers: (() => void)[] = [];
  readonly showFns: ((extras: Extras) => void)[] = [];
  hidden = false;
  hook: BackHook | undefined;
  /**
   * An id, not a reference: `opener` looks it up anew, so it gives undefined once that screen is
   * gone.
   */
  openerId: string | undefined;
  children = new Set<ScreenInstance>();

  constructor(
    readonly id: string,
    readonly path: string,
    readonly extras: Extras,
    readonly def: ScreenDef,
    readonly el: HTMLElement,
    readonly parent: ScreenInstance | undefined,
  ) {
    this.title.value = def.title;
  }

  setTitle(t: string) {
    this.title.value = t;
    // A frame shows the title of the child that set it last.
    if (this.parent) this.parent.title.value = t;
  }
  on(event: string, fn: (d: unknown) => void) {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(fn);
    return () => set.delete(fn);
  }
  expose(name: string, fn: (...a: unknown[]) => unknown) {
    this.handlers.set(name, fn);
  }
  beforeBack(fn: BackHook | undefined) {
    this.hook = fn;
  }
  setInterval(fn: () => void, ms: number) {
    const id = window.setInterval(() => {
      if (!this.closed) actFor(this, fn);
    }, ms);
    this.timers.add(id);
    return id;
  }
  setTimeout(fn: () => void, ms: number) {
    const id = window.setTimeout(() => {
      // A timeout that has fired is dropped from the set, so the set does not grow on a long-lived
      // screen.
      this.timers.delete(id);
      if (!this.closed) actFor(this, fn);
    }, ms);
    this.timers.add(id);
    return id;
  }
  clearTimer(id: number) {
    window.clearInterval(id);
    window.clearTimeout(id);
    this.timers.delete(id);
  }
  onClose(fn: () => void) {
    this.closers.push(fn);
  }
  onShow(fn: (extras: Extras) => void) {
    this.showFns.push(fn);
  }
  /** a hidden screen comes up with the extras of the open that shows it */
  show(extras: Extras) {
    this.hidden = false;
    this.el.classList.remove('hidden-screen');
    // The same object is emptied and refilled, because the view may already hold it. From `{ n: 1,
    // tab: 2 }`, an open with `{ n: 2 }` leaves just `{ n: 2 }`.
    for (const k of Object.keys(this.extras)) delete this.extras[k];
    Object.assign(this.extras, extras);
    for (const fn of [...this.showFns]) {
      // Each function is guarded on its own, so one that throws does not keep the rest from
      // running.
      try {
        actFor(this, () => fn(this.extras));
      } catch (e) {
        diag('onShow', e);
      }
    }
  }
  latest(): Latest {
    return createLatest(() => !this.closed);
  }
  live<T>(p: Promise<T>): Promise<T> {
    return whileAlive(p, () => !this.closed);
  }
  ready(): Promise<void> {
    return this.live(bridge().ready());
  }
  scrollToTop() {
    for (const el of this.el.querySelectorAll<HTMLElement>('[data-scroll]')) el.scrollTo({ top: 0 });
    this.el.scrollTo?.({ top: 0 });
  }
  /**
   * Children go first, then the screen itself. `closed` is set before the closers run, so a closer
   * that leads back here returns at once. The closers still find the DOM in place, as the view is
   * unmounted after them.
   */
  release() {
    if (this.closed) return;
    for (const c of this.children) c.release();
    this.closed = true;
    for (const t of this.timers) {
      window.clearInterval(t);
      window.clearTimeout(t);
    }
    this.timers.clear();
    for (const fn of this.closers.splice(0)) {
      try {
        fn();
      } catch (e) {
        diag('onClose', e);
      }
    }
    // Rendering null makes Preact unmount the view and run its effect cleanups; removing the
    // element alone would not.
    render(null, this.el);
    this.el.remove();
    this.listeners.clear();
    this.handlers.clear();
  }
}

function unwrap(m: ScreenModule): ScreenDef {
  return 'view' in m ? m : m.default;
}

export function createHost(opts: HostOptions): Host {
  const { root, registry } = opts;
  const stack: ScreenInstance[] = [];
  const all = new Map<string, ScreenInstance>();
  // Counts history steps the host started itself whose popstate has not arrived yet.
  let ignorePops = 0;
  // history entries pushed above the root screen; kept equal to the stack's depth so that every
  // back press closes one screen, however screens were closed or replaced
  let entries = 0;
  // Wants one entry for each screen above the first. Three screens relaunched to one leave 2
  // entries and a want of 0, so `go(-2)` runs; that is a single step with a single popstate, hence
  // one `ignorePops`.
  const syncHistory = () => {
    // while a traversal of ours is under way, wait for it to land (see popstate)
    if (!opts.history || ignorePops > 0) return;
    const want = Math.max(0, stack.length - 1);
    while (entries < want) {
      entries++;
      history.pushState({ depth: entries }, '');
    }
    if (entries > want) {
      const delta = want - entries;
      entries = want;
      ignorePops++;
      history.go(delta);
    }
  };

  const load = async (path: string): Promise<ScreenDef | undefined> => {
    // Only the registry's own keys count; a path like `constructor` would otherwise find an
    // inherited function and call it.
    const loader = Object.hasOwn(registry, path) ? registry[path] : undefined;
    if (!loader) {
      diag('unknown screen', path);
      // the path is for the developer, not the plant user
      toast('该功能暂未开放');
      return undefined;
    }
    try {
      return unwrap(await loader());
    } catch (e) {
      diag('screen failed to load', path, e);
      toast('页面加载失败，请检查网络后重试');
      return undefined;
    }
  };

  const mount = (inst: ScreenInstance) => {
    const View = inst.def.view;
    actFor(inst, () =>
      render(
        <ScreenContext.Provider value={inst}>
          <View screen={inst} />
        </ScreenContext.Provider>,
        inst.el,
      ),
    );
    try {
      // A hook that throws is logged and the screen stays open, as it is already drawn.
      opts.onReady?.(inst);
    } catch (e) {
      diag('onReady', e);
    }
  };

  const refreshVisibility = () => {
    stack.forEach((s, i) => {
      s.el.classList.toggle('under', i < stack.length - 1);
    });
  };

  const removeInstance = (inst: ScreenInstance) => {
    inst.release();
    // The id may belong to a newer instance by now, which must keep its entry.
    if (all.get(inst.id) === inst) all.delete(inst.id);
    // `release` has closed the children but leaves them in the set, so their ids can be dropped
    // here.
    for (const c of inst.children) if (all.get(c.id) === c) all.delete(c.id);
    inst.parent?.children.delete(inst);
    // screens it created ahead of use and never showed go with it
    for (const h of [...all.values()]) if (h.hidden && h.openerId === inst.id) removeInstance(h);
  };

  // Resolves to the screen, or to undefined when the path is unknown or fails to load. An id
  // without `o.id` is the path itself, so opening a path twice replaces the first screen unless
  // the ids differ.
  const open = async (path: string, o: OpenOptions = {}): Promise<Screen | undefined> => {
    const waitText = o.waiting === true ? '正在加载...' : o.waiting || undefined;
    // the waiting dialog covers the screen that opens, while the new one loads
    const waitOwner = acting ?? stack[stack.length - 1];
    if (waitText) waiting.show(waitText, waitOwner);
    try {
      const id = o.id ?? path;
      const made = all.get(id);
      if (o.hidden && made && !made.parent && made.path === path) {
        // made already, or in use right now: it stays as it is, and goes with the screen that asks last
        if (made.hidden) made.openerId = o.opener ?? stack[stack.length - 1]?.id;
        return made;
      }
      // A screen made ahead is shown without loading or drawing it again.
      if (made?.hidden && !o.hidden && made.path === path) {
        // Read before the push; afterwards the top would be the screen itself.
        made.openerId = o.opener ?? stack[stack.length - 1]?.id;
        stack.push(made);
        syncHistory();
        made.show({ ...(o.extras ?? {}) });
        refreshVisibility();
        return made;
      }
      const def = await load(path);
      if (!def) return undefined;
      // Looked up again after the await, since another open of the same id may have finished
      // during the load.
      const existing = all.get(id);
      if (existing && !existing.parent) {
        // a screen opened again by the same id is brought to the top, not doubled
        removeFromStack(existing);
        removeInstance(existing);
      }
      const el = document.createElement('div');
      el.className = 'screen';
      el.dataset.screen = path;
      el.dataset.screenId = id;
      const anim = o.animation ?? (stack.length === 0 ? 'none' : 'slide-in-right');
      if (anim !== 'none') {
        el.classList.add(`anim-${anim}`);
        el.style.setProperty('--anim-ms', `${o.duration ?? 250}ms`);
        el.addEventListener('animationend', () => el.classList.remove(`anim-${anim}`), { once: true });
      }
      // The extras are copied because `show` empties the object later, which must not touch the
      // caller's.
      const inst = new ScreenInstance(id, path, { ...(o.extras ?? {}) }, def, el, undefined);
      // An old screen of this id is off the stack by now, so reopening the top one gets the screen
      // beneath it as opener.
      inst.openerId = o.opener ?? stack[stack.length - 1]?.id;
      root.appendChild(el);
      // Registered before it is drawn, so code that runs during drawing can already find it by id.
      all.set(id, inst);
      if (o.hidden) {
        inst.hidden = true;
        el.classList.add('hidden-screen');
        mount(inst);
        return inst;
      }
      stack.push(inst);
      syncHistory();
      mount(inst);
      refreshVisibility();
      return inst;
    } finally {
      if (waitText) waiting.hide(waitOwner);
    }
  };

  const removeFromStack = (inst: ScreenInstance) => {
    const i = stack.indexOf(inst);
    if (i >= 0) stack.splice(i, 1);
  };

  const runHook = async (inst: ScreenInstance): Promise<boolean> => {
    if (!inst.hook) return true;
    try {
      const hook = inst.hook;
      // Only an exact false, direct or promised, keeps the screen; a hook that returns nothing
      // lets it close.
      return (await actFor(inst, hook)) !== false;
    } catch (e) {
      diag('beforeBack', e);
      // A failing hook counts as a yes, or the user could not leave the screen.
      return true;
    }
  };

  const back = async (fromHistory = false): Promise<boolean> => {
    const top = stack[stack.length - 1];
    if (!top || stack.length < 2) return false;
    if (!(await runHook(top))) {
      // After a browser back the entry is already gone although the screen stays. With three
      // screens, `entries` fell from 2 to 1, so one entry is pushed again.
      syncHistory();
      return false;
    }
    removeFromStack(top);
    removeInstance(top);
    refreshVisibility();
    syncHistory();
    return true;
  };

  const onPop = () => {
    if (ignorePops > 0) {
      ignorePops--;
      // Catches up on changes made during the step. A back followed at once by an open leaves two
      // screens and 0 entries, so one is pushed now.
      syncHistory();
      return;
    }
    // the browser already left one entry
    entries = Math.max(0, entries - 1);
    void back(true);
  };
  if (opts.history) window.addEventListener('popstate', onPop);
  const ownerNow = () => acting ?? stack[stack.length - 1];
  setOverlayOwner(ownerNow);

  const close = (id: string) => {
    const inst = all.get(id);
    if (!inst) return;
    // A child is not on the stack, so neither visibility nor history changes.
    if (inst.parent) {
      removeInstance(inst);
      return;
    }
    removeFromStack(inst);
    removeInstance(inst);
    refreshVisibility();
    syncHistory();
  };

  const host: Host = {
    open,
    async relaunch(path, o) {
      // `splice(0)` empties the stack first, and the screens then close from the top down. History
      // is adjusted once the new screen is on the stack.
      for (const s of stack.splice(0).reverse()) removeInstance(s);
      return open(path, { animation: 'none', ...o });
    },
    back: () => back(false),
    close,
    closeAsBack(id) {
      const inst = all.get(id);
      if (!inst) return;
      // what its own back runs, runs; the one closing it has decided, so the hook cannot keep it open
      const hook = inst.hook;
      if (hook) {
        try {
          const r = actFor(inst, hook);
          // The close does not wait for an async hook; its rejection is only logged, and its later
          // part runs with the screen already closed.
          if (r instanceof Promise) r.catch((e) => diag('beforeBack', e));
        } catch (e) {
          diag('beforeBack', e);
        }
      }
      close(id);
    },
    toFront(id) {
      const inst = all.get(id);
      if (!inst || !stack.includes(inst)) return false;
      // The depth stays the same, so the history needs no change.
      removeFromStack(inst);
      stack.push(inst);
      refreshVisibility();
      return true;
    },
    get: (id) => all.get(id),
    top: () => stack[stack.length - 1],
    opener: (s) => {
      const inst = s as ScreenInstance;
      return inst.openerId ? all.get(inst.openerId) : undefined;
    },
    stack: () => stack,
    fire(target, event, data) {
      // `*` reaches children and hidden screens too. The copy keeps the loop steady when a
      // listener opens or closes screens.
      const targets = target === '*' ? [...all.values()] : [all.get(target)].filter((x): x is ScreenInstance => !!x);
      for (const t of targets) {
        for (const fn of [...(t.listeners.get(event) ?? [])]) {
          try {
            actFor(t, () => fn(data));
          } catch (e) {
            diag('event', event, e);
          }
        }
      }
    },
    call(target, name, ...args) {
      const inst = all.get(target);
      const fn = inst?.handlers.get(name);
      if (!inst || !fn) {
        diag('no handler', target, name);
        return undefined;
      }
      // Unlike in `fire`, an error thrown by the handler goes on to the caller, who is waiting for
      // the result.
      return actFor(inst, () => fn(...args));
    },
    async mountChild(frame, container, path, o = {}) {
      const def = await load(path);
      // The frame may have closed during the load; a child added then would never be released with
      // it.
      if (!def || frame.closed) return undefined;
      const id = o.id ?? path;
      const el = document.createElement('div');
      el.className = 'screen-child';
      el.dataset.screen = path;
      el.dataset.screenId = id;
      const parent = frame as ScreenInstance;
      const inst = new ScreenInstance(id, path, { ...(o.extras ?? {}) }, def, el, parent);
      // The child takes over the frame's opener, so asking who opened it leads out of the frame.
      inst.openerId = parent.openerId;
      parent.children.add(inst);
      container.appendChild(el);
      all.set(id, inst);
      // A child without a title leaves the frame's own in place.
      if (def.title) parent.title.value = def.title;
      mount(inst);
      return inst;
    },
    has: (path) => Object.hasOwn(registry, path),
    dispose() {
      window.removeEventListener('popstate', onPop);
      setOverlayOwner(undefined, ownerNow);
      for (const inst of stack.splice(0).reverse()) removeInstance(inst);
    },
  };
  return host;
}

let current: Host | undefined;

/** The running host; main sets it at boot. */
export function host(): Host {
  // Throwing here makes a call before `setHost` fail at once instead of passing on undefined.
  if (!current) throw new Error('host not started');
  return current;
}

export function setHost(h: Host | undefined): void {
  current = h;
}
