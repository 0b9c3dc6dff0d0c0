import type { Surface as PaperSurface } from 'react-native-paper';

// Paper's index pulls in every component; the component's own module keeps the bundles small.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const Surface: typeof PaperSurface = require('react-native-paper/src/components/Surface').default;
