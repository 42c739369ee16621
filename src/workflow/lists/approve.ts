import { request } from '../../core/request';

export const CHECKED_TEXT = '审批成功';
/** Said for any reply but a JSON one with a success status: the approval is not known to be made. */
export const CHECK_FAILED_TEXT = '审批失败，请重试';

/** Approves one item of the older approval list: its id as the body, as it stands. */
export async function checkFun(sid: string): Promise<string> {
  const r = await request('VQP_APP_Serve.ashx', 'CheckFun', [], { form: 'postText', body: sid });
  return r.ok ? CHECKED_TEXT : CHECK_FAILED_TEXT;
}
