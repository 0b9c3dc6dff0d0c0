import { action, makeObservable, observable, runInAction } from 'mobx';
import { AdHelper } from '@/Constants/AdHelper';
import { Settings } from '@/Constants/Settings';
import { afterFirstFrameIdle } from '@/platform/schedule';
import { Controller } from '@/controllers/Controller';
import { pushTool } from '@/controllers/navigation';
import { launchAddress } from '@/platform/openAddress';
import { ports } from '@/platform/ports';
import { preferences, type PreferencesStore } from '@/platform/preferences';
import { SEEN_COUNT_KEY, VIEW_MARKS_KEY } from '@/platform/storedKeys';
import { catalogue } from './catalogue';
import type { NewsPreferences } from './feed/NewsMirror';
import type { NewsFeedSide } from './feed/newsFeed';
import type { NewsEvent } from './feed/newsRecord';
import { createNewsState, RETRY_DELAYS, type NewsState, type TabChange } from './feed/newsState';
import { about, introductionPage, launchURL, mail, privacyChoices, upgradeToPro } from './homeLinks';
import { HomeTabs } from './homeTabs';

/**
 * The home screen's controller: the tool catalogue and its navigation, the tab
 * selection (homeTabs.ts), the news feed (its state here; its mirror and its
 * session, feed/newsFeed.ts, load after the first frame) and the menu's
 * operations (homeLinks.ts).
 */
export class HomeController extends Controller {
  readonly toolTitles = catalogue.map((entry) => entry.title);
  readonly toolIcons = catalogue.map((entry) => entry.icon);
  /** The tab selection; its listener is the feed's view pass. */
  private readonly tabs = new HomeTabs((change) => this.onTabChanged(change));

  /** Preferences handle of the feed's seen-count "tn"; set by `getPreferences`. */
  sp!: PreferencesStore;
  /** Preferences handle of the feed's per-record view marks; set by `getPreferences`. */
  viewsp!: PreferencesStore;

  /** The live mirror of the feed's node "news": eight parallel lists and two flags, all observable. */
  readonly news: NewsState = observable(createNewsState());

  private readonly newsPreferences: NewsPreferences = {
    getString: (key) => this.viewsp.getString(key),
    setString: (key, value) => this.viewsp.setString(key, value),
    getInt: (key) => this.sp.getInt(key),
    setInt: (key, value) => this.sp.setInt(key, value),
    remove: (key) => this.viewsp.remove(key),
    keys: () => this.viewsp.keys(),
  };

