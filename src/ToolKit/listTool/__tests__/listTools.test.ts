/*
 * Runs the link builder and the message store through one shared set of cases, then tests what
 * differs between them. Each `Tool` record hides how a tool is filled and run, so the cases speak
 * only of adding, dismissing and copying entries. The controllers work on in-memory ports whose
 * storage writes into `disk`; `restart` reloads the preferences from it, and `stored` reads it
 * directly. Changes show on the controller at once but reach `disk` later, so a case awaits
 * `settle` before looking at what was saved.
 */
import { AdHelper } from '@/Constants/AdHelper';
import { Settings } from '@/Constants/Settings';
import { LinkBuilderControoler } from '@/Pages/Tools/LinkBuilder/LinkBuilderControoler';
import { MessageStoreController } from '@/Pages/Tools/MessageStore/MessageStoreController';
import { MemoryStorage } from '@/platform/__tests__/memoryStorage';
import { overridePorts, resetPorts } from '@/platform/ports';
import { preferences, PreferencesStore } from '@/platform/preferences';
import { CustomSnackbar } from '@/CustomWidgets/CustomSnackbar';
import { LINKS_KEY, MESSAGES_KEY } from '@/platform/storedKeys';
import type { PersistedListController } from '@/ToolKit/listTool/PersistedListController';

/** The device's storage: what survives a restart. */
const disk: Record<string, string> = {};
let failWrites = false;
const storage = new MemoryStorage(disk);
// Reads the variable at the time of each write, so a case can make saves fail halfway through by
// setting `failWrites`.
storage.failWrite = () => failWrites;
const clipboard = { setText: jest.fn(async (_: string) => true) };
const keyboard = { dismiss: jest.fn() };
const log = { info: jest.fn(), error: jest.fn() };
/**
 * These two spies only record: without a replacement `jest.spyOn` still runs the real method,
 * whereas `showSnack` below is silenced.
 */
const ad = jest.spyOn(AdHelper, 'createInterstitialAd');
const upgrade = jest.spyOn(AdHelper, 'upgradeToProDialog');
const snack = jest.spyOn(CustomSnackbar, 'showSnack').mockImplementation(() => {});

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a pending save the
 * time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A key that was never written gives undefined, which keeps it apart from a saved empty list.
 */
const stored = (key: string) => (key in disk ? JSON.parse(disk[key]) : undefined);

/** A start of the app: the preferences loaded from the device. */
async function restart(seed?: Record<string, unknown>) {
  // With a seed the device holds exactly that seed afterwards, and `{}` wipes it. Without one the
  // contents stay, as in a real restart. The object is emptied in place because the storage shares
  // it.
  if (seed) {
    for (const key of Object.keys(disk)) delete disk[key];
    for (const [key, value] of Object.entries(seed)) disk[key] = JSON.stringify(value);
  }
  await preferences.load();
}

/**
 * `emptyMessage` and `notSaved` are the exact texts the tool must show, so rewording one in a
 * controller means changing it here too.
 */
interface Tool {
  name: string;
  key: string;
  make: () => PersistedListController;
  /** Fills the tool's fields with `value` and runs its action. */
  add: (tool: PersistedListController, value: string) => void;
  /** The entry that `add(value)` makes. */
  entry: (value: string) => string;
  emptyInput: (tool: PersistedListController) => void;
  emptyMessage: string;
  notSaved: string;
}

const tools: Tool[] = [
  {
    name: 'Link Builder',
    key: LINKS_KEY,
    make: () => new LinkBuilderControoler(),
    add: (tool, value) => {
      const links = tool as LinkBuilderControoler;
      links.countryCode.set('+91');
      // Fields are filled before the action runs, because `build` takes no arguments and works
      // from what they hold.
      links.phoneNumber.set(value);
      links.build();
    },
    entry: (value) => `${Settings.clickToChatBaseUrl}+91${value}`,
    emptyInput: (tool) => (tool as LinkBuilderControoler).phoneNumber.set(''),
    emptyMessage: 'Phone number is empty',
    notSaved: 'The links could not be saved',
  },
  {
    name: 'Message Store',
    key: MESSAGES_KEY,
    make: () => new MessageStoreController(),
    add: (tool, value) => {
      const messages = tool as MessageStoreController;
      messages.input.set(value);
      messages.store();
    },
    entry: (value) => value,
    emptyInput: (tool) => (tool as MessageStoreController).input.set(''),
    emptyMessage: 'Text to be stored is empty',
    notSaved: 'The messages could not be saved',
  },
];

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the clipboard still answers true
  // and the snackbar stays silent.
  jest.clearAllMocks();
  failWrites = false;
  storage.quota = Infinity;
  // The ports are replaced before the restart, so that the load reads the in-memory storage.
  overridePorts({ storage, clipboard, keyboard, log });
  await restart({});
});
afterEach(() => resetPorts());

