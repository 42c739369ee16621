/*
 * Checks that `redact` masks a password's value up to the next `&`, whatever the key's case, but
 * spares longer keys.
 */
import { expect, it } from 'vitest';
import { redact } from './log';

it.each([
  [
    'http://h/Handler1.ashx?type=CheckLogin2&loginNo=u&passwd=s3cret&x=1',
    'http://h/Handler1.ashx?type=CheckLogin2&loginNo=u&passwd=***&x=1',
  ],
  ['a?passwd=%E5%AF%86', 'a?passwd=***'],
  ['a?PassWord=x', 'a?PassWord=***'],
  ['a?passwdx=1', 'a?passwdx=1'],
])('redacts the password in %s', (input, out) => {
  expect(redact(input)).toBe(out);
});
