/*
 * Drives the five text tools through their controllers, and two of them through their screens as
 * well, with the clipboard, sharing, keyboard, log and ads replaced by fakes. The fakes for ads,
 * upgrade prompt and keyboard write to one shared list, which lets a test check the order of side
 * effects as well as their presence. A table gives the tools one common shape, so the same two
 * suites cover refused and accepted input for each of them. The suites after that check what is
 * particular to a tool. Messages and dialogs are read from their stores, which outlive a single
 * test and are therefore tidied after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AdHelper } from '@/Constants/AdHelper';
import { dialogStore } from '@/CustomWidgets/dialogStore';
import { snackbarStore } from '@/CustomWidgets/snackbarStore';
import { overridePorts, resetPorts } from '@/platform/ports';
import type { ShareOutcome } from '@/platform/share.types';
import { BlankTextController } from '@/Pages/Tools/BlankText/BlankTextController';
import { ReplaceTextController } from '@/Pages/Tools/ReplaceText/ReplaceTextController';
import { StylishText } from '@/Pages/Tools/StylishText/StylishText';
import { StylishTextController } from '@/Pages/Tools/StylishText/StylishTextController';
import { TextRepeaterController } from '@/Pages/Tools/TextRepeater/TextRepeaterController';
import { TextToEmoji } from '@/Pages/Tools/TextToEmoji/TextToEmoji';
import { TextToEmojiController } from '@/Pages/Tools/TextToEmoji/TextToEmojiController';

/**
 * Side effects in the order they happen, shared by the fakes below. It is emptied in place before
 * each test because the fakes keep hold of this same array.
 */
const events: string[] = [];
/**
 * Resolves to true, which the tools take as "written": the copy test below expects a confirmation
 * after it.
 */
const clipboard = { setText: jest.fn(async (_: string) => true) };
const share = { shareText: jest.fn(async (_: string): Promise<ShareOutcome> => 'shared'), shareFile: jest.fn() };
/**
 * void drops the new length that push returns, so the fake returns undefined.
 */
const keyboard = { dismiss: jest.fn(() => void events.push('keyboard')) };
const log = { info: jest.fn(), error: jest.fn() };
/**
 * Installed once for the whole file; clearing the mocks between tests forgets their calls but
 * keeps these implementations.
 */
const ad = jest.spyOn(AdHelper, 'createInterstitialAd').mockImplementation(() => void events.push('ad'));
const upgrade = jest.spyOn(AdHelper, 'upgradeToProDialog').mockImplementation(() => void events.push('upgrade'));

beforeEach(() => {
  // Comes first, so that timers started during the test are fake ones that the test can step
  // through.
  jest.useFakeTimers();
  jest.clearAllMocks();
  events.length = 0;
  overridePorts({ clipboard, share, keyboard, log });
});
afterEach(() => {
  dialogStore.close();
  // Has to run while the timers are still fake: it finishes whatever the test left waiting, so
  // that nothing fires into the next test.
  jest.runAllTimers();
  jest.useRealTimers();
  resetPorts();
});

/**
 * Null when no message is showing. Otherwise just the two compared fields are picked, so toEqual
 * is not disturbed by anything else the store holds.
 */
const snack = () => snackbarStore.current && { message: snackbarStore.current.message, icon: snackbarStore.current.icon };

/** One tool: its controller with the fields set, its action, and what the action produces. */
interface ToolCase {
  /**
   * Each call starts a new controller, and the three functions returned all work on that one. The
   * result is a function because it has to be read at several moments, before and after the
   * action.
   */
  make: (fields: Record<string, string>) => { act: () => void; result: () => unknown; setFields: (f: Record<string, string>) => void };
  /** Fields that pass every check. */
  valid: Record<string, string>;
  /** Blank Text closes the keyboard before its checks. */
  keyboardFirst?: boolean;
}

/**
 * Turns a controller into the shape of the table. The four callbacks say how to create it, run it,
 * read its result and reach its fields by key; the returned function fills the fields and binds
 * everything to one controller.
 */
function tool<C>(create: () => C, act: (c: C) => void, result: (c: C) => unknown, fields: (c: C) => Record<string, { set(t: string): void }>) {
  return (values: Record<string, string>) => {
    const controller = create();
    // Only the keys given are written, and the others keep their text: { replacement: '' } leaves
    // "aXa" and "X" in place. A key the tool doesn't have would throw here.
    const setFields = (f: Record<string, string>) => Object.entries(f).forEach(([k, v]) => fields(controller)[k].set(v));
    setFields(values);
    return { act: () => act(controller), result: () => result(controller), setFields };
  };
}

/**
 * The suites below look tools up by these names, and the field keys of their rows must match the
 * keys listed here. With its valid fields, Replace Text turns "aXa" into "aba".
 */
