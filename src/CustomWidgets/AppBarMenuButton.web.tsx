import { AppBarAction } from './AppBar';

/** The three-dots button of an app bar in a browser: drawn like Paper's action, from plain views. */
export function AppBarMenuButton({ onPress }: { onPress: () => void }) {
  return <AppBarAction icon="more_vert" label="Menu" onPress={onPress} />;
}
