/*
 * Runs the rejection-rate report against a demo server through openReport and reads back what was
 * asked, what was drawn and which native calls were made. The shared `w` is the world of the
 * running test: each test fills it, the helpers read from it and afterEach disposes of it. The
 * chart is replaced by a stub that draws nothing and keeps its last option in `drawn`, so a test
 * can compare the weeks of the chart with those of the table. Requests are judged by their decoded
 * query, in the order they were sent.
 */
import { fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseQuery } from '../../core/query';
import { openReport, type ReportWorld } from '../../testing/reportWorld';
import { flush } from '../../testing/setup';
import { addDate } from './iqc';

const PATH = 'views2/CustomReports/Rpt_IQC_Report';
// the chart's option as last drawn
const drawn: { option?: { xAxis: { data: string[] } } } = {};
// The stub still takes the option at each render, so `drawn.option` follows the screen without a
// real chart library having to measure or paint.
vi.mock('../../platform/charts', () => ({
  Chart: (p: { option: { xAxis: { data: string[] } } }) => {
    drawn.option = p.option;
    return null;
  },
}));

let w: ReportWorld;

/**
 * Resolves once the opening reply has drawn rows, so a test that starts here can count one request
 * as already made.
 */
async function open() {
  w = await openReport({ [PATH]: () => import('./rejectionRate') }, PATH);
  await waitFor(() => expect(w.bodyRows().length).toBeGreaterThan(0));
}
afterEach(() => {
  // A test that fails between useFakeTimers and useRealTimers would otherwise leave the frozen
  // clock to the next one, whose waits would then hang.
  vi.useRealTimers();
  w.dispose();
});

const top = () => w.top();
/**
 * The callback parameter belongs to the transport and is dropped, so toEqual can compare the
 * report's own fields exactly.
 */
const asked = () => w.t.ofType('GetIQCData').map((r) => Object.fromEntries(parseQuery(r.url).filter(([k]) => k !== 'callback')));
const field = (name: string) => top().querySelector(`[name="${name}"]`) as HTMLInputElement | HTMLSelectElement;
const dialogText = () => document.querySelector('.ui-dialog-message')?.textContent;

