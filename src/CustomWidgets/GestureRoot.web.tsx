import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The web needs no gesture root; leaving it out keeps the gesture library off the first load. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
