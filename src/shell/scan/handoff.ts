import type { Host, Screen } from '../../platform/host';
import { diag } from '../../platform/log';

/** Every CR LF pair goes; a lone CR or LF stays. */
export function stripCrLf(text: string): string {
  return text.replace(/\r\n/g, '');
}

/**
 * The screen that asked for the scan. A list hosted in a frame names itself in the extras `opener`,
 * since the host sees only the frame on its stack.
 */
export function openerOf(host: Host, scan: Screen): string | undefined {
  const named = scan.extras.opener;
  if (typeof named === 'string' && host.get(named)) return named;
  return host.opener(scan)?.id;
}

/** Hands the scanned text to the opener's `refresh` as data, then closes the scan screen. */
export function handOff(host: Host, scan: Screen, text: string): void {
  const opener = openerOf(host, scan);
  try {
    if (opener) host.call(opener, 'refresh', stripCrLf(text));
  } catch (e) {
    // the opener's own fault; the scan screen closes all the same
    diag('refresh failed', e);
  }
  host.close(scan.id);
}
