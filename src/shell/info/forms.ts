import { isObject } from '../../core/envelope';
import { request } from '../../core/request';

export const FEEDBACK_MAX = 500;
export const NO_SERVICE = '服务没有开启';

/** Characters left for the feedback text, and the text as it may stay. */
export function feedbackCounter(text: string): { text: string; left: number; full: boolean } {
  const chars = [...text];
  if (chars.length >= FEEDBACK_MAX) return { text: chars.slice(0, FEEDBACK_MAX).join(''), left: 0, full: true };
  return { text, left: FEEDBACK_MAX - chars.length, full: false };
}

export interface TrialApplication {
  COMPANY_NAME: string;
  CONTACT_NAME: string;
  CONTACT_TEL: string;
  CONTACT_POST: string;
  EMAIL: string;
}

export const MOBILE = /^1[345789]\d{9}$/;
export const EMAIL = /^[a-z0-9_.-]+@[a-z0-9.-]+\.[a-z.]{2,6}$/;

/** The first check the application fails, in the form's order, as its message; undefined when it passes. */
export function checkApplication(a: TrialApplication): string | undefined {
  if (a.COMPANY_NAME === '') return '请填写企业名称';
  if (a.CONTACT_NAME === '') return '请填写联系人姓名';
  if (a.CONTACT_POST === '') return '请填写您的职位';
  if (a.CONTACT_TEL === '') return '请填写联系人电话';
  if (!MOBILE.test(a.CONTACT_TEL)) return '手机号格式不匹配';
  if (a.EMAIL !== '' && !EMAIL.test(a.EMAIL)) return '请输入正确的邮件地址';
  return undefined;
}

export type PostOutcome = 'saved' | 'refused' | 'failed';

/** A form post of the settings handler; saved only when `success` is the text "success". */
export async function postSetting(type: 'saveFeedback' | 'saveAccountApply', fields: Record<string, string>): Promise<PostOutcome> {
  const r = await request('AppSeting_Server.ashx', type, [], { form: 'postForm', fields });
  if (!r.ok) return 'failed';
  return isObject(r.value) && r.value.success === 'success' ? 'saved' : 'refused';
}

/** Only http(s) pages are shown in the container. */
export function webAddress(stored: string | undefined): string | undefined {
  if (!stored) return undefined;
  try {
    const u = new URL(stored.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}
