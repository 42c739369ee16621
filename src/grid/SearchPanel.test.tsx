import { render } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { SearchPanel } from './SearchPanel';

it('two panels with fields of the same names keep their labels on their own inputs', () => {
  const fields = [{ id: 'p_mtr', text: '物料' }];
  const panel = () => (
    <SearchPanel fields={fields} values={{}} open onInput={() => {}} onReset={() => {}} onSearch={() => {}} onCancel={() => {}} />
  );
  const parent = render(panel());
  const detail = render(panel());
  const own = (c: Element) => {
    const label = c.querySelector('label') as HTMLLabelElement;
    return c.querySelector(`#${CSS.escape(label.htmlFor)}`);
  };
  expect(own(parent.container)).toBe(parent.container.querySelector('input'));
  expect(own(detail.container)).toBe(detail.container.querySelector('input'));
  expect(parent.container.querySelector('input')?.id).not.toBe(detail.container.querySelector('input')?.id);
});
