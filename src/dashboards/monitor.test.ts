/*
 * Checks the monitor's data steps on plain objects, without a screen or requests. `readTrend`
 * turns a reply of two row sets into one value per date and series, and `readCounts` turns a reply
 * into number texts. `nextTiles` lays such counts over the previous tiles and marks them against a
 * base, so its tests feed results back in.
 */
import { describe, expect, it } from 'vitest';
import { BACKLOGS, NO_TILE, nextTiles, readCounts, readTrend, type Tile } from './monitor';

const reply = (points: object[], dates: string[]) => ({
  tab: [
    { total: points.length, rows: points },
    { total: dates.length, rows: dates.map((P_DATE) => ({ P_DATE })) },
  ],
});

describe('readTrend', () => {
  // On 05-02 the first series has 3 and then 9, so 9 stays. The point of 05-09 is dropped because
  // the second set lacks that date, and "别的" because no series has that name.
  it('gives each series one value per date of the second set, the last match counting and a missing one 0', () => {
    const trend = readTrend(
      reply(
        [
          { TYPE_NAME: '单据未开始', P_DATE: '05-02', COUNTNO: 3 },
          { TYPE_NAME: '未完工', P_DATE: '05-01', COUNTNO: '7' },
          { TYPE_NAME: '单据未开始', P_DATE: '05-02', COUNTNO: 9 },
          { TYPE_NAME: '单据未开始', P_DATE: '05-09', COUNTNO: 5 },
          { TYPE_NAME: '别的', P_DATE: '05-01', COUNTNO: 4 },
        ],
        ['05-01', '05-02'],
      ),
    );
    expect(trend?.dates).toEqual(['05-01', '05-02']);
    expect(Object.fromEntries(trend?.series.map((s) => [s.name, s.values]) ?? [])).toEqual({
      单据未开始: [0, 9],
      单据未完成: [0, 0],
      未开工: [0, 0],
      未完工: [7, 0],
      待质检: [0, 0],
    });
  });

  it('draws the five series in their fixed order', () => {
    expect(readTrend(reply([], []))?.series.map((s) => s.name)).toEqual(BACKLOGS.map((b) => b.series));
  });

  // Undefined sets a malformed reply apart from an empty one, which still yields the five series.
  it.each([
    ['no object', 'oops'],
    ['no tab', { rows: [] }],
    ['one set only', { tab: [{ rows: [] }] }],
    ['rows that are no list', { tab: [{ rows: [] }, { rows: 'x' }] }],
  ])('refuses a reply with %s', (_, r) => expect(readTrend(r)).toBeUndefined());
});

describe('nextTiles', () => {
  const start = BACKLOGS.map(() => NO_TILE);
  // Assigns texts to the `today` fields in `BACKLOGS` order; a shorter list leaves the remaining
  // fields out altogether.
  const counts = (today: string[]) => Object.fromEntries(BACKLOGS.map((b, i) => [b.today, today[i]]).filter(([, v]) => v !== undefined));
  const marks = (tiles: Tile[]) => tiles.map((t) => t.mark ?? '-').join(' ');

  it('marks rising and falling against the base; equal, empty or no number leaves the mark', () => {
    // The last two have no usable base, so their 3 gets no mark.
    const base = counts(['5', '5', '5', '', 'n/a']);
    expect(marks(nextTiles(start, counts(['6', '4', '5', '3', '3']), base))).toBe('up down - - -');
  });

  it('keeps the mark across equal refreshes, and a missing field keeps the number', () => {
    const base = counts(['5', '5', '5', '5', '5']);
    let tiles = nextTiles(start, { ...counts(['6', '4', '7', '1', '9']), 单据未开始总数: '80' }, base);
    for (let i = 0; i < 3; i++) tiles = nextTiles(tiles, counts(['5', '5', '5', '5', '5']), base);
    expect(marks(tiles)).toBe('up down up down up');
    // Only the third tile has a new number: 2 is below 5, so its mark turns from up to down while
    // the others keep number, total and mark.
    tiles = nextTiles(tiles, { 当日未开工: '2' }, base);
    expect(tiles.map((t) => t.today)).toEqual(['5', '5', '2', '5', '5']);
    expect(tiles[0].total).toBe('80');
    expect(marks(tiles)).toBe('up down down down up');
  });

  it('never marks without a base', () => {
    expect(marks(nextTiles(start, counts(['6', '0', '5', '3', '3']), undefined))).toBe('- - - - -');
  });
});

describe('readCounts', () => {
  it('reads numbers and numeric texts; a reply that is no object is a failure', () => {
    // A null field is left out rather than turned into text.
    expect(readCounts({ 当日未开工: 3, 未开工总数: '12', x: null })).toEqual({ 当日未开工: '3', 未开工总数: '12' });
    expect(readCounts([1])).toBeUndefined();
    expect(readCounts('3')).toBeUndefined();
  });
});
