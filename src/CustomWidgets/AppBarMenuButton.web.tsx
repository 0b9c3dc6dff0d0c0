import type { Ref } from 'react';
import type { View } from 'react-native';
import { AppBarAction } from './AppBar';

/** The three-dots button of an app bar in a browser: drawn like Paper's action, from plain views. */
export function AppBarMenuButton({ onPress, ref }: { onPress: () => void; ref?: Ref<View> }) {
  return <AppBarAction ref={ref} icon="more_vert" label="Menu" onPress={onPress} />;
}
