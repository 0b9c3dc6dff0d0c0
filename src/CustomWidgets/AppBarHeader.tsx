import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Appbar } from './paper/Appbar';
import { themedStyles } from './themeColors';

/**
 * The app bar of every screen. On a phone the app draws edge to edge, so Paper pads the bar
 * below the status bar and the notch with the safe area's top inset; a browser page has
 * neither, and the web keeps its bar flush with the top of the page.
 */
export function AppBarHeader({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <Appbar.Header statusBarHeight={Platform.OS === 'web' ? 0 : undefined} style={styles.bar}>
      {children}
    </Appbar.Header>
  );
}

// Paper draws a dark theme's bar in the surface colour; the app keeps its green.
const useStyles = themedStyles((c) => ({ bar: { backgroundColor: c.brand } }));
