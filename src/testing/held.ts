import type { Result } from '../platform/transport';
import type { RecordingTransport } from './transport';

/** In `hold`, holds the requests of every operation. */
export const EVERY_OPERATION = '*';

/** A recording transport whose JSONP requests of held operations wait until the test lets them go. */
export interface HeldTransport extends RecordingTransport {
  /** the operations whose requests wait from now on */
  hold: Set<string>;
  /** lets the oldest waiting request go */
  release(): void;
  /** lets every waiting request go */
  releaseAll(): void;
}

/** `t` with requests that wait while their operation is held: to look at a screen while a reply is out. */
export function heldTransport(t: RecordingTransport): HeldTransport {
  const waiting: (() => void)[] = [];
  const hold = new Set<string>();
  return {
    ...t,
    hold,
    async jsonp(url: string, cb: string): Promise<Result> {
      const type = new URL(url).searchParams.get('type') ?? '';
      if (hold.has(EVERY_OPERATION) || hold.has(type)) await new Promise<void>((go) => waiting.push(go));
      return t.jsonp(url, cb);
    },
    release: () => waiting.shift()?.(),
    releaseAll() {
      for (const go of waiting.splice(0)) go();
    },
  };
}
