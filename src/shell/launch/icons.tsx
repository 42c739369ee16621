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

const FUNCTION_PATHS: Record<string, string> = {
  报表: 'M5 19V11h3v8zm5.5 0V5h3v14zM16 19v-6h3v6z',
  质量: 'M12 3 5 6v5c0 4.5 3 8 7 10 4-2 7-5.5 7-10V6zm-1.2 12.2-3.2-3.2 1.4-1.4 1.8 1.8 4.4-4.4 1.4 1.4z',
  追溯: 'M10.5 4a6.5 6.5 0 0 1 5.2 10.4l4.4 4.4-1.4 1.4-4.4-4.4A6.5 6.5 0 1 1 10.5 4zm0 2a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9z',
  审核: 'M9 3h6v2h3v16H6V5h3zm0 4H8v12h8V7h-1v1H9zm1.8 9.2-2.3-2.3 1.1-1.1 1.2 1.2 3.6-3.6 1.1 1.1z',
};

/** The home function buttons' pictures, drawn by the app itself. */
export function FunctionIcon({ name }: { name: string }) {
  const d = FUNCTION_PATHS[name];
  return (
    <svg class="launch-function-icon" viewBox="0 0 24 24" aria-hidden="true">
      {d && <path d={d} fill="currentColor" />}
    </svg>
  );
}
