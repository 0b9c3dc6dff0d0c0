import type { ComponentType, ReactNode } from 'react';
import type { MD2Theme } from 'react-native-paper';
import type { Settings } from 'react-native-paper/lib/typescript/core/settings';

// Paper's theme and settings contexts, without its provider's portal host (at the root) and colour-scheme tracking.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const ThemeProvider: ComponentType<{ theme: MD2Theme; children: ReactNode }> = require('react-native-paper/src/core/theming').ThemeProvider;
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const SettingsProvider: ComponentType<{ value: Settings; children: ReactNode }> = require('react-native-paper/src/core/settings').Provider;
