/*
 * Builds a screen definition that draws its own header and mounts one child screen in the box
 * below it. Back goes through the host, while a double tap on the header scrolls this screen to
 * the top.
 */
import { useEffect, useRef } from 'preact/hooks';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { HeaderBar } from '../../platform/ui';
import './menus.css';

/** A menu frame: its own header over the one list screen it hosts. */
export function menuFrame(opts: { title: string; header: string; child: string; core: boolean; bottomGap?: number }): ScreenDef {
  function Frame({ screen }: ScreenProps) {
    const box = useRef<HTMLDivElement>(null);
    // Runs after the first render, when the ref already holds the element that receives the child.
    useEffect(() => {
      if (box.current) void host().mountChild(screen, box.current, opts.child);
    }, []);
    return (
      <>
        <HeaderBar title={opts.header} onBack={() => void host().back()} onDoubleTap={() => screen.scrollToTop()} />
        <div class="menu-frame-body" ref={box} style={opts.bottomGap ? { marginBottom: `${opts.bottomGap}px` } : undefined} />
      </>
    );
  }
  return { title: opts.title, core: opts.core, view: Frame };
}
