/*
 * Follows the colour choice from the rule for a scannable pair, through storage and the row of
 * swatches, to the fill of the drawn code. Storage is an in-memory object behind the ports, while
 * `preferences` is one shared module, so a test that starts from stored data loads it before
 * creating a controller. The last group renders the whole screen under a dark theme to show that
 * the stored pair decides the colours.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD2DarkTheme } from 'react-native-paper';
import { ThemeProvider } from '@/CustomWidgets/paper/theming';
import { QRBuilder } from '@/Pages/Tools/QRBuilder/QRBuilder';
import { MemoryStorage } from '@/platform/__tests__/memoryStorage';
import { overridePorts, resetPorts } from '@/platform/ports';
import { preferences } from '@/platform/preferences';
import { QrColourRow } from '@/Pages/Tools/QRBuilder/QrColourRow';
import { QRBuilderController } from '@/Pages/Tools/QRBuilder/QRBuilderController';
import { QR_COLOURS_KEY } from '@/platform/storedKeys';
import {
  BACKGROUNDS,
  CODE_COLOURS,
  backgroundColor,
  codeColor,
  contrast,
  encodeColours,
  pairProblem,
  scanProblem,
  type QrColours,
} from '@/Pages/Tools/QRBuilder/qrColours';

/**
 * Built from the swatch lists themselves, so a swatch added there is checked here without a
 * change.
 */
const allPairs: QrColours[] = CODE_COLOURS.flatMap((code) =>
  BACKGROUNDS.map((background) => ({ code: code.id, background: background.id })),
);

