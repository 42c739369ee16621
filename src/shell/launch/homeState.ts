import { type Signal, signal } from '@preact/signals';
import type { Latest } from '../../platform/host';
import type { Launch } from './context';
import type { RecommendItem } from './recommendData';

/** One plant of the user's plant list. */
export interface Plant {
  code: string;
  name: string;
}

/** A banner or activity record, every field read as text. */
export interface BannerItem {
  BANNER_ID: string;
  BANNER_URL: string;
  TARGET_IFRAME: string;
  TARGET_TITLE: string;
  WEB_URL: string;
  STORAGE_ID: string;
  ACTIVITY_IMG_URL: string;
}

/** The home tab's own state beside the launch page's: counter flags, plant list, slides, share sheet. */
export interface HomeState {
  /** alert replies received so far */
  alertReplies: number;
  /** set by a plant switch: the next alert request shows the spinner */
  plantSwitched: boolean;
  readonly alertSpinner: Signal<boolean>;
  /**
   * The request slots of each counter and of the plant switch: a reply overtaken by a later request
   * (a plant switch meanwhile) would show the old plant's count.
   */
  readonly replies: { alert: Latest; audit: Latest; follow: Latest; plant: Latest };
  readonly plants: Signal<readonly Plant[]>;
  readonly popover: Signal<boolean>;
  readonly banners: Signal<readonly BannerItem[]>;
  readonly activity: Signal<BannerItem | undefined>;
  readonly shareSheet: Signal<boolean>;
  /** an app share is under way */
  sharing: boolean;
  /** the "推荐" list */
  readonly recommend: Signal<RecommendItem[]>;
}

const states = new WeakMap<Launch, HomeState>();

export function homeOf(l: Launch): HomeState {
  let s = states.get(l);
  if (!s) {
    s = {
      alertReplies: 0,
      plantSwitched: false,
      alertSpinner: signal(false),
      replies: { alert: l.latest(), audit: l.latest(), follow: l.latest(), plant: l.latest() },
      plants: signal([]),
      popover: signal(false),
      banners: signal([]),
      activity: signal(undefined),
      shareSheet: signal(false),
      sharing: false,
      recommend: signal([]),
    };
    states.set(l, s);
  }
  return s;
}
