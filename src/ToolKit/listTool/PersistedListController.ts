import { action, makeObservable, observable, observableRef } from 'mobx';
import { AdHelper } from '@/Constants/AdHelper';
import { Controller } from '@/controllers/Controller';
import { ports } from '@/platform/ports';
import { preferences, type PreferencesStore } from '@/platform/preferences';
import { CustomSnackbar } from '@/CustomWidgets/CustomSnackbar';
import { carryIds, withoutEntry } from './listChanges';
import { copyText } from '@/ToolKit/textActions';

/** What an earlier version stored under a feed record's key: under a list's key it is no entry. */
const EARLIER_FEED_MARK = 'done';

/**
 * The controller of a list tool: a list of texts, newest first, kept in the
 * preferences under one key and saved after every change. Equal texts stay
 * separate entries; each entry has an id of its own while shown, which list
 * views key their rows by.
 *
 * The list is read when the controller is created (the preferences are loaded
 * at start-up), so nothing added in the first moment can be replaced by it.
 * A change is a change (a text on top, that entry out), which the store makes
 * on the list stored when it writes it; the list shown follows the store, also
 * when another tab of the app changes it.
 */
export abstract class PersistedListController extends Controller {
  /** The entries, newest first. Replaced as a whole on every change. */
  entries: readonly string[] = [];
  /** The entries' ids, in step with `entries`: a row keeps its drawing while entries come and go around it. */
  entryIds: readonly number[] = [];
  /** Counts the changes of `entries`: every change folds the unfolded texts again. */
  revision = 0;
  private nextId = 0;
  /** The preferences store, once `getSp` has opened it. */
  protected sp: PreferencesStore = preferences;
  private stopFollowing: (() => void) | undefined;

  protected constructor(
    private readonly key: string,
    private readonly saveFailedMessage: string,
  ) {
    super();
    makeObservable<PersistedListController, 'replaceEntries' | 'showStored'>(this, {
      entries: observableRef,
      entryIds: observableRef,
      revision: observable,
      getSp: action,
      insertFirst: action,
      dismiss: action,
      replaceEntries: action,
      showStored: action,
    });
    this.getSp();
  }

  override onInit(): void {
    super.onInit();
    AdHelper.upgradeToProDialog();
  }

  override onDispose(): void {
    this.stopFollowing?.();
    super.onDispose();
  }

  /**
   * Takes the preferences store and shows the list stored under the tool's key (none:
   * an empty list). A value that is not a clean list shows the texts that can be read
   * from it; the store keeps a copy of it before the list is saved over it.
   */
  getSp(): void {
    this.sp = preferences;
    const shown = this.storedEntries();
    if (!this.sp.getStringList(this.key) && shown.length > 0) {
      ports.log.error(`The list under "${this.key}" is damaged; ${shown.length} entries could be read`);
    }
    this.replaceEntries(shown, shown.map(() => this.nextId++));
    this.stopFollowing?.();
    this.stopFollowing = this.sp.subscribe(this.key, () => this.showStored());
  }

  /** Puts a text at the top of the list and saves it; resolves with whether it was saved. */
  insertFirst(text: string): Promise<boolean> {
    return this.saveLinks(() => [text, ...this.storedEntries()]);
  }

  /** Removes the entry at `index` and saves the list. */
  dismiss = (index: number): void => {
    if (index < 0 || index >= this.entries.length) return;
    const text = this.entries[index];
    const fromEnd = this.entries.length - 1 - index;
    void this.saveLinks(() => withoutEntry(this.storedEntries(), text, fromEnd));
  };

  /** Copies the entry at `index` and confirms; an empty entry is neither copied nor confirmed. */
  copy = (index: number): Promise<void> => copyText(this.entries[index] ?? '');

  /**
   * Makes `change` to the list under the tool's key and saves it; callers need not
   * wait. A failed write is reported to the user, and the list on screen keeps the
   * change either way (the store tries it again later). Resolves with whether the
   * list was saved.
   */
  saveLinks(change: () => string[]): Promise<boolean> {
    const saved = this.sp.changeList(this.key, change);
    this.showStored();
    return saved.then(
      () => true,
      () => {
        CustomSnackbar.showSnack(this.saveFailedMessage, CustomSnackbar.errorIcon);
        return false;
      },
    );
  }

  /**
   * The list as the store holds it now: a list of texts, or the texts that can be read
   * from another value (none from an earlier version's feed mark).
   */
  private storedEntries(): string[] {
    const list = this.sp.getStringList(this.key);
    if (list) return list;
    if (this.sp.getString(this.key) === EARLIER_FEED_MARK) return [];
    return this.sp.getTexts(this.key) ?? [];
  }

  /** Shows the stored list; rows it shares with the one shown keep their ids. */
  private showStored(): void {
    const next = this.storedEntries();
    if (next.length === this.entries.length && next.every((text, i) => text === this.entries[i])) return;
    this.replaceEntries(next, carryIds(this.entries, this.entryIds, next, () => this.nextId++));
  }

  private replaceEntries(next: readonly string[], ids: readonly number[]): void {
    this.entries = next;
    this.entryIds = ids;
    this.revision += 1;
  }
}
