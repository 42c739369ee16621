// Rules of the SMS phone checks. A code lives only in its screen's memory: never stored, logged or shown.

export const NO_PHONE_TEXT = '请输入手机号码';
export const BAD_PHONE_TEXT = '手机号格式不匹配';
export const NO_CODE_TEXT = '请输入验证码';
export const EXPIRED_TEXT = '验证码已过期';
export const WRONG_CODE_TEXT = '验证码错误';
export const SEND_TEXT = '获取验证码';

export const RESEND_SECONDS = 60;
export const CODE_VALID_MS = 15 * 60 * 1000;

const PHONE_RULE = /^1[345789]\d{9}$/;

/** The code last sent from this screen and when. */
export interface SentCode {
  code: string;
  at: number;
}

/** Six decimal digits, each uniform over 0-9 from the secure source (bytes of 250 and more are drawn again). */
export function makeCode(fill: (a: Uint8Array<ArrayBuffer>) => Uint8Array = (a) => globalThis.crypto.getRandomValues(a)): string {
  let code = '';
  while (code.length < 6) {
    for (const b of fill(new Uint8Array(8))) {
      if (b < 250 && code.length < 6) code += String(b % 10);
    }
  }
  return code;
}

/** The message for a number that may not be used, or undefined. */
export function phoneProblem(phone: string): string | undefined {
  if (phone === '') return NO_PHONE_TEXT;
  if (!PHONE_RULE.test(phone)) return BAD_PHONE_TEXT;
  return undefined;
}

/** The message that stops "完成", or undefined when the typed code is the one sent and still valid. */
export function checkProblem(phone: string, typed: string, sent: SentCode | undefined, now: number): string | undefined {
  const p = phoneProblem(phone);
  if (p) return p;
  if (typed === '') return NO_CODE_TEXT;
  if (!sent || now - sent.at > CODE_VALID_MS) return EXPIRED_TEXT;
  if (typed !== sent.code) return WRONG_CODE_TEXT;
  return undefined;
}

/** Seconds the send button stays disabled (60 down to 1), 0 once it may be used again. */
export function secondsLeft(sentAt: number | undefined, now: number): number {
  if (sentAt === undefined) return 0;
  const left = RESEND_SECONDS - Math.floor((now - sentAt) / 1000);
  return left > 0 && left <= RESEND_SECONDS ? left : 0;
}

export function sendLabel(left: number): string {
  return left > 0 ? `${left}s后重试` : SEND_TEXT;
}
