/*
 * Draws the article feed and turns finger and scroll events into calls on the feed object, which
 * holds the list and paging state as signals. The first render creates that object and exposes
 * three functions by name; no page is loaded until the launch screen calls `LoadContent` or a
 * channel is tapped. Scroll positions go to `onFeedScroll`, which arms a reload or a further page,
 * and the quiet time afterwards triggers `onFeedScrollEnd`, which carries it out. Taps on cards
 * and the share sheet go straight to the feed's functions, and their results return through the
 * signals.
 */
import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { clip, pictureUrl } from '../core/feedPoints';
import { stored } from '../core/store';
import type { ScreenDef, ScreenProps } from '../platform/host';
import { EmptyState, ShareSheet, usePullGesture } from '../platform/ui';
import { SUMMARY_LENGTH } from './content';
import { CountsBar } from './countsBar';
import {
  CHANNELS,
  chooseChannel,
  countRead,
  createFeed,
  DEFAULT_CHANNEL,
  type Feed,
  type FeedCard,
  getServerAddress,
  LoadContent,
  onFeedScroll,
  onFeedScrollEnd,
  openArticle,
  type ScrollPosition,
  shareart,
  shareMessage,
  thumbup,
} from './feed';
import './discoverTab.css';

// The launch screen's discover tab: a child screen mounted into the tab's pane and driven by name.

/** quiet time after the last scroll event that counts as the scroll's end */
export const SCROLL_END_MS = 150;

/**
 * The feed area's scroll and scroll-end, and its pull-down past the top (a finger only: a
 * native scroll area stops at its top). Returns the pull offset to draw.
 */
function useFeedScroll(f: Feed, ref: RefObject<HTMLDivElement | null>): number {
  // The offset is state because it is drawn. The gesture's other values live in a ref, where the
  // listeners read the latest ones without a new render.
  const [offset, setOffset] = useState(0);
  // while pulled, the pull offset stands for the feed's scroll position
  const feed = useRef<{ pulled: number; touching: boolean; idle?: number }>({ pulled: 0, touching: false });
  // Each call restarts the countdown, so a run of scroll events yields one scroll end, 150 ms
  // after the last of them.
  const endSoon = () => {
    const g = feed.current;
    if (g.idle !== undefined) f.screen.clearTimer(g.idle);
    g.idle = f.screen.setTimeout(() => {
      g.idle = undefined;
      void onFeedScrollEnd(f);
    }, SCROLL_END_MS);
  };
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const g = feed.current;
    const scroll = () => {
      onFeedScroll(f, feedPosition(el, g.pulled));
      // While a finger is down the countdown is not started here, so resting it on the list for
      // longer than 150 ms does not count as the end; the release starts it.
      if (!g.touching) endSoon();
    };
    el.addEventListener('scroll', scroll, { passive: true });
    return () => {
      // A pending scroll end is cancelled along with the listener, otherwise it could start a page
      // load for a pane that has gone.
      if (g.idle !== undefined) f.screen.clearTimer(g.idle);
      g.idle = undefined;
      el.removeEventListener('scroll', scroll);
    };
  }, [f, ref]);
  usePullGesture(ref, {
    onTouch() {
      feed.current.touching = true;
      feed.current.pulled = 0;
    },
    onMove(at) {
      feed.current.pulled = at;
      setOffset(at);
      if (at > 0 && ref.current) onFeedScroll(f, feedPosition(ref.current, at));
    },
    // Clearing the offset does not disarm the pull: `f.pull` keeps its value, and the scroll end
    // started here acts on it. A pull to 80 thus springs back at once and reloads 150 ms later.
    onRelease() {
      feed.current.touching = false;
      feed.current.pulled = 0;
      setOffset(0);
      endSoon();
    },
  });
  return offset;
}

/**
 * Converts DOM scrolling to the feed's signs. With scrollTop 300, clientHeight 600 and
 * scrollHeight 2000 it gives y -300 and maxScrollY -1400, so the next page is armed once scrollTop
 * passes 1380. A pull of 80 gives y 80 whatever scrollTop says.
 */
function feedPosition(el: HTMLElement, pulled: number): ScrollPosition {
  return { y: pulled > 0 ? pulled : -el.scrollTop, maxScrollY: Math.min(0, el.clientHeight - el.scrollHeight) };
}

