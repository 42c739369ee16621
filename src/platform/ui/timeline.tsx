import type { ComponentChildren } from 'preact';
import './timeline.css';

/** One node of a vertical timeline. */
export interface TimelineNode {
  key: string;
  /** its lines of text, top down */
  lines: readonly ComponentChildren[];
  /** small text beside the marker, one entry a line (a date over a time) */
  aside?: readonly string[];
  /** drawn wholly in the highlight colour */
  current?: boolean;
  onTap?: () => void;
}

/**
 * Nodes top down along one line; the first is the head of the line with its own marker. A node with
 * `onTap` is a button.
 */
export function Timeline({ nodes, class: cls }: { nodes: readonly TimelineNode[]; class?: string }) {
  return (
    <ol class={`ui-timeline${cls ? ` ${cls}` : ''}`}>
      {nodes.map((n, i) => {
        const body = (
          <>
            {n.aside && (
              <span class="ui-timeline-aside">
                {n.aside.map((a, j) => (
                  <span key={j}>{a}</span>
                ))}
              </span>
            )}
            <span class="ui-timeline-rail" aria-hidden="true">
              <span class="ui-timeline-marker" />
            </span>
            <span class="ui-timeline-text">
              {n.lines.map((l, j) => (
                <span key={j} class="ui-timeline-line">
                  {l}
                </span>
              ))}
            </span>
          </>
        );
        const cl = ['ui-timeline-node', i === 0 ? 'head' : '', n.current ? 'current' : ''].filter(Boolean).join(' ');
        return (
          <li key={n.key} class={cl}>
            {n.onTap ? (
              <button type="button" class="ui-timeline-tap" onClick={n.onTap}>
                {body}
              </button>
            ) : (
              <div class="ui-timeline-tap">{body}</div>
            )}
          </li>
        );
      })}
    </ol>
  );
}
