// @ts-check
// Alerts: the alert list by kind and handling state, read marks and deletion, the warning-handling
// procedure (load, respond, complete, close) with its departments and people, and the alert report.
// Alert ALERT_LOCKED refuses read marks and deletion; UNMARKED_ALERT carries a read flag that is neither
// Y nor N; the other alerts answer a mark or a delete each in another of the forms servers use; a closed alert refuses every action; plant
// NO_DEPT_PLANT has no departments and department EMPTY_DEPT no people; REPORT_ALERT has a report of
// several pages, every other alert an empty one.
import { PAGE_SIZE, readPage, two } from './shared.mjs';

/** @typedef {import('./index.mjs').Handler} Handler */
/** @typedef {{ time: string, state: string, action: string, user: string, introduct: string }} Step */
/**
 * @typedef {{ ID: string, KIND: string, CTITLE: string, CAPPMESSAGE: string, CISSENT: string, CISFINISH: string,
 *   DCREATEDATE: string, FINISH_DATE: string, USER: string, MTR: string, history: Step[] }} Alert
 */

export const ALERT_KIND = 'ALM01';
export const ALERT_LOCKED = '1006';
export const UNMARKED_ALERT = '2002';
export const REPORT_ALERT = '1001';
export const REPORT_ROWS = 47;
export const NO_DEPT_PLANT = 'NODEPT';
export const EMPTY_DEPT = 'D03';
export const CLOSED_MSG = '该预警已关闭，不能再处理';
export const LOCKED_MSG = '预警已锁定';
export const PROCEDURE = 'p_EarlyWarningProcessProgress';

export const DEPTS = Object.freeze([
  { ID: 'D01', DEPT_FULL_NAME: '设备部' },
  { ID: 'D02', DEPT_FULL_NAME: '品质部' },
  { ID: EMPTY_DEPT, DEPT_FULL_NAME: '仓储部' },
  { ID: 'D04', DEPT_FULL_NAME: '生产一部,二组' },
]);

/** @type {Record<string, { ID: string, EMP_NAME: string }[]>} */
export const EMPS = {
  D01: [
    { ID: 'E011', EMP_NAME: '张伟' },
    { ID: 'E012', EMP_NAME: '李强' },
  ],
  D02: [
    { ID: 'E021', EMP_NAME: '王芳' },
    { ID: 'E022', EMP_NAME: '刘洋' },
  ],
  D04: [{ ID: 'E041', EMP_NAME: '周杰' }],
};

// id, kind, title, message, read, state, created, finished
/** @type {[string, string, string, string, string, string, string, string][]} */
const ALERTS = [
  ['1001', ALERT_KIND, '设备停机', '3号注塑机停机超过30分钟', 'N', 'N', '2024-06-10 08:12:00', ''],
  ['1002', ALERT_KIND, '设备停机', '5号冲床主电机过热', 'Y', 'P', '2024-06-10 09:40:00', ''],
  ['1003', ALERT_KIND, '保养超期', '2号线空压机保养超期 <3天>', 'N', 'Y', '2024-06-09 14:05:00', '2024-06-10 10:00:00'],
  ['1004', ALERT_KIND, '保养超期', '喷涂线烘箱滤网未更换', 'Y', 'A', '2024-06-08 11:30:00', '2024-06-08 12:00:00'],
  ['1005', ALERT_KIND, '设备停机', '包装机传送带断裂', 'Y', 'C', '2024-06-07 16:20:00', '2024-06-08 09:15:00'],
  [ALERT_LOCKED, ALERT_KIND, '点检异常', '1号机床点检项缺失', '', 'N', '2024-06-11 07:55:00', ''],
  ['1007', ALERT_KIND, '点检异常', '4号机床润滑油位偏低', 'N', 'P', '2024-06-11 08:30:00', ''],
  ['2001', 'ALM02', '来料不良', '供应商V1001钢板厚度超差', 'N', 'N', '2024-06-11 10:00:00', ''],
  [UNMARKED_ALERT, 'ALM02', '来料不良', '供应商V1002螺栓批次混料', '0', 'P', '2024-06-11 11:20:00', ''],
  ['3001', 'ALM03', '物料短缺', '齿轮箱总成 M1001 轴承6204 缺料120件', 'N', 'N', '2024-06-11 09:05:00', ''],
  ['3002', 'ALM03', '物料短缺', '法兰盘 M1015 钢板Q235 库存低于下限', 'Y', 'P', '2024-06-10 15:40:00', ''],
  ['4001', 'ALM04', '交期预警', '销售订单 SO260003 距交期3天，完工率62%', 'N', 'N', '2024-06-11 08:00:00', ''],
  ['4002', 'ALM04', '交期预警', '销售订单 SO260007 已超交期1天', 'N', 'P', '2024-06-10 08:00:00', ''],
  ['4003', 'ALM04', '交期预警', '生产订单 MO260012 计划完工日已过', 'Y', 'Y', '2024-06-09 08:00:00', '2024-06-10 17:30:00'],
  ['7001', 'ALM07', '能耗预警', '2号空压机站本班电耗超出定额18%', 'N', 'N', '2024-06-11 10:30:00', ''],
  ['7002', 'ALM07', '能耗预警', '喷涂线烘箱天然气用量异常', 'N', 'P', '2024-06-11 13:10:00', ''],
];

/** How a done mark or delete is answered, by the last digit of the alert's id. */
const DONE_ANSWERS = [{ success: true, msg: 'OK' }, 'success', true, {}, { success: 'true' }, { success: true }, 'ok', 1];
/** @param {string} id */
export const doneAnswer = (id) => DONE_ANSWERS[Number(id.slice(-1)) % DONE_ANSWERS.length];

