import type { ReactNode } from 'react';
import { PortalHost } from './paper/PortalHost';

/**
 * Paper at the app's root in a browser: only the host of its portals (menus, dialogs).
 * The first screen uses no Paper component, so Paper's theming is not loaded with it;
 * the lazily loaded parts that use Paper bring its theme with them (PaperTheme).
 */
export function PaperRoot({ children }: { children: ReactNode }) {
  return <PortalHost>{children}</PortalHost>;
}
