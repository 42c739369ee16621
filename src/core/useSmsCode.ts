import { useRef, useState } from 'preact/hooks';
import type { Screen } from '../platform/host';
import { request } from './request';
import { makeCode, type SentCode, secondsLeft, sendLabel } from './smsCode';

/**
 * The code button of a phone check: a fresh code from the secure source, sent with the number, kept
 * in this screen's memory only, and the button counting 60 seconds down before it can be used again.
 */
export function useSmsCode(screen: Screen) {
  const sent = useRef<SentCode | undefined>(undefined);
  const ticker = useRef<number | undefined>(undefined);
  const [left, setLeft] = useState(0);

  const send = (phone: string) => {
    const code = makeCode();
    void request('AppSeting_Server.ashx', 'MNSService', [
      ['appCode', code],
      ['phoneNum', phone],
    ]);
    const at = Date.now();
    sent.current = { code, at };
    setLeft(secondsLeft(at, at));
    if (ticker.current !== undefined) screen.clearTimer(ticker.current);
    ticker.current = screen.setInterval(() => {
      const n = secondsLeft(at, Date.now());
      setLeft(n);
      if (n === 0 && ticker.current !== undefined) {
        screen.clearTimer(ticker.current);
        ticker.current = undefined;
      }
    }, 1000);
  };

  return { sent, left, label: sendLabel(left), send };
}
