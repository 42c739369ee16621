/*
 * Renders the search panel on its own, with fixed values and no report around it. The panel keeps
 * no field values, so a change shows only as a call of `onInput`; what it does hold is its id
 * prefix and whether it lies in the page.
 */
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { SearchPanel } from './SearchPanel';

it('two panels with fields of the same names keep their labels on their own inputs', () => {
  const fields = [{ id: 'p_mtr', text: '物料' }];
  const panel = () => (
    <SearchPanel fields={fields} values={{}} open onInput={() => {}} onReset={() => {}} onSearch={() => {}} onCancel={() => {}} />
  );
  const parent = render(panel());
  const detail = render(panel());
  // Looks for the label's target inside one container only, so it cannot tell whether another
  // panel uses the same id; the last check compares the ids for that.
  const own = (c: Element) => {
    const label = c.querySelector('label') as HTMLLabelElement;
    return c.querySelector(`#${CSS.escape(label.htmlFor)}`);
  };
  expect(own(parent.container)).toBe(parent.container.querySelector('input'));
  expect(own(detail.container)).toBe(detail.container.querySelector('input'));
  expect(parent.container.querySelector('input')?.id).not.toBe(detail.container.querySelector('input')?.id);
});

describe('the panel while a field has the focus', () => {
  const fields = [
    { id: 'p_mtr', text: '物料', clear: true, history: false },
    { id: 'p_sta', text: '状态', type: 'combobox', data: [{ id: '', text: '全部' }], history: false },
  ];
  const panel = (fixed?: boolean, onInput: (id: string, v: string) => void = () => {}) =>
    render(
      <SearchPanel
        fields={fields}
        values={{ p_mtr: 'M1' }}
        open
        fixed={fixed}
        onInput={onInput}
        onReset={() => {}}
        onSearch={() => {}}
        onCancel={() => {}}
      />,
    );

  // A focused input moves the panel into the page; a select does not, nor does an input while
  // `fixed` is set.
  it.each([
    // the focused field, whether the panel stays fixed, whether it lies in the page meanwhile
    ['input', undefined, true],
    ['select', undefined, false],
    ['input', true, false],
  ] as const)('a focused %s (fixed: %s) puts the panel in the page: %s', (tag, fixed, inPage) => {
    const { container, unmount } = panel(fixed);
    const el = container.querySelector(tag) as HTMLElement;
    fireEvent.focusIn(el);
    expect(container.querySelector('.grid-search')?.classList.contains('in-page')).toBe(inPage);
    fireEvent.focusOut(el);
    expect(container.querySelector('.grid-search')?.classList.contains('in-page')).toBe(false);
    unmount();
  });

  it('a field that asks for it has a button that empties it', () => {
    const typed: [string, string][] = [];
    const { container } = panel(undefined, (id, v) => typed.push([id, v]));
    // One button for two fields: the material asks for it and holds a value, the status does not
    // ask.
    expect(container.querySelectorAll('.grid-search-clear')).toHaveLength(1);
    fireEvent.click(container.querySelector('.grid-search-clear') as HTMLElement);
    expect(typed).toEqual([['p_mtr', '']]);
  });
});
