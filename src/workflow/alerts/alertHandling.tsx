/*
 * Shows one alert with its history and lets the user respond to it, complete it or close it.
 * Reading and acting go through the same server procedure: a call without an action reads, one
 * with an action changes the alert. The alert is the one whose AlertId is in storage, so that must
 * be written before this screen opens. A department has to be picked before a person, and a
 * successful action clears the form and loads the alert again.
 */
import { Check, Hand, X } from 'lucide';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { NETWORK_ERROR, request } from '../../core/request';
import { stored } from '../../core/store';
import type { ScreenDef, ScreenProps } from '../../platform/host';
import { alert, confirm, Icon, type PickOption, PullRefresh, pickOption, toast } from '../../platform/ui';
import {
  ACTIONS,
  type ActionLabel,
  type AlertHead,
  DEPT_MISSING,
  type HandlingForm,
  type HistoryStep,
  missingField,
  PROCEDURE,
  type ProcedureCall,
  pickRows,
  procedureParams,
  readProcedure,
} from './engine';
import './alerts.css';

/**
 * Looked up by the name of each entry in ACTIONS, so a new action needs an icon here.
 */
const ACTION_ICONS = { respond: Hand, complete: Check, close: X };

const PULL_PX = 50;
const PEOPLE = 'Handler1.ashx';
const NO_DEPT = '选择部门';
const NO_PERSON = '选择责任人';

const options = (rows: { id: string; name: string }[]): PickOption[] => rows.map((r) => ({ value: r.id, text: r.name }));

