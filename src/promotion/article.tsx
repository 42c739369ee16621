/*
 * Shows one article with its text, media and counters, and lets the reader like and share it. On
 * opening, the stored id loads the article and, independently, the base of the share link is
 * fetched; the loaded article seeds the counters. After that, likes and shares raise the counters
 * locally once their requests have succeeded, with no reload. Until the article is there, neither
 * a like nor a share goes out.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import {
  ARTICLE_SHARE_POINTS,
  articleMessage,
  bookSharePoints,
  cut,
  initialShareHref,
  pictureUrl,
  SHARE_FAILED,
  SHARE_OK,
  sendShare,
  shareBase,
} from '../core/feedPoints';
import { stored } from '../core/store';
import { bridge } from '../platform/bridge';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { HeaderBar, openLogin, ShareSheet, type ShareTarget, toast } from '../platform/ui';
import { type Article, likeCount, loadArticle, readArticle, shareAdd, sourceCaption, thumbUp } from './content';
import { CountsBar } from './countsBar';
import './promotion.css';

/**
 * Seeded by the loaded article, then raised by one for each like or share booked here. The read
 * count is left out because it does not change on the screen: it is the article's figure plus one.
 */
interface Counters {
  shares: number;
  likes: number;
  liked: boolean;
}

function Media({ a }: { a: Article }) {
  const picture = pictureUrl(a.IMG_URL);
  if (a.IMG_TYPE === 'picture' && picture) return <img class="pr-article-pic" src={picture} alt="" />;
  if (a.IMG_TYPE === 'video')
    return (
      // biome-ignore lint/a11y/useMediaCaption: the server sends no caption track for its videos
      <video class="pr-article-video" controls preload="none" poster={picture || undefined} src={pictureUrl(a.VIDEO_URL) || undefined} />
    );
  return null;
}

function NewsDetail({ screen }: ScreenProps) {
  // the article that was opened; a later opening elsewhere may overwrite the key
  const arId = useRef(stored('arId'));
  // A ref, since the link is not drawn: shareMessage reads whatever base is there when a target is
  // tapped, the initial one until the fetched one arrives.
  const href = useRef(initialShareHref());
  const [a, setA] = useState<Article | undefined>(undefined);
  const [c, setC] = useState<Counters>({ shares: 0, likes: 0, liked: false });
  const [sheet, setSheet] = useState(false);
  // A ref changes at once, so a second tap before the next render already sees the flag; state
  // would let it through.
  const busy = useRef({ like: false, share: false });

  useEffect(() => {
    void screen.live(loadArticle(arId.current)).then((r) => {
      if (!r.ok) return;
      const got = readArticle(r.value);
      if (!got) return;
      setA(got);
      setC({ shares: likeCount(got.SHARED_TIMES), likes: likeCount(got.THUMB_UP), liked: got.THUMBED === 'Y' });
    });
    void shareBase('APP_outside').then((base) => {
      if (base) href.current = base;
    });
  }, []);

  const thumbup = async () => {
    const login = stored('loginNo');
    if (!login) {
      openLogin();
      return;
    }
    if (!a || c.liked || busy.current.like) return;
    busy.current.like = true;
    const ok = await screen.live(thumbUp(a.ID, login));
    busy.current.like = false;
    // Works on the latest counters, not those of the tap: 7 likes become 8, and an article already
    // marked liked is left as it is.
    if (ok) setC((x) => (x.liked ? x : { ...x, liked: true, likes: x.likes + 1 }));
  };

  // The order matters: send the message, book the share, raise the count, then book the points. A
  // failed send closes the sheet with a toast before anything is booked.
  const shareMessage = async (target: ShareTarget) => {
    if (!a || busy.current.share) return;
    busy.current.share = true;
    try {
      const m = articleMessage(target, { title: a.TITLE, text: a.CONTENT, href: href.current + a.ID });
      const sent = await screen.live(sendShare(bridge().wechat, m));
      if (!sent.ok) {
        setSheet(false);
        toast(SHARE_FAILED);
        return;
      }
      if (!(await screen.live(shareAdd(arId.current)))) return;
      setC((x) => ({ ...x, shares: x.shares + 1 }));
      toast(SHARE_OK);
      if (await screen.live(bookSharePoints(ARTICLE_SHARE_POINTS))) setSheet(false);
    } finally {
      // Also reached by the early returns, so the next tap on a target can start a new share.
      busy.current.share = false;
    }
  };

  const source = a ? sourceCaption(a.IMG_TYPE) : undefined;
  return (
    <div class="pr-screen">
      <HeaderBar title="详情" onBack={() => void host().back()} />
      <div class="ui-content pr-article" data-scroll>
        {a && (
          <>
            <div class="pr-article-head">
              <h2 class="pr-article-title" data-article={a.ID}>
                {a.TITLE}
              </h2>
              <span class="pr-article-date">{cut(a.CREATE_TIME, 10)}</span>
            </div>
            <Media a={a} />
            <p class="pr-article-lead">{a.CONTENT}</p>
            {a.sections.map((s, i) => (
              <div key={i} class="pr-article-section">
                {s.IMGS && <img class="pr-article-pic" src={pictureUrl(s.IMGS)} alt="" />}
                <p>{s.CONTENTS}</p>
              </div>
            ))}
            {source && (
              <p class="pr-article-source">
                {source}
                {a.SOURCE_FROM}
              </p>
            )}
          </>
        )}
      </div>
      <CountsBar
        place="pr-article"
        shares={c.shares}
        reads={a ? likeCount(a.READ_TIMES) + 1 : undefined}
        likes={c.likes}
        liked={c.liked}
        onShare={() => setSheet(true)}
        onLike={() => void thumbup()}
      />
      <ShareSheet shown={sheet} onTarget={(t) => void shareMessage(t)} onClose={() => setSheet(false)} />
    </div>
  );
}

const def: ScreenDef = { title: '动态详情', view: NewsDetail };
export default def;
