import type { Portal as PaperPortal } from 'react-native-paper';

// Only the host of Paper's portals: it draws them above the app and brings in none of
// Paper's theming, so the first screen does not load it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const PortalHost: typeof PaperPortal.Host = require('react-native-paper/src/components/Portal/PortalHost').default;
