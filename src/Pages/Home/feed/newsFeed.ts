/**
 * The feed's page side, which the home screen loads after its first frame: the
 * mirror (NewsMirror.ts) and its session with the database (newsConnection.ts).
 */
import { ports } from '@/platform/ports';
import { NewsMirror, type NewsMirrorDeps } from './NewsMirror';
import { NewsSession } from './newsConnection';
import type { NewsEvent } from './newsRecord';
import { burstLog } from './newsSlices';

/** What the owner hands in: the mirror's dependencies but its log and the database writer, which come from here. */
export type NewsFeedDeps = Omit<NewsMirrorDeps, 'log' | 'incrementViews'>;

export interface NewsFeedSide {
  mirror: NewsMirror;
  /** Ends the feed's subscriptions and its connection. */
  close(): void;
}

/**
 * Creates the mirror over the owner's state, stores 0 under "tn" when it has no
 * value, takes an earlier version's view marks over and subscribes to the feed;
 * `apply` gets the database's events in slices (hand them to `mirror.onNewsEvents`
 * inside an action).
 */
export function startNewsFeed(deps: NewsFeedDeps, apply: (events: NewsEvent[]) => void): NewsFeedSide {
  const session = new NewsSession();
  const mirror = new NewsMirror({
    ...deps,
    // two lines per record: the burst of the existing records is written at once
    log: burstLog(() => ports.log),
    incrementViews: (key) => session.incrementViews(key),
  });
  mirror.initPreferences();
  mirror.takeOverLegacyMarks();
  session.subscribeNews(apply);
  return { mirror, close: () => session.closeNews() };
}
