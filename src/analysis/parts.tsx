// The pieces the analysis screens are drawn from: the pull-down container, the number fields with their
// steppers.
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { EmptyState, PullRefresh } from '../platform/ui';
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
