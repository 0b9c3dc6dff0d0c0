import type { TouchableRipple as PaperTouchableRipple } from 'react-native-paper';

// Paper's index pulls in every component; the component's own module keeps the bundles small.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const TouchableRipple: typeof PaperTouchableRipple = require('react-native-paper/src/components/TouchableRipple/TouchableRipple').default;
