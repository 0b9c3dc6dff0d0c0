import * as SplashScreen from 'expo-splash-screen';
import type { SplashPort } from './splash.types';

export const splashScreen: SplashPort = {
  // The first screen finishes its layout and images behind the splash.
  holdAfterFirstScreenMs: 2000,
  hold: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  hide: () => SplashScreen.hideAsync(),
};
