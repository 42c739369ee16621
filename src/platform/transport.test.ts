import { describe, expect, it } from 'vitest';
import { parseJsonp } from './transport';

describe('parseJsonp', () => {
  it.each([
    ['cb({"success":true})', { success: true }],
    ['cb({"success":true});', { success: true }],
    ['\uFEFFcb({"a":1});\n', { a: 1 }],
    ['  cb ( [1,2] ) ', [1, 2]],
    ['cb("text")', 'text'],
  ])('accepts %j', (text, value) => {
    expect(parseJsonp(text, 'cb')).toEqual({ ok: true, value });
  });

  it.each([
    ['alert(1)//({})'],
    ['evil({"a":1})'],
    ['cb({"a":1}); alert(1)'],
    ['cb({"a":1})(alert(1))'],
    ['cb(1+1)'],
    ['a.b({"a":1})'],
    ['cb({a:1})'],
    ['cb({"a":1}'],
    [''],
    ['<html>error</html>'],
    ['cb(function(){return 1}())'],
  ])('refuses %j', (text) => {
    const r = parseJsonp(text, 'cb');
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error.kind).toBe('malformed');
  });
});
