import type { MD2LightTheme as PaperMD2LightTheme } from 'react-native-paper';

// Paper's index pulls in every component; the component's own module keeps the bundles small.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const MD2LightTheme: typeof PaperMD2LightTheme = require('react-native-paper/src/styles/themes/v2/LightTheme').MD2LightTheme;
