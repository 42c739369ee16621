import { useEffect, useRef } from 'preact/hooks';
import { useLaunch } from './context';
import { ensurePane } from './panes';

/** The discover pane's container; the promotion area's child screen draws the feed into it. */
export function DiscoverTab() {
  const l = useLaunch();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    l.panes.discover = ref.current;
    // the feed's first page is part of the start-up, so the pane is mounted at once
    void ensurePane(l, 'discover');
  }, [l]);
  return <div class="launch-pane-host" ref={ref} />;
}
