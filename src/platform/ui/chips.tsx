import './chips.css';

export interface ChipsProps {
  /** the group's name, shown above its chips */
  label: string;
  options: readonly string[];
  chosen: string;
  onChoose(option: string): void;
  /** the chosen chip's colour */
  tone?: 'blue' | 'green';
}

/** A group of choice chips: a tap chooses one and un-chooses the others of its group. */
export function Chips({ label, options, chosen, onChoose, tone = 'blue' }: ChipsProps) {
  return (
    <fieldset class={`ui-chips ${tone}`}>
      <legend class="ui-chips-label">{label}</legend>
      {options.map((o) => (
        <button key={o} type="button" class="ui-chip" aria-pressed={o === chosen} onClick={() => onChoose(o)}>
          {o}
        </button>
      ))}
    </fieldset>
  );
}
