import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../controllers/Controller';
import { pushTool } from '../../controllers/navigation';
import { catalogue } from './catalogue';

export const TOOLS_TAB = 0;
export const FEED_TAB = 1;

/** The home screen's controller: the tool catalogue, the tab selection and the news feed. */
export class HomeController extends Controller {
  readonly toolTitles = catalogue.map((entry) => entry.title);
  readonly toolIcons = catalogue.map((entry) => entry.icon);
  /** The selected tab; kept here so a tool page and back keeps it. */
  tabIndex = TOOLS_TAB;
  hasNewNews = false;
  newsLoaded = false;

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      hasNewNews: observable,
      newsLoaded: observable,
      selectTab: action,
    });
  }

  /** Opens the tool at a catalogue position. */
  onTap(position: number): void {
    const entry = catalogue[position];
    if (entry) pushTool(entry.tool);
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }
}
