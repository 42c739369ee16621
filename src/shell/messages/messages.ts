import { isObject, records, text } from '../../core/envelope';
import { request } from '../../core/request';
import type { Result } from '../../platform/transport';

const HANDLER = 'MyTest_Sever.ashx';
export const APPROVAL_KIND = '审核消息';

/** Y read, N unread, D deleted */
export type NewState = 'Y' | 'N' | 'D';

export interface Message {
  /** this screen's own row key: the server's ids are not trusted to be unique */
  key: number;
  ID: string;
  MSGID: string;
  kind: string;
  content: string;
  /** read as the server last had it, before a change on its way */
  read: boolean;
  /** a change shown already and not yet answered */
  pending?: NewState;
}

let seq = 0;

/** The messages of a `getMsgList` reply; a reply without `rows` has none. */
export function readMessages(reply: unknown): Message[] {
  if (!isObject(reply)) return [];
  return records(reply.rows).map((r) => ({
    key: ++seq,
    ID: text(r.ID),
    MSGID: text(r.MSGID),
    kind: text(r.消息类型),
    content: text(r.消息内容),
    read: text(r.消息状态) === '已读',
  }));
}

/** How the row looks: a change shows at once. */
export function shownRead(m: Message): boolean {
  if (m.pending === 'Y') return true;
  if (m.pending === 'N') return false;
  return m.read;
}

/**
 * The six values joined by ","; undefined when a server text holds a comma, which would shift the
 * positions the server reads and could change another record.
 */
export function objsIn(plant: string | undefined, user: string | undefined, m: Message, state: NewState): string | undefined {
  if ([m.MSGID, m.kind, m.ID].some((v) => v.includes(','))) return undefined;
  return [plant ?? 'null', user ?? 'null', m.MSGID, m.kind, m.ID, state].join(',');
}

/** The rows shown: a delete on its way has taken its row away already. */
export function shownRows(list: Message[]): Message[] {
  return list.filter((m) => m.pending !== 'D');
}

/** Applies a change at once; a row already changing is left alone. */
export function begin(list: Message[], key: number, state: NewState): Message[] {
  return list.map((m) => (m.key === key && !m.pending ? { ...m, pending: state } : m));
}

/**
 * The server reads nothing back to the screen here: only a plain refusal (`success` false or "false")
 * undoes a change; any other reply, in whatever form, leaves it done.
 */
export function refuses(reply: unknown): boolean {
  return isObject(reply) && (reply.success === false || reply.success === 'false');
}

/** The end of a change: kept, it stays; undone (failed or refused), the row is as before. A row gone since is ignored. */
export function settle(list: Message[], key: number, kept: boolean): Message[] {
  const m = list.find((x) => x.key === key);
  if (!m?.pending) return list;
  if (kept && m.pending === 'D') return list.filter((x) => x.key !== key);
  return list.map((x) => (x.key !== key ? x : { ...x, read: kept ? x.pending === 'Y' : x.read, pending: undefined }));
}

export function getMsgList(plant: string | undefined, user: string | undefined): Promise<Result> {
  return request(HANDLER, 'getMsgList', [
    ['FactoryNo', plant],
    ['Userid', user],
  ]);
}

export function changeMsgState(objs: string): Promise<Result> {
  return request(HANDLER, 'changeMsgState', [['objs_in', objs]]);
}
