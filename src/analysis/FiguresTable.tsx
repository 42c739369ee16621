/** The analyses' table of figures under their charts: captions, then one row of texts per line. */
export function FiguresTable({
  captions,
  rows,
  onRow,
}: {
  captions: readonly string[];
  rows: readonly (readonly string[])[];
  /** a tap on a row; rows take no tap without it */
  onRow?(index: number): void;
}) {
  return (
    <table class="ui-table an-table">
      <thead>
        <tr>
          {captions.map((c) => (
            <th key={c}>{c}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((cells, i) => (
          // each reply draws the rows anew
          <tr key={i} class={onRow ? 'taps' : undefined} onClick={onRow && (() => onRow(i))}>
            {cells.map((c, j) => (
              <td key={j}>{c}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