describe.each(tools)('$name', (t) => {
  it('starts with the stored list (none: empty) and asks for the upgrade prompt on init', async () => {
    expect(t.make().entries).toEqual([]);
    await restart({ [t.key]: ['b', 'a'] });
    const tool = t.make();
    expect(tool.entries).toEqual(['b', 'a']);
    expect(upgrade).not.toHaveBeenCalled();
    tool.onInit();
    expect(upgrade).toHaveBeenCalledTimes(1);
  });

  it('puts each new entry on top, keeps equal entries apart, saves the whole list and finds it after a restart', async () => {
    await restart({ [t.key]: ['old'] });
    const tool = t.make();
    t.add(tool, '1');
    t.add(tool, '1');
    t.add(tool, '2');
    const expected = [t.entry('2'), t.entry('1'), t.entry('1'), 'old'];
    // Checked before `settle`: the list on screen does not wait for the save.
    expect(tool.entries).toEqual(expected);
    expect(ad).toHaveBeenCalledTimes(3);
    expect(keyboard.dismiss).toHaveBeenCalledTimes(3);
    await settle();
    expect(stored(t.key)).toEqual(expected);

    await restart();
    expect(t.make().entries).toEqual(expected);
  });

  it('keeps an entry made at once after opening (the stored list is already there)', async () => {
    await restart({ [t.key]: ['stored'] });
    const tool = t.make();
    tool.onInit();
    t.add(tool, '9');
    await settle();
    expect(tool.entries).toEqual([t.entry('9'), 'stored']);
    expect(stored(t.key)).toEqual([t.entry('9'), 'stored']);
  });

  it('removes by position and saves: the middle of three, then the rest down to an empty list', async () => {
    await restart({ [t.key]: ['a', 'a', 'c'] });
    const tool = t.make();
    // The two equal entries can be told apart only by id, so the ids of the outer rows are noted
    // before the middle one goes.
    const [first, , last] = tool.entryIds;
    tool.dismiss(1);
    expect(tool.entries).toEqual(['a', 'c']);
    // each row keeps its own id: the removed one goes, not its equal neighbour's
    expect(tool.entryIds).toEqual([first, last]);
    t.add(tool, 'n');
    expect(new Set(tool.entryIds).size).toBe(3);
    expect(tool.entryIds.slice(1)).toEqual([first, last]);
    tool.dismiss(0);
    await settle();
    expect(stored(t.key)).toEqual(['a', 'c']);
    // A position past the end changes nothing: two entries are left, and 5 is ignored.
    tool.dismiss(5);
    expect(tool.entries).toEqual(['a', 'c']);
    tool.dismiss(0);
    tool.dismiss(0);
    await settle();
    expect(tool.entries).toEqual([]);
    // Removing the last entry saves an empty list; the key is not left with its old value.
    expect(stored(t.key)).toEqual([]);
  });

  it('rejects an empty input without touching the list, the store or the ad', async () => {
    await restart({ [t.key]: ['a'] });
    const tool = t.make();
    t.emptyInput(tool);
    t.add(tool, '');
    expect(snack).toHaveBeenCalledWith(t.emptyMessage, CustomSnackbar.errorIcon);
    expect(tool.entries).toEqual(['a']);
    expect(ad).not.toHaveBeenCalled();
    await settle();
    expect(stored(t.key)).toEqual(['a']);
  });

  it('copies an entry and confirms; an empty entry is neither copied nor confirmed', async () => {
    await restart({ [t.key]: ['first', ''] });
    const tool = t.make();
    // `copy` is awaited because the confirmation comes only after the clipboard has reported
    // success.
    await tool.copy(0);
    expect(clipboard.setText).toHaveBeenCalledWith('first');
    expect(snack).toHaveBeenCalledWith('Copied to clipboard', CustomSnackbar.copyIcon);
    snack.mockClear();
    await tool.copy(1);
    expect(clipboard.setText).toHaveBeenCalledTimes(1);
    expect(snack).not.toHaveBeenCalled();
    expect(tool.entries).toEqual(['first', '']);
  });

  it('reports a failed save with the error icon and keeps the change on screen', async () => {
    const tool = t.make();
    failWrites = true;
    t.add(tool, '7');
    await settle();
    expect(snack).toHaveBeenCalledWith(t.notSaved, CustomSnackbar.errorIcon);
    expect(tool.entries).toEqual([t.entry('7')]);
    // Nothing was seeded and the write failed, so the key must still be missing although the entry
    // is on screen.
    expect(stored(t.key)).toBeUndefined();

    snack.mockClear();
    tool.dismiss(0);
    await settle();
    expect(snack).toHaveBeenCalledWith(t.notSaved, CustomSnackbar.errorIcon);
    expect(tool.entries).toEqual([]);
  });
});

describe('the tools apart', () => {
  it('Link Builder keeps its fields after building; Message Store empties its input after storing', () => {
    const links = new LinkBuilderControoler();
    tools[0].add(links, '123 45');
    expect([links.countryCode.text, links.phoneNumber.text]).toEqual(['+91', '123 45']);
    // The space inside the number is kept: the link is the base, the country code and the number
    // joined as typed.
    expect(links.links).toEqual([`${Settings.clickToChatBaseUrl}+91123 45`]);

    const messages = new MessageStoreController();
    tools[1].add(messages, '  two\nlines  ');
    expect(messages.input.text).toBe('');
    expect(messages.messages).toEqual(['  two\nlines  ']);
  });
});