function AlertHandling({ screen }: ScreenProps) {
  // Read once when the screen is created; later changes in storage do not reach it. A missing
  // value becomes an empty string, and procedureParams decides whether to refuse the call.
  const who = useMemo(() => ({ plant: stored('plantcode') ?? '', alertId: stored('AlertId') ?? '', user: stored('loginNo') ?? '' }), []);
  // Stays undefined until departments have arrived, and until then the department button does
  // nothing.
  const [depts, setDepts] = useState<PickOption[] | undefined>(undefined);
  const [dept, setDept] = useState<PickOption | undefined>(undefined);
  const [person, setPerson] = useState('');
  const [note, setNote] = useState('');
  const [head, setHead] = useState<AlertHead | undefined>(undefined);
  const [history, setHistory] = useState<HistoryStep[]>([]);
  const [pulling, setPulling] = useState(false);
  const [busy, setBusy] = useState(false);
  const loads = useMemo(() => screen.latest(), [screen]);

  // Gives undefined when the request failed, which callers report as a network error. Otherwise
  // the result has its own ok, and a false one carries the message to show.
  const call = (params: string) =>
    request('ConnToDB.ashx', 'GetProcedure', [
      ['procedure', PROCEDURE],
      ['params', params],
    ]).then((r) => (r.ok ? readProcedure(r.value) : undefined));

  // The parameters are checked before the pull indicator is switched on, so a refused load cannot
  // leave it spinning. A failed load keeps the head and history already drawn.
  const load = (viaPull = false) => {
    const p = procedureParams(who);
    if ('refused' in p) {
      void alert(p.refused);
      return;
    }
    if (viaPull) setPulling(true);
    void loads(call(p.params)).then((got) => {
      if (!got) {
        setPulling(false);
        toast(NETWORK_ERROR);
        return;
      }
      if (!got.ok) {
        setPulling(false);
        void alert(got.msg);
        return;
      }
      setHead(got.head);
      setHistory(got.history);
      setPulling(false);
    });
  };

  useEffect(() => {
    void screen.ready().then(() => {
      // Departments and the alert are loaded side by side, so a failure of one does not hold back
      // the other.
      void screen.live(request(PEOPLE, 'getDeptInfo', [['plant_code', who.plant]])).then((r) => {
        const rows = r.ok ? pickRows(r.value, 'DEPT_FULL_NAME') : undefined;
        // No rows means the request failed or its reply could not be used; an empty list means
        // there are no departments. Either way depts stays undefined.
        if (!rows) toast(NETWORK_ERROR);
        else if (rows.length === 0) toast(DEPT_MISSING);
        else setDepts(options(rows));
      });
      load();
    });
  }, []);

  const chooseDept = async () => {
    if (!depts) return;
    const got = await screen.live(pickOption(depts, dept?.value));
    // Closing the picker without a choice keeps the department chosen before.
    if (got) setDept(got);
  };

  const choosePerson = async () => {
    if (!dept) {
      toast('请先选择部门');
      return;
    }
    // Asked anew on each tap, because the people depend on the department chosen at that moment.
    const r = await screen.live(
      request(PEOPLE, 'getempInfo', [
        ['plant_code', who.plant],
        ['deptid', dept.value],
      ]),
    );
    const rows = r.ok ? pickRows(r.value, 'EMP_NAME') : undefined;
    if (!rows) return toast(NETWORK_ERROR);
    if (rows.length === 0) return toast(DEPT_MISSING);
    const got = await screen.live(pickOption(options(rows)));
    // Only the name is kept, as the form sends names: dept.text goes into the action, while
    // dept.value serves to look up people.
    if (got) setPerson(got.text);
  };

  const act = async (label: ActionLabel, checks: boolean) => {
    const form: HandlingForm = { person, dept: dept?.text ?? '', note };
    // Actions whose checks is false may be sent with an incomplete form.
    const missing = checks ? missingField(form) : undefined;
    if (missing) return void alert(missing);
    const c: ProcedureCall = { ...who, action: { label, form } };
    const p = procedureParams(c);
    if ('refused' in p) return void alert(p.refused);
    // Set before the dialog opens, so a second tap cannot start another action meanwhile. The
    // finally clears it on every way out, including a cancelled dialog.
    setBusy(true);
    try {
      if (!(await screen.live(confirm(`确认进行${label}操作?`, '提示')))) return;
      const got = await screen.live(call(p.params));
      if (!got) return toast(NETWORK_ERROR);
      if (!got.ok) return void alert(got.msg);
      // The form is cleared only after this message; a cancel, refusal or network error leaves
      // what was typed for another try.
      await screen.live(alert('操作成功！'));
      setDept(undefined);
      setPerson('');
      setNote('');
      load();
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <PullRefresh threshold={PULL_PX} loading={pulling} onPull={() => load(true)}>
        <div class="wp-body">
          <section class="wp-head">
            <div>报警人：{head?.user ?? ''}</div>
            <div>内容：{head?.info ?? ''}</div>
            <div>物料：{head?.mtr_name ?? ''}</div>
          </section>
          <ol class="wp-history">
            {history.map((h, i) => (
              <li key={i} class={h.active ? 'active' : undefined}>
                <span class="wp-time">{h.time}</span>
                <span class="wp-marker" aria-hidden="true" />
                <span class="wp-step">
                  <span>{h.action}</span>
                  <span>{h.user}</span>
                  <span>{h.introduct}</span>
                </span>
              </li>
            ))}
          </ol>
          <section class="wp-form">
            <div class="wp-field">
              <span>责任部门：</span>
              <button type="button" class="wp-pick" name="dept" onClick={() => void chooseDept()}>
                {dept?.text ?? NO_DEPT}
              </button>
            </div>
            <div class="wp-field">
              <span>责任人：</span>
              <button type="button" class="wp-pick" name="person" onClick={() => void choosePerson()}>
                {person || NO_PERSON}
              </button>
            </div>
            <label class="wp-field wp-note">
              <span>处理说明：</span>
              <textarea name="note" placeholder="请输入处理说明..." value={note} onInput={(e) => setNote(e.currentTarget.value)} />
            </label>
          </section>
        </div>
      </PullRefresh>
      <nav class="wp-actions">
        {ACTIONS.map((a) => (
          <button
            type="button"
            key={a.label}
            class={`wp-action wp-${a.name}`}
            style={{ color: a.color }}
            disabled={busy}
            onClick={() => void act(a.label, a.checks)}
          >
            <Icon icon={ACTION_ICONS[a.name]} size={18} class="wp-icon" />
            {a.label}
          </button>
        ))}
      </nav>
    </>
  );
}

const def: ScreenDef = { title: '预警处理', view: AlertHandling };
export default def;
