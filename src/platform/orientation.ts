/*
 * Keeps the screen upright by asking expo-screen-orientation for its portrait lock.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationPort } from './orientation.types';

export const screenOrientation: OrientationPort = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
};