const tools: Record<string, ToolCase> = {
  'Stylish Text': {
    make: tool(
      () => new StylishTextController(),
      (c) => c.convert(),
      (c) => c.results,
      (c) => ({ input: c.input }),
    ),
    valid: { input: 'ab' },
  },
  'Text to Emoji': {
    make: tool(
      () => new TextToEmojiController(),
      (c) => c.convert(),
      (c) => c.output,
      (c) => ({ input: c.input, emoji: c.emoji }),
    ),
    valid: { input: 'ab', emoji: '❤' },
  },
  'Text Repeater': {
    make: tool(
      () => new TextRepeaterController(),
      (c) => c.repeat(),
      (c) => c.output,
      (c) => ({ input: c.input, count: c.countInput }),
    ),
    valid: { input: 'ab', count: '2' },
  },
  'Blank Text': {
    make: tool(
      () => new BlankTextController(),
      (c) => c.repeat(),
      (c) => c.output,
      (c) => ({ count: c.countInput }),
    ),
    valid: { count: '2' },
    keyboardFirst: true,
  },
  'Replace Text': {
    make: tool(
      () => new ReplaceTextController(),
      (c) => c.replace(),
      (c) => c.output,
      (c) => ({ input: c.input, find: c.replacedText, replacement: c.newText }),
    ),
    valid: { input: 'aXa', find: 'X', replacement: 'b' },
  },
};

// Rows with several faults pin down the order of the checks: with both fields empty, Text Repeater
// complains about the text, not the count. The size rows go just past what is accepted: 10 001
// units times 1000 is 10 001 000, and a million letters replaced by 11 units each would give 11
// 000 000.
describe.each([
  ['Stylish Text', 'an empty text', { input: '' }, 'Text to be converted is empty'],
  ['Text to Emoji', 'both fields empty', { input: '', emoji: '' }, 'Text to be converted is empty'],
  ['Text to Emoji', 'an empty text', { input: '', emoji: '❤' }, 'Text to be converted is empty'],
  ['Text to Emoji', 'an empty emoji', { input: 'a', emoji: '' }, 'Emoji is empty'],
  ['Text to Emoji', 'a 6000-unit emoji', { input: 'a'.repeat(100), emoji: 'x'.repeat(6000) }, 'Converted text would be too long'],
  ['Text Repeater', 'both fields empty', { input: '', count: '' }, 'Text to be repeated is empty'],
  ['Text Repeater', 'an empty text', { input: '', count: '3' }, 'Text to be repeated is empty'],
  ['Text Repeater', 'an empty count', { input: 'ab', count: '' }, 'Repeat count is empty'],
  ['Text Repeater', 'a blank count', { input: 'ab', count: ' ' }, 'Repeat count is invalid'],
  ['Text Repeater', 'count 3.5', { input: 'ab', count: '3.5' }, 'Repeat count is invalid'],
  ['Text Repeater', 'twenty nines', { input: 'ab', count: '9'.repeat(20) }, 'Repeat count is invalid'],
  ['Text Repeater', 'count 1001', { input: 'ab', count: '1001' }, 'Repeat count needs to be less than or equal to 1000'],
  ['Text Repeater', '1000 copies of 10 001 units', { input: 'x'.repeat(10_001), count: '1000' }, 'Repeated text would be too long'],
  ['Replace Text', 'all fields empty', { input: '', find: '', replacement: '' }, 'Text is empty'],
  ['Replace Text', 'only the new text empty', { replacement: '' }, 'New text is empty'],
  [
    'Replace Text',
    'each of a million letters replaced by 11',
    { input: 'x'.repeat(1_000_000), find: 'x', replacement: 'y'.repeat(11) },
    'Replaced text would be too long',
  ],
  ['Blank Text', 'an empty count', { count: '' }, 'Count is empty'],
  ['Blank Text', 'letters', { count: 'abc' }, 'Count is invalid'],
  ['Blank Text', 'count 3.5', { count: '3.5' }, 'Count is invalid'],
  ['Blank Text', 'count 1001', { count: '1001' }, 'Count needs to be less than or equal to 1000'],
])('%s with %s', (name, _, fields, message) => {
  it(`shows "${message}" and changes nothing; no ad`, () => {
    const { make, valid, keyboardFirst } = tools[name];
    const t = make(valid);
    // A successful run first, so there is a real result that the refused run could damage.
    // Starting from an empty one, "changes nothing" would prove little.
    t.act();
    const before = t.result();
    // Blank Text opens a dialog on success. That dialog, the pending timers and the logged events
    // all belong to the first run and must be gone before the second is judged.
    dialogStore.close();
    jest.runAllTimers();
    events.length = 0;

    t.setFields(fields);
    t.act();
    expect(snack()).toEqual({ message, icon: 'error_outline' });
    // Compares identity: for Stylish Text the very same array has to remain, not an equal new one.
    expect(t.result()).toBe(before);
    // Blank Text closes the keyboard even when it then refuses the input. The other tools refuse
    // before any side effect, and none of them requests an ad.
    expect(events).toEqual(keyboardFirst ? ['keyboard'] : []);
    expect(dialogStore.current).toBeNull();
  });
});

