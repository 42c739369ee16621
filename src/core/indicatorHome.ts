// The Home button of the indicator screens: back to the dashboards, closing everything opened since.
import type { Host, Screen } from '../platform/host';

export const DASHBOARD_ID = 'views2/s_main';

/** The launch screen opened again, the dashboard screen and its child keep their places. */
const KEPT: readonly string[] = ['../main2', DASHBOARD_ID, 's_main_sub'];

export interface HomeOptions {
  /** the drill levels also spare a screen under the id `main2`; the analysis hosts do not */
  spareMain2?: boolean;
}

export interface HomePlan {
  /** in this order, the current screen last */
  close: string[];
  front?: string;
}

/**
 * Which screens of the stack close: all but the first (the launch screen as the phone started it) and
 * the kept ids; the current one last. The dashboard then comes to the front when it stays open.
 */
export function homePlan(stack: readonly string[], current: string, opts: HomeOptions = { spareMain2: true }): HomePlan {
  const kept = new Set(opts.spareMain2 ? ['main2', ...KEPT] : KEPT);
  const close = stack.filter((id, i) => i > 0 && !kept.has(id) && id !== current);
  if (stack.includes(current)) close.push(current);
  const left = stack.filter((id) => !close.includes(id));
  return { close, ...(left.includes(DASHBOARD_ID) ? { front: DASHBOARD_ID } : {}) };
}

/** `IndicatorHome`, run from the screen `current` (a frame closes with its child). */
export function IndicatorHome(host: Host, current: Screen, opts?: HomeOptions): void {
  const top = current.parent ?? current;
  const plan = homePlan(
    host.stack().map((s) => s.id),
    top.id,
    opts,
  );
  for (const id of plan.close) host.closeAsBack(id);
  if (plan.front) host.toFront(plan.front);
}
