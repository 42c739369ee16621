// The kinds of broken reply a plant server can send, put in front of the demo for the named operations:
// the screens' tests open each screen under each kind and check what it says and shows.
import type { DemoLike, DemoReply } from './transport';

export const BROKEN_KINDS = ['not JSON', 'wrong shape', 'script rows', 'failed', 'HTTP 500', 'no answer'] as const;
export type BrokenKind = (typeof BROKEN_KINDS)[number];

/** What a script-bearing row carries in each of its texts; a screen that ran it would set the flag. */
export const SCRIPT = '<img src=x onerror="window.__ran=1"><script>window.__ran=1</script>';

const numeric = (s: string) => s.trim() !== '' && Number.isFinite(Number(s));

/** Every text of a reply with the script appended; numbers and number texts stay as they are. */
function scripted(v: unknown): unknown {
  if (typeof v === 'string') return numeric(v) ? v : `${v}${SCRIPT}`;
  if (Array.isArray(v)) return v.map(scripted);
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, scripted(x)]));
  return v;
}

/** The JSON inside a reply body, framed in its callback or not. */
function unframe(body: string, cb: string | null): { json: unknown; frame: (v: unknown) => string } {
  const inner = cb && body.startsWith(`${cb}(`) ? body.slice(cb.length + 1, body.lastIndexOf(')')) : body;
  return { json: JSON.parse(inner), frame: (v) => (cb && inner !== body ? `${cb}(${JSON.stringify(v)})` : JSON.stringify(v)) };
}

/** A reply of no shape any screen reads: every list it could hold is a text. */
const WRONG_SHAPE = { success: true, data: 'none', dataX: 'none', data2: 'none', rows: 'none', tab: 'none', datatoday: 'none', total: 'x' };

/** The demo, but the operations named answer with the kind of broken reply given. */
export function breaking(demo: DemoLike, ops: readonly string[], kind: BrokenKind): DemoLike {
  return {
    async handle(req) {
      const q = new URLSearchParams(req.url.split('?')[1] ?? '');
      const body = new URLSearchParams(req.body ?? '');
      const type = q.get('type') ?? body.get('type') ?? '';
      if (!ops.includes(type)) return demo.handle(req);
      const cb = q.get('callback');
      const framed = (text: string): DemoReply => ({ status: 200, body: cb ? `${cb}(${text})` : text });
      switch (kind) {
        case 'not JSON':
          return framed('<html>服务器错误</html>');
        case 'wrong shape':
          return framed(JSON.stringify(WRONG_SHAPE));
        case 'failed':
          return { drop: true };
        case 'HTTP 500':
          return { status: 500, body: 'Internal Server Error' };
        case 'no answer':
          return new Promise<never>(() => {});
        case 'script rows': {
          const r = await demo.handle(req);
          if ('drop' in r) return r;
          const { json, frame } = unframe(r.body, cb);
          return { ...r, body: frame(scripted(json)) };
        }
      }
    },
  };
}
