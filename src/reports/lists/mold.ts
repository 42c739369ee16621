import { isObject, text } from '../../core/envelope';
import type { Result } from '../../platform/transport';
import { NO_DATE } from './engine';
import type { ReplyRecord } from './types';

/** The longest maintenance content, in UTF-16 code units. */
export const CONTENT_MAX = 200;
export const UPLOAD_PATH = 'Uploader.ashx';

/** What the user fills in on the maintenance form. */
export interface MoldInput {
  /** the date buttons as they read: "选择日期" until a date is chosen */
  start: string;
  end: string;
  done: boolean;
  content: string;
}

/** The toast of the first check that fails, in the form's order; undefined when the record may go. */
export function checkMold(f: MoldInput): string | undefined {
  if (f.start === NO_DATE || f.start === '') return '请选择开始日期!';
  if (f.end === NO_DATE || f.end === '') return '请选择结束日期!';
  if (f.content === '') return '请输入保养内容!';
  if (f.content.length > CONTENT_MAX) return '保养内容不能大于200!';
  return undefined;
}

export interface ImageRecord {
  Name: string;
  Url: string;
  Type: 'image/jpeg';
  Path: string;
  Size: string | number;
}

/** Who saves, and which plan: from the extras and the web view's storage. */
export interface MoldContext {
  mouId: string;
  plant: string | undefined;
  mcode: string;
  user: string | undefined;
  userName: string | undefined;
}

/** The record as it travels, its fields in the server's order. */
export function moldRecord(c: MoldContext, f: MoldInput, images: readonly ImageRecord[]) {
  return {
    Mid: c.mouId,
    PlantCode: c.plant ?? '',
    PlanNo: c.mcode,
    StartTime: f.start,
    EndTime: f.end,
    IsOkey: f.done ? 'true' : 'false',
    Contact: f.content,
    UserNo: c.user ?? '',
    UserName: c.userName ?? '',
    Images: [...images],
  };
}

const sizeOf = (v: unknown): string | number | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined);

/**
 * An upload reply `{Data: [{Name, Url, Path, Size}]}` read: one image record per stored file, or
 * undefined when the body is not that reply (no image is then taken from it).
 */
export function readUpload(v: unknown): ImageRecord[] | undefined {
  if (!isObject(v) || !Array.isArray(v.Data)) return undefined;
  const out: ImageRecord[] = [];
  for (const d of v.Data) {
    if (!isObject(d) || typeof d.Name !== 'string' || typeof d.Url !== 'string') return undefined;
    const size = sizeOf(d.Size);
    out.push({ Name: d.Name, Url: d.Url, Type: 'image/jpeg', Path: text(d.Path), Size: size ?? '' });
  }
  return out;
}

/** The form's head reply: the plan's head row, none when the plan is not found, or a failure. */
export type HeadReply = { ok: true; head: ReplyRecord | undefined } | { ok: false };

export function readHead(r: Result): HeadReply {
  if (!r.ok || !isObject(r.value) || !Array.isArray(r.value.tab)) return { ok: false };
  const first = r.value.tab[0];
  if (!isObject(first)) return { ok: false };
  const row = Array.isArray(first.rows) ? first.rows[0] : undefined;
  return { ok: true, head: Number(first.total) > 0 && isObject(row) ? row : undefined };
}

/** The upload's `uid`: a fresh random id from the platform's crypto. */
export function getUid(): string {
  return crypto.randomUUID();
}
