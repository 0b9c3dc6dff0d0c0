import type { Ref } from 'react';
import type { View } from 'react-native';

export interface AppBarMenuButtonProps {
  onPress: () => void;
  /** The button, where the menu it opens is anchored. */
  ref?: Ref<View>;
}
