import { Settings, runtimeSetting } from '../../../Constants/Settings';
import { afterFirstFrameIdle } from '../../../platform/schedule';
import { ports } from '../../../platform/ports';
import type { NewsEventHandlers } from './newsDatabase';
import { openNewsLink, type NewsLink } from './newsLink';
import { newsDatabaseConfig } from './newsSource';

/** The feed's connection to its database: opened after the home screen's first frame, closed with the screen. */
export class NewsSession {
  /** The feed's link to its database, opened after the first frame. */
  private newsLink: NewsLink | undefined;
  private newsClosed = false;

  /** Adds 1 to a record's "views", once connected. */
  incrementViews(key: string): void {
    this.newsLink?.incrementViews(key);
  }

  /**
   * Subscribes the handlers to the feed's node. The database client is loaded
   * after the home screen's first frame and an idle moment, so it is neither part
   * of the first load nor fetched while that frame is painted;
   * nothing waits for it, and a failed load is tried again (newsLink.ts).
   * While the database cannot be reached no record arrives and the feed keeps
   * its progress indicator.
   */
  subscribeNews(handlers: NewsEventHandlers): void {
    const config = newsDatabaseConfig(
      {
        runtimeHost: runtimeSetting('feedHost', ''),
        firebaseConfig: Settings.firebaseConfig,
        emulatorHost: Settings.feedEmulatorHost,
      },
      ports.log,
    );
    if (!config) return; // turned off: the feed keeps its progress indicator
    afterFirstFrameIdle(() => {
      if (this.newsClosed) return;
      this.newsLink = openNewsLink(config, handlers, ports.log);
    });
  }

  /** Ends the feed's subscriptions and its connection. */
  closeNews(): void {
    this.newsClosed = true;
    this.newsLink?.close();
    this.newsLink = undefined;
  }
}
