import type { PaperProvider as PaperPaperProvider } from 'react-native-paper';

// Paper's index pulls in every component; the component's own module keeps the bundles small.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const PaperProvider: typeof PaperPaperProvider = require('react-native-paper/src/core/PaperProvider').default;
