import { action, makeObservable, observable } from 'mobx';
import { AdHelper } from '../../Constants/AdHelper';
import { Settings, runtimeSetting } from '../../Constants/Settings';
import { afterFirstFrame } from '../../controllers/afterFirstFrame';
import { Controller } from '../../controllers/Controller';
import { pushTool, replaceAll } from '../../controllers/navigation';
import { dialogStore } from '../../ToolKit/dialogStore';
import { latePiece } from '../../controllers/lazyPiece';
import { ports } from '../../platform/ports';
import { preferences, type PreferencesStore } from '../../platform/preferences';
import { openAddress } from '../../platform/openAddress';
import type { openAboutDialog } from './AboutDialog';
import { catalogue } from './catalogue';
import { burstLog } from './feed/burstLog';
import { createNewsState, NewsMirror, type NewsPreferences, type NewsState, type TabChange } from './feed/NewsMirror';
import { openNewsLink, type NewsLink } from './feed/newsLink';
import { newsDatabaseConfig } from './feed/newsSource';

/** The about dialog's code loads with its first opening, from the piece the app root supplies. */
export const aboutDialogPiece = latePiece<{ openAboutDialog: typeof openAboutDialog }>('the about dialog');

export const TOOLS_TAB = 0;
export const FEED_TAB = 1;

/** The home screen's controller: the tool catalogue, the tab selection and the news feed. */
export class HomeController extends Controller {
  readonly toolTitles = catalogue.map((entry) => entry.title);
  readonly toolIcons = catalogue.map((entry) => entry.icon);
  /** The selected tab; kept here so a tool page and back keeps it. */
  tabIndex = TOOLS_TAB;
  /** The tab the tab view last settled on; the start of a tap's change moves `tabIndex` first. */
  private settledTabIndex = TOOLS_TAB;

  /** Preferences handle of the feed's seen-count "tn"; set by `getPreferences`. */
  sp!: PreferencesStore;
  /** Preferences handle of the feed's per-record view marks; set by `getPreferences`. */
  viewsp!: PreferencesStore;

  /** The live mirror of the feed's node "news": eight parallel lists and two flags, all observable. */
  readonly news: NewsState = observable(createNewsState());

  private readonly newsPreferences: NewsPreferences = {
    getString: (key) => this.viewsp.getString(key),
    setString: (key, value) => this.viewsp.setString(key, value),
    remove: (key) => this.viewsp.remove(key),
    keys: () => this.viewsp.keys(),
    getInt: (key) => this.sp.getInt(key),
    setInt: (key, value) => this.sp.setInt(key, value),
  };

  private readonly mirror = new NewsMirror({
    state: this.news,
    preferences: this.newsPreferences,
    // two lines per record: the burst of the existing records is written at once
    log: burstLog(() => ports.log),
    incrementViews: (key) => this.newsLink?.incrementViews(key),
    selectedTab: () => this.tabIndex,
  });

  /** The feed's link to its database, opened after the first frame. */
  private newsLink: NewsLink | undefined;
  private newsClosed = false;

  constructor() {
    super();
    makeObservable<HomeController, 'settledTabIndex'>(this, {
      tabIndex: observable,
      settledTabIndex: observable,
      selectTab: action,
      tabPressed: action,
      tabSettled: action,
      onNewsAdded: action,
      onNewsRemoved: action,
      onNewsChanged: action,
      onTabChanged: action,
      countViews: action,
    });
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
    this.subscribeNews();
  }

  onDispose(): void {
    this.closeNews();
  }

