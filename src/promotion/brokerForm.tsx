/*
 * Provides the broker form's empty values, its checks, the code button's behaviour and the rows
 * themselves. `Fields` keeps no state: every input event hands a patch with one key to `set`, and
 * the caller merges it into the values it passes back as `f`. `fieldProblem` only returns a
 * message for the caller to show, while `checked` from `useCodeButton` shows its own toast.
 */
import { phoneProblem } from '../core/smsCode';
import { useSmsCode } from '../core/useSmsCode';
import type { Screen } from '../platform/host';
import { toast } from '../platform/ui';

// What the application form and the landing page share: the five fields and the code button.

export interface BrokerFields {
  name: string;
  phone: string;
  code: string;
  company: string;
  post: string;
}

export const EMPTY_FIELDS: BrokerFields = { name: '', phone: '', code: '', company: '', post: '' };

/** The field that stops a submit, in the form's order, or undefined. */
export function fieldProblem(f: BrokerFields, needCode: boolean): string | undefined {
  // A name of blanks counts as empty, but the trimming is for this check alone; the value is kept
  // as typed.
  if (f.name.trim() === '') return '请填写姓名';
  if (f.phone === '') return '请输入手机号';
  if (needCode && f.code === '') return '请输入验证码';
  // Comes after the code check, so with `needCode` a phone of "123" and no code reports the
  // missing code first.
  if (phoneProblem(f.phone)) return '手机号格式不匹配';
  return undefined;
}

/** The code button; a number is checked first, and a check that stops says so in the middle. */
export function useCodeButton(screen: Screen) {
  const code = useSmsCode(screen);
  const checked = (phone: string): boolean => {
    const problem = phone === '' ? '请输入手机号码' : phoneProblem(phone);
    if (problem) toast(problem, 2000, 'middle');
    // True means the number may be used, so a caller can write `checked(phone) && send(phone)` and
    // a bad number sends nothing.
    return !problem;
  };
  return { ...code, checked };
}

export function Fields({
  f,
  set,
  phoneLocked,
  codeRow,
  code,
}: {
  f: BrokerFields;
  set(next: Partial<BrokerFields>): void;
  phoneLocked: boolean;
  /**
   * Governs both the send button beside the phone and the code input below it, so they appear and
   * vanish together.
   */
  codeRow: boolean;
  code: { label: string; disabled: boolean; onTap(): void };
}) {
  // Builds a handler per field: typing "A" in the name row calls `set({ name: 'A' })` and leaves
  // the other fields to the caller's merge.
  const input = (key: keyof BrokerFields) => (e: Event) => set({ [key]: (e.target as HTMLInputElement).value });
  return (
    <div class="br-fields">
      <label class="br-row">
        <span>姓名:</span>
        <input name="name" maxLength={10} placeholder="请填写真实姓名(必填)" value={f.name} onInput={input('name')} />
      </label>
      <div class="br-row">
        <label for="br-phone">手机号:</label>
        <input
          id="br-phone"
          name="phone"
          type="tel"
          maxLength={11}
          placeholder="(必填)"
          readOnly={phoneLocked}
          value={f.phone}
          onInput={input('phone')}
        />
        {codeRow && (
          <button type="button" class="br-code" disabled={code.disabled} onClick={code.onTap}>
            {code.label}
          </button>
        )}
      </div>
      {codeRow && (
        <label class="br-row">
          <span>验证码:</span>
          <input name="code" inputMode="numeric" maxLength={6} value={f.code} onInput={input('code')} />
        </label>
      )}
      <label class="br-row">
        <span>企业:</span>
        <input name="company" value={f.company} onInput={input('company')} />
      </label>
      <label class="br-row">
        <span>职位:</span>
        <input name="post" value={f.post} onInput={input('post')} />
      </label>
    </div>
  );
}
