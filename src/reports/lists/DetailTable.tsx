import { EmptyState } from '../../platform/ui';
import type { ReplyRecord } from './types';

/** A detail's text of a value: strings and numbers as they are, anything else empty. */
export const show = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * A plain table of whole texts, one row per record; a reply without a record says so under the captions.
 * `rows` is undefined until the reply is in.
 */
export function DetailTable({ columns, rows }: { columns: [string, string][]; rows: readonly ReplyRecord[] | undefined }) {
  return (
    <>
      <table class="od-table">
        <thead>
          <tr>
            {columns.map(([caption]) => (
              <th key={caption}>{caption}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {(rows ?? []).map((r, i) => (
            <tr key={i}>
              {columns.map(([caption, field]) => (
                <td key={caption}>{show(r[field])}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      {rows?.length === 0 && <EmptyState />}
    </>
  );
}
