/*
 * Opens a sample report in the approval variant and works it through the DOM: tick boxes, the
 * button under a sliding cell and a control beside the title. Each test calls `open` first, which
 * builds its world and empties the arrays the callbacks write to. The page api is caught while the
 * header action is drawn, so it can be read only after that.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { Row } from '../core/envelope';
import { openReport, type ReportWorld } from '../testing/reportWorld';
import { flush } from '../testing/setup';
import { sampleReport } from './harness/sampleReport';
import { reportScreen } from './ReportPage';
import type { ReportPageApi } from './types';

let w: ReportWorld;
afterEach(() => w.dispose());

const tapped: string[] = [];
const rightTaps: string[][] = [];
let api: ReportPageApi | undefined;

async function open() {
  tapped.length = 0;
  rightTaps.length = 0;
  const def = { ...sampleReport(), RightRowClick: (cells: string[]) => void rightTaps.push(cells) };
  w = await openReport(
    {
      report: async () =>
        reportScreen(def, {
          variant: 'approval',
          mask: false,
          ticks: (row: Row) => `${row.单号},${row.状态}`,
          cellAction: { label: '审核', onTap: (row) => void tapped.push(row.单号) },
          headerAction: (page) => {
            api = page;
            return (
              <button type="button" class="batch">
                批量
              </button>
            );
          },
        }),
    },
    'report',
  );
}

/**
 * Queried anew on each call, so the boxes read after a page load belong to the rows drawn by then.
 */
const boxes = () => w.bodyRows().map((r) => r.querySelector('input[name="checkbox"]') as HTMLInputElement);
const tick = (i: number) => fireEvent.click(boxes()[i]);

describe('approval options of the frame', () => {
  it('draws a tick box with its value before each frozen value, unticked, and a control after the title', async () => {
    await open();
    expect(w.bodyRows()).toHaveLength(20);
    expect(boxes()[0].value).toMatch(/^WO240001,/);
    expect(boxes().every((b) => !b.checked)).toBe(true);
    expect(w.top().querySelector('.ui-header-title .batch')?.textContent).toBe('批量');
    // the frozen cell is no link
    expect(w.bodyRows()[0].querySelector('.grid-frozen')?.classList.contains('grid-link')).toBe(false);
  });

  it('hands the ticked rows top to bottom; the next page draws every box unticked and leaves none ticked', async () => {
    await open();
    // Ticked out of order, row 3 before row 1, so the expected WO240002, WO240004 proves row order
    // rather than tap order.
    tick(3);
    tick(1);
    await flush();
    expect(boxes()[1].checked).toBe(true);
    expect(api?.ticked().map((r) => r.单号)).toEqual(['WO240002', 'WO240004']);
    // A second click on the same box unticks it, leaving only row 1.
    tick(3);
    expect(api?.ticked().map((r) => r.单号)).toEqual(['WO240002']);
    w.pullPastEnd();
    await flush(10);
    expect(w.bodyRows()).toHaveLength(40);
    expect(boxes().some((b) => b.checked)).toBe(false);
    expect(api?.ticked()).toEqual([]);
  });

  it('taps on a row open nothing; a cell\u2019s button acts on its row', async () => {
    await open();
    const row = w.bodyRows()[2];
    fireEvent.click(row.querySelector('.grid-frozen') as HTMLElement);
    fireEvent.click(row.querySelector('.ui-swipe-front') as HTMLElement);
    await flush();
    // The definition has a RightRowClick handler, so an empty list shows that the tap on the cell
    // did not reach it.
    expect(rightTaps).toEqual([]);
    expect(w.host.stack()).toHaveLength(1);
    const buttons = row.querySelectorAll('.grid-action');
    // Index 1 is the button of another column in the same row; the action receives the row, so row
    // 2 gives WO240003.
    fireEvent.click(buttons[1]);
    expect(tapped).toEqual(['WO240003']);
  });
});
