import type { Signal } from '@preact/signals';
import type { ComponentType } from 'preact';
import type { Latest } from './scoped';

export type { Latest } from './scoped';

export type Extras = Record<string, unknown>;

export interface ScreenProps {
  screen: Screen;
}

/** What a screen module default-exports. */
export interface ScreenDef {
  /** the text the screen-open log records; empty or containing "parent" is not recorded */
  title: string;
  /** whether the screen loads the client core (screen-open log, swipe back, push set-up); default true */
  core?: boolean;
  view: ComponentType<ScreenProps>;
}

export type ScreenModule = ScreenDef | { default: ScreenDef };
export type Registry = Record<string, () => Promise<ScreenModule>>;

export interface OpenOptions {
  id?: string;
  extras?: Extras;
  animation?: 'slide-in-right' | 'slide-in-bottom' | 'fade-in' | 'none';
  duration?: number;
  /** the id of the screen that opens it, when that is a child inside a frame rather than the top screen */
  opener?: string;
  /** show the waiting dialog until the screen is drawn (true gives "正在加载...") */
  waiting?: boolean | string;
  /**
   * create the screen ahead of its use, drawn but not shown and not on the stack; a later open of
   * its id shows this same screen with the extras of that open. It goes when its opener closes.
   */
  hidden?: boolean;
}

export type BackHook = () => boolean | undefined | Promise<boolean | undefined>;

/** One open screen: its own id, extras, DOM root, timers and listeners, released when it closes. */
export interface Screen {
  readonly id: string;
  readonly path: string;
  readonly extras: Extras;
  readonly def: ScreenDef;
  readonly el: HTMLElement;
  /** the frame hosting this screen below its header, if any */
  readonly parent: Screen | undefined;
  /** the title shown in this screen's header (a frame shows its child's) */
  readonly title: Signal<string>;
  readonly closed: boolean;
  setTitle(title: string): void;
  /** a named event fired into this screen by another */
  on(event: string, fn: (data: unknown) => void): () => void;
  /** a handler another screen may call by name (the scan hand-off `refresh(text)`) */
  expose(name: string, fn: (...args: unknown[]) => unknown): void;
  /** runs before the screen goes back; returning false keeps it open */
  beforeBack(fn: BackHook | undefined): void;
  setInterval(fn: () => void, ms: number): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimer(id: number): void;
  onClose(fn: () => void): void;
  /** a screen created hidden is shown by a later open of its id, with that open's extras */
  onShow(fn: (extras: Extras) => void): void;
  /**
   * A request slot of this screen: only the reply asked last is used, and none after the screen
   * closed. `const menus = screen.latest(); menus(request(...)).then(draw)`.
   */
  latest(): Latest;
  /** `p`, but only while this screen is open: after close, no `then` of it runs */
  live<T>(p: Promise<T>): Promise<T>;
  /** the phone bridge is ready and the screen still open */
  ready(): Promise<void>;
  /** double tap on a frame's header scrolls its child back to the top */
  scrollToTop(): void;
}

export interface Host {
  open(path: string, opts?: OpenOptions): Promise<Screen | undefined>;
  /** closes every screen and opens `path` as the only one */
  relaunch(path: string, opts?: OpenOptions): Promise<Screen | undefined>;
  /** runs the top screen's before-back hook, then closes it */
  back(): Promise<boolean>;
  close(id: string): void;
  /**
   * closes a screen as its own back would (Home): its before-back hook, and its child's, run first,
   * but cannot keep it open
   */
  closeAsBack(id: string): void;
  /** moves an open screen of the stack to its top, showing it; false when no such screen is on the stack */
  toFront(id: string): boolean;
  get(id: string): Screen | undefined;
  top(): Screen | undefined;
  opener(screen: Screen): Screen | undefined;
  stack(): readonly Screen[];
  fire(target: string, event: string, data?: unknown): void;
  call(target: string, name: string, ...args: unknown[]): unknown;
  /** mounts a child screen inside a frame's element */
  mountChild(frame: Screen, container: HTMLElement, path: string, opts?: OpenOptions): Promise<Screen | undefined>;
  has(path: string): boolean;
  /** closes every screen and lets go of the browser's history */
  dispose(): void;
}
