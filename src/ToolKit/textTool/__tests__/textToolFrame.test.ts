/*
 * Drives text tool controllers directly, with no screen rendered, and watches their effects
 * through fake ports, a spy on the ad request and the snackbar store. Two concrete tools stand for
 * the shared behaviour: a run either passes its checks and replaces the output, or reports a
 * message and leaves it alone. Copy and share then work on whatever output the last run left.
 */
import { AdHelper } from '@/Constants/AdHelper';
import { ReplaceTextController } from '@/Pages/Tools/ReplaceText/ReplaceTextController';
import { UppercaseTextController } from '@/Pages/Tools/UppercaseText/UppercaseTextController';
import { overridePorts, resetPorts } from '@/platform/ports';
import type { ShareOutcome } from '@/platform/share.types';
import { snackbarStore } from '@/CustomWidgets/snackbarStore';

/**
 * Resolving to true means the clipboard took the text; one test overrides this with false.
 */
const clipboard = { setText: jest.fn(async (_: string) => true) };
const share = { shareText: jest.fn(async (_: string): Promise<ShareOutcome> => 'shared'), shareFile: jest.fn() };
const keyboard = { dismiss: jest.fn() };
const log = { info: jest.fn(), error: jest.fn() };
/**
 * The spy is made once for the whole file, and a spy still calls the real method unless given
 * another implementation.
 */
const ad = jest.spyOn(AdHelper, 'createInterstitialAd');

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations, so the fakes above still give their
  // default answers in each test.
  jest.clearAllMocks();
  overridePorts({ clipboard, share, keyboard, log });
});
afterEach(() => {
  // Pending timers must run while the fake clock is installed; after the switch to real timers
  // they would not fire.
  jest.runAllTimers();
  jest.useRealTimers();
  resetPorts();
});

const message = () => snackbarStore.current?.message;

describe('a text tool action', () => {
  it('reports the first failing check and changes nothing: no ad, no focus change, old result kept', () => {
    const tool = new ReplaceTextController();
    tool.input.set('aaa');
    tool.replacedText.set('aa');
    tool.newText.set('b');
    tool.replace();
    // Matches are taken from the left without overlapping: the first two letters of "aaa" become
    // "b" and the third stays.
    expect(tool.output).toBe('ba');
    // The successful run above has already called both mocks, so they are cleared for the checks
    // below to concern the failing run alone.
    ad.mockClear();
    keyboard.dismiss.mockClear();
    jest.runAllTimers();

    tool.newText.set('');
    tool.replace();
    expect(message()).toBe('New text is empty');
    expect(snackbarStore.current?.icon).toBe('error_outline');
    expect(tool.output).toBe('ba');
    expect(ad).not.toHaveBeenCalled();
    expect(keyboard.dismiss).not.toHaveBeenCalled();
  });

  it('requests an ad, closes the keyboard and replaces the result when the checks pass', () => {
    const tool = new UppercaseTextController();
    tool.input.set('first');
    tool.uppercase();
    tool.input.set('second');
    tool.uppercase();
    // Both runs count for the ad and the keyboard, but only the second text is left, as a run
    // replaces the output and does not append to it.
    expect(tool.output).toBe('SECOND');
    expect(ad).toHaveBeenCalledTimes(2);
    expect(keyboard.dismiss).toHaveBeenCalledTimes(2);
    expect(snackbarStore.current).toBeNull();
  });
});

describe('copy and share', () => {
  it('do nothing and say nothing with an empty result', async () => {
    const tool = new UppercaseTextController();
    await tool.copy();
    await tool.share();
    expect(clipboard.setText).not.toHaveBeenCalled();
    expect(share.shareText).not.toHaveBeenCalled();
    expect(snackbarStore.current).toBeNull();
  });

  it('copies a result of spaces and confirms once the write completed', async () => {
    const tool = new UppercaseTextController();
    tool.input.set('  ');
    tool.uppercase();
    // Not awaited yet, so that the moment before the write completes can be seen: a message shown
    // at once would fail the next check.
    const copying = tool.copy();
    expect(snackbarStore.current).toBeNull();
    await copying;
    expect(clipboard.setText).toHaveBeenCalledWith('  ');
    expect(message()).toBe('Copied to clipboard');
    expect(snackbarStore.current?.icon).toBe('content_copy');
  });

  it('shows no confirmation when the clipboard refuses the text', async () => {
    clipboard.setText.mockResolvedValueOnce(false);
    const tool = new UppercaseTextController();
    tool.input.set('x');
    tool.uppercase();
    await tool.copy();
    expect(snackbarStore.current).toBeNull();
  });

  it('shares the result; where the text went to the clipboard instead, confirms the copy', async () => {
    const tool = new UppercaseTextController();
    tool.input.set('hi');
    tool.uppercase();
    await tool.share();
    expect(share.shareText).toHaveBeenCalledWith('HI');
    expect(snackbarStore.current).toBeNull();

    // The outcome applies to the next share only; "copied" is what turns a silent share into a
    // confirmation.
    share.shareText.mockResolvedValueOnce('copied');
    await tool.share();
    expect(message()).toBe('Copied to clipboard');
  });
});
