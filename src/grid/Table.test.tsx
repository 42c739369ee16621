/*
 * Renders GridTable into a DOM and reads back the inline alignment of its captions and the quote
 * marks its captions and frozen cells show.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { columnsOf } from './rows';
import { GridTable } from './Table';
import { VARIANTS } from './variants';

afterEach(cleanup);

it('aligns the captions a screen names, sortable or not, and leaves the others to the caption row', () => {
  const rows = [{ 物料: 'M-1', 数量: '3', 名称: 'a' }];
  const align = (c: string) => (c.includes('数') ? ('right' as const) : undefined);
  // With a sort and no `only`, each scrolling caption becomes a button inside its th; without one
  // it is bare text, so both branches must carry the alignment.
  for (const sort of [undefined, { marks: undefined, onSort: () => {} }]) {
    const { container, unmount } = render(
      <GridTable rows={rows} columns={columnsOf(rows)} frozenWidth={100} widths={[90, 90]} captionAlign={align} sort={sort} />,
    );
    const ths = [...container.querySelectorAll('thead th')] as HTMLElement[];
    // The first entry is the frozen corner, which is never passed to `captionAlign`; 数量 contains
    // 数, 名称 does not.
    expect(ths.map((th) => th.style.textAlign)).toEqual(['', 'right', '']);
    unmount();
  }
});

it.each([
  ['progress', '"型号', '"A'],
  ['plain', '"型号', '"A'],
  ['report', '“型号', '“A'],
] as const)('the %s drawing shows the frozen value and its caption with %j and %j', (name, caption, value) => {
  const rows = [{ '“型号': '“A', 数量: '3' }];
  const { container } = render(
    <GridTable {...VARIANTS[name].table} rows={rows} columns={columnsOf(rows)} frozenWidth={100} widths={[90]} />,
  );
  expect(container.querySelector('thead th')?.textContent).toBe(caption);
  expect(container.querySelector('tbody td.grid-frozen')?.textContent).toBe(value);
});
