/*
 * Checks the report addresses as whole strings, because key order and the encoding of the
 * positional parameters are part of what is sent.
 */
import { beforeEach, expect, it } from 'vitest';
import { webStorage } from '../platform/storage';
import { parseQuery } from './query';
import { customParams, reportBaseUrl, tagRequest } from './tagLoader';

beforeEach(() => {
  webStorage.clear();
  // The expected addresses start with this host, so it has to be stored before any address is
  // built.
  webStorage.set('localService', '10.0.0.5:8041');
});

it('puts the fixed keys in order; a plant or login not stored travels as "null"', () => {
  expect(reportBaseUrl('P01', undefined)).toBe(
    'http://10.0.0.5:8041/CustomReports.ashx?type=LoadCustomRptData&Plant_Code=P01&Login_User=null',
  );
});

it('joins positions with "|", keeps empty ones and encodes the joined text as one value', () => {
  expect(customParams(['a', '', undefined, 3])).toBe('a||null|3');
  const url = tagRequest(reportBaseUrl('P01', 'u1'), 2, '最高安全库存主表', ['齿轮 & 轴', '', '2024-01-01']);
  expect(url).toContain('&currPage=2&tag=%E6%9C%80');
  expect(url).toContain(`&customParams=${encodeURIComponent('齿轮 & 轴||2024-01-01')}`);
  // The "&" inside the first parameter must not split the query: after parsing, customParams is
  // still one key and stands last.
  expect(parseQuery(url).map(([k]) => k)).toEqual(['type', 'Plant_Code', 'Login_User', 'currPage', 'tag', 'customParams']);
});
