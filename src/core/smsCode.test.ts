/*
 * Checks the phone rule, the order in which a typed code is refused, the generator of codes and
 * the resend countdown. The functions under test take their times as arguments, so expiry and
 * countdown are tested to the millisecond without a faked clock. The generator is tested twice:
 * with the platform's real source, and with prepared bytes that make its result predictable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BAD_PHONE_TEXT,
  CODE_VALID_MS,
  checkProblem,
  EXPIRED_TEXT,
  makeCode,
  NO_CODE_TEXT,
  NO_PHONE_TEXT,
  phoneProblem,
  secondsLeft,
  sendLabel,
  WRONG_CODE_TEXT,
} from './smsCode';

describe('phone rule', () => {
  it.each([
    ['', NO_PHONE_TEXT],
    ['13800000001', undefined],
    ['14700000001', undefined],
    ['15900000001', undefined],
    ['17000000001', undefined],
    ['18800000001', undefined],
    ['19900000001', undefined],
    ['16800000001', BAD_PHONE_TEXT],
    ['12800000001', BAD_PHONE_TEXT],
    ['1380000000', BAD_PHONE_TEXT],
    ['138000000012', BAD_PHONE_TEXT],
    [' 13800000001', BAD_PHONE_TEXT],
    ['1380000000a', BAD_PHONE_TEXT],
  ])('%j -> %s', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem);
  });
});

describe('checking the typed code', () => {
  // The leading zero matters: codes are compared as text, so a typed "42917" is a mismatch
  // although both are the same number.
  const sent = { code: '042917', at: 1_000_000 };
  // These rows fix the order of the checks: number, empty code, expiry, mismatch. Each conflicting
  // row breaks two rules at once and expects the earlier message. The age limit is inclusive, so a
  // code of exactly CODE_VALID_MS still passes and one millisecond more refuses it.
  it.each([
    ['bad number first', '1680000000', '042917', sent, sent.at, BAD_PHONE_TEXT],
    ['empty code', '13800000001', '', sent, sent.at, NO_CODE_TEXT],
    ['nothing sent on this screen', '13800000001', '042917', undefined, sent.at, EXPIRED_TEXT],
    ['exactly 15 minutes', '13800000001', '042917', sent, sent.at + CODE_VALID_MS, undefined],
    ['just past 15 minutes', '13800000001', '042917', sent, sent.at + CODE_VALID_MS + 1, EXPIRED_TEXT],
    ['expired beats mismatch', '13800000001', '111111', sent, sent.at + CODE_VALID_MS + 1, EXPIRED_TEXT],
    ['mismatch', '13800000001', '042918', sent, sent.at + 5000, WRONG_CODE_TEXT],
    ['leading zero kept', '13800000001', '42917', sent, sent.at + 5000, WRONG_CODE_TEXT],
  ] as const)('%s', (_name, phone, typed, s, now, problem) => {
    expect(checkProblem(phone, typed, s, now)).toBe(problem);
  });
});

describe('code', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is six digits drawn from the secure source, never from Math.random', () => {
    // The spies call through to the real functions, so the codes below come from real random
    // bytes.
    const secure = vi.spyOn(globalThis.crypto, 'getRandomValues');
    const weak = vi.spyOn(Math, 'random');
    for (let i = 0; i < 50; i++) expect(makeCode()).toMatch(/^\d{6}$/);
    expect(secure).toHaveBeenCalled();
    expect(weak).not.toHaveBeenCalled();
  });

  it('redraws bytes that would favour low digits', () => {
    // From the first batch only 3 and 14 are below 250, giving "34". That is short of six digits,
    // so a second batch is drawn: 25, 249, 9 and 0 add "5990", and the remaining zeros are
    // ignored.
    const batches = [
      [250, 251, 255, 3, 14, 252, 253, 254],
      [25, 249, 9, 0, 0, 0, 0, 0],
    ];
    let n = 0;
    const code = makeCode((a) => {
      a.set(batches[n++]);
      return a;
    });
    expect(code).toBe('345990');
  });
});

describe('resend countdown', () => {
  // Elapsed time is rounded down to whole seconds, so 59,999 ms still leaves 1. A clock set back
  // by 5 s would give 65, which is above 60 and therefore frees the button at once.
  it.each([
    [undefined, 0, 0, '获取验证码'],
    [0, 0, 60, '60s后重试'],
    [0, 999, 60, '60s后重试'],
    [0, 1000, 59, '59s后重试'],
    [0, 59_000, 1, '1s后重试'],
    [0, 59_999, 1, '1s后重试'],
    [0, 60_000, 0, '获取验证码'],
    [0, -5000, 0, '获取验证码'],
  ])('sent at %s, now %s', (at, now, left, label) => {
    expect(secondsLeft(at, now)).toBe(left);
    expect(sendLabel(left)).toBe(label);
  });
});
