// @ts-check
// Feedback and the trial application, both form posts answered in plain JSON.
// A feedback text or a company name holding "#refuse" is refused (`success` "error").

/** @typedef {import('./index.mjs').Handler} Handler */

export const REFUSE = '#refuse';

/** @param {Record<string, any>} state */
export function seed(state) {
  state.feedback = [];
  state.accountApplies = [];
}

/** @param {Record<string, string>} q @param {string[]} keys */
const pick = (q, keys) => Object.fromEntries(keys.map((k) => [k, q[k] ?? '']));

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'AppSeting_Server.ashx': {
    saveFeedback(q, ctx) {
      if (ctx.method !== 'POST') return { success: 'error', msg: 'POST expected' };
      const rec = pick(q, ['Create_UserName', 'CREATE_USER_NO', 'PLANT_CODE', 'CONTENT']);
      if (rec.CONTENT === '' || [...rec.CONTENT].length > 500 || rec.CONTENT.includes(REFUSE))
        return { success: 'error', msg: '内容不合要求' };
      ctx.state.feedback.push({ ...rec, time: Date.now() });
      return { success: 'success', msg: '' };
    },
    saveAccountApply(q, ctx) {
      if (ctx.method !== 'POST') return { success: 'error', msg: 'POST expected' };
      const rec = pick(q, ['COMPANY_NAME', 'CONTACT_NAME', 'CONTACT_TEL', 'CONTACT_POST', 'EMAIL']);
      const limits = { COMPANY_NAME: 25, CONTACT_NAME: 10, CONTACT_TEL: 15, CONTACT_POST: 30, EMAIL: 50 };
      for (const [k, max] of Object.entries(limits)) if ([...rec[k]].length > max) return { success: 'error', msg: `${k} too long` };
      if (!rec.COMPANY_NAME || !rec.CONTACT_NAME || !rec.CONTACT_TEL || !rec.CONTACT_POST || rec.COMPANY_NAME.includes(REFUSE)) {
        return { success: 'error', msg: '申请不合要求' };
      }
      ctx.state.accountApplies.push({ ...rec, time: Date.now() });
      return { success: 'success', msg: '' };
    },
  },
};
