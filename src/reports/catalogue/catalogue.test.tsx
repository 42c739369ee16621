/*
 * Drives whole catalogue screens through their fields, rows and stored keys, and checks which
 * requests go out and what the user then sees. Each test opens one screen with `open`, which fills
 * the shared `w`; the small helpers read `w` when they are called, so they work only after `open`.
 * Field events and taps add entries to `loads()`, whose indexes run on from a parent into its
 * detail. Loading is asynchronous, so the steps wait for a request or for rows before they look
 * further.
 */
import { screen as dom, fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { ymd } from '../../core/dates';
import { screenOpened } from '../../core/session';
import { webStorage } from '../../platform/storage';
import { openReport, type ReportWorld } from '../../testing/reportWorld';
import { flush } from '../../testing/setup';
import { catalogueScreens, DIR } from './fixture';

let w: ReportWorld;

/**
 * Registers every screen the tests open or drill into, so a tap can find its detail; a new drill
 * test needs both names in the list. `keys` are the stored keys the screen finds when it starts.
 */
async function open(name: string, keys: Record<string, string> = {}) {
  const names = [
    'CP_JE',
    'CP_JE_DETAIL',
    'CR_Report',
    'DJ_ZB_Report',
    'Large_Report',
    'QL_Report',
    'Rpt_AdverseStatistics',
    'Rpt_AdverseStatistics_Detail',
  ];
  w = await openReport(catalogueScreens(names), DIR + name, { keys, onReady: (s) => void screenOpened(s.def.title) });
}

afterEach(() => w.dispose());

const loads = () => w.loads();
const top = () => w.top();
const bodyRows = () => w.bodyRows();
/**
 * The index agrees with the column numbers of the drills: CP_JE stores cell 1 as `p_mtr` and cell
 * 4 as `p_cust`.
 */
const cell = (row: HTMLTableRowElement, col: number) => row.children[col] as HTMLElement;
/**
 * A parent and its detail can carry the same label, such as "客户:", so the last match in document
 * order is taken.
 */
const field = (label: string) => dom.getAllByLabelText(label).at(-1) as HTMLInputElement;
const pullPastEnd = () => w.pullPastEnd();

describe('catalogue screens', () => {
  it('a parent drills to its detail with the keys of the tapped row; the detail starts its fields from them', async () => {
    await open('CP_JE');
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    expect(top().querySelector('.ui-header-title')?.textContent).toBe('当日/当周出货报表');
    expect(loads()[0]).toMatchObject({ tag: '出货报表', currPage: '1', customParams: '||P_DATE' });

    fireEvent.click(dom.getByLabelText('搜索'));
    fireEvent.change(field('单据类型:'), { target: { value: 'P_ZHOU' } });
    fireEvent.click(dom.getByText('搜索', { selector: 'button' }));
    await waitFor(() => expect(loads()).toHaveLength(2), { timeout: 2000 });
    expect(loads()[1].customParams).toBe('||P_ZHOU');
    await waitFor(() => expect(bodyRows()).toHaveLength(20));

    const row = bodyRows()[2];
    const material = cell(row, 1).textContent ?? '';
    const customer = cell(row, 4).textContent ?? '';
    // Column 3 supplies none of the keys: the drill works from the whole row, whichever cell is
    // tapped.
    fireEvent.click(cell(row, 3));
    await waitFor(() => expect(w.host.top()?.id).toBe(`${DIR}CP_JE_DETAIL`));
    // The customer and material come from the row, but the type comes from the search field. The
    // click handler stores all three before it opens the detail, whose `ready` step reads them.
    expect([webStorage.get('p_mtr'), webStorage.get('p_cust'), webStorage.get('p_type')]).toEqual([material, customer, 'P_ZHOU']);
    await waitFor(() => expect(loads()).toHaveLength(3));
    expect(loads()[2]).toMatchObject({ tag: '出货报表明细', customParams: `${customer}|${material}|P_ZHOU` });
    expect(field('客户:').value).toBe(customer);
    await waitFor(() => expect(bodyRows().length).toBeGreaterThan(0));
    expect(bodyRows().every((r) => cell(r, 2).textContent === material)).toBe(true);
  });

  it('a detail opened before any drill leaves its fields empty and sends "null" for the choice', async () => {
    await open('CP_JE_DETAIL');
    await waitFor(() => expect(loads()).toHaveLength(1));
    // The missing `p_type` key sets the choice to "", which is none of its options, so
    // `fieldValue` turns it into "null". The two text fields stay empty texts.
    expect(loads()[0].customParams).toBe('||null');
  });

  it('the date fields start on today; a key read at start goes last', async () => {
    await open('DJ_ZB_Report', { pid: '20007' });
    await waitFor(() => expect(loads()).toHaveLength(1));
    const today = ymd();
    // Six positions: two empty, the two dates, one empty, then `pid`.
    expect(loads()[0].customParams).toBe(`||${today}|${today}||20007`);
    expect(field('起始日期:').value).toBe(today);
  });

  it('re-reads a key position for every page', async () => {
    await open('Rpt_AdverseStatistics_Detail');
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    expect(loads()[0].customParams).toBe('null');
    // Written between two pages of the same opening: page 1 has already gone out with "null", so
    // only a read at request time can put BJ901 into page 2.
    webStorage.set('p_ins_od', 'BJ901');
    pullPastEnd();
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(loads()[1]).toMatchObject({ currPage: '2', customParams: 'BJ901' });
  });

  it('the defect drill ignores a row without an inspection request and hands the request number on', async () => {
    await open('Rpt_AdverseStatistics');
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    const blank = bodyRows().find((r) => cell(r, 3).textContent?.trim() === '') as HTMLTableRowElement;
    fireEvent.click(cell(blank, 2));
    // Gives a wrongly started drill time to show itself; without the wait the next two checks
    // could pass too early.
    await flush();
    expect(w.host.top()?.id).toBe(`${DIR}Rpt_AdverseStatistics`);
    // The guard ends the drill before any key is stored. An earlier test writes this same key, so
    // the check also relies on stored keys not outliving a test.
    expect(webStorage.get('p_ins_od')).toBeUndefined();

    const row = bodyRows()[0];
    const request = cell(row, 3).textContent ?? '';
    fireEvent.click(cell(row, 1));
    await waitFor(() => expect(w.host.top()?.id).toBe(`${DIR}Rpt_AdverseStatistics_Detail`));
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(loads()[1]).toMatchObject({ tag: '不良统计报表明细', customParams: request });
  });

  it('refuses a "|" typed into a field, naming it, and keeps what was typed', async () => {
    await open('QL_Report');
    await waitFor(() => expect(loads()).toHaveLength(1));
    expect(loads()[0].customParams).toBe('');
    await waitFor(() => expect(bodyRows().length).toBeGreaterThan(0));
    fireEvent.click(dom.getByLabelText('搜索'));
    fireEvent.input(field('物料:'), { target: { value: 'M1|M2' } });
    fireEvent.click(dom.getByText('搜索', { selector: 'button' }));
    await waitFor(() => expect(dom.getByText('物料不能包含“|”')).toBeTruthy(), { timeout: 2000 });
    await flush();
    // Still the one request made at opening: `catalogueRequest` returned a refusal in place of a
    // URL.
    expect(loads()).toHaveLength(1);
    expect(field('物料:').value).toBe('M1|M2');
    expect(top().querySelector('.grid-search.open')).not.toBeNull();
    // mended, the search runs
    fireEvent.input(field('物料:'), { target: { value: 'M1' } });
    fireEvent.click(dom.getByText('搜索', { selector: 'button' }));
    await waitFor(() => expect(loads()).toHaveLength(2), { timeout: 2000 });
    expect(loads()[1].customParams).toBe('M1');
  });

  it('a field started from a stored key holding a "|" sends nothing until it is mended', async () => {
    // The "|" comes from storage here, but it reaches the request through a field, so
    // `pipeProblem` still catches it. A position that reads a key directly is not checked.
    await open('CP_JE_DETAIL', { p_cust: 'C1|C2', p_type: 'P_DATE' });
    await waitFor(() => expect(dom.getByText('客户不能包含“|”')).toBeTruthy());
    expect(loads()).toHaveLength(0);
    expect(field('客户:').value).toBe('C1|C2');
  });

  it('logs the page title where it differs from the header', async () => {
    await open('Large_Report');
    await waitFor(() => expect(loads()).toHaveLength(1));
    expect(top().querySelector('.ui-header-title')?.textContent).toBe('大件报告');
    // `open` passes the screen's title to `screenOpened`, and that title prefers `pageTitle`,
    // while the header shows `title`. The exact list also proves that the opening is logged once.
    const logged = w.t.ofType('LogOpenFunction').map((r) => new URL(r.url).searchParams.get('functionName'));
    expect(logged).toEqual(['大件报告BS']);
  });
});
