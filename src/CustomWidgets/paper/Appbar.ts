import type { Appbar as PaperAppbar } from 'react-native-paper';

// Paper's index pulls in every component; the component's own module keeps the bundles small.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const Appbar: typeof PaperAppbar = require('react-native-paper/src/components/Appbar').default;
