/*
 * Pins how `changeAnswer` sorts the many shapes of a reply into done, refused and failed. Each
 * case goes in as a transport result together with one failure text of the screen, and outcome and
 * message are compared as a pair.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from '../platform/transport';
import { changeAnswer } from './envelope';

const ok = (value: unknown): Result => ({ ok: true, value });

describe('the answer to a save, a mark or a delete', () => {
  const cases: [string, Result, ReturnType<typeof changeAnswer>][] = [
    ['true', ok(true), { outcome: 'done', msg: '' }],
    ['"true"', ok('true'), { outcome: 'done', msg: '' }],
    ['an empty object', ok({}), { outcome: 'done', msg: '' }],
    ['"success"', ok('success'), { outcome: 'done', msg: '' }],
    ['"ok"', ok('ok'), { outcome: 'done', msg: '' }],
    ['a count', ok(1), { outcome: 'done', msg: '' }],
    ['null', ok(null), { outcome: 'done', msg: '' }],
    ['success "true" with a message', ok({ success: 'true', msg: '已保存' }), { outcome: 'done', msg: '已保存' }],
    ['success true', ok({ success: true }), { outcome: 'done', msg: '' }],
    ['false', ok(false), { outcome: 'refused', msg: '' }],
    ['"false"', ok('false'), { outcome: 'refused', msg: '' }],
    ['success false with its message', ok({ success: false, msg: '单据已关闭' }), { outcome: 'refused', msg: '单据已关闭' }],
    ['success " False "', ok({ success: ' False ' }), { outcome: 'refused', msg: '' }],
    ["the screen's failure text", ok('保存不成功'), { outcome: 'refused', msg: '保存不成功' }],
    ['the failure text as a message', ok({ msg: '保存不成功：编号重复' }), { outcome: 'refused', msg: '保存不成功：编号重复' }],
    ['a failed request', { ok: false, error: { kind: 'network', message: 'offline' } }, { outcome: 'failed', msg: '' }],
  ];
  it.each(cases)('%s', (_, r, want) => {
    // The message is part of the check: a bare "success" must come back with an empty one, since a
    // plain text is passed on only when it is a refusal.
    expect(changeAnswer(r, ['保存不成功'])).toEqual(want);
  });

  // Refusal texts are matched as substrings. The 不 in the middle of the failure text keeps it from
  // occurring in 保存成功, so this reply counts as done.
  it('a success text is no refusal though it shares words with one', () => {
    expect(changeAnswer(ok('保存成功'), ['保存不成功']).outcome).toBe('done');
  });
});
