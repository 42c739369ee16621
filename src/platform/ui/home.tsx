import { host } from '../host';
import { House, Icon } from './icons';
import './home.css';

export const LAUNCH_PATH = 'main2';

/**
 * Back to the launch screen: every screen above it closes as its own back would close it; without
 * one, it opens as the only screen.
 */
export function goHome(): void {
  const h = host();
  const stack = h.stack();
  const at = stack.findIndex((s) => s.path === LAUNCH_PATH);
  if (at < 0) {
    void h.relaunch(LAUNCH_PATH);
    return;
  }
  for (const s of stack.slice(at + 1).reverse()) h.closeAsBack(s.id);
}

/** The house icon at the right of a header; a screen with a Home rule of its own passes it. */
export function HomeButton({ onClick = goHome }: { onClick?: () => void }) {
  return (
    <button type="button" class="ui-home" aria-label="首页" onClick={onClick}>
      <Icon icon={House} size={22} />
    </button>
  );
}
