import { APP_FONT_FAMILY } from './Constants/FontConstant';
import { firstScreenWaitsForFont, loadFont } from './platform/fonts';
import { ports } from './platform/ports';
import { preferences } from './platform/preferences';
import { FIRST_START_KEY } from './platform/storedKeys';
import { introduction } from './screens';

/**
 * The start-up steps that must finish before the first screen: the preferences
 * store, the first-start mark, the typeface; then services that start without
 * being waited for. Resolves with the first-start text ("" when absent).
 */
export async function startUp(): Promise<string> {
  // The typeface downloads while the preferences load; both must be there for the first screen.
  // Without it the app still starts, in the platform's typeface.
  const typeface = loadFont(APP_FONT_FAMILY, require('../assets/fonts/Aldrich-Regular.ttf')).catch((error: unknown) =>
    ports.log.error('The typeface could not be loaded', error),
  );
  await preferences.load();
  const firstStart = preferences.getString(FIRST_START_KEY) ?? '';
  // The introduction's code loads while the typeface does.
  if (firstStart === '') introduction.preload();
  // The ad network starts on its own; ads are only requested later.
  ports.ads.initialize().catch((error: unknown) => ports.log.error('Ad network start failed', error));
  if (firstScreenWaitsForFont) await typeface;
  ports.orientation.lockPortrait().catch((error: unknown) => ports.log.error('Orientation lock failed', error));
  return firstStart;
}
