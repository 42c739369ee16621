/*
 * Shows the broker application form, fills it from the broker record once the screen is ready, and
 * then either registers the user or opens the dashboard. What a tap on the submit button does
 * depends on three values set by the record's reply: `record` says whether the reply came,
 * `registSubmit` whether registering is still needed, and `known` whether a code must be entered.
 * A successful registration clears `registSubmit`, so the same button then leads to the dashboard.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { changeAnswer } from '../core/envelope';
import { bridge } from '../platform/bridge';
import { host, type ScreenDef, useScreen } from '../platform/host';
import { HeaderBar, toast } from '../platform/ui';
import { brokerRecord, DETAIL, formCodeProblem, helpUrl, NET_ERROR, readBrokerAnswer, registerBroker } from './broker';
import banner from './broker-banner.svg';
import { type BrokerFields, EMPTY_FIELDS, Fields, fieldProblem, useCodeButton } from './brokerForm';
import { openHelp } from './serverHelp';
import './broker.css';

const SLIDE = { animation: 'slide-in-right', waiting: false } as const;

function Apply() {
  const screen = useScreen();
  const [f, setF] = useState<BrokerFields>(EMPTY_FIELDS);
  // the server knows the number: no code is asked
  const [known, setKnown] = useState(false);
  // "成为经纪人" waits for the broker record, so nobody reaches the dashboard unregistered by a lost reply;
  // a record that did not come is asked again by the next tap
  const [record, setRecord] = useState<'asking' | 'missing' | 'answered'>('asking');
  const [busy, setBusy] = useState(false);
  // A ref is enough because nothing drawn depends on it; `submit` reads the current value at the
  // tap.
  const registSubmit = useRef(false);
  const code = useCodeButton(screen);

  const initAccountInfo = async () => {
    setRecord('asking');
    const read = readBrokerAnswer(await screen.live(brokerRecord()));
    if ('problem' in read) {
      toast(read.problem, 2000, 'middle');
      setRecord('missing');
      return;
    }
    const rec = read.record;
    if (rec === null) {
      registSubmit.current = true;
    } else {
      // The whole form is replaced, so anything typed before the reply, a code included, is
      // dropped.
      setF({ ...EMPTY_FIELDS, name: rec.name, phone: rec.phoneNumber, company: rec.company, post: rec.post });
      setKnown(rec.phoneNumber !== '');
      // Registering is skipped only when both numbers are present. With `phoneNumber` filled and
      // `phone` empty this is true: the form is prefilled and locked, and a tap registers without
      // a code.
      registSubmit.current = !(rec.phoneNumber !== '' && rec.phone !== '');
      if (rec.phone !== '') void host().open(DETAIL, SLIDE);
    }
    setRecord('answered');
  };

  useEffect(() => {
    void screen.ready().then(initAccountInfo);
  }, []);

  const register = async () => {
    setBusy(true);
    const device = await bridge().device();
    const a = changeAnswer(await screen.live(registerBroker(f, device.uuid)));
    setBusy(false);
    if (a.outcome === 'failed') toast(NET_ERROR, 2000, 'middle');
    else if (a.outcome === 'refused') {
      // A refusal without a message ends quietly; the form stays as filled and the button works
      // again.
      if (a.msg) toast(a.msg, 2000, 'middle');
    } else {
      // registered: a second tap goes to the dashboard instead of registering twice
      registSubmit.current = false;
      toast('提交成功', 2000, 'middle');
      // The one-second wait leaves the toast visible before the dashboard slides in.
      screen.setTimeout(() => void host().open(DETAIL, SLIDE), 1000);
    }
  };

  const submit = () => {
    if (record !== 'answered') {
      void initAccountInfo();
      return;
    }
    // The code is left out here because a known number has none; `formCodeProblem` judges it
    // below, after the dashboard branch.
    const problem = fieldProblem(f, false);
    if (problem) {
      toast(problem, 2000, 'middle');
      return;
    }
    if (!registSubmit.current) {
      void host().open(DETAIL, SLIDE);
      return;
    }
    if (!known) {
      const bad = formCodeProblem(f.code, code.sent.current, Date.now());
      if (bad) {
        toast(bad, 2000, 'middle');
        return;
      }
    }
    void register();
  };

  return (
    <div class="br-screen">
      <HeaderBar title="经纪人" onBack={() => void host().back()} />
      <div class="ui-content br-body" data-scroll>
        <img class="br-banner" src={banner} alt="" />
        <p class="br-lead">填写以下信息成为经纪人赚奖励</p>
        <Fields
          f={f}
          set={(next) => setF((x) => ({ ...x, ...next }))}
          phoneLocked={known}
          codeRow={!known}
          code={{ label: code.label, disabled: code.left > 0, onTap: () => code.checked(f.phone) && code.send(f.phone) }}
        />
        <button type="button" class="br-submit" disabled={record === 'asking' || busy} onClick={submit}>
          成为经纪人
        </button>
        <button type="button" class="br-help-link" onClick={() => openHelp(helpUrl())}>
          查看帮助
        </button>
      </div>
    </div>
  );
}

const def: ScreenDef = { title: '成为经纪人', view: Apply };
export default def;
