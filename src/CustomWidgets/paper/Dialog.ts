import type { Dialog as PaperDialog } from 'react-native-paper';

// Paper's index pulls in every component; the component's own module keeps the bundles small.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const Dialog: typeof PaperDialog = require('react-native-paper/src/components/Dialog/Dialog').default;
