import { changeAnswer } from '../../core/envelope';
import { request } from '../../core/request';

export const CHECKED_TEXT = '审批成功';
/** Said when the approval is not known to be made: no reply, an error status, a body that is no JSON. */
export const CHECK_FAILED_TEXT = '审批失败，请重试';

/** Approves one item of the older approval list: its id as the body, as it stands. */
export async function checkFun(sid: string): Promise<string> {
  const said = changeAnswer(await request('VQP_APP_Serve.ashx', 'CheckFun', [], { form: 'postText', body: sid }));
  if (said.outcome === 'done') return CHECKED_TEXT;
  return said.msg || CHECK_FAILED_TEXT;
}
