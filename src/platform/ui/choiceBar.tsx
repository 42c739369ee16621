// A row of choices, one of them in force and marked (the dashboards' periods, the analyses' types).
import './choiceBar.css';

export function ChoiceBar<Id extends string>({
  choices,
  current,
  onChoose,
}: {
  choices: readonly { id: Id; label: string }[];
  current: Id;
  onChoose: (id: Id) => void;
}) {
  return (
    <div class="idx-periods" role="tablist">
      {choices.map((c) => (
        <button
          type="button"
          role="tab"
          key={c.id}
          id={c.id}
          aria-selected={c.id === current}
          class={c.id === current ? 'active' : ''}
          onClick={() => onChoose(c.id)}
        >
          {c.label}
        </button>
      ))}
    </div>
  );
}
