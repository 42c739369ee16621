import { Icon, Inbox } from './icons';
import './empty.css';

export const NO_DATA = '暂无数据';

/** What a list or a page shows when its reply held nothing: a faint picture over a short text. */
export function EmptyState({ text = NO_DATA }: { text?: string }) {
  return (
    <div class="ui-empty">
      <Icon icon={Inbox} size={56} strokeWidth={1.5} class="ui-empty-picture" />
      <div>{text}</div>
    </div>
  );
}
