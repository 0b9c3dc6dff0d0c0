import type { ReactNode } from 'react';

export interface SwipeToRemoveProps {
  children: ReactNode;
  /** Called once the entry has been swiped away, in either direction. */
  onRemove: () => void;
}
