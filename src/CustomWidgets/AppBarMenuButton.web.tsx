import { AppBarAction } from './AppBar';
import type { AppBarMenuButtonProps } from './AppBarMenuButton.types';

/** The three-dots button of an app bar in a browser: drawn like Paper's action, from plain views. */
export function AppBarMenuButton({ onPress, ref }: AppBarMenuButtonProps) {
  return <AppBarAction ref={ref} icon="more_vert" label="Menu" onPress={onPress} />;
}
