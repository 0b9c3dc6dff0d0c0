/**
 * What the home screen holds of the feed from its first frame: the observable
 * state the mirror fills (NewsMirror.ts, loaded after that frame) and the tab
 * notifications its owner hands on. Only types of the records are imported,
 * so none of the feed's code comes with it.
 */
import type { NewsField } from './newsRecord';

/** The list that holds each field's texts. */
export const LIST_OF_FIELD = {
  title: 'titleList',
  message: 'messageList',
  image: 'imageList',
  web: 'webList',
  url: 'urlList',
  urltext: 'urlTextList',
  views: 'viewsList',
  time: 'timeList',
} as const satisfies Record<NewsField, string>;

/**
 * The eight parallel lists, one per field; position 0 is the top of the feed.
 * `timeList` holds the records' "time" texts, which are also their keys.
 */
export type NewsLists = Record<(typeof LIST_OF_FIELD)[NewsField], string[]>;

export type NewsState = NewsLists & {
  /** Set by the first record that arrives (added or changed); never reset. */
  newsLoaded: boolean;
  /** The feed holds records the user has not seen: the tab reads "News•". */
  hasNewNews: boolean;
};

/** A change notification of the two-tab control. */
export interface TabChange {
  /** true for the notification at the start of an animated change (a tap). */
  indexIsChanging: boolean;
  /** The selected tab's index. */
  index: number;
  /** The index selected before the latest change. */
  previousIndex: number;
}

/** Index of the feed tab. */
export const FEED_TAB = 1;

/** Pauses before the next attempt to load a piece of the feed's code (its page side, the database client), in ms; the last one repeats. */
export const RETRY_DELAYS: readonly number[] = [1000, 2000, 4000, 8000, 16000, 30000];

/** A fresh state: eight empty lists, both flags false. */
export function createNewsState(): NewsState {
  const lists = Object.fromEntries(Object.values(LIST_OF_FIELD).map((list) => [list, []])) as unknown as NewsLists;
  return { ...lists, newsLoaded: false, hasNewNews: false };
}
