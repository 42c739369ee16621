import type { ButtonHTMLAttributes, ComponentChildren } from 'preact';
import { RowChevron } from './icons';
import './rows.css';

/** A row of a list that opens something: the row's content, then the chevron. */
export function OpenRow({ children, ...button }: Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & { children?: ComponentChildren }) {
  return (
    <li>
      <button type="button" {...button}>
        {children}
        <RowChevron />
      </button>
    </li>
  );
}