function Card({ f, card }: { f: Feed; card: FeedCard }) {
  const open = () => openArticle(f, card.ID);
  // An empty result leaves out the image button of a picture card and the poster of a video card.
  const picture = pictureUrl(card.IMG_URL);
  return (
    <li class="feed-card" data-article={card.ID}>
      <button type="button" class="feed-title" onClick={open}>
        {card.TITLE}
      </button>
      <div class="feed-time">{card.CREATE_TIME}</div>
      {card.IMG_TYPE === 'picture' && picture && (
        <button type="button" class="feed-media" onClick={open} aria-label={card.TITLE}>
          <img src={picture} alt="" />
        </button>
      )}
      {card.IMG_TYPE === 'video' && (
        // biome-ignore lint/a11y/useMediaCaption: the server sends no caption track for its videos
        <video class="feed-video" controls preload="none" poster={picture || undefined} src={pictureUrl(card.VIDEO_URL) || undefined} />
      )}
      <button type="button" class="feed-summary" onClick={open}>
        {clip(card.CONTENT, SUMMARY_LENGTH)}
      </button>
      <CountsBar
        place="feed"
        shares={card.shares}
        reads={card.reads}
        likes={card.likes}
        liked={card.liked}
        onShare={() => shareart(f, card)}
        onLike={() => void thumbup(f, card)}
      />
    </li>
  );
}

function Discover({ screen }: ScreenProps) {
  // exposed while the first render runs, so the launch screen can call in as soon as the pane is mounted
  const [f] = useState(() => {
    // The initializer runs once per mounting, so `f` keeps its identity and the scroll effect is
    // not set up again on later renders.
    const made = createFeed(screen);
    screen.expose('LoadContent', () => LoadContent(made));
    screen.expose('getServerAddress', (kind) => getServerAddress(made, String(kind)));
    screen.expose('countRead', (id) => countRead(made, String(id)));
    return made;
  });
  // Has to come after `createFeed`, which stores the default channel. Read earlier, it could
  // highlight the channel of a previous visit while the feed loads the default one.
  const [channel, setChannel] = useState(() => stored('ConType') ?? DEFAULT_CHANNEL);
  const area = useRef<HTMLDivElement>(null);
  const offset = useFeedScroll(f, area);
  // Reading a signal's `value` during the render subscribes the component, so the feed's functions
  // redraw the pane just by assigning to it.
  const caption = f.pullDown.value;
  return (
    <div class="discover-pane">
      <nav class="ui-tabstrip launch-channels">
        {CHANNELS.map((c) => (
          <button
            type="button"
            key={c}
            class={c === channel ? 'active' : ''}
            aria-pressed={c === channel}
            onClick={() => {
              // The highlight is state of its own; the feed takes its channel from the stored
              // `ConType`, which `chooseChannel` writes before it asks for page 1.
              setChannel(c);
              if (area.current) area.current.scrollTop = 0;
              void chooseChannel(f, c);
            }}
          >
            {c}
          </button>
        ))}
      </nav>
      <div class="ui-content discover-scroll" data-scroll ref={area}>
        <div style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}>
          {caption !== undefined && (
            <div class="feed-pull-down" role="status">
              <span class="ui-spinner" />
              <span>{caption}</span>
            </div>
          )}
          <ul class="launch-feed">
            {f.cards.value.map((c, i) => (
              <Card key={`${i}-${c.ID}`} f={f} card={c} />
            ))}
          </ul>
          {f.empty.value && f.cards.value.length === 0 && <EmptyState />}
          {f.endLine.value && <div class="feed-end">没有更多了</div>}
          {f.pullUp.value && (
            <div class="feed-pull-up" role="status">
              <span class="ui-spinner" />
              <span>正在加载...</span>
            </div>
          )}
        </div>
      </div>
      <ShareSheet
        shown={f.sheet.value}
        onTarget={(t) => void shareMessage(f, t)}
        onClose={() => {
          // Closing just hides the sheet: the stored article stays, and a share already under way
          // runs on.
          f.sheet.value = false;
        }}
      />
    </div>
  );
}

const def: ScreenDef = { title: '', core: false, view: Discover };
export default def;
