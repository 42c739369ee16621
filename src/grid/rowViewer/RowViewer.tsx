/*
 * Shows one record of a list at a time, as lines of key and value with two step buttons beneath.
 * Once the screen is ready, the list and the starting position are read from its extras into
 * state; from then on stepping changes only the position, and title and lines follow from it. With
 * `progress` set, status values are coloured and the Wip line becomes a button to the WIP detail
 * report.
 */
import { useEffect, useState } from 'preact/hooks';
import { host, useScreen } from '../../platform/host';
import { HeaderBar, toast } from '../../platform/ui';
import { matchColor, statusColors } from '../colors';
import {
  NO_ROWS,
  PROGRESS_STATUS_WORDS,
  type RowInfoRecord,
  readIndex,
  readParams,
  recordLines,
  step,
  TITLE,
  WIP_KEY,
  wipExtras,
} from './records';
import './viewer.css';

export const WIP_DETAIL = 'views2/Wipview_detail';

export interface RowViewerOptions {
  /** colours values under a "状态" key and leads from the "Wip数" line to the WIP detail report */
  progress?: boolean;
}

/** One row at a time from the opener's `params`, starting at `initIndex`. */
export function RowViewer({ progress = false }: RowViewerOptions) {
  const screen = useScreen();
  // Undefined until the extras are read, and neither list nor empty text is drawn; an empty list
  // means they held no records and brings up the empty text.
  const [rows, setRows] = useState<RowInfoRecord[] | undefined>(undefined);
  const [pos, setPos] = useState(0);

  useEffect(() => {
    void screen.ready().then(() => {
      const params = readParams(screen.extras.params);
      // The length is needed to keep the index within the list: 9 with two rows gives 1.
      setPos(readIndex(screen.extras.initIndex, params.length));
      setRows(params);
    });
  }, []);

  const rec = rows?.[pos];
  const go = (dir: -1 | 1) => {
    // At either end `step` returns a message in place of a position, and the row stays. Before the
    // rows are read the length counts as 0.
    const r = step(pos, rows?.length ?? 0, dir);
    if ('message' in r) toast(r.message);
    else setPos(r.pos);
  };

  const openWip = () => {
    if (rec) void host().open(WIP_DETAIL, { extras: wipExtras(rec), waiting: true });
  };

  return (
    <>
      <HeaderBar title={rec?.[TITLE] ?? ''} onBack={() => void host().back()} />
      <div class="row-viewer" data-scroll>
        {rows && !rec && <div class="row-viewer-empty">{NO_ROWS}</div>}
        {rec && (
          <ul class="row-viewer-list">
            {recordLines(rec).map(([key, value]) => {
              const wip = progress && key.includes(WIP_KEY);
              // The key need only contain 状态; where no class results, no colour is set on the
              // value.
              const cls = progress && key.includes('状态') ? matchColor(value, PROGRESS_STATUS_WORDS) : undefined;
              const line = (
                <>
                  <span class="row-viewer-key">{key}:</span>
                  <span class="row-viewer-value" style={cls === undefined ? undefined : { color: statusColors[cls] }}>
                    {value}
                  </span>
                  {wip && <span class="row-viewer-arrow" aria-hidden="true" />}
                </>
              );
              return (
                <li key={key} class="row-viewer-line">
                  {wip ? (
                    <button type="button" class="row-viewer-jump" onClick={openWip}>
                      {line}
                    </button>
                  ) : (
                    line
                  )}
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <div class="row-viewer-steps">
        <button type="button" class="row-viewer-prev" onClick={() => go(-1)}>
          <span class="row-viewer-step-picture" aria-hidden="true" />
          上一个
        </button>
        <button type="button" class="row-viewer-next" onClick={() => go(1)}>
          下一个
          <span class="row-viewer-step-picture" aria-hidden="true" />
        </button>
      </div>
    </>
  );
}
