import type { MD2DarkTheme as PaperMD2DarkTheme } from 'react-native-paper';

// Paper's index pulls in every component; the theme's own module keeps the bundles small.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const MD2DarkTheme: typeof PaperMD2DarkTheme = require('react-native-paper/src/styles/themes/v2/DarkTheme').MD2DarkTheme;
