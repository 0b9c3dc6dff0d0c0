import type { MenuEntry } from '@/CustomWidgets/AppBarMenu';

export interface HomeAppBarProps {
  /** The entries of the bar's menu. */
  entries: readonly MenuEntry[];
}
