import * as SplashScreen from 'expo-splash-screen';

export interface SplashPort {
  hold(): Promise<void>;
  hide(): Promise<void>;
}

export const nativeSplash: SplashPort = {
  hold: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  hide: () => SplashScreen.hideAsync(),
};
