/*
 * Checks the colour schemes from three sides: a drawn page follows the system's appearance, the
 * dark palette keeps enough contrast, and the static start-up files use the palette's dark brand
 * colour. The first group renders a tool page and sends the system's event by hand; the second
 * calculates contrast ratios from the palette's strings; the last reads the files as text, since
 * they cannot import the palette.
 */
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';
import type { MD2Theme } from 'react-native-paper';
import { darkPalette, lightPalette, type Palette } from '@/Constants/palette';
import { CaptionCard } from '@/CustomWidgets/CaptionCard';
import { PaperRoot } from '@/CustomWidgets/PaperRoot';
import { ToolScaffold } from '@/CustomWidgets/ToolScaffold';

// The phone's appearance setting: light at the start, then changed by the system's event,
// read through React Native's own hook (which the preset replaces with a fixed "light").
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    getColorScheme: () => 'light',
    setColorScheme: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));
jest.mock('@/controllers/navigation', () => ({ goBack: jest.fn() }));

/**
 * Paper's own hook, so that the test sees the theme as Paper's components receive it.
 */
const { useTheme } = jest.requireActual<{ useTheme: () => MD2Theme }>('react-native-paper/src/core/theming');

/**
 * Wrapped in act so that the redraw set off by the event is finished before the next check.
 */
const systemTurns = (colorScheme: 'light' | 'dark') =>
  act(() => {
    DeviceEventEmitter.emit('appearanceChanged', { colorScheme });
  });

/**
 * Puts the theme's mode and primary colour into one text, so that a single comparison covers both.
 */
function PaperScheme() {
  const theme = useTheme();
  return <Text testID="paper">{`${theme.dark ? 'dark' : 'light'} ${theme.colors.primary}`}</Text>;
}

function Tool() {
  return (
    <PaperRoot>
      <ToolScaffold title="Reverse Text">
        <CaptionCard caption="Reversed Text">
          <PaperScheme />
        </CaptionCard>
      </ToolScaffold>
    </PaperRoot>
  );
}

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const barColor = () => StyleSheet.flatten(screen.getByTestId('appbar-header-root-layer').props.style).backgroundColor;

/** What the tool page shows in a scheme. */
const look = (palette: Palette, paper: string) => ({
  bar: palette.brand,
  title: palette.onBrand,
  caption: palette.text,
  paper: `${paper} ${palette.accent}`,
});
/**
 * Has the same keys as look, so one toEqual compares the whole page and names the part that
 * differs.
 */
const seen = () => ({ bar: barColor(), title: colorOf('Reverse Text'), caption: colorOf('Reversed Text'), paper: screen.getByTestId('paper').props.children });

describe(`on ${Platform.OS}, the theme follows the system's appearance`, () => {
  // The appearance outlives the rendered page; without this a test that ends in dark mode would
  // hand it to the next.
  afterEach(() => systemTurns('light'));

  test.each([
    ['light', look(lightPalette, 'light')],
    ['dark', look(darkPalette, 'dark')],
  ] as const)('a page drawn in %s mode has its colours', (scheme, expected) => {
    // Sent before the page is drawn, so this covers the first drawing; the next test covers a
    // change while the page is open.
    systemTurns(scheme);
    render(<Tool />);
    expect(seen()).toEqual(expected);
  });

  test('a change of the setting redraws the open page in the other scheme, and back', () => {
    render(<Tool />);
    expect(seen()).toEqual(look(lightPalette, 'light'));
    systemTurns('dark');
    expect(seen()).toEqual(look(darkPalette, 'dark'));
    systemTurns('light');
    expect(seen()).toEqual(look(lightPalette, 'light'));
  });
});

describe('the dark colours', () => {
  // Turns an sRGB channel of 0 to 255 into linear light. The condition also assigns, so both
  // branches work with the value already divided: 255 becomes 1, and 5 becomes about 0.0196, then
  // 0.0015.
  const channel = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  /** [r, g, b, a] of "#RRGGBB" or "rgba(r, g, b, a)". */
  const rgba = (css: string): number[] =>
    css.startsWith('#') ? [1, 3, 5].map((i) => parseInt(css.slice(i, i + 2), 16)).concat(1) : css.slice(5, -1).split(',').map(Number);
  // Mixes a translucent text colour with its background, as the eye sees it: white at an alpha of
  // 0.5 on black gives 127.5 per channel. The background's own alpha is ignored, so it has to be
  // opaque.
  const shown = (fg: string, bg: string) => {
    const [f, b] = [rgba(fg), rgba(bg)];
    return f.slice(0, 3).map((v, i) => v * f[3] + b[i] * (1 - f[3]));
  };
  const luminance = (c: number[]) => 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
  // Sorted with the lighter first, so the ratio is at least 1 whichever of the two is the text:
  // white on black gives 1.05 / 0.05 = 21, equal colours give 1.
  const contrast = (fg: string, bg: string) => {
    const [x, y] = [luminance(shown(fg, bg)), luminance(rgba(bg))].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  };
  // Six text colours on three backgrounds make 18 pairs; with the four fixed ones below, 22 tests
  // run.
  const texts: (keyof Palette)[] = ['text', 'textMedium', 'textHigh', 'textFaint', 'accent', 'accentMuted'];
  const pairs = [
    ...texts.flatMap((fg) => (['page', 'surface', 'raised'] as const).map((bg) => [fg, bg] as const)),
    ['onBrand', 'brand'],
    ['onBrandMuted', 'brand'],
    ['onSnackbar', 'snackbar'],
    ['snackbarIcon', 'snackbar'],
  ] as const;

  test.each(pairs)('%s on %s reads at 4.5:1 or more', (fg, bg) => {
    expect(contrast(darkPalette[fg], darkPalette[bg])).toBeGreaterThanOrEqual(4.5);
  });

  test('outlines stand out from the surfaces at 3:1', () => {
    for (const bg of ['page', 'surface', 'raised'] as const) expect(contrast(darkPalette.outline, darkPalette[bg])).toBeGreaterThanOrEqual(3);
  });

  test("the splash and the browser's bar take the dark brand green before the app is drawn", () => {
    const root = path.join(__dirname, '../../..');
    const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');
    const config = readFileSync(path.join(root, 'app.config.ts'), 'utf8');
    const brand = darkPalette.brand.toLowerCase();
    // The page is compared in lower case, but the config below in the palette's own spelling, so
    // there a change of letter case alone fails the test.
    expect(page.toLowerCase()).toContain(`<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${brand}" />`);
    expect(page.toLowerCase()).toMatch(new RegExp(`prefers-color-scheme: dark\\) \\{\\s*#splash \\{\\s*background-color: ${brand};`));
    expect(config).toContain(`dark: { image: './assets/splash-icon.png', backgroundColor: '${darkPalette.brand}' }`);
    expect(config).toContain("userInterfaceStyle: 'automatic'");
  });
});
