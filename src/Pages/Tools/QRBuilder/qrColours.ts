/** The colours a QR code can be drawn in, and the pairs of them that still scan. */
import { texts } from './texts';

export interface Swatch<Id extends string> {
  id: Id;
  label: string;
  /** The colour; null for no background of its own, where the code's card shows through. */
  color: string | null;
}

export type CodeColourId = 'black' | 'green' | 'blue' | 'red' | 'purple';
export type BackgroundId = 'transparent' | 'white' | 'tint';

export interface QrColours {
  code: CodeColourId;
  background: BackgroundId;
}

/** The light card the code is drawn on: it stays light whatever the app's theme, so the code scans on screen too. */
const QR_CARD_COLOR = '#FFFFFF';

export const CODE_COLOURS: readonly Swatch<CodeColourId>[] = [
  { id: 'black', label: texts.swatches.black, color: '#000000' },
  // The brand green (#4CAF50) one shade darker.
  { id: 'green', label: texts.swatches.green, color: '#43A047' },
  { id: 'blue', label: texts.swatches.blue, color: '#0D47A1' },
  { id: 'red', label: texts.swatches.red, color: '#B71C1C' },
  { id: 'purple', label: texts.swatches.purple, color: '#6A1B9A' },
];

export const BACKGROUNDS: readonly Swatch<BackgroundId>[] = [
  { id: 'transparent', label: texts.swatches.transparent, color: null },
  { id: 'white', label: texts.swatches.white, color: '#FFFFFF' },
  { id: 'tint', label: texts.swatches.tint, color: '#E8F5E9' },
];

const DEFAULT_QR_COLOURS: QrColours = { code: 'black', background: 'transparent' };

/** The least contrast of a code against its background that scanners read reliably. */
const MIN_QR_CONTRAST = 3;

const codeSwatch = (id: CodeColourId) => CODE_COLOURS.find((swatch) => swatch.id === id) as Swatch<CodeColourId>;
const backgroundSwatch = (id: BackgroundId) => BACKGROUNDS.find((swatch) => swatch.id === id) as Swatch<BackgroundId>;

export const codeColor = (colours: QrColours): string => codeSwatch(colours.code).color as string;
/** What is behind the code: its background, or the card where it has none. */
export const backgroundColor = (colours: QrColours): string => backgroundSwatch(colours.background).color ?? QR_CARD_COLOR;

/** Relative luminance of a #RRGGBB colour (sRGB, as the accessibility guidelines define it). */
function luminance(hex: string): number {
  const channel = (at: number) => {
    const value = parseInt(hex.slice(at, at + 2), 16) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Why a code in `front` on `behind` (#RRGGBB) would be hard to scan, or null when it
 * scans: many scanners look for a dark code on a light ground only, and all need contrast.
 */
export function scanProblem(front: string, behind: string): 'light on dark' | 'low contrast' | null {
  if (luminance(front) > luminance(behind)) return 'light on dark';
  return contrast(front, behind) < MIN_QR_CONTRAST ? 'low contrast' : null;
}

/** Why the pair cannot be chosen, in one line, or null when it scans. */
export function pairProblem(colours: QrColours): string | null {
  const pair = texts.pair(codeSwatch(colours.code).label, backgroundSwatch(colours.background).label);
  switch (scanProblem(codeColor(colours), backgroundColor(colours))) {
    case 'light on dark':
      return texts.lightOnDark(pair);
    case 'low contrast':
      return texts.lowContrast(pair);
    case null:
      return null;
  }
}

/** The stored form of a choice. */
export const encodeColours = ({ code, background }: QrColours): string => `${code}/${background}`;

/** The choice a stored text holds; the default for a text that is not a pair that scans (damaged, or from another version). */
export function decodeColours(stored: string | undefined): QrColours {
  const [code, background] = (stored ?? '').split('/');
  const known =
    CODE_COLOURS.some((swatch) => swatch.id === code) && BACKGROUNDS.some((swatch) => swatch.id === background);
  if (!known) return DEFAULT_QR_COLOURS;
  const colours = { code, background } as QrColours;
  return pairProblem(colours) === null ? colours : DEFAULT_QR_COLOURS;
}
