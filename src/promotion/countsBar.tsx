import { Eye, Icon, Share2, ThumbsUp } from '../platform/ui';
import './countsBar.css';

/**
 * An article's counts, in a feed card and under the article: shares and likes to tap, reads to read. `place` names
 * the bar and its cells (`feed-like`, `pr-article-like`) for the styles each place adds.
 */
export function CountsBar(p: {
  place: 'feed' | 'pr-article';
  shares: number;
  /** none while the article is on its way */
  reads: number | undefined;
  likes: number;
  liked: boolean;
  onShare: () => void;
  onLike: () => void;
}) {
  return (
    <div class={`pr-counts ${p.place}-bar`}>
      <button type="button" class={`pr-count ${p.place}-share`} aria-label="分享" onClick={p.onShare}>
        <Icon icon={Share2} size={18} />
        <span>{p.shares}</span>
      </button>
      <span class={`pr-count ${p.place}-reads`} role="img" aria-label={`阅读 ${p.reads ?? 0}`}>
        <Icon icon={Eye} size={18} />
        <span>{p.reads ?? ''}</span>
      </span>
      <button type="button" class={`pr-count ${p.place}-like`} aria-label="点赞" aria-pressed={p.liked} onClick={p.onLike}>
        <Icon icon={ThumbsUp} size={18} class={p.liked ? 'liked' : undefined} />
        <span>{p.likes}</span>
      </button>
    </div>
  );
}
