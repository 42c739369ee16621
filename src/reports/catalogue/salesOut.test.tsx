/*
 * Tests the sales-out links and the shift reports on two levels. The first blocks call the link
 * and address builders directly with stub readers and compare whole results, order included. The
 * later ones open screens in a test world, tap real cells and read back the requests sent, the
 * page on top and the bridge calls. The opened world is kept in a shared variable so that one hook
 * can dispose of it after each test.
 */
import { fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { ymd } from '../../core/dates';
import { parseQuery } from '../../core/query';
import { screen as viewer } from '../../grid/rowViewer/viewerScreens';
import { openReport, type ReportWorld } from '../../testing/reportWorld';
import { flush } from '../../testing/setup';
import { linkTap, type Readers } from './engine';
import { catalogueScreens, DIR, row } from './fixture';
import type { ShiftReportPath } from './paths';
import { screen as shiftReport, shiftUrl } from './shiftReports';

/**
 * A field that a case does not name reads as empty text, which is why untouched panel fields
 * appear as '' in the expected keys. Stored keys always read as undefined, so the values expected
 * below can come only from cells and fields.
 */
const read = (fields: Record<string, string>): Readers => ({
  field: (id) => fields[id] ?? '',
  key: () => undefined,
  kept: () => undefined,
});

// The customer case types 2026-01-01 as start time, yet D1 is expected under both time keys: the
// tapped row's date is used instead of the panel's. The material case pads its cells with spaces
// to show that they are trimmed.
describe('the summaries hand their row and panel to the detail', () => {
  it.each([
    [
      's_Rpt_MTR_XCJL',
      [' M1 ', '轴', ' 2026-12-01 ', ' L1 ', '3', '40'],
      { txt_ishp: '是' },
      [
        ['mtr_code', 'M1'],
        ['op_date', '2026-12-01'],
        ['wh_code', 'L1'],
        ['txt_outstock_no', ''],
        ['txt_carton_no', ''],
        ['txt_create_user_name', ''],
        ['txt_SUPPLIER_LOT', ''],
        ['txt_ishp', '是'],
        ['txt_remark', ''],
      ],
    ],
    [
      's_Rpt_XCJL',
      ['C1', '华东', 'M1', '轴', 'D1', 'L1', '3', '40'],
      { txt_outstock_no: 'CK9', txt_create_timeS: '2026-01-01' },
      [
        ['txt_mtr_code', 'M1'],
        ['txt_custom', 'C1'],
        ['txt_create_timeS', 'D1'],
        ['txt_create_timeE', 'D1'],
        ['txt_wh_code', 'L1'],
        ['txt_outstock_no', 'CK9'],
        ['txt_carton_no', ''],
        ['txt_create_user_name', ''],
        ['txt_SUPPLIER_LOT', ''],
        ['txt_ishp', ''],
        ['txt_remark', ''],
      ],
    ],
  ])('%s', (name, cells, fields, keys) => {
    const r = row(name);
    const link = r.links?.[0];
    if (!link) throw new Error('no link');
    // Arrays of pairs are compared, so the order of the keys is checked as well as their values.
    expect(linkTap(r, link, cells, read(fields))?.keys).toEqual(keys);
  });

  // Six empty cells match the material summary's columns 0 to 5, the last of them the link cell.
  // An empty cell must still produce its key with empty text and not drop the key or the tap.
  it('an empty cell still drills, stored as empty text', () => {
    const r = row('s_Rpt_MTR_XCJL');
    const link = r.links?.[0];
    if (!link) throw new Error('no link');
    expect(linkTap(r, link, ['', '', '', '', '', ''], read({}))?.keys[0]).toEqual(['mtr_code', '']);
  });
});

describe('the shift reports', () => {
  it('ask their own operation with plant, page, day, machine and material, no user, tag or params', () => {
    // The stub knows two ids and returns '' for others, so the flow card number must still be
    // sent, but empty.
    const url = shiftUrl('Moon', 2, { value: (id) => ({ selectT: '2026-12-26', mtrCode: 'M1' })[id] ?? '' }, 'P1');
    // The full list is compared, so an added user, tag or params entry would fail here.
    expect(parseQuery(url)).toEqual([
      ['type', 'LoadVorelDailyMoon'],
      ['Plant_Code', 'P1'],
      ['currPage', '2'],
      ['selectT', '2026-12-26'],
      ['fllowCardNo', ''],
      ['mtrCode', 'M1'],
    ]);
  });
});

let w: ReportWorld;
// The optional call covers the tests above, which finish without opening a world.
afterEach(() => w?.dispose());
/**
 * A function, so that each call sees the requests sent up to that moment.
 */
const loads = () => w.t.ofType('LoadCustomRptData').map((r) => Object.fromEntries(parseQuery(r.url)));

describe('on screen', () => {
  const registry = {
    ...catalogueScreens(['s_Rpt_MTR_XCJL', 's_Rpt_MTR_XCJL_Detail']),
    // Entries are loaders that build the screen when called, like those of the real registry.
    [`${DIR}Rpt_VorelDailySun`]: async () => shiftReport(`${DIR}Rpt_VorelDailySun`),
    [`${DIR}Row_Info`]: async () => viewer(`${DIR}Row_Info`),
  };

  it('a summary loads once without a mask; its link cell opens the detail with the row’s material, day and location', async () => {
    w = await openReport(registry, `${DIR}s_Rpt_MTR_XCJL`);
    await waitFor(() => expect(w.bodyRows()).toHaveLength(20));
    await flush();
    // Nine bars separate ten empty positions, one for each field of the material summary's panel.
    // The list has one element, so this also proves a single load.
    expect(loads().map((q) => q.customParams)).toEqual(['|||||||||']);
    expect(document.querySelector('.ui-mask')).toBeNull();
    // Child 5 is the summary's link column, counted from the frozen cell at 0, in the second body
    // row.
    const link = w.bodyRows()[1].children[5].querySelector('button') as HTMLElement;
    fireEvent.click(link);
    await waitFor(() => expect(w.host.top()?.path).toBe(`${DIR}s_Rpt_MTR_XCJL_Detail`));
    await waitFor(() => expect(loads()).toHaveLength(2));
    // The second row's cells land in positions 2 (location A-02), 4 (material M1008), and 7 and 8
    // (its day as both start and end). The other six stay empty because nothing was typed on the
    // panel.
    expect(loads()[1].customParams).toBe('|A-02||M1008|||2026-12-02|2026-12-02||');
  });

  it('the day shift asks twice no more: one request for today, no saved search, no row taps', async () => {
    w = await openReport(registry, `${DIR}Rpt_VorelDailySun`);
    await waitFor(() => expect(w.bodyRows()).toHaveLength(20));
    await flush();
    const asked = w.t.ofType('LoadVorelDailySun').map((r) => Object.fromEntries(parseQuery(r.url)));
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ currPage: '1', selectT: ymd(), fllowCardNo: '', mtrCode: '' });
    expect(w.t.ofType('SaveSearchlog')).toHaveLength(0);
    // Taps the frozen cell and then an ordinary one; the path checked afterwards must still be the
    // report itself.
    fireEvent.click(w.bodyRows()[0].querySelector('.grid-frozen') as HTMLElement);
    fireEvent.click(w.bodyRows()[0].children[2] as HTMLElement);
    await flush();
    expect(w.host.top()?.path).toBe(`${DIR}Rpt_VorelDailySun`);
  });

  // Opening the search panel and then searching must lock to portrait and release with 'none' for
  // the day shift. The night shift must make no orientation call at all.
  it.each([
    ['Sun', ['portrait', 'none']],
    ['Moon', []],
  ] as const)('the %s shift panel holds the screen upright: %j', async (shift, locks) => {
    // The annotation lets the compiler check that the composed text is one of the two shift paths.
    const path: ShiftReportPath = `${DIR}Rpt_VorelDaily${shift}`;
    w = await openReport({ [path]: async () => shiftReport(path) }, path);
    await waitFor(() => expect(w.bodyRows().length).toBeGreaterThan(0));
    fireEvent.click(w.top().querySelector('.grid-search-button') as HTMLElement);
    fireEvent.click(w.top().querySelector('.grid-search-go') as HTMLElement);
    await flush();
    expect(w.bridge.calls.filter((c) => c.name === 'lockOrientation').map((c) => c.args[0])).toEqual(locks);
  });
});
