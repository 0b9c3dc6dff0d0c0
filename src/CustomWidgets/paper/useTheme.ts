import type { useTheme as paperUseTheme } from 'react-native-paper';

// Paper's index pulls in every component; the theming module alone keeps the bundles small.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const useTheme: typeof paperUseTheme = require('react-native-paper/src/core/theming').useTheme;
