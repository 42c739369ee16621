import { useEffect, useRef, useState } from 'preact/hooks';
import { bridge } from '../platform/bridge';
import { host, type ScreenProps } from '../platform/host';
import { HeaderBar, TabStrip } from '../platform/ui';
import { KINDS, type TabDef } from './kinds';

export const FADE_MS = 300;

/**
 * A header, the tab row and five tab screens under it. The tab screens are created with the host
 * and only shown and hidden, so each keeps its search and list.
 */
export function TabHost({ screen, header, tabs: byPath }: ScreenProps & { header: string; tabs: Readonly<Record<string, TabDef>> }) {
  const tabs = Object.entries(byPath).map(([path, def]) => ({ path, kind: def.kind }));
  const boxes = useRef<(HTMLDivElement | null)[]>([]);
  const [active, setActive] = useState(tabs[0].path);
  // the tabs shown once already; the first showing fades in, except on iOS
  const [seen, setSeen] = useState<ReadonlySet<string>>(() => new Set([tabs[0].path]));
  const [fading, setFading] = useState<string | undefined>(undefined);

  useEffect(() => {
    tabs.forEach((t, i) => {
      const el = boxes.current[i];
      if (el) void host().mountChild(screen, el, t.path);
    });
  }, []);

  const select = (path: string) => {
    if (path === active) return;
    if (!seen.has(path)) {
      if (bridge().platform !== 'ios') {
        setFading(path);
        screen.setTimeout(() => setFading((f) => (f === path ? undefined : f)), FADE_MS);
      }
      setSeen((s) => new Set(s).add(path));
    }
    setActive(path);
  };

  return (
    <div class="trace-host">
      <HeaderBar title={header} onBack={() => void host().back()} onDoubleTap={() => screen.scrollToTop()} />
      <TabStrip tabs={tabs.map((t) => ({ key: t.path, label: KINDS[t.kind].label }))} active={active} onSelect={select} />
      <div class="trace-tabs">
        {tabs.map((t, i) => (
          <div
            key={t.path}
            class={`trace-tab-box${t.path === active ? ' shown' : ''}${fading === t.path ? ' fading' : ''}`}
            style={{ '--fade-ms': `${FADE_MS}ms` }}
            ref={(el) => {
              boxes.current[i] = el;
            }}
          />
        ))}
      </div>
    </div>
  );
}
