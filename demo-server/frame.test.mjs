// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest';
import { isValidCallback, maskBody, maskUrl, parseQuery } from './frame.mjs';

describe('callback names', () => {
  it.each(['cb', '_', '$', 'jsonp_lq3x_12', 'A9$_'])('accepts %s', (name) => {
    expect(isValidCallback(name)).toBe(true);
  });
  // 'cb\n' matters because "$" without the m flag matches only at the very end of the text in
  // JavaScript, so a trailing newline is refused. The pattern is ASCII only, which rules out 'é'.
  it.each(['', '1cb', 'a.b', 'alert(1)', 'cb;alert(1)', 'a-b', 'a b', '<script>', 'cb\n', 'é'])('refuses %j', (name) => {
    expect(isValidCallback(name)).toBe(false);
  });
});

describe('parseQuery', () => {
  // Repeated keys stay separate and in order. A cut-off escape such as %E4%B8 is kept as written,
  // and only the first "=" splits, so 'a=x=y' gives 'x=y'.
  it.each([
    [
      'type=A&x=1&type=B',
      [
        ['type', 'A'],
        ['x', '1'],
        ['type', 'B'],
      ],
    ],
    ['functionName=%E4%B8%BB%E7%95%8C%E9%9D%A2', [['functionName', '主界面']]],
    [
      'a=1+2&b=%2B',
      [
        ['a', '1 2'],
        ['b', '+'],
      ],
    ],
    [
      'a=%E4%B8&b',
      [
        ['a', '%E4%B8'],
        ['b', ''],
      ],
    ],
    ['&&a=&', [['a', '']]],
    ['a=x=y', [['a', 'x=y']]],
  ])('%s', (query, entries) => {
    expect(parseQuery(query)).toEqual(entries);
  });
});

describe('maskUrl', () => {
  // The key is decoded only for the comparison: `pass%77d` counts as passwd but is written back
  // with its escape. The match covers the whole key, so passwdX keeps its value.
  it.each([
    [
      '/Handler1.ashx?type=CheckLogin2&username=u1&passwd=s%20cret&callback=cb',
      '/Handler1.ashx?type=CheckLogin2&username=u1&passwd=***&callback=cb',
    ],
    ['/x.ashx?PASSWD=a&Password=b&pwd=c', '/x.ashx?PASSWD=***&Password=***&pwd=***'],
    ['/x.ashx?pass%77d=a', '/x.ashx?pass%77d=***'],
    ['/x.ashx?passwdX=keep&a=%E4%B8%BB', '/x.ashx?passwdX=keep&a=%E4%B8%BB'],
    ['/x.ashx?passwd', '/x.ashx?passwd'],
    ['/x.ashx', '/x.ashx'],
  ])('%s', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });
});

describe('maskBody', () => {
  // JSON is tried even when the type says text/plain. Masking goes by member name, so the number 1
  // becomes "***" while the value "passwd" stays; text that doesn't parse is masked as a query.
  it.each([
    ['user=u&passwd=p', 'application/x-www-form-urlencoded', 'user=u&passwd=***'],
    [
      '{"a":{"passwd":"p","list":[{"pwd":1}]},"b":"passwd"}',
      'text/plain;charset=UTF-8',
      '{"a":{"passwd":"***","list":[{"pwd":"***"}]},"b":"passwd"}',
    ],
    ['not json&passwd=p', 'text/plain', 'not json&passwd=***'],
  ])('%s', (body, type, masked) => {
    expect(maskBody(body, type)).toBe(masked);
  });
});
