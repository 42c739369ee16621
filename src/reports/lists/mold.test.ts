/*
 * Tests the pure half of the maintenance form, with no screen or server: the checks before a save,
 * the record that is sent, and the readers of the upload and head replies. Plain objects go into
 * the functions of './mold' and the results are compared. The readers must tell an empty but valid
 * answer from one they can't recognise, as the form reacts differently to the two.
 */
import { describe, expect, it } from 'vitest';
import { NO_DATE } from './engine';
import { checkMold, type ImageRecord, type MoldInput, moldRecord, readHead, readUpload } from './mold';

/**
 * Passes every check as it stands, so a case overrides only the fields it is about.
 */
const filled = (over: Partial<MoldInput> = {}): MoldInput => ({
  start: '2026-12-01',
  end: '2026-12-02',
  done: true,
  content: '更换顶针',
  ...over,
});
const WHO = { mouId: '7001', plant: 'DEMO01', mcode: 'MP2503000001', user: 'u1', userName: '张伟' };

describe('the maintenance form checks', () => {
  // The second case breaks three fields and expects only the first toast, which pins the order of
  // the checks. The limit is inclusive: 200 characters pass, 201 fail. Blanks count as content,
  // and the two dates aren't compared.
  it.each<[string, Partial<MoldInput>, string | undefined]>([
    ['a filled form', {}, undefined],
    ['no start date', { start: NO_DATE, end: NO_DATE, content: '' }, '请选择开始日期!'],
    ['a start date but no end date', { end: NO_DATE }, '请选择结束日期!'],
    ['content of 0 characters', { content: '' }, '请输入保养内容!'],
    ['content of 1 character', { content: 'x' }, undefined],
    ['content of 200 characters', { content: '保'.repeat(200) }, undefined],
    ['content of 201 characters', { content: '保'.repeat(201) }, '保养内容不能大于200!'],
    ['content of blanks only', { content: '   ' }, undefined],
    ['an end before the start', { start: '2026-12-09', end: '2026-12-01' }, undefined],
  ])('%s', (_c, over, toast) => expect(checkMold(filled(over))).toBe(toast));
});

describe('the maintenance record', () => {
  it('travels as real JSON: quotes and apostrophes in the content come back as typed', () => {
    const content = `模具"A"的顶针已换，operator's note: 'ok'`;
    const text = JSON.stringify(moldRecord(WHO, filled({ content, done: false }), []));
    const back = JSON.parse(text);
    expect(back.Contact).toBe(content);
    // JSON keeps the insertion order of these keys, so this pins the order in which moldRecord
    // writes its fields.
    expect(Object.keys(back)).toEqual([
      'Mid',
      'PlantCode',
      'PlanNo',
      'StartTime',
      'EndTime',
      'IsOkey',
      'Contact',
      'UserNo',
      'UserName',
      'Images',
    ]);
    // The flag travels as the string 'true' or 'false', not as a JSON boolean.
    expect([back.IsOkey, back.Images]).toEqual(['false', []]);
    expect(moldRecord(WHO, filled(), []).IsOkey).toBe('true');
  });

  it('carries the photos in upload order', () => {
    const img = (n: string): ImageRecord => ({ Name: n, Url: `/u/${n}`, Type: 'image/jpeg', Path: `p/${n}`, Size: 10 });
    expect(moldRecord(WHO, filled(), [img('a.jpg'), img('b.jpg')]).Images.map((i) => i.Name)).toEqual(['a.jpg', 'b.jpg']);
  });
});

describe('the replies of the form', () => {
  // One bad entry voids the whole reply instead of being skipped. Size keeps the type it came
  // with, and Type is 'image/jpeg' even for b.png, because readUpload sets it itself.
  it.each<[string, unknown, ReturnType<typeof readUpload>]>([
    [
      'two stored files',
      {
        Data: [
          { Name: 'a.jpg', Url: '/u/a', Path: 'p/a', Size: 12 },
          { Name: 'b.png', Url: '/u/b', Path: 'p/b', Size: '7' },
        ],
      },
      [
        { Name: 'a.jpg', Url: '/u/a', Type: 'image/jpeg', Path: 'p/a', Size: 12 },
        { Name: 'b.png', Url: '/u/b', Type: 'image/jpeg', Path: 'p/b', Size: '7' },
      ],
    ],
    ['no files', { Data: [] }, []],
    ['an entry without a name', { Data: [{ Url: '/u/a' }] }, undefined],
    ['no Data', { data: [] }, undefined],
    ['a page of HTML', '<html>upload error</html>', undefined],
    ['null', null, undefined],
  ])('an upload answered with %s', (_c, body, read) => expect(readUpload(body)).toEqual(read));

  // A total of 0 is a successful answer without a head; a reply of another shape is a failure.
  it.each<[string, unknown, ReturnType<typeof readHead>]>([
    ['the plan', { tab: [{ total: 1, rows: [{ 计划编号: 'MP1' }] }] }, { ok: true, head: { 计划编号: 'MP1' } }],
    ['a plan not found', { tab: [{ total: 0, rows: [] }] }, { ok: true, head: undefined }],
    ['no tab', { rows: [] }, { ok: false }],
  ])('a head answered with %s', (_c, value, read) => expect(readHead({ ok: true, value })).toEqual(read));
});
