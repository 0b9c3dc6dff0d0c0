import type { Portal as PaperPortal } from 'react-native-paper';

// Paper's index pulls in every component; the component's own module keeps the bundles small.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const Portal: typeof PaperPortal = require('react-native-paper/src/components/Portal/Portal').default;
