import type { ComponentChildren } from 'preact';
import './field-line.css';

interface FieldLineProps {
  type: 'text' | 'password' | 'tel';
  name: string;
  placeholder: string;
  autocomplete: string;
  inputMode?: 'numeric';
  value: string;
  onValue(value: string): void;
  /** the line's own buttons, at its right */
  children?: ComponentChildren;
}

/** One line of a sign-in form: its input over the line's rule. */
export function FieldLine({ type, name, placeholder, autocomplete, inputMode, value, onValue, children }: FieldLineProps) {
  return (
    <label class="field-line">
      <input
        // the typings split inputs by type; text, password and phone inputs take the same props here
        type={type as 'text'}
        name={name}
        placeholder={placeholder}
        autocomplete={autocomplete}
        inputMode={inputMode}
        value={value}
        onInput={(e) => onValue(e.currentTarget.value)}
      />
      {children}
    </label>
  );
}
