/*
 * Checks the rules behind the alert screens as plain functions, without rendering or a server. The
 * first group covers the list: steps reached, read button, state filter and heading. The second
 * follows a handling call from the form checks through the joined parameter string to the reading
 * of the reply.
 */
import { describe, expect, it } from 'vitest';
import {
  kindName,
  missingField,
  type ProcedureCall,
  procedureParams,
  readButton,
  readProcedure,
  stepsReached,
  typevalueOf,
} from './engine';

describe('alert list rules', () => {
  // 'NP' and '' are the telling cases: both are substrings of 'NPYC', so a bare `includes` would
  // accept them, and only the length check of exactly one character turns them away.
  it.each([
    ['N', [true, false, false, false]],
    ['P', [true, true, false, false]],
    ['Y', [true, true, true, false]],
    ['C', [true, true, true, true]],
    ['A', [false, false, false, false]],
    ['', [false, false, false, false]],
    ['NP', [false, false, false, false]],
    ['n', [false, false, false, false]],
  ])('CISFINISH %j reaches %j', (state, want) => expect(stepsReached(state)).toEqual(want));

  it.each([
    ['Y', '标为未读', 'N'],
    ['N', '标为已读', 'Y'],
  ])('a row marked %s offers %s, sending %s', (mark, label, state) => expect(readButton(mark)).toEqual({ label, state }));

  // The match is exact: a small y does not count, and D is a state that is sent, not a mark that
  // gives a button.
  it.each(['', 'y', 'D'])('a row marked %j has no read button', (mark) => expect(readButton(mark)).toBeUndefined());

  // A Set keeps insertion order, so C, N, A would come out as typed; filtering the fixed list
  // instead gives N,A,C.
  it.each<[string[], string]>([
    [['N', 'P'], 'N,P'],
    [['C', 'N', 'A'], 'N,A,C'],
    [[], ''],
  ])('ticks %j give typevalue %j in list order', (ticks, want) => expect(typevalueOf(new Set(ticks))).toBe(want));

  // In the third case the badge starts at position 0, nothing is left before it, and the default
  // heading steps in.
  it.each([
    [' 设备报警<span class="mui-badge">3</span>', '设备报警'],
    ['质量异常', '质量异常'],
    ['<span>3</span>', '预警'],
    [undefined, '预警'],
  ])('menu caption %j heads the list as %j', (name, want) => expect(kindName(name)).toBe(want));
});

describe('warning handling', () => {
  const who = { plant: 'DEMO01', alertId: '1001', user: 'ADMIN' };
  const form = (person: string, dept: string, note: string) => ({ person, dept, note });
  it.each<[string, ProcedureCall, string]>([
    ['the load', who, 'DEMO01,LoadEarlyWarnInfo,1001,,,,,ADMIN'],
    [
      'a respond, the note as typed',
      { ...who, action: { label: '响应', form: form('张伟', '设备部', '  已派人') } },
      'DEMO01,DealWithProcess,1001,张伟,设备部,  已派人,响应,ADMIN',
    ],
    [
      'a close with an empty form',
      { ...who, action: { label: '关闭', form: form('', '', '') } },
      'DEMO01,DealWithProcess,1001,,,,关闭,ADMIN',
    ],
  ])('%s', (_, call, params) => expect(procedureParams(call)).toEqual({ params }));

  it.each<[string, ProcedureCall, string]>([
    ['note', { ...who, action: { label: '完成', form: form('张伟', '设备部', '换了轴承,已试机') } }, '处理说明'],
    ['department', { ...who, action: { label: '响应', form: form('周杰', '生产一部,二组', '去看') } }, '责任部门'],
    ['person', { ...who, action: { label: '关闭', form: form('陈,明', '', '') } }, '责任人'],
    ['user', { ...who, user: 'A,B' }, '用户'],
  ])('a "," in the %s is refused, naming the field', (_, call, field) => {
    // The `in` test narrows the union before `refused` is read; the message has to begin with the
    // name of the offending field.
    const got = procedureParams(call);
    expect('refused' in got && got.refused.startsWith(field)).toBe(true);
  });

  // A blank counts as missing, but ' x' passes, since trimming is used for the check only.
  it.each([
    [form('', '', ''), '请填写责任人！'],
    [form('张伟', ' ', ''), '请填写责任部门！'],
    [form('张伟', '设备部', '   '), '请填写处理说明！'],
    [form('张伟', '设备部', ' x'), undefined],
  ])('form %j: %s', (f, want) => expect(missingField(f)).toBe(want));

  it('reads the head from a list or a single object, and marks the active step', () => {
    const step = { time: 't', action: '响应', user: 'u', introduct: 'n' };
    const list = readProcedure({
      data: { out_str: ['OK'], table1: [{ user: '系统', info: 'i', mtr_name: 'm' }], table2: [{ ...step, state: '1' }, step] },
    });
    const single = readProcedure({
      data: { out_str: ['OK'], table1: { user: '系统', info: 'i', mtr_name: 'm' }, table2: [{ ...step, state: '0' }] },
    });
    expect(list).toMatchObject({ ok: true, head: { user: '系统', info: 'i', mtr_name: 'm' } });
    // The second step has no `state` at all and counts as inactive; only '1' makes a step active.
    expect(list?.ok && list.history.map((h) => h.active)).toEqual([true, false]);
    expect(single).toMatchObject({ ok: true, head: { user: '系统' }, history: [{ active: false }] });
    // An empty `table1` gives no head and an absent `table2` an empty history, and the reply is
    // still a success.
    expect(readProcedure({ data: { out_str: ['OK'], table1: [] } })).toEqual({ ok: true, head: undefined, history: [] });
  });

  // A reply with a `data` object is always an answer, with a default message when `out_str` is
  // empty; a `data` array or a bare string is malformed and gives undefined.
  it.each<[unknown, ReturnType<typeof readProcedure>]>([
    [{ data: { out_str: ['该预警已关闭'] } }, { ok: false, msg: '该预警已关闭' }],
    [{ data: { out_str: [] } }, { ok: false, msg: '操作失败' }],
    [{ data: [] }, undefined],
    ['OK', undefined],
  ])('reply %j reads as %j', (reply, want) => expect(readProcedure(reply)).toEqual(want));
});
