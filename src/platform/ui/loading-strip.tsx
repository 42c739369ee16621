import './loading-strip.css';

/** The strip along the bottom edge that a pull past the last row shows. */
export function LoadingStrip({ shown, text = '正在加载...' }: { shown: boolean; text?: string }) {
  return (
    <div class={`ui-loading-strip${shown ? ' shown' : ''}`} role="status" aria-hidden={!shown}>
      <span class="ui-loading-strip-spinner" />
      <span>{text}</span>
    </div>
  );
}
