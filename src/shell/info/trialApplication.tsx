/*
 * Collects a trial application and posts it to the settings handler. The inputs are generated from
 * a table and write into one form object, which submit checks as a whole before sending. A saved
 * post opens a thank-you panel instead of leaving at once; its button closes the panel and then
 * goes back. A failed post shows a toast and leaves the fields as they were.
 */
import { useState } from 'preact/hooks';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { BackButton, toast } from '../../platform/ui';
import { checkApplication, NO_SERVICE, postSetting, type TrialApplication } from './forms';
import './info.css';

/**
 * The order here is the order on screen and matches the order of the checks in checkApplication,
 * so the first complaint names the topmost wrong field. Keep the two in step when adding a field.
 * The max values are enforced by the inputs alone; checkApplication does not test lengths.
 */
const FIELDS: { key: keyof TrialApplication; label: string; placeholder: string; max: number; mode?: 'tel' | 'email' }[] = [
  { key: 'COMPANY_NAME', label: '企业名称', placeholder: '企业名称(必填)', max: 25 },
  { key: 'CONTACT_NAME', label: '联系人', placeholder: '联系人(必填)', max: 10 },
  { key: 'CONTACT_POST', label: '职位', placeholder: '职位(必填)', max: 30 },
  { key: 'CONTACT_TEL', label: '手机号码', placeholder: '手机号码(必填)', max: 15, mode: 'tel' },
  { key: 'EMAIL', label: '邮箱', placeholder: '邮箱', max: 50, mode: 'email' },
];

const EMPTY: TrialApplication = { COMPANY_NAME: '', CONTACT_NAME: '', CONTACT_TEL: '', CONTACT_POST: '', EMAIL: '' };

function TrialApplicationForm({ screen }: ScreenProps) {
  const [form, setForm] = useState<TrialApplication>(EMPTY);
  const [busy, setBusy] = useState(false);
  const [panel, setPanel] = useState<'hidden' | 'shown' | 'leaving'>('hidden');

  const submit = async () => {
    if (busy) return;
    const problem = checkApplication(form);
    if (problem) {
      toast(problem);
      return;
    }
    setBusy(true);
    // the record's fields in the server's order
    const outcome = await postSetting('saveAccountApply', {
      COMPANY_NAME: form.COMPANY_NAME,
      CONTACT_NAME: form.CONTACT_NAME,
      CONTACT_TEL: form.CONTACT_TEL,
      CONTACT_POST: form.CONTACT_POST,
      EMAIL: form.EMAIL,
    });
    setBusy(false);
    if (outcome === 'saved') setPanel('shown');
    else if (outcome === 'failed') toast(NO_SERVICE);
  };

  // Both timers start at the tap: the panel has the leaving class for 200 ms, is then removed, and
  // the screen goes back 400 ms after that, at 600.
  const understood = () => {
    setPanel('leaving');
    screen.setTimeout(() => setPanel('hidden'), 200);
    screen.setTimeout(() => void host().back(), 600);
  };

  return (
    <div class="ui-content info-page apply-page">
      <BackButton floating onBack={() => void host().back()} />
      <div class="apply-banner" aria-hidden="true">
        <span>Brisko</span>
      </div>
      <form
        class="apply-form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page.
          e.preventDefault();
          void submit();
        }}
      >
        {FIELDS.map((f) => (
          <label class="apply-field" key={f.key}>
            <span>{f.label}</span>
            <input
              name={f.key}
              type="text"
              inputMode={f.mode}
              maxLength={f.max}
              placeholder={f.placeholder}
              value={form[f.key]}
              onInput={(e) => {
                // Read before the update, because currentTarget is reset to null once the event
                // has been dispatched.
                const value = e.currentTarget.value;
                // Builds on the latest form, so that two quick changes to different fields do not
                // overwrite each other.
                setForm((old) => ({ ...old, [f.key]: value }));
              }}
            />
          </label>
        ))}
        <button type="submit" class="info-primary" disabled={busy}>
          提交申请
        </button>
      </form>
      {panel !== 'hidden' && (
        <div class={`apply-backdrop ${panel}`}>
          <div class="apply-panel" role="dialog" aria-modal="true">
            <p class="apply-panel-title">提交成功</p>
            <p>我们会尽快与您联系，沟通详细需求。</p>
            <button type="button" class="info-primary" onClick={understood}>
              知道了
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

const def: ScreenDef = { title: '问题反馈', view: TrialApplicationForm };
export default def;
