/*
 * Draws one record as a card that slides open over a follow button, and the caption row that
 * stands above such cards. Captions and cards walk the same `kind.cells`, so a head and its value
 * share a column. The card holds no state: the caller passes `open` and `busy` and hears of swipes
 * and taps through the callbacks.
 */
import { Lock, Star } from 'lucide';
import type { Row } from '../core/envelope';
import { Icon, SwipeCell } from '../platform/ui';
import { isFollowed } from './engine';
import type { Kind } from './kinds';

const BUTTON_PX = 96;

function Marker({ kind, row }: { kind: Kind; row: Row }) {
  if (kind.marker === 'badge') {
    // A negative delay is late: "-3" gives `late`, "0" gives `on-time`. A missing field becomes
    // NaN, which is not below zero, so it draws as `on-time` too.
    const late = Number(row.DELAY_DAYS) < 0;
    return <span class={`trace-badge ${late ? 'late' : 'on-time'}`}>i</span>;
  }
  if (kind.marker === 'lock' && row.HOLD_FLAG === '1')
    return (
      <span class="trace-lock" role="img" aria-label="锁定">
        <Icon icon={Lock} size={18} />
      </span>
    );
  return null;
}

/** The caption row above a card list: the heads of every cell, top line over lower line. */
export function CaptionRow({ kind, star }: { kind: Kind; star: boolean }) {
  // The empty marker and star spans hold the places those columns take in a card; `star` has to
  // agree with the cards' `unfollowOnly` or the columns shift.
  return (
    <div class="trace-row trace-captions">
      <span class="trace-marker" />
      {kind.cells.map((cell, i) => (
        <span class="trace-cell" key={i}>
          {cell.map((l) => (
            <span key={l.head}>{l.head}</span>
          ))}
        </span>
      ))}
      {star && <span class="trace-star" />}
    </div>
  );
}

export interface CardProps {
  kind: Kind;
  row: Row;
  /** the followed products show no star and only unfollow */
  unfollowOnly?: boolean;
  open: boolean;
  onOpen: (open: boolean) => void;
  /**
   * Disables the follow button; the row can still be swiped and tapped.
   */
  busy: boolean;
  onMark: () => void;
  onTap?: () => void;
}

/** One record as a card that slides left to uncover its follow button. */
export function Card({ kind, row, unfollowOnly, open, onOpen, busy, onMark, onTap }: CardProps) {
  // `unfollowOnly` wins over the row's own flag.
  const following = unfollowOnly || isFollowed(row);
  return (
    <SwipeCell
      class="trace-card"
      open={open}
      onOpen={onOpen}
      onTap={onTap}
      actionsWidth={BUTTON_PX}
      actions={
        <button type="button" class={following ? 'trace-unfollow' : 'trace-follow'} disabled={busy} onClick={onMark}>
          {following ? '取消关注' : '关注'}
        </button>
      }
    >
      <div class={`trace-row${onTap ? ' tappable' : ''}`}>
        <span class="trace-marker">
          <Marker kind={kind} row={row} />
        </span>
        {kind.cells.map((cell, i) => (
          <span class="trace-cell" key={i}>
            {cell.map((l) => (
              <span key={l.head} class={l.red ? 'red' : undefined}>
                {l.value(row)}
              </span>
            ))}
          </span>
        ))}
        {!unfollowOnly && (
          <span class="trace-star">
            {following && (
              <span role="img" aria-label="已关注">
                <Icon icon={Star} size={16} />
              </span>
            )}
          </span>
        )}
      </div>
    </SwipeCell>
  );
}
