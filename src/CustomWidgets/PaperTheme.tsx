import type { ReactNode } from 'react';
import { PaperIcon } from '@/icons/paperIcons';
import { SettingsProvider, ThemeProvider } from './paper/theming';
import { useAppTheme } from './theme';

const settings = { icon: PaperIcon };

/**
 * The app's theme for Paper's components. Every part of the app that uses them is
 * drawn inside it (the lazily loaded pieces get it from their loader), so none falls
 * back to Paper's default colours; it follows the system's colour scheme; what a portal shows keeps the theme it was opened in.
 */
export function PaperTheme({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={useAppTheme()}>
      <SettingsProvider value={settings}>{children}</SettingsProvider>
    </ThemeProvider>
  );
}