/** @returns {Alert[]} */
function seedAlerts() {
  return ALERTS.map(([ID, KIND, CTITLE, CAPPMESSAGE, CISSENT, CISFINISH, DCREATEDATE, FINISH_DATE], i) => ({
    ID,
    KIND,
    CTITLE,
    CAPPMESSAGE,
    CISSENT,
    CISFINISH,
    DCREATEDATE,
    FINISH_DATE,
    USER: ['系统', '王班长'][i % 2],
    MTR: ['注塑件A-100', '冲压件B-200', ''][i % 3],
    history: [{ time: DCREATEDATE, state: '1', action: '预警', user: '系统', introduct: CAPPMESSAGE }],
  }));
}

/** @param {Record<string, any>} state */
export function seed(state) {
  state.alerts = { list: seedAlerts(), reads: [], clock: 0 };
}

/** @param {{ state: Record<string, any> }} ctx @returns {{ list: Alert[], reads: { state: string, id: string }[], clock: number }} */
const st = (ctx) => ctx.state.alerts;

/** @param {Alert} a */
const row = ({ history: _h, USER: _u, MTR: _m, KIND: _k, ...shown }) => ({ ...shown, ALERT_TYPE: _k });

const AFTER = /** @type {Record<string, string>} */ ({ 响应: 'P', 完成: 'Y', 关闭: 'C' });

/** @param {string} id @param {string} page */
function reportPage(id, page) {
  // opened from a menu entry, without an alert, the report answers the same rows
  const total = id === REPORT_ALERT || id === '' ? REPORT_ROWS : 0;
  const p = readPage(page, 'number');
  const rows = [];
  for (let n = (p - 1) * PAGE_SIZE + 1; n <= Math.min(total, p * PAGE_SIZE); n++) {
    rows.push({
      工单号: `WO2406${String(n).padStart(3, '0')}`,
      物料编码: `M${1000 + n}`,
      物料名称: `注塑件${n}`,
      工序代码: `OP${(n % 4) + 1}0`,
      工序名称: ['注塑', '修边', '检验', '包装'][n % 4],
      计划数量: String(100 + n),
      完成数量: String(n % 5 === 0 ? 0 : 80 + n),
      状态: ['未完成', '生产中', '已完成', '待检验'][n % 4],
      PARENT_STR: `WO2406${String(n).padStart(3, '0')}`,
      RN: String(n),
    });
  }
  return { success: true, data: [{ total, rows }] };
}

/** @type {Record<string, Record<string, Handler>>} */
export const ops = {
  'VQP_ALARM_Serve.ashx': {
    Query_Alert_List(q, ctx) {
      const states = (q.typevalue ?? '').split(',').filter((s) => s !== '');
      return {
        rows: st(ctx)
          .list.filter((a) => a.KIND === q.alertType && states.includes(a.CISFINISH))
          .map(row),
      };
    },
    Read_Alert(q, ctx) {
      const s = st(ctx);
      const id = q.p_ID ?? '';
      s.reads.push({ state: q.state ?? '', id });
      if (id === ALERT_LOCKED) return { success: false, msg: LOCKED_MSG };
      const at = s.list.findIndex((a) => a.ID === id);
      if (at < 0) return { success: false, msg: '预警不存在' };
      if (q.state === 'D') s.list.splice(at, 1);
      else if (q.state === 'Y' || q.state === 'N') s.list[at].CISSENT = q.state;
      else return { success: false, msg: 'state 无效' };
      return doneAnswer(id);
    },
    Query_Alert_Rpt: (q) => reportPage(q.Alert_Id ?? '', q.currPage ?? '1'),
  },
  'Handler1.ashx': {
    getDeptInfo(q) {
      const rows = q.plant_code === NO_DEPT_PLANT ? [] : DEPTS.map((d) => ({ ...d }));
      return { total: rows.length, rows };
    },
    getempInfo(q) {
      const rows = (EMPS[q.deptid ?? ''] ?? []).map((e) => ({ ...e }));
      return { total: rows.length, rows };
    },
  },
};

/** @param {string} text */
const refused = (text) => ({ data: { out_str: [text], table1: [], table2: [] } });

/** @type {Record<string, Record<string, Record<string, Handler>>>} */
export const procedureOps = {
  'ConnToDB.ashx': {
    GetProcedure: {
      [PROCEDURE](q, ctx) {
        const p = (q.params ?? '').split(',');
        if (p.length !== 8) return refused(`参数个数错误：${p.length}`);
        const [, mode, id, person, dept, note, action, user] = p;
        const s = st(ctx);
        const alert = s.list.find((a) => a.ID === id);
        if (!alert) return refused('预警不存在');
        if (mode === 'DealWithProcess') {
          if (alert.CISFINISH === 'C') return refused(CLOSED_MSG);
          const next = AFTER[action];
          if (!next) return refused(`未知操作：${action}`);
          s.clock += 1;
          const time = `2024-06-12 ${two(8 + Math.floor(s.clock / 60))}:${two(s.clock % 60)}:00`;
          for (const h of alert.history) h.state = '0';
          alert.history.push({ time, state: '1', action, user: person || user, introduct: [dept, note].filter(Boolean).join(' ') });
          alert.CISFINISH = next;
          if (next === 'Y' || next === 'C') alert.FINISH_DATE = time;
        } else if (mode !== 'LoadEarlyWarnInfo') return refused(`未知模式：${mode}`);
        return {
          data: {
            out_str: ['OK'],
            table1: [{ user: alert.USER, info: alert.CAPPMESSAGE, mtr_name: alert.MTR }],
            table2: alert.history.map((h) => ({ ...h })),
          },
        };
      },
    },
  },
};
