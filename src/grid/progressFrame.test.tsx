/*
 * Opens the report screen with the progress frame in a test world and checks what is drawn, which
 * links fire and what the row viewer receives. Tests await `open` first: it fills the shared `w`,
 * and the helpers read the table from it at the moment they are called. Link taps collect in the
 * shared `links`. After each test the world is disposed and the list emptied, so nothing carries
 * over.
 */
import { fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { type OpenReportOptions, openReport, type ReportWorld } from '../testing/reportWorld';
import { flush } from '../testing/setup';
import type { LinkClass } from './family';
import { sampleProgress } from './harness/sampleReport';
import { reportScreen } from './ReportPage';
import { REPORT_DETAIL } from './rowViewer/open';
import { screen as viewer } from './rowViewer/viewerScreens';
import type { FrameOptions } from './types';

// The progress page frame around the progress and plain drawings, against the in-process demo server.

let w: ReportWorld;
const links: [LinkClass, string, string][] = [];

async function open(options: Partial<FrameOptions> = {}, opts: OpenReportOptions = {}) {
  // Spread last, so a test's option replaces a default whole and is not merged into it:
  // `progressFrame: {}` leaves no links, no progress position and no onLink.
  const frame: FrameOptions = {
    variant: 'progress',
    progressFrame: { links: '4,5,6', progress: '8', onLink: (cls, row, caption) => void links.push([cls, row.生产订单, caption]) },
    ...options,
  };
  w = await openReport(
    { report: async () => reportScreen(sampleProgress(), frame), [REPORT_DETAIL]: async () => viewer(REPORT_DETAIL) },
    'report',
    opts,
  );
  // Tests index straight into the rows, as in `column(...)[0]`, so `open` returns only after at
  // least one is drawn.
  await waitFor(() => expect(w.bodyRows().length).toBeGreaterThan(0));
}

afterEach(() => {
  w.dispose();
  links.length = 0;
});

const table = () => w.top();
const captions = () => [...table().querySelectorAll('thead th')].map((th) => th.textContent);
/**
 * Finds the caption's place in the header and takes the cell at the same place in each row. A
 * caption that is not drawn gives -1, and then undefined in place of cells.
 */
const column = (caption: string) => {
  const i = captions().indexOf(caption);
  return w.bodyRows().map((r) => r.children[i] as HTMLElement);
};
const frozenTexts = () => w.bodyRows().map((r) => r.querySelector('.grid-frozen')?.textContent);
const tapCaption = (caption: string) => {
  const th = [...table().querySelectorAll('thead th')].find((t) => t.textContent === caption);
  fireEvent.click(th?.querySelector('button') as HTMLElement);
};
const search = (values: Record<string, string>) => w.search(values);

describe('the progress drawing', () => {
  it('merges the code under the name, empties zeros and draws links and bars by position', async () => {
    await open();
    expect(captions()).toEqual(['生产订单', '物料', '状态', '已投数量', 'WIP数量', '待入库', '计划完工日期', '进度']);
    const material = column('物料')[0];
    expect(material.querySelector('.grid-line1')?.textContent).toBe('密封圈');
    expect(material.querySelector('.grid-sub')?.textContent).toBe('M2001');
    // row 5 holds zeros: empty cells without links; other rows link by their caption's class
    expect(column('WIP数量')[4].textContent).toBe('');
    expect(column('WIP数量')[4].querySelector('button')).toBeNull();
    expect(column('WIP数量')[0].className).toBe('wip');
    expect(column('已投数量')[0].className).toBe('card');
    expect(column('已投数量')[0].style.textAlign).toBe('right');
    // a bar is never left empty: no progress reads 0%
    expect(column('进度')[6].querySelector('.grid-progress-label')?.textContent).toBe('0%');
    expect(column('进度')[0].querySelector('.grid-progress-label')?.textContent).toBe('63%');
    // The colour may read back as hex or as rgb, so either form passes; the second row's state has
    // no colour and sets none.
    expect(column('状态')[0].style.color).toMatch(/#FF9800|rgb\(255, 152, 0\)/);
    expect(column('状态')[1].style.color).toBe('');

    fireEvent.click(column('WIP数量')[0].querySelector('button') as HTMLElement);
    fireEvent.click(column('待入库')[0].querySelector('button') as HTMLElement);
    // 待入库 and 已投数量 share the class `card`, so the handler needs the caption as well to tell which
    // column was tapped.
    expect(links).toEqual([
      ['wip', 'MO250001', 'WIP数量'],
      ['card', 'MO250001', '待入库'],
    ]);
  });

  it('fills a short table with black rows up to 20', async () => {
    await open();
    await search({ p_mtr_name: '端盖' });
    expect(w.bodyRows()).toHaveLength(5);
    // Five rows match, so 20 - 5 = 15 fillers follow; they are not counted among the body rows.
    expect(table().querySelectorAll('tr[data-filler]')).toHaveLength(15);
    expect(table().querySelector('.grid')?.classList.contains('grid-v-progress')).toBe(true);
  });
});

describe('the caption tap', () => {
  it('one toggle for every caption: ascending, then descending whatever the caption, kept across a cancel', async () => {
    await open();
    // An empty cell counts as -1, the number `progressFamily` hands its comparator for any drawing
    // but the plain one, so blanks rank below zero.
    const num = (cells: HTMLElement[]) => cells.map((c) => (c.textContent === '' ? -1 : Number(c.textContent)));
    const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] <= x);
    const descending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] >= x);

    tapCaption('已投数量');
    await flush();
    expect(ascending(num(column('已投数量')))).toBe(true);
    // The toggle belongs to the table and not to the caption: the tap before moved it on, so this
    // first tap on another column sorts descending.
    tapCaption('WIP数量');
    await flush();
    expect(descending(num(column('WIP数量')))).toBe(true);

    fireEvent.click(table().querySelector('.grid-cancel-sort') as HTMLElement);
    await flush();
    expect(frozenTexts()[0]).toBe('MO250001');
    // Two taps have brought the toggle round to its start, and cancelling restored the load order
    // without moving it, so this tap sorts ascending.
    tapCaption('WIP数量');
    await flush();
    expect(ascending(num(column('WIP数量')))).toBe(true);
  });

  it('sorts "物料" by the name and a page pulled after a sort comes in load order', async () => {
    await open();
    tapCaption('物料');
    await flush();
    const names = column('物料').map((c) => c.querySelector('.grid-line1')?.textContent ?? '');
    expect(names).toEqual([...names].sort(new Intl.Collator(undefined).compare));
    w.pullPastEnd();
    // The second page adds 7 rows to the first 20. The order starts from MO250001 again, so the
    // sort is dropped for the whole table, not just for the new rows.
    await waitFor(() => expect(w.bodyRows()).toHaveLength(27));
    expect(frozenTexts().slice(0, 2)).toEqual(['MO250001', 'MO250002']);
  });
});

