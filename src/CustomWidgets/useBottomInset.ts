import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * What runs under the bottom of the window: Android's navigation bar (the app is drawn edge
 * to edge) or iOS's home indicator; 0 where nothing does.
 */
export function useBottomInset(): number {
  return useSafeAreaInsets().bottom;
}