describe.each(Object.entries(tools))('%s, with valid fields', (_, { make, valid, keyboardFirst }) => {
  it('requests an ad and closes the keyboard (in its order) before it computes the result', () => {
    const t = make(valid);
    const initial = t.result();
    let resultAtAd: unknown;
    // Replaces the shared fake for one call, so it has to log 'ad' itself. It also captures the
    // result at that moment, which is how the test sees that nothing had been computed yet.
    ad.mockImplementationOnce(() => {
      events.push('ad');
      resultAtAd = t.result();
    });
    t.act();
    expect(events).toEqual(keyboardFirst ? ['keyboard', 'ad'] : ['ad', 'keyboard']);
    // Still the initial value when the ad was requested; the next line shows that it did change
    // afterwards.
    expect(resultAtAd).toBe(initial);
    expect(t.result()).not.toBe(initial);
    expect(snack()).toBeNull();
  });
});

describe('Stylish Text', () => {
  // An opening draws a few styles, then a few more after each drawn frame.
  const nextFrame = () =>
    act(() => {
      // Only timers already waiting are run. Those they start wait for the next call, so a step
      // stays one frame long instead of finishing the whole opening.
      jest.runOnlyPendingTimers(); // the frame
      jest.runOnlyPendingTimers(); // the task after it
    });
  const pastOpening = () => {
    // Eight frames with up to four new entries each leave room for all 31 styles.
    for (let frame = 0; frame < 8; frame++) nextFrame();
  };
  // Each drawn style is a button, and so is Generate, which is left out to make the length the
  // number of styles.
  const entries = () => screen.getAllByRole('button').filter((entry) => entry.props.accessibilityLabel !== 'Generate');

  it('opens on "Corvanta" in 31 styles, having requested an ad, then starts the upgrade prompt', () => {
    render(<StylishText />);
    // Rendering alone causes all three: the screen converts its opening text without a tap.
    expect(events).toEqual(['ad', 'keyboard', 'upgrade']);
    const drawn = [entries().length];
    for (let frame = 0; frame < 8; frame++) {
      nextFrame();
      drawn.push(entries().length);
    }
    // A few at a time, never all at once, until every style is there.
    expect(drawn.slice(1).every((count, frame) => count - drawn[frame] <= 4)).toBe(true);
    expect(screen.getByLabelText('░C░O░R░V░A░N░T░A')).toBeTruthy();
    // Still one call after eight more frames, so drawing further styles does not start the prompt
    // again.
    expect(upgrade).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Text to be converted').props.value).toBe('Corvanta');
    expect(screen.getByText('8/100')).toBeTruthy();
    expect(screen.getByText('ⒸⓄⓇⓋⒶⓃⓉⒶ')).toBeTruthy();
    expect(screen.getByText('【C】【O】【R】【V】【A】【N】【T】【A】')).toBeTruthy();
  });

  it('copies an entry on a tap and confirms once written', async () => {
    render(<StylishText />);
    // An entry can be pressed only once it is drawn, and the first drawing holds just some of
    // them.
    pastOpening();
    fireEvent.press(screen.getByLabelText('░C░O░R░V░A░N░T░A'));
    // The confirmation waits for the clipboard's promise; this lets that promise settle before the
    // message is read.
    await Promise.resolve();
    expect(clipboard.setText).toHaveBeenCalledWith('░C░O░R░V░A░N░T░A');
    expect(snack()).toEqual({ message: 'Copied to clipboard', icon: 'content_copy' });
  });

  it('replaces all 31 entries on Generate and keeps them when the field is empty', () => {
    render(<StylishText />);
    pastOpening();
    fireEvent.changeText(screen.getByLabelText('Text to be converted'), 'mw');
    fireEvent.press(screen.getByLabelText('Generate'));
    // The old entry must be gone, so the new results replace the list instead of joining it.
    expect(screen.queryByText('ⒸⓄⓇⓋⒶⓃⓉⒶ')).toBeNull();
    expect(screen.getByText('WM')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Text to be converted'), '');
    fireEvent.press(screen.getByLabelText('Generate'));
    expect(snack()?.message).toBe('Text to be converted is empty');
    // The refused conversion leaves the entries of "mw" on the screen.
    expect(screen.getByText('WM')).toBeTruthy();
  });

  it('holds exactly 31 results after each conversion, and copy ignores a missing entry', async () => {
    const c = new StylishTextController();
    c.input.set('x');
    c.convert();
    // The second conversion would bring the list to 62 if results were appended.
    c.convert();
    expect(c.results).toHaveLength(31);
    // Valid positions run from 0 to 30, so 31 is the first one past the end.
    await c.copy(31);
    expect(clipboard.setText).not.toHaveBeenCalled();
  });
});

describe('Text to Emoji', () => {
  it('opens with empty fields and no ad', () => {
    render(<TextToEmoji />);
    expect(screen.getByLabelText('Text to be converted').props.value).toBe('');
    expect(screen.getByLabelText('Emoji').props.value).toBe('');
    // Unlike Stylish Text, this screen converts nothing when it opens, so neither an ad nor the
    // prompt is due.
    expect(ad).not.toHaveBeenCalled();
    expect(upgrade).not.toHaveBeenCalled();
  });
});

describe('Text Repeater', () => {
  // The count is read as parseCount reads it: " +7 " is 7 and "0x10" is 16. Counts of 0 or less
  // are accepted and give an empty text.
  it.each([
    ['3', false, 'ababab'],
    ['3', true, 'ab\nab\nab'],
    [' +7 ', false, 'ab'.repeat(7)],
    ['0x10', false, 'ab'.repeat(16)],
    ['0', true, ''],
    ['-5', false, ''],
  ])('count %j, new line %s: %j', (count, newLine, expected) => {
    const c = new TextRepeaterController();
    c.input.set('ab');
    c.countInput.set(count);
    c.setNewLine(newLine);
    c.repeat();
    expect(c.output).toBe(expected);
    // Holds for the rows with an empty result too: the ad depends on passing the checks, not on
    // there being any output.
    expect(ad).toHaveBeenCalledTimes(1);
  });
});

describe('Blank Text', () => {
  // Runs the action on a new controller and leaves the "Generated" dialog open in the store, where
  // press finds it.
  const generate = (count: string, newLine = false) => {
    const c = new BlankTextController();
    c.countInput.set(count);
    c.setNewLine(newLine);
    c.repeat();
    return c;
  };
  const press = (label: string) => {
    // No screen is mounted here, so the dialog's body is drawn straight from the store. A dialog
    // must therefore be open before this is called.
    render(<>{dialogStore.current?.body}</>);
    fireEvent.press(screen.getByLabelText(label));
  };

  it.each([
    ['5', false, '\u200E'.repeat(5)],
    ['5', true, '\u200E\n\u200E\n\u200E\n\u200E\n\u200E'],
    ['0x10', false, '\u200E'.repeat(16)],
  ])('count %j, new line %s, ends with the "Generated" dialog', (count, newLine, expected) => {
    const c = generate(count, newLine);
    expect(c.output).toBe(expected);
    expect(c.blankMark).toBe('\u200E');
    expect(dialogStore.current?.label).toBe('Generated');
  });

  // A successful copy is confirmed with a message, while a successful share shows none, hence
  // undefined.
  it.each([
    ['Copy', clipboard.setText as jest.Mock, true, 'Copied to clipboard'],
    ['Share', share.shareText as jest.Mock, 'shared', undefined],
  ])('"%s" closes the dialog, then hands over the marks', async (label, platform, outcome, message) => {
    const c = generate('3');
    // Starts as a text, so a platform function that was never called can't pass for one called
    // with the dialog closed, which is null.
    let dialogAtCall: unknown = 'not called';
    // Looks at the dialog at the very moment of the call, the only point where closing first and
    // closing afterwards differ.
    platform.mockImplementationOnce(async () => {
      dialogAtCall = dialogStore.current;
      return outcome;
    });
    press(label);
    await Promise.resolve();
    expect(dialogAtCall).toBeNull();
    expect(platform).toHaveBeenCalledWith(c.output);
    expect(snack()?.message).toBe(message);
  });

  it('"Back" only closes the dialog', () => {
    generate('3');
    press('Back');
    expect(dialogStore.current).toBeNull();
    expect(clipboard.setText).not.toHaveBeenCalled();
  });

  it('shows the dialog for a count of 0 or less; its "Copy" then only closes it', async () => {
    // The checks refuse only counts above 1000, so -3 passes, costs an ad and opens the dialog
    // with an empty text.
    const c = generate('-3');
    expect(c.output).toBe('');
    expect(ad).toHaveBeenCalledTimes(1);
    press('Copy');
    await Promise.resolve();
    expect(dialogStore.current).toBeNull();
    // With nothing to copy, the clipboard is left alone and no confirmation appears.
    expect(clipboard.setText).not.toHaveBeenCalled();
    expect(snack()).toBeNull();
  });
});
