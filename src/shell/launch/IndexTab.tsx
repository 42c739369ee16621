import { useEffect, useRef } from 'preact/hooks';
import { useLaunch } from './context';
import { ensureIndexPane } from './indexData';

/** The index pane's container; the dashboards' child screen draws into it. */
export function IndexTab() {
  const l = useLaunch();
  const ref = useRef<HTMLDivElement>(null);
  const shown = l.tab.value === 'index';
  useEffect(() => {
    l.index.container = ref.current;
  }, [l]);
  useEffect(() => {
    if (shown) void ensureIndexPane(l);
  }, [l, shown]);
  return <div class="launch-index-host" ref={ref} />;
}
