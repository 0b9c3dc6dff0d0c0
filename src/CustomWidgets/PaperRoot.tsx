import type { ReactNode } from 'react';
import { PaperIcon } from '@/icons/paperIcons';
import { PaperProvider } from './paper/PaperProvider';
import { useAppTheme } from './theme';

const settings = { icon: PaperIcon };

/** Paper at the app's root on a phone: the app's theme for every screen, and the host of its portals. */
export function PaperRoot({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={useAppTheme()} settings={settings}>
      {children}
    </PaperProvider>
  );
}