  /** The feed's page side, once loaded (`loadFeed`); the tab changes before that wait in `pendingTabChanges`. */
  private feed: NewsFeedSide | undefined;
  private pendingTabChanges: TabChange[] = [];
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      onNewsEvents: action,
      onTabChanged: action,
      countViews: action,
    });
  }

  /** The selected tab; kept here so a tool page and back keeps it. */
  get tabIndex(): number {
    return this.tabs.tabIndex;
  }

  /** Unseen feed records exist: the feed tab reads "News•". */
  get hasNewNews(): boolean {
    return this.news.hasNewNews;
  }

  /** At least one feed record has arrived (the feed shows its list instead of the progress indicator). */
  get newsLoaded(): boolean {
    return this.news.newsLoaded;
  }

  get titleList(): string[] {
    return this.news.titleList;
  }

  get messageList(): string[] {
    return this.news.messageList;
  }

  get imageList(): string[] {
    return this.news.imageList;
  }

  get webList(): string[] {
    return this.news.webList;
  }

  get urlList(): string[] {
    return this.news.urlList;
  }

  get urlTextList(): string[] {
    return this.news.urlTextList;
  }

  get viewsList(): string[] {
    return this.news.viewsList;
  }

  /** The records' "time" texts, which are also their keys. */
  get timeList(): string[] {
    return this.news.timeList;
  }

  onInit(): void {
    AdHelper.initBannerAd();
    void this.getPreferences();
    afterFirstFrameIdle(() => this.loadFeed());
  }

  onDispose(): void {
    this.closed = true;
    this.feed?.close();
    this.feed = undefined;
  }

  /** Opens the tool at a catalogue position. */
  onTap(position: number): void {
    const entry = catalogue[position];
    if (entry) pushTool(entry.tool);
  }

  selectTab(index: number): void {
    this.tabs.selectTab(index);
  }

  /** A tap on a tab (see `HomeTabs.tabPressed`). */
  tabPressed(index: number): void {
    this.tabs.tabPressed(index);
  }

  /** The tab view settled on a tab (see `HomeTabs.tabSettled`). */
  tabSettled(index: number): void {
    this.tabs.tabSettled(index);
  }

  // ---------------------------------------------------------------- menu (homeLinks.ts)

  about(): void {
    about();
  }

  mail(): Promise<void> {
    return mail();
  }

  /** Opens an address outside the app, or fails with "Could not launch " and the address. */
  static readonly launchURL = launchURL;

  rateApp(): void {
    void launchAddress(Settings.rateAppUrl);
  }

  moreApps(): void {
    void launchAddress(Settings.moreAppsUrl);
  }

  /** The store page of the edition without ads; needs no controller (the upgrade prompt calls it too). */
  static readonly upgradeToPro = upgradeToPro;

  instagramPage(): void {
    void launchAddress(Settings.instagramUrl);
  }

  youtubeChannel(): void {
    void launchAddress(Settings.youtubeUrl);
  }

  introductionPage(): void {
    introductionPage();
  }

  privacyPolicy(): void {
    void launchAddress(Settings.privacyPolicyUrl);
  }

  /** The ad network asks that the user can change or withdraw their consent ("Privacy choices" in the menu). */
  get privacyChoicesRequired(): boolean {
    return ports.ads.privacyChoicesRequired();
  }

  privacyChoices(): void {
    privacyChoices();
  }

  // ---------------------------------------------------------------- news feed

  /** Takes the two preferences handles of the feed (the feed's page side stores 0 under "tn" when it has no value). */
  async getPreferences(): Promise<void> {
    this.sp = preferences;
    this.viewsp = preferences;
  }

  /**
   * Loads the feed's page side, which home's first view does not draw, and starts it:
   * it takes an earlier version's view marks over and subscribes to the feed. A failed
   * load is logged and tried again after a growing pause (1 s, 2 s, 4 s ... at most 30 s).
   */
  private loadFeed(failures = 0): void {
    if (this.closed) return;
    import('./feed/newsFeed').then(
      ({ startNewsFeed }) => {
        if (this.closed) return;
        const feed = startNewsFeed(
          {
            state: this.news,
            preferences: this.newsPreferences,
            selectedTab: () => this.tabIndex,
            // after the tab's change is drawn and an idle moment: a tap is answered at once; on the
            // marks as stored now, which no other tab changes until this pass has stored its own
            passLater: (pass) =>
              afterFirstFrameIdle(() => {
                this.viewsp.transact([VIEW_MARKS_KEY, SEEN_COUNT_KEY], () => runInAction(pass)).catch((error: unknown) => {
                  ports.log.error('News: the view pass could not run', error);
                });
              }),
          },
          (events) => this.onNewsEvents(events),
        );
        this.feed = feed;
        const pending = this.pendingTabChanges;
        this.pendingTabChanges = [];
        runInAction(() => pending.forEach((change) => feed.mirror.onTabChanged(change)));
      },
      (error: unknown) => {
        if (this.closed) return;
        const delay = RETRY_DELAYS[Math.min(failures, RETRY_DELAYS.length - 1)];
        ports.log.error(`News: the feed's code could not be loaded; trying again in ${delay / 1000} s`, error);
        setTimeout(() => this.loadFeed(failures + 1), delay);
      },
    );
  }

  /** A slice of the database's events: records added on top, changed where they are, removed; the end of the first answer. */
  onNewsEvents(events: NewsEvent[]): void {
    this.feed?.mirror.onNewsEvents(events);
  }

  /** The tab listener: runs the view pass when a change lands on the feed tab (once the feed's page side is there). */
  onTabChanged(change: TabChange): void {
    if (this.feed) this.feed.mirror.onTabChanged(change);
    else this.pendingTabChanges.push(change);
  }

  /** The view pass: counts each record not yet counted by this installation, stores the seen-count. */
  countViews(): void {
    this.feed?.mirror.countViews();
  }
}
