import type { ComponentChildren } from 'preact';
import './offcanvas.css';

export interface OffCanvasProps {
  open: boolean;
  title: string;
  onClose(): void;
  children: ComponentChildren;
}

/** A panel that slides in from the right over a dimmed screen; a tap beside it closes it. */
export function OffCanvas({ open, title, onClose, children }: OffCanvasProps) {
  return (
    <div class={`ui-offcanvas${open ? ' open' : ''}`} aria-hidden={!open}>
      <button type="button" class="ui-offcanvas-outside" aria-label="关闭" tabIndex={open ? 0 : -1} onClick={onClose} />
      <div class="ui-offcanvas-panel" role="dialog" aria-label={title}>
        <div class="ui-offcanvas-title">{title}</div>
        {children}
      </div>
    </div>
  );
}
