import type { Button as PaperButton } from 'react-native-paper';

// Paper's index pulls in every component; the component's own module keeps the bundles small.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const Button: typeof PaperButton = require('react-native-paper/src/components/Button/Button').default;