  /** Opens the tool at a catalogue position. */
  onTap(position: number): void {
    const entry = catalogue[position];
    if (entry) pushTool(entry.tool);
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  /**
   * A tap on a tab: the start of an animated change, told to the tab listener
   * at once. A tap on the selected tab changes nothing and tells nothing.
   */
  tabPressed(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.onTabChanged({ indexIsChanging: true, index, previousIndex: this.settledTabIndex });
  }

  /** The tab view settled on a tab (the end of a tap's change, or a swipe): told to the tab listener. */
  tabSettled(index: number): void {
    const previousIndex = this.settledTabIndex;
    this.settledTabIndex = index;
    this.tabIndex = index;
    this.onTabChanged({ indexIsChanging: false, index, previousIndex });
  }

  // ---------------------------------------------------------------- menu

  /** Shows the about dialog: the logo, "Mivra", the app's four lines, "Back" and "Contact". */
  about(): void {
    dialogStore.openLoaded(async () => {
      await wait(1);
      const { openAboutDialog } = await aboutDialogPiece.load();
      openAboutDialog(() => logFailure(this.mail()));
    });
  }

  /** Composes the contact e-mail in the platform's mail app: to the support address, subject "Mivra". */
  async mail(): Promise<void> {
    await ports.mail.compose({ recipients: [Settings.supportEmail], subject: 'Mivra', body: '' });
  }

  /**
   * Opens an address outside the app, when the platform can; an address of a scheme
   * the platform may not open fails like one no app can open, with "Could not launch "
   * and the address.
   */
  static launchURL(address: string): Promise<void> {
    return openAddress(address);
  }

  rateApp(): void {
    logFailure(HomeController.launchURL(Settings.rateAppUrl));
  }

  moreApps(): void {
    logFailure(HomeController.launchURL(Settings.moreAppsUrl));
  }

  /** The store page of the edition without ads; needs no controller (the upgrade prompt calls it too). */
  static upgradeToPro(): void {
    logFailure(HomeController.launchURL(Settings.proAppUrl));
  }

  instagramPage(): void {
    logFailure(HomeController.launchURL(Settings.instagramUrl));
  }

  youtubeChannel(): void {
    logFailure(HomeController.launchURL(Settings.youtubeUrl));
  }

  /** Replaces every page by a new introduction; this controller leaves with the home screen. */
  introductionPage(): void {
    void wait(1).then(() => replaceAll('Introduction'));
  }

  // ---------------------------------------------------------------- news feed

  /** Takes the two preferences handles of the feed; stores 0 under "tn" when it has no value. */
  async getPreferences(): Promise<void> {
    this.sp = preferences;
    this.viewsp = preferences;
    this.mirror.initPreferences();
  }

  /** Child added: the record goes on top of the feed. */
  onNewsAdded(key: string, value: unknown): void {
    this.mirror.onNewsAdded(key, value);
  }

  /** Child removed: the record leaves the feed. */
  onNewsRemoved(key: string): void {
    this.mirror.onNewsRemoved(key);
  }

  /** Child changed: the record's texts are replaced where it is. */
  onNewsChanged(key: string, value: unknown): void {
    this.mirror.onNewsChanged(key, value);
  }

  /** The tab listener: runs the view pass when a change lands on the feed tab. */
  onTabChanged(change: TabChange): void {
    this.mirror.onTabChanged(change);
  }

  /** The view pass: counts each record not yet counted by this installation, stores the seen-count. */
  countViews(): void {
    this.mirror.countViews();
  }

  /**
   * Subscribes the mirror to the feed's node. The database client is loaded
   * after the home screen's first frame, so it is not part of the first load;
   * nothing waits for it, and a failed load is tried again (newsLink.ts).
   * While the database cannot be reached no record arrives and the feed keeps
   * its progress indicator.
   */
  private subscribeNews(): void {
    const config = newsDatabaseConfig(
      {
        runtimeHost: runtimeSetting('feedHost', ''),
        firebaseConfig: Settings.firebaseConfig,
        emulatorHost: Settings.feedEmulatorHost,
      },
      ports.log,
    );
    if (!config) return; // turned off: the feed keeps its progress indicator
    afterFirstFrame(() => {
      if (this.newsClosed) return;
      this.newsLink = openNewsLink(
        config,
        {
          onNewsAdded: (key, value) => this.onNewsAdded(key, value),
          onNewsRemoved: (key) => this.onNewsRemoved(key),
          onNewsChanged: (key, value) => this.onNewsChanged(key, value),
        },
        ports.log,
      );
    });
  }

  /** Ends the feed's subscriptions and its connection. */
  private closeNews(): void {
    this.newsClosed = true;
    this.newsLink?.close();
    this.newsLink = undefined;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the platform refused (an address, the mail app) goes to the log; the user sees nothing. */
function logFailure(started: Promise<void>): void {
  started.catch((error: unknown) => ports.log.error(error instanceof Error ? error.message : error));
}
