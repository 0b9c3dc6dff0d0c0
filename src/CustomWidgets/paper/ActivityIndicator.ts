import type { ActivityIndicator as PaperActivityIndicator } from 'react-native-paper';

// Paper's index pulls in every component; the component's own module keeps the bundles small.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const ActivityIndicator: typeof PaperActivityIndicator = require('react-native-paper/src/components/ActivityIndicator').default;
