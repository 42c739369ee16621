// The pieces the analysis screens are drawn from: the pull-down container, the rate pages with their
// mode and period bars, the number fields with their steppers.
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { host } from '../platform/host';
import { ChoiceBar, EmptyState, HeaderBar, PullRefresh } from '../platform/ui';
import { EMPTY_STATE, PULL_CAPTIONS, PULL_PX } from './common';
import { fieldValue } from './cost';

const LOADING = '正在加载...';

/** The whole screen as one pull-down container. */
export function AnalysisPull({ loading, onPull, children }: { loading: boolean; onPull(): void; children: ComponentChildren }) {
  return (
    <PullRefresh threshold={PULL_PX} inclusive captions={PULL_CAPTIONS} loading={loading} onPull={onPull}>
      {children}
    </PullRefresh>
  );
}

/** A rate screen: back and its title over the scrolling page; built-in figures say so first. */
export function RatePage({ title, note, children }: { title: string; note?: string; children: ComponentChildren }) {
  return (
    <>
      <HeaderBar title={title} onBack={() => void host().back()} />
      <div class="an-page" data-scroll style={{ overflowY: 'auto' }}>
        {note && (
          <p class="an-sample-note" role="note">
            {note}
          </p>
        )}
        {children}
      </div>
    </>
  );
}

type Choice<Id extends string> = { id: Id; label: string };

/** The rate screens' mode bar over their period bar. */
export function ModeAndPeriod<M extends string, D extends string>(props: {
  modes: readonly Choice<M>[];
  periods: readonly Choice<D>[];
  mode: M;
  days: D;
  onMode(mode: M): void;
  onDays(days: D): void;
}) {
  return (
    <>
      <ChoiceBar choices={props.modes} current={props.mode} onChoose={props.onMode} />
      <ChoiceBar choices={props.periods} current={props.days} onChoose={props.onDays} />
    </>
  );
}

export interface NumberFieldProps {
  caption: string;
  value: number;
  min: number;
  max: number;
  /** a new value within the range; an unchanged one is not reported */
  onChange(value: number): void;
}

/** A number box with "-" at its left and "+" at its right, step 1, kept within its range. */
export function NumberField({ caption, value, min, max, onChange }: NumberFieldProps) {
  const set = (n: number) => {
    if (n !== value) onChange(n);
  };
  return (
    <div class="an-field">
      <span class="an-field-caption">{caption}</span>
      <div class="an-numbox">
        <button type="button" aria-label={`${caption}减`} disabled={value <= min} onClick={() => set(Math.max(min, value - 1))}>
          -
        </button>
        <input
          type="number"
          inputMode="numeric"
          aria-label={caption}
          min={min}
          max={max}
          step={1}
          value={value}
          onChange={(e) => {
            const el = e.currentTarget;
            const n = fieldValue(el.value, min, max, value);
            el.value = String(n);
            set(n);
          }}
        />
        <button type="button" aria-label={`${caption}加`} disabled={value >= max} onClick={() => set(Math.min(max, value + 1))}>
          +
        </button>
      </div>
    </div>
  );
}

/**
 * What a page says while it has nothing drawn: that it is loading while its request is out, then, after
 * an empty or failed load, that it has nothing to show; never a blank page.
 */
export function useEmptyNote() {
  const [state, setState] = useState<'idle' | 'out' | 'ended'>('idle');
  return {
    sent: () => setState('out'),
    ended: () => setState('ended'),
    note: state === 'idle' ? null : state === 'out' ? <p class="an-empty">{LOADING}</p> : <EmptyState text={EMPTY_STATE} />,
  };
}