describe('the rejection-rate report', () => {
  it('asks once at start for the last 14 days, draws the weeks over two caption rows, and fills the type choice', async () => {
    await open();
    expect(asked()).toEqual([
      { type: 'GetIQCData', Plant_Code: 'DEMO01', iqcType: '', startT: addDate(new Date(), -14), endT: addDate(new Date(), 0) },
    ]);
    expect(top().querySelector('.ui-header-title')?.textContent).toBe('检验不合格率报表');
    expect(w.bodyRows().map((r) => r.querySelector('.grid-frozen')?.textContent)).toEqual(['来料检验', '过程检验', '成品检验']);
    // Three type rows and 17 fillers give a table of 20 rows.
    expect(top().querySelectorAll('tr[data-filler]')).toHaveLength(17);
    const groups = [...top().querySelectorAll('thead th.grid-group')].map((th) => th.textContent);
    expect(groups).toEqual(['第1周', '第2周', '第3周']);
    expect([...top().querySelectorAll('thead tr.grid-under-groups th')].map((th) => th.textContent).slice(0, 4)).toEqual([
      '报检类型',
      '投入数',
      '不合格数',
      '不良率',
    ]);
    expect(top().querySelectorAll('thead button')).toHaveLength(0);
    expect([...(field('iqcType') as HTMLSelectElement).options].map((o) => o.text)).toEqual([
      '全部类型',
      '来料检验',
      '过程检验',
      '成品检验',
    ]);
  });

  it('refuses dates as the checks say, with the panel left open and nothing sent', async () => {
    await open();
    fireEvent.click(top().querySelector('.grid-search-button') as HTMLElement);
    // Reset empties both dates, and the empty dates are what the check refuses on the next tap.
    fireEvent.click(top().querySelector('.grid-search-reset') as HTMLElement);
    fireEvent.click(top().querySelector('.grid-search-go') as HTMLElement);
    await flush();
    expect(dialogText()).toBe('起始或结束时间不能为空');
    expect(top().querySelector('.grid-search.open')).not.toBeNull();
    // The one request is that of the opening; a refused search adds none.
    expect(asked()).toHaveLength(1);
  });

  it('a search for one type sends it and keeps every type in the choice; the lock stays until 取消', async () => {
    await open();
    fireEvent.click(top().querySelector('.grid-search-button') as HTMLElement);
    fireEvent.change(field('iqcType'), { target: { value: '过程检验' } });
    // Time is faked only around the search tap, so its delay passes in one step; waitFor
    // afterwards runs on the real clock.
    vi.useFakeTimers();
    fireEvent.click(top().querySelector('.grid-search-go') as HTMLElement);
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await waitFor(() => expect(w.bodyRows()).toHaveLength(1));
    expect(asked().at(-1)?.iqcType).toBe('过程检验');
    // Three types and the entry for all of them: the choice was filled from the opening reply, and
    // this reply with a single type does not shrink it.
    expect((field('iqcType') as HTMLSelectElement).options).toHaveLength(4);
    const locks = () => w.bridge.calls.filter((c) => c.name === 'lockOrientation').map((c) => c.args[0]);
    expect(locks()).toEqual(['portrait']);
    fireEvent.click(top().querySelector('.grid-search-button') as HTMLElement);
    fireEvent.click(top().querySelector('.grid-search-cancel') as HTMLElement);
    // The second 'portrait' comes from opening the panel again and 'none' from cancel; the search
    // between them made no call.
    expect(locks()).toEqual(['portrait', 'portrait', 'none']);
  });

  it('a late opening reply draws neither table nor chart over a newer search', async () => {
    // The shared open() cannot serve here: it waits for rows, and the held reply brings none until
    // it is released.
    w = await openReport({ [PATH]: () => import('./rejectionRate') }, PATH, {
      through: (demo) => {
        // With `times: 1` just the opening request is held, so the search that follows is answered
        // normally.
        (demo as ReportWorld['demo']).setFault('GetIQCData', 'hold', 0, { times: 1 });
        return demo;
      },
    });
    // a week's range gives two weeks where the held opening has three
    fireEvent.click(top().querySelector('.grid-search-button') as HTMLElement);
    for (const [name, date] of [
      ['dates', addDate(new Date(), -7)],
      ['datee', addDate(new Date(), 0)],
    ]) {
      // The picker's answer has to be in place before the tap, and the flush lets it reach the
      // field before the next round replaces it.
      w.bridge.dateAnswer = { ok: true, value: date };
      fireEvent.click(field(name));
      await flush();
    }
    fireEvent.click(top().querySelector('.grid-search-go') as HTMLElement);
    const weeks = () => [...top().querySelectorAll('thead th.grid-group')].map((th) => th.textContent);
    // the search's own wait, then its reply
    await waitFor(() => expect(weeks()).toEqual(['第1周', '第2周']), { timeout: 5000 });
    // The count of 1 proves that a reply really was waiting; without it the checks below could
    // pass with nothing late to ignore.
    expect(w.demo.release('GetIQCData')).toBe(1);
    await flush(10);
    expect(weeks()).toEqual(['第1周', '第2周']);
    expect(drawn.option?.xAxis.data).toHaveLength(2);
  });

  it('keeps no search history: a tap on a field asks for none', async () => {
    await open();
    fireEvent.click(top().querySelector('.grid-search-button') as HTMLElement);
    for (const name of ['iqcType', 'dates', 'datee']) {
      // Focus and click are both fired, so a history request tied to either event would show up.
      fireEvent.focus(field(name));
      fireEvent.click(field(name));
    }
    await flush();
    expect(w.t.ofType('GetSearchlog')).toHaveLength(0);
  });
});
