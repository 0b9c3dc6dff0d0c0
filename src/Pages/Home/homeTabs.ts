import { action, makeObservable, observable } from 'mobx';
import { FEED_TAB, type TabChange } from './feed/newsState';

/** The tool list's tab. The feed's, `FEED_TAB`, is the mirror's, which counts views when that tab is selected. */
export const TOOLS_TAB = 0;
export { FEED_TAB };

/** The home screen's tab selection: what the tab view shows, and what the tab listener is told as it changes. */
export class HomeTabs {
  /** The selected tab; kept here so a tool page and back keeps it. */
  tabIndex = TOOLS_TAB;
  /** The tab the tab view last settled on; the start of a tap's change moves `tabIndex` first. */
  private settledTabIndex = TOOLS_TAB;

  constructor(private readonly onTabChanged: (change: TabChange) => void) {
    makeObservable<HomeTabs, 'settledTabIndex'>(this, {
      tabIndex: observable,
      settledTabIndex: observable,
      selectTab: action,
      tabPressed: action,
      tabSettled: action,
    });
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
}