describe('which colour pairs scan', () => {
  // The last row has ample contrast and is still refused: the code must be the darker of the two.
  // Grey #AAAAAA on white is the right way round but, at about 2.3:1, too faint.
  it.each([
    ['#000000', '#FFFFFF', null],
    ['#AAAAAA', '#FFFFFF', 'low contrast'],
    ['#FFFFFF', '#000000', 'light on dark'],
    ['#FFFF00', '#0D47A1', 'light on dark'],
  ])('a %s code on %s: %s', (front, behind, problem) => {
    expect(scanProblem(front, behind)).toBe(problem);
  });

  it('offers only pairs that are dark on light at 3:1 or more, and names the one that is not', () => {
    const refused = allPairs.filter((pair) => pairProblem(pair) !== null);
    // An exact list, so a new swatch that clashes with another fails here and the pair has to be
    // considered.
    expect(refused).toEqual([{ code: 'green', background: 'tint' }]);
    expect(pairProblem(refused[0])).toBe('Green on Light green has too little contrast to scan');
    for (const pair of allPairs.filter((p) => pairProblem(p) === null)) {
      expect(contrast(codeColor(pair), backgroundColor(pair))).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('the chosen colours', () => {
  const log = { info: jest.fn(), error: jest.fn() };
  // Stands for the device's storage; tests read it to see what was written and fill it to set up
  // an earlier run.
  let disk: Record<string, string>;

  /** A start of the app: the preferences loaded from the device as it is. */
  async function start(): Promise<QRBuilderController> {
    // Must come before the constructor, which reads the stored colours as it sets its fields.
    await preferences.load();
    return new QRBuilderController();
  }

  beforeEach(() => {
    disk = {};
    overridePorts({ storage: new MemoryStorage(disk), log });
  });
  afterEach(() => resetPorts());

  // Lists the layers as "kind colour", such as "fill #E8F5E9"; layers without a colour, like the
  // picture, are left out.
  const coloursOf = (tool: QRBuilderController) =>
    tool.scene.layers.flatMap((layer) => ('color' in layer ? [`${layer.kind} ${layer.color}`] : []));

  it('start as a black code on the light card, and are drawn into the saved picture once chosen', async () => {
    const tool = await start();
    expect(tool.colours).toEqual({ code: 'black', background: 'transparent' });
    tool.setColours({ code: 'blue', background: 'tint' });
    expect([tool.codeColor, tool.surfaceColor]).toEqual(['#0D47A1', '#E8F5E9']);
    // `onInit` has not run, so there is no code yet and the scene holds just its fill layer.
    expect(coloursOf(tool)[0]).toBe('fill #E8F5E9');
  });

  it('are remembered across starts under their own key', async () => {
    (await start()).setColours({ code: 'purple', background: 'white' });
    // `setColours` does not wait for its write; one turn of the event loop lets it reach the
    // object.
    await new Promise((resolve) => setImmediate(resolve));
    // Values are stored as JSON, so the quotes belong to the text; the code's colour comes first,
    // then the background.
    expect(disk[QR_COLOURS_KEY]).toBe('"purple/white"');
    expect((await start()).colours).toEqual({ code: 'purple', background: 'white' });
  });

  it('refuse a pair that would not scan, and keep the last choice on screen and on the device', async () => {
    const tool = await start();
    tool.setColours({ code: 'green', background: 'white' });
    // Refused before anything is assigned or written, so screen and storage both keep green on
    // white.
    tool.setColours({ code: 'green', background: 'tint' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(tool.colours).toEqual({ code: 'green', background: 'white' });
    expect(disk[QR_COLOURS_KEY]).toBe('"green/white"');
  });

  // The four values fail at different points: a well-formed pair that is refused, an unknown id,
  // JSON without its closing quote, and JSON that is not a string.
  it.each([
    ['a pair that does not scan', '"green/tint"'],
    ['a colour this version does not know', '"teal/white"'],
    ['a damaged value', '"black'],
    ['a value of another kind', '7'],
  ])('start from the default over %s, which stays on the device until a choice is made', async (_, stored) => {
    disk[QR_COLOURS_KEY] = stored;
    const tool = await start();
    expect(tool.colours).toEqual({ code: 'black', background: 'transparent' });
    // Reading does not write the default back.
    expect(disk[QR_COLOURS_KEY]).toBe(stored);
  });
});

describe('the colour row', () => {
  afterEach(() => resetPorts());

  function show() {
    overridePorts({ storage: new MemoryStorage(), log: { info: jest.fn(), error: jest.fn() } });
    const tool = new QRBuilderController();
    // Wired to a real controller, so a press goes through `setColours` and the row is drawn again
    // from the observable.
    const view = render(<QrColourRow colours={() => tool.colours} onChange={(colours) => tool.setColours(colours)} />);
    return { tool, view };
  }

  it('names every swatch by its label and marks the chosen ones', () => {
    show();
    for (const swatch of [...CODE_COLOURS, ...BACKGROUNDS]) {
      // Checks the accessible name and the visible text separately, since the swatch sets its
      // label in two places.
      expect(screen.getByRole('radio', { name: swatch.label })).toHaveTextContent(swatch.label);
    }
    expect(screen.getByText('Code colour')).toBeTruthy();
    expect(screen.getByText('Background')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Black' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Transparent' })).toBeChecked();
  });

  it('sets the colours from the swatches, and disables the ones that would not scan with the reason', () => {
    const { tool } = show();
    fireEvent.press(screen.getByRole('radio', { name: 'Light green' }));
    expect(tool.colours).toEqual({ code: 'black', background: 'tint' });
    expect(screen.getByRole('radio', { name: 'Green' })).toBeDisabled();
    expect(screen.getByText('Green on Light green has too little contrast to scan')).toBeTruthy();

    // Pressing a disabled swatch must not reach the controller.
    fireEvent.press(screen.getByRole('radio', { name: 'Green' }));
    expect(tool.colours.code).toBe('black');
    // White has to come first: it lifts the block on Green. Once Green is chosen, the same rule
    // disables Light green from the other side.
    fireEvent.press(screen.getByRole('radio', { name: 'White' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Green' }));
    expect(tool.colours).toEqual({ code: 'green', background: 'white' });
    expect(screen.getByRole('radio', { name: 'Green' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Light green' })).toBeDisabled();
  });
});

describe('the drawn code under a dark theme', () => {
  afterEach(() => resetPorts());

  /** The nearest colour painted at or above the element. */
  function backgroundBehind(element: ReturnType<typeof screen.getByLabelText>): unknown {
    // Walks up from the element through its parents. Transparent layers are skipped, since what
    // shows there is painted further up.
    for (let at: typeof element | null = element; at; at = at.parent) {
      const style = StyleSheet.flatten(at.props.style);
      if (style?.backgroundColor && style.backgroundColor !== 'transparent') return style.backgroundColor;
    }
    return undefined;
  }

  // The transparent row expects white although the theme is dark: the card behind the code stays
  // light.
  it.each([
    [{ code: 'black', background: 'transparent' }, '#000000', '#FFFFFF'],
    [{ code: 'red', background: 'tint' }, '#B71C1C', '#E8F5E9'],
  ] as const)('draws %j in the chosen colours, not the theme', async (colours, front, behind) => {
    // Encoded as JSON because that is the form in which the store keeps a value.
    const disk = { [QR_COLOURS_KEY]: JSON.stringify(encodeColours(colours)) };
    overridePorts({ storage: new MemoryStorage(disk), log: { info: jest.fn(), error: jest.fn() } });
    // Loaded before rendering, so the screen's controller starts with this pair.
    await preferences.load();
    render(
      <ThemeProvider theme={MD2DarkTheme}>
        <QRBuilder />
      </ThemeProvider>,
    );
    const code = await screen.findByLabelText('qr code');
    expect(backgroundBehind(code)).toBe(behind);
    // The code's path, once the screen's first frame has been drawn.
    await waitFor(() => expect(code.findAll((node) => typeof node.props.d === 'string').length).toBeGreaterThan(0));
    // As the screen gives it (the host views below hold it converted).
    const fills = code.findAll((node) => typeof node.props.d === 'string' && typeof node.props.fill === 'string');
    // The same path shows up at more than one level of the rendered tree; the set reduces them to
    // the distinct fills, which must be the one chosen colour.
    expect(new Set(fills.map((node) => node.props.fill))).toEqual(new Set([front]));
  });
});
