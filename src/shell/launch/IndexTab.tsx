import { useEffect, useRef } from 'preact/hooks';
import { useLaunch } from './context';
import { ensurePane } from './panes';

/** The index pane's container; the dashboards' child screen draws into it. */
export function IndexTab() {
  const l = useLaunch();
  const ref = useRef<HTMLDivElement>(null);
  const shown = l.tab.value === 'index';
  useEffect(() => {
    l.panes.index = ref.current;
  }, [l]);
  useEffect(() => {
    if (shown) void ensurePane(l, 'index');
  }, [l, shown]);
  return <div class="launch-pane-host" ref={ref} />;
}
