/*
 * Shows the to-do form, fills it from the extras it was opened with and sends it as an insert. All
 * inputs are drawn from `FORM_FIELDS` and share one state object, which typing and the pickers
 * both write through `set`. A save reads that state, and its outcome decides whether the fields
 * are emptied or kept. Closing the form tells the list to refresh.
 */
import { useEffect, useState } from 'preact/hooks';
import { NETWORK_ERROR, request } from '../../core/request';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { alert, dateTimeText, HeaderBar, pickDateTime, pickFromList, toast } from '../../platform/ui';
import { emptyForm, FORM_FIELDS, type FormField, formFromExtras, insertPairs, LIST_PATH, saveOutcome, TODO, type TodoForm } from './todo';
import './todo.css';

function AddTodo({ screen }: ScreenProps) {
  // The initializer runs for the first render only, so later renders do not overwrite what was
  // typed.
  const [form, setForm] = useState<TodoForm>(() => formFromExtras(screen.extras));
  const [saving, setSaving] = useState(false);
  // Updates from the current form, not the one seen at the tap, so a picker answering late changes
  // its own field and keeps the rest.
  const set = (key: keyof TodoForm, value: string) => setForm((f) => ({ ...f, [key]: value }));

  useEffect(() => {
    // however the form is left, the list loads again
    screen.onClose(() => host().fire(LIST_PATH, 'refresh'));
  }, []);

  const pick = async (f: FormField) => {
    if (!f.pick) return;
    if (f.pick === 'dateTime') {
      const got = await screen.live(pickDateTime(form[f.key]));
      // A picker closed without a choice writes nothing, and the field keeps its value.
      if (got) set(f.key, dateTimeText(got));
      return;
    }
    const got = await screen.live(pickFromList(f.pick.list, f.pick.preselected));
    if (got !== undefined) set(f.key, got);
  };

  const save = async () => {
    // The title is the only field checked here; an empty partner, for one, is left for the server
    // to refuse.
    if (form.TITLE === '') {
      void alert('请输入标题');
      return;
    }
    setSaving(true);
    const r = await screen.live(request(TODO, 'Insert_VQP_TODO', insertPairs(form)));
    // Released before the outcome is read, so "存储" can be tapped again after a failure as well.
    setSaving(false);
    const outcome = saveOutcome(r);
    if (!outcome) {
      // the fields stay as typed
      toast(NETWORK_ERROR);
      return;
    }
    // A refused insert skips this and keeps the fields for correction; the message is shown either
    // way.
    if (outcome.saved) setForm(emptyForm());
    void alert(outcome.message);
  };

  return (
    <>
      <HeaderBar
        title="添加活动"
        left={
          <button type="button" onClick={() => void host().back()}>
            取消
          </button>
        }
        right={
          <button type="button" disabled={saving} onClick={() => void save()}>
            存储
          </button>
        }
      />
      <div class="ui-content todo-form" data-scroll>
        {FORM_FIELDS.map((f) => (
          <label class="todo-field" key={f.key}>
            <span>{f.label}</span>
            <input
              name={f.key}
              value={form[f.key]}
              placeholder={f.placeholder}
              onInput={(e) => set(f.key, e.currentTarget.value)}
              onClick={f.pick ? () => void pick(f) : undefined}
            />
          </label>
        ))}
      </div>
    </>
  );
}

const def: ScreenDef = { title: '添加活动', view: AddTodo };
export default def;
