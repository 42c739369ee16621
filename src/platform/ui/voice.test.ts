/*
 * Table test of the voice search text: one closing punctuation mark goes, while punctuation inside
 * stays.
 */
import { expect, it } from 'vitest';
import { spokenText } from './voice';

it.each([
  ['流转卡。', '流转卡'],
  ['FC2600012.', 'FC2600012'],
  ['订单？', '订单'],
  ['华东机电', '华东机电'],
  ['12.5', '12.5'],
  ['a。', 'a'],
  ['。', ''],
  ['', ''],
])('heard %j searches %j: only a closing punctuation mark goes', (heard, text) => expect(spokenText(heard)).toBe(text));
