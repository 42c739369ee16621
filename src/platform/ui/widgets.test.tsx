/*
 * Drives the pickers and the swipe cell through the real DOM. Each picker call returns a promise;
 * the test taps in the sheet it draws, then awaits what the promise gives. The flush between the
 * call and the first lookup lets the sheet be drawn, and resetting the overlay after each test
 * keeps a leftover sheet from being found by the next. The swipe tests send pointer events to a
 * cell under a small stateful parent instead.
 */
import { fireEvent, render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { resetOverlay } from './overlay';
import { dateTimeParts, dateTimeText, pickDateTime, pickFromList, pickOption } from './picker';
import { SwipeCell } from './swipe';

const flush = () => new Promise((r) => setTimeout(r, 0));
afterEach(() => resetOverlay());

describe('date-and-time picker', () => {
  it.each([
    [{ year: 2024, month: 3, day: 5, hour: 9, minute: 7 }, '2024-03-05 09:07:00'],
    [{ year: 2024, month: 12, day: 31, hour: 23, minute: 59 }, '2024-12-31 23:59:00'],
  ])('writes %o as %s, seconds always naught', (parts, text) => {
    expect(dateTimeText(parts)).toBe(text);
  });

  // Month 0 is January, so the fallback reads as 2025-01-02 03:04; its 5 seconds have no place in
  // the parts.
  const now = new Date(2025, 0, 2, 3, 4, 5);
  // A date without a time starts at midnight. 29 February 2023 and month 13 look like dates but
  // are not in the calendar, so they fall back to now, as empty text does.
  it.each([
    ['2024-03-05 09:07:33', { year: 2024, month: 3, day: 5, hour: 9, minute: 7 }],
    ['2024-3-5', { year: 2024, month: 3, day: 5, hour: 0, minute: 0 }],
    ['2023-02-29 10:00', { year: 2025, month: 1, day: 2, hour: 3, minute: 4 }],
    ['2024-13-01 10:00', { year: 2025, month: 1, day: 2, hour: 3, minute: 4 }],
    ['', { year: 2025, month: 1, day: 2, hour: 3, minute: 4 }],
    ['下周', { year: 2025, month: 1, day: 2, hour: 3, minute: 4 }],
  ])('starts on %j at %o (now where the text names no real time)', (text, parts) => {
    expect(dateTimeParts(text, now)).toEqual(parts);
  });

  it('takes the day down to the last of a shorter month, and gives the parts chosen', async () => {
    // 2024 is a leap year: moving from 31 January to month 2 must bring the day to 29, not 28.
    const got = pickDateTime('2024-01-31 08:30:00');
    await flush();
    const col = (label: string) => document.querySelector(`select[aria-label="${label}"]`) as HTMLSelectElement;
    fireEvent.change(col('月'), { target: { value: '2' } });
    await flush();
    expect(col('日').value).toBe('29');
    fireEvent.change(col('分'), { target: { value: '5' } });
    fireEvent.click([...document.querySelectorAll('.ui-picker-bar button')].find((b) => b.textContent === '确定') as HTMLElement);
    expect(dateTimeText((await got) ?? { year: 0, month: 0, day: 0, hour: 0, minute: 0 })).toBe('2024-02-29 08:05:00');
  });

  it('gives nothing when dismissed', async () => {
    const got = pickDateTime();
    await flush();
    fireEvent.click(document.querySelector('.ui-sheet-dismiss') as HTMLElement);
    expect(await got).toBeUndefined();
  });
});

describe('list picker', () => {
  it('marks the preselected item and gives the one tapped', async () => {
    const got = pickFromList(['电话', '会议', '任务'], '任务');
    await flush();
    const items = [...document.querySelectorAll('.ui-picker-list button')];
    expect(items.filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent)).toEqual(['任务']);
    fireEvent.click(items[1]);
    expect(await got).toBe('会议');
    expect(document.querySelector('.ui-picker-list')).toBeNull();
  });

  it('items with one name apart: marks by value and gives the item tapped', async () => {
    // Equal texts leave the value as the only thing that tells the two apart; marking by text
    // would press both.
    const items = [
      { value: 'D1', text: '设备部' },
      { value: 'D2', text: '设备部' },
    ];
    const got = pickOption(items, 'D2');
    await flush();
    const shown = [...document.querySelectorAll('.ui-picker-list button')];
    expect(shown.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    fireEvent.click(shown[1]);
    expect(await got).toBe(items[1]);
  });
});

describe('swipe cell', () => {
  // SwipeCell keeps no open state of its own, so this parent feeds onOpen back into open; without
  // it no swipe would show.
  function Cell({ side }: { side: 'left' | 'right' }) {
    const [open, setOpen] = useState(false);
    return (
      <ul>
        <SwipeCell side={side} open={open} onOpen={setOpen} actionsWidth={90} actions={<button type="button">删除</button>}>
          <span>row</span>
        </SwipeCell>
      </ul>
    );
  }
  const swipe = (el: Element, dx: number) => {
    fireEvent.pointerDown(el, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: 100 + dx, pointerId: 1 });
    fireEvent.pointerUp(el, { clientX: 100 + dx, pointerId: 1 });
  };

  // With 90 px of actions the cell opens past 30. Behind the right edge the sign is -1, so -60
  // counts as 60 towards open, and 60 counts as -60, which leaves it closed.
  it.each([
    ['left', 60, true],
    ['left', -60, false],
    ['right', -60, true],
    ['right', 60, false],
  ] as const)('buttons behind the %s edge: a swipe of %d px opens it: %s', (side, dx, opens) => {
    const { container } = render(<Cell side={side} />);
    const front = container.querySelector('.ui-swipe-front') as HTMLElement;
    swipe(front, dx);
    expect(front.dataset.open === 'true').toBe(opens);
  });

  it('a tap on an open cell closes it', () => {
    const { container } = render(<Cell side="left" />);
    const front = container.querySelector('.ui-swipe-front') as HTMLElement;
    swipe(front, 60);
    // No move comes between press and release, so the cell takes this as a tap and, having been
    // open at the press, asks to close.
    fireEvent.pointerDown(front, { clientX: 10, pointerId: 2 });
    fireEvent.pointerUp(front, { clientX: 10, pointerId: 2 });
    expect(front.dataset.open).toBeUndefined();
  });
});
