import { useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { createLatest, ScreenContext } from '../platform/host';
import { Icon, X } from '../platform/ui/icons';
import { deleteHistory, type HistoryEntry, type HistoryOwner, loadHistory } from './history';
import './history.css';

export interface HistoryBoxProps {
  /** the search field's id, which the server files the history under */
  fieldId: string;
  /** puts a taken value into the field */
  onPick(value: string): void;
  who?: HistoryOwner;
}

/**
 * The history box below a search field. It sits in the field's own container and answers taps on the
 * field there, so the panel needs nothing but this element after the field.
 */
export function HistoryBox({ fieldId, onPick, who }: HistoryBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  // undefined: hidden
  const [entries, setEntries] = useState<HistoryEntry[] | undefined>(undefined);
  const screen = useContext(ScreenContext);
  // only the latest tap's reply counts, and none after the box or its screen is gone
  const slot = useMemo(() => (screen ? screen.latest() : createLatest()), []);
  const props = useRef({ fieldId, onPick, who });
  props.current = { fieldId, onPick, who };

  useEffect(() => {
    const box = ref.current;
    const field = box?.parentElement;
    if (!box || !field) return;
    const inBox = (n: EventTarget | null) => n instanceof Node && box.contains(n);
    const offer = (e: Event) => {
      // the path as dispatched: a tapped entry may be gone from the box by now
      if (e.composedPath().includes(box)) return;
      setEntries(undefined);
      void slot(loadHistory(props.current.fieldId, props.current.who)).then((list) => {
        // a failed load leaves the field without a box
        if (list) setEntries(list);
      });
    };
    const left = (e: FocusEvent) => {
      if (!(e.target instanceof HTMLInputElement) || inBox(e.target) || inBox(e.relatedTarget)) return;
      setEntries(undefined);
    };
    field.addEventListener('click', offer);
    field.addEventListener('focusout', left);
    return () => {
      slot.drop();
      field.removeEventListener('click', offer);
      field.removeEventListener('focusout', left);
    };
  }, []);

  const remove = (entry: HistoryEntry) => {
    const asked = deleteHistory(entry.id, who);
    void (screen ? screen.live(asked) : asked).then((gone) => {
      if (!gone) return;
      setEntries((list) => {
        if (!list) return list;
        const rest = list.filter((e) => e !== entry);
        return rest.length === 0 ? undefined : rest;
      });
    });
  };

  return (
    // Keeps the focus in the field, so a tap in the box is not lost to the field's blur.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the pointer from moving the focus
    <div class="grid-history" ref={ref} hidden={!entries} onMouseDown={(e) => e.preventDefault()}>
      {entries && (
        <ul>
          <li class="grid-history-head">
            <span>历史记录</span>
            <button type="button" class="grid-history-close" onClick={() => setEntries(undefined)}>
              关闭
            </button>
          </li>
          {entries.map((entry, i) => (
            // entry ids come from the server and may repeat
            <li class="grid-history-entry" key={`${i}:${entry.id}`}>
              <button
                type="button"
                class="grid-history-value"
                onClick={() => {
                  setEntries(undefined);
                  onPick(entry.value);
                }}
              >
                {entry.value}
              </button>
              <button
                type="button"
                class="grid-history-delete"
                aria-label="删除"
                onClick={(e) => {
                  e.stopPropagation();
                  remove(entry);
                }}
              >
                <Icon icon={X} size={14} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