describe.each(tools)('$name with a damaged stored list', (t) => {
  it.each([
    ['a list with a number and null in it', '["b",7,null,"a"]', ['b', 'a']],
    ['an object with numeric keys', '{"0":"b","1":"a"}', ['b', 'a']],
    ['one bare text', '"b"', ['b']],
    ['a list cut short', '["b","a","trunc', ['b', 'a']],
  ])('%s: shows what can be read, logs it, and keeps a copy before saving over it', async (_, raw, readable) => {
    await restart({});
    // Written directly, since seeding through `restart` would turn the raw text into valid JSON.
    // The second `restart`, without a seed, then loads it as it stands.
    disk[t.key] = raw;
    await restart();
    const tool = t.make();
    expect(tool.entries).toEqual(readable);
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining(`"${t.key}" is damaged`));
    t.add(tool, '1');
    await settle();
    expect(stored(t.key)).toEqual([t.entry('1'), ...readable]);
    // The backup holds the damaged text as a JSON string, so parsing it gives back exactly `raw`.
    expect(stored(`${t.key}#backup`)).toBe(raw);
  });
});

describe.each(tools)('$name with an earlier version\'s feed mark under its key', (t) => {
  it('shows no entry for the bare "done" an earlier version wrote for a feed record keyed like the list, and keeps it', async () => {
    await restart({ [t.key]: 'done' });
    const tool = t.make();
    // Unlike the bare text "b" above, which is shown as an entry, this one word is treated as a
    // mark and not as a list.
    expect(tool.entries).toEqual([]);
    t.add(tool, '1');
    await settle();
    expect(stored(t.key)).toEqual([t.entry('1')]);
    expect(stored(`${t.key}#backup`)).toBe('"done"');
  });
});

describe.each(tools)('$name beside another tab of the app', (t) => {
  it('shows what the other tab changes, and its own changes keep the other tab\'s', async () => {
    // Both storages work on the same `disk`, each standing for one tab.
    const [mine, theirs] = MemoryStorage.tabs(2, disk);
    overridePorts({ storage: mine });
    await restart({ [t.key]: ['a', 'b'] });
    const other = new PreferencesStore(theirs);
    await other.load();
    const tool = t.make();
    const [idA, idB] = tool.entryIds;
    await other.changeList(t.key, () => ['theirs', ...(other.getStringList(t.key) ?? [])]);
    await waitForEntries(tool, ['theirs', 'a', 'b']);
    // the rows that stayed keep their ids
    expect(tool.entryIds.slice(1)).toEqual([idA, idB]);
    t.add(tool, 'mine');
    tool.dismiss(2);
    await settle();
    // Adding makes `mine, theirs, a, b`, so position 2 is `a`; the other tab's entry survives both
    // saves.
    expect(stored(t.key)).toEqual([t.entry('mine'), 'theirs', 'b']);
    tool.onDispose();
    // After `onDispose` the controller no longer follows the storage, so its entries stay although
    // the other tab empties the list.
    await other.changeList(t.key, () => []);
    await settle();
    expect(tool.entries).toEqual([t.entry('mine'), 'theirs', 'b']);
  });
});

async function waitForEntries(tool: PersistedListController, expected: string[]) {
  // The other tab's change arrives asynchronously, so this polls up to ten times; the final
  // `expect` then reports any difference.
  for (let i = 0; i < 10 && JSON.stringify(tool.entries) !== JSON.stringify(expected); i++) await settle();
  expect(tool.entries).toEqual(expected);
}

describe('a full storage', () => {
  it('Message Store puts the text back into the field when it cannot be saved', async () => {
    const tool = new MessageStoreController();
    failWrites = true;
    tools[1].add(tool, 'keep me');
    await settle();
    expect(snack).toHaveBeenCalledWith('The messages could not be saved', CustomSnackbar.errorIcon);
    expect(tool.input.text).toBe('keep me');
  });

  it('Link Builder saves the list on screen: a later save after a failed one neither brings back a removed entry nor drops a new one', async () => {
    await restart({ [LINKS_KEY]: ['https://wa.me/+911', 'https://wa.me/+912'] });
    // Five units of room are too few for a third entry, so the first save fails. Dismissing
    // position 2 brings the list back to two entries, which fit again.
    storage.quota = storage.used() + 5;
    const tool = new LinkBuilderControoler();
    tools[0].add(tool, '3');
    await settle();
    expect(snack).toHaveBeenCalledWith('The links could not be saved', CustomSnackbar.errorIcon);
    tool.dismiss(2);
    await settle();
    // The second save has to carry the entry whose own save failed, and leave out the removed one.
    expect(stored(LINKS_KEY)).toEqual(tool.entries);
    expect(tool.entries).toEqual([`${Settings.clickToChatBaseUrl}+913`, 'https://wa.me/+911']);
  });
});
