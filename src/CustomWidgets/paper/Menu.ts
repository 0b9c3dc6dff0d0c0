import type { Menu as PaperMenu } from 'react-native-paper';

// Paper's index pulls in every component; the component's own module keeps the bundles small.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const Menu: typeof PaperMenu = require('react-native-paper/src/components/Menu/Menu').default;
