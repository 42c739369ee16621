import type { TabKey } from './context';

const PATHS: Record<TabKey, string> = {
  home: 'M3 11 12 3l9 8v10h-6v-6H9v6H3z',
  index: 'M4 20V10h4v10zm6 0V4h4v16zm6 0v-7h4v7z',
  discover: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm3.5 6.5-2 5-5 2 2-5z',
  mine: 'M12 12a5 5 0 1 0 0-10 5 5 0 0 0 0 10zm-9 10c0-5 4-8 9-8s9 3 9 8z',
};

/** The chosen tab shows the filled form of its icon, the others the plain form. */
export function TabIcon({ tab, filled }: { tab: TabKey; filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" data-filled={filled ? 'true' : 'false'}>
      <path d={PATHS[tab]} fill={filled ? 'currentColor' : 'none'} stroke="currentColor" stroke-width="1.6" stroke-linejoin="round" />
    </svg>
  );
}
