import * as SplashScreen from 'expo-splash-screen';

export interface SplashPort {
  /** How long the splash stays over the first screen once it has been drawn. */
  readonly holdAfterFirstScreenMs: number;
  hold(): Promise<void>;
  hide(): Promise<void>;
}

export const nativeSplash: SplashPort = {
  // The first screen finishes its layout and images behind the splash.
  holdAfterFirstScreenMs: 2000,
  hold: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  hide: () => SplashScreen.hideAsync(),
};
