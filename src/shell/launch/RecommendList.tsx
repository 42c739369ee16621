import { clip, pictureUrl } from '../../core/feedPoints';
import { store } from '../../core/store';
import { host } from '../../platform/host';
import { Icon, Play } from '../../platform/ui';
import { type Launch, useLaunch } from './context';
import { homeOf } from './homeState';
import { callPane } from './panes';
import { loadRecommend, RECOMMEND_TITLE_LENGTH, readRecommend } from './recommendData';
import './recommend.css';

/** Fills the home tab's "推荐" list; any reply but a successful one leaves it as it was. */
export async function loadHomeRecommend(l: Launch): Promise<void> {
  const r = await l.live(loadRecommend());
  if (!r.ok) return;
  const rows = readRecommend(r.value);
  if (rows) homeOf(l).recommend.value = rows;
}

/** Opens a recommended article; its card in the discover pane, when one is shown, counts one more read. */
export function openRecommended(l: Launch, id: string): void {
  store('arId', id);
  void callPane(l, 'discover', 'countRead', id);
  void host().open('news_detail', { animation: 'slide-in-right' });
}

/** The home tab's "推荐" list, drawn by the home tab under its heading. */
export function RecommendList() {
  const l = useLaunch();
  return (
    <ul class="launch-recommend-list">
      {homeOf(l).recommend.value.map((r, i) => {
        const picture = pictureUrl(r.IMG_URL);
        return (
          <li key={`${i}-${r.ID}`}>
            <button type="button" class="rec-item" onClick={() => openRecommended(l, r.ID)}>
              <span class="rec-pic">
                {picture && <img src={picture} alt="" width={100} height={80} />}
                {r.IMG_TYPE === '视频' && (
                  <span class="rec-video" role="img" aria-label="视频">
                    <Icon icon={Play} size={14} />
                  </span>
                )}
              </span>
              <span class="rec-text">
                <span class="rec-title">{clip(r.TITLE, RECOMMEND_TITLE_LENGTH)}</span>
                <span class="rec-date">{r.RELEASE_DATE}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
