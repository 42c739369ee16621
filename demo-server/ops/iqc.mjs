// @ts-check
// The weekly rejection rate of goods submitted for inspection, by inspection type.
import { createRandom } from '../sample.mjs';
import { two } from './shared.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */

export const IQC_TYPES = ['来料检验', '过程检验', '成品检验'];

/** @param {string | undefined} text */
function day(text) {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  return m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : undefined;
}

/** @param {Date} d */
const md = (d) => `${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}`;

/** The weeks from start to end, at most eight; three weeks when the dates are unreadable. */
function weeks(startT = '', endT = '') {
  const s = day(startT);
  const e = day(endT);
  const count = s && e && e >= s ? Math.min(8, Math.floor((e.getTime() - s.getTime()) / (7 * 86400000)) + 1) : 3;
  const from = s ?? new Date(Date.UTC(2026, 0, 5));
  return Array.from({ length: count }, (_, i) => {
    const a = new Date(from.getTime() + i * 7 * 86400000);
    const b = new Date(a.getTime() + 6 * 86400000);
    return `${md(a)}-${md(b)}`;
  });
}

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'CustomReports.ashx': {
    GetIQCData(q) {
      const names = q.iqcType ? IQC_TYPES.filter((t) => t === q.iqcType) : IQC_TYPES;
      const labels = weeks(q.startT, q.endT);
      return names.map((name) => {
        const r = createRandom(3102 + IQC_TYPES.indexOf(name));
        return {
          TypeName: name,
          TypeWeeks: labels.map((WeekName) => {
            const total = r.int(80, 600);
            const bad = r.int(0, Math.floor(total / 8));
            return { WeekName, BaoJianTotal: total, NoPassTotal: bad, NoPassRate: `${Math.round((bad / total) * 1000) / 10}%` };
          }),
        };
      });
    },
  },
};
