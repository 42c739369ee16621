/*
 * Lists the plants while the `popover` signal is true; the home header toggles that signal, the
 * backdrop clears it, and a tapped entry goes to `switchPlant`.
 */
import type { Launch } from './context';
import { homeOf } from './homeState';
import { switchPlant } from './plants';

/** The plant list under the home header; entries switch the plant only with a stored login. */
export function PlantPopover({ l }: { l: Launch }) {
  const h = homeOf(l);
  if (!h.popover.value) return null;
  const close = () => {
    h.popover.value = false;
  };
  // `plant_code` is a plain field and not a signal, so changing it alone does not move the
  // `active` mark; that needs another render.
  return (
    <>
      <button type="button" class="home-popover-backdrop" aria-label="关闭" onClick={close} />
      <ul class="home-popover">
        {h.plants.value.map((p) => (
          <li key={p.code}>
            <button
              type="button"
              data-plant={p.code}
              class={p.code === l.plant_code ? 'active' : ''}
              onClick={l.signedIn ? () => void switchPlant(l, p) : undefined}
            >
              {p.name}
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}
