import { action, makeObservable, observable, observableRef } from 'mobx';
import { AdHelper } from '../Constants/AdHelper';
import { Controller } from '../controllers/Controller';
import { ports } from '../platform/ports';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { CustomSnackbar } from '../CustomWidgets/CustomSnackbar';
import { copyText } from './textActions';

/**
 * The controller of a list tool: a list of texts, newest first, kept in the
 * preferences under one key and saved whole after every change. Equal texts
 * stay separate entries; each entry has an id of its own while shown, which
 * list views key their rows by.
 *
 * The list is read when the controller is created (the preferences are loaded
 * at start-up), so nothing added in the first moment can be replaced by it.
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
  protected sp: PreferencesStore | undefined;

  protected constructor(
    private readonly key: string,
    private readonly saveFailedMessage: string,
  ) {
    super();
    makeObservable<PersistedListController, 'replaceEntries'>(this, {
      entries: observableRef,
      entryIds: observableRef,
      revision: observable,
      getSp: action,
      insertFirst: action,
      dismiss: action,
      replaceEntries: action,
    });
    this.getSp();
  }

  override onInit(): void {
    super.onInit();
    AdHelper.upgradeToProDialog();
  }

  /**
   * Takes the preferences store and shows the list stored under the tool's key (none:
   * an empty list). A value that is not a clean list shows the texts that can be read
   * from it; the store keeps a copy of it before the list is saved over it.
   */
  getSp(): void {
    this.sp = preferences;
    const list = this.sp.getStringList(this.key);
    const texts = list ?? this.sp.getTexts(this.key);
    if (!list && texts) ports.log.error(`The list under "${this.key}" is damaged; ${texts.length} entries could be read`);
    const shown = texts ?? [];
    this.replaceEntries(shown, shown.map(() => this.nextId++));
  }

  /** Puts a text at the top of the list. Callers save with `saveLinks` when their action is done. */
  insertFirst(text: string): void {
    this.replaceEntries([text, ...this.entries], [this.nextId++, ...this.entryIds]);
  }

  /** Removes the entry at `index` and saves the list. */
  dismiss = (index: number): void => {
    if (index < 0 || index >= this.entries.length) return;
    const other = (_: unknown, i: number) => i !== index;
    this.replaceEntries(this.entries.filter(other), this.entryIds.filter(other));
    this.saveLinks();
  };

  /** Copies the entry at `index` and confirms; an empty entry is neither copied nor confirmed. */
  copy = (index: number): Promise<void> => copyText(this.entries[index] ?? '');

  /**
   * Writes the whole list under the tool's key; callers need not wait. A failed write
   * is reported to the user, and the list on screen keeps the change either way (the
   * store tries it again later). Resolves with whether the list was saved.
   */
  saveLinks(): Promise<boolean> {
    const sp = this.sp ?? preferences;
    return sp.setStringList(this.key, this.entries).then(
      () => true,
      () => {
        CustomSnackbar.showSnack(this.saveFailedMessage, CustomSnackbar.errorIcon);
        return false;
      },
    );
  }

  private replaceEntries(next: readonly string[], ids: readonly number[]): void {
    this.entries = next;
    this.entryIds = ids;
    this.revision += 1;
  }
}
