import * as ScreenOrientation from 'expo-screen-orientation';

export interface OrientationPort {
  /** Allows both portrait orientations and no landscape. */
  lockPortrait(): Promise<void>;
}

export const screenOrientation: OrientationPort = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
};
