import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { type Extras, host, type Screen, type ScreenDef, type ScreenProps } from '../host';
import { HeaderBar } from './bars';
import './frame.css';

export interface FrameOptions {
  /** the screen title (frames carry "parent" in it and stay out of the screen-open log) */
  title: string;
  core: boolean;
  /** page path of the one screen the frame hosts */
  child: string;
  /** the heading above the child; without one the child covers the whole frame */
  header?: string;
  /** the child writes the heading, calling the frame's `setHeading(text)`; `header` shows until then */
  childHeading?: boolean;
  /** the header's control at its right (a Home button) */
  right?: (frame: Screen) => ComponentChildren;
  /** px left free below the child */
  bottomGap?: number;
  /** what lies under a covering child */
  under?: ComponentChildren;
  /** runs once the phone bridge is ready, before the child is hosted; the child's extras are what it returns */
  ready?(frame: Screen): Extras;
}

/** A frame screen: its own header over the one child screen it hosts, or the child over all of it. */
export function frameScreen(opts: FrameOptions): ScreenDef {
  function Frame({ screen }: ScreenProps) {
    const box = useRef<HTMLDivElement>(null);
    const [heading, setHeading] = useState(opts.header ?? '');
    useLayoutEffect(() => {
      if (opts.childHeading) screen.expose('setHeading', (t) => setHeading(typeof t === 'string' ? t : ''));
      const el = box.current;
      if (!el) return;
      const ready = opts.ready;
      if (!ready) void host().mountChild(screen, el, opts.child);
      else void screen.ready().then(() => host().mountChild(screen, el, opts.child, { extras: ready(screen) }));
    }, []);
    const gap = opts.bottomGap ? { marginBottom: `${opts.bottomGap}px` } : undefined;
    if (opts.header === undefined) {
      return (
        <div class="ui-frame-cover">
          {opts.under}
          <div class="ui-frame-body" ref={box} style={gap} />
        </div>
      );
    }
    return (
      <>
        <HeaderBar
          title={heading}
          onBack={() => void host().back()}
          onDoubleTap={() => screen.scrollToTop()}
          right={opts.right?.(screen)}
        />
        <div class="ui-frame-body" ref={box} style={gap} />
      </>
    );
  }
  return { title: opts.title, core: opts.core, view: Frame };
}
