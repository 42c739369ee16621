import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { ChevronLeft, Icon } from './icons';

/** The header bar's blue, which the status bar takes over it. */
export const HEADER_BLUE = '#1e88e5';

export interface HeaderProps {
  title: ComponentChildren;
  /** shows the back arrow; tapping it calls onBack */
  onBack?: () => void;
  left?: ComponentChildren;
  right?: ComponentChildren;
  onDoubleTap?: () => void;
  /** the bar goes while the phone lies on its side, and what stands below it moves up */
  portraitOnly?: boolean;
}

export function HeaderBar({ title, onBack, left, right, onDoubleTap, portraitOnly }: HeaderProps) {
  const ref = useRef<HTMLElement>(null);
  // a touch shortcut (double tap scrolls the page up), so it sits outside the element's own roles
  useEffect(() => {
    const el = ref.current;
    if (!el || !onDoubleTap) return;
    el.addEventListener('dblclick', onDoubleTap);
    return () => el.removeEventListener('dblclick', onDoubleTap);
  }, [onDoubleTap]);
  return (
    <header class={portraitOnly ? 'ui-header portrait-only' : 'ui-header'} ref={ref}>
      <div class="ui-header-side left">
        {onBack && <BackButton onBack={onBack} />}
        {left}
      </div>
      <h1 class="ui-header-title">{title}</h1>
      <div class="ui-header-side right">{right}</div>
    </header>
  );
}

/**
 * The back arrow; `floating` lays it over the top left of a screen that draws no header bar of its own,
 * so that a screen opened in a browser without a back key can still be left.
 */
export function BackButton({ onBack, floating }: { onBack: () => void; floating?: boolean }) {
  return (
    <button type="button" class={floating ? 'ui-back ui-back-floating' : 'ui-back'} aria-label="返回" onClick={onBack}>
      <Icon icon={ChevronLeft} size={26} />
    </button>
  );
}

export interface Tab {
  key: string;
  label: string;
  icon?: ComponentChildren;
  badge?: ComponentChildren;
}

export function TabBar({ tabs, active, onSelect }: { tabs: Tab[]; active: string; onSelect: (key: string) => void }) {
  return (
    <nav class="ui-tabbar">
      {tabs.map((t) => (
        <button
          type="button"
          key={t.key}
          class={t.key === active ? 'active' : ''}
          aria-current={t.key === active ? 'page' : undefined}
          onClick={() => onSelect(t.key)}
        >
          {t.icon !== undefined && <span class="ui-tab-icon">{t.icon}</span>}
          <span>{t.label}</span>
          {t.badge}
        </button>
      ))}
    </nav>
  );
}

/** A row of tab buttons under a header; the active one is blue and underlined. */
export function TabStrip({ tabs, active, onSelect }: { tabs: readonly Tab[]; active: string; onSelect: (key: string) => void }) {
  return (
    <div class="ui-tabstrip" role="tablist">
      {tabs.map((t) => (
        <button
          type="button"
          role="tab"
          key={t.key}
          class={t.key === active ? 'active' : ''}
          aria-selected={t.key === active}
          onClick={() => onSelect(t.key)}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
}