describe('the frozen column', () => {
  it('opens the report-detail viewer with code and name apart; the caption opens it at the first row', async () => {
    await open();
    fireEvent.click(w.bodyRows()[2].querySelector('.grid-frozen') as HTMLElement);
    await waitFor(() => expect(w.host.top()?.path).toBe(REPORT_DETAIL));
    const extras = w.host.top()?.extras as { params: Record<string, string>[]; initIndex: number };
    expect(extras.initIndex).toBe(2);
    expect(extras.params).toHaveLength(20);
    expect(Object.keys(extras.params[0]).slice(0, 5)).toEqual(['生产订单', 'Title', '物料编码', '物料名称', '状态']);
    expect(extras.params[0].已投数量).toBe('424');
    // `table()` looks in the top screen, so the viewer must be closed before the report's corner
    // can be tapped.
    await w.host.back();

    fireEvent.click(table().querySelector('.grid-corner-tap') as HTMLElement);
    await waitFor(() => expect(w.host.top()?.path).toBe(REPORT_DETAIL));
    expect(w.host.top()?.extras.initIndex).toBe(0);
  });
});

describe('the plain drawing on the frame', () => {
  it('sorts only by the merged captions and keeps zeros that are not the text "0"', async () => {
    await open({ variant: 'plain', progressFrame: {} });
    const sortable = [...table().querySelectorAll('thead th button.grid-caption')].map((b) => b.textContent);
    expect(sortable).toEqual(['物料']);
    expect(column('已投数量')[4].textContent).toBe('');
    expect(column('进度')[0].querySelector('.grid-progress')).toBeNull();
  });
});

describe('date fields', () => {
  it.each([
    [{ ok: true, value: '2026-03-05' } as const, '2026-3-5'],
    [{ ok: false, reason: 'cancelled' } as const, ''],
  ])('a picked %j writes %j', async (answer, text) => {
    await open();
    // The bridge's answer is set before the tap. A picked date is written without leading zeros,
    // 2026-03-05 as 2026-3-5, and a cancelled pick leaves the field empty.
    w.bridge.dateAnswer = answer;
    fireEvent.click(table().querySelector('.grid-search-button') as HTMLElement);
    fireEvent.click(table().querySelector('input[name="dates"]') as HTMLElement);
    await flush();
    expect((table().querySelector('input[name="dates"]') as HTMLInputElement).value).toBe(text);
    expect(w.bridge.calls.filter((c) => c.name === 'pickDate')).toEqual([{ name: 'pickDate', args: [undefined] }]);
    // a date field keeps no history list
    expect(table().querySelector('input[name="dates"]')?.parentElement?.querySelector('.grid-history')).toBeNull();
  });
});

it('a failed request on a silent frame keeps the rows and says nothing', async () => {
  // Read at every request: the first page goes through to the demo server, and only requests made
  // after the flag is set are dropped.
  let fail = false;
  await open(
    { silentFailure: true },
    { through: (demo) => ({ handle: (req) => (fail ? Promise.resolve({ drop: true }) : demo.handle(req)) }) },
  );
  fail = true;
  w.pullPastEnd();
  await flush();
  expect(w.bodyRows()).toHaveLength(20);
  expect(document.querySelector('.ui-toast')).toBeNull();
});
