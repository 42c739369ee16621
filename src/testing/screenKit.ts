// What screen tests share: fake time that lets replies through, the dialogs, a pull-up.
import { fireEvent } from '@testing-library/preact';
import { vi } from 'vitest';
import { flush } from './setup';

/** Moves fake time on and lets the replies it releases arrive. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flush(8);
}

export const button = (root: Element, label: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLElement;

export const dialogText = () => document.querySelector('.ui-dialog-message')?.textContent;
export const dialogButtons = () => [...document.querySelectorAll('.ui-dialog-buttons button')].map((b) => b.textContent);

export async function tapDialog(label: string): Promise<void> {
  fireEvent.click(button(document.querySelector('.ui-dialog') as Element, label));
  await settle();
}

/** A finger dragging a pull list up from its end. */
export async function pullUp(screen: Element): Promise<void> {
  const area = screen.querySelector('.ui-pull-list') as HTMLElement;
  fireEvent.touchStart(area, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(area, { changedTouches: [{ clientY: 300 }] });
  await settle();
}
