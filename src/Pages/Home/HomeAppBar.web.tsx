import { AppBar } from '@/CustomWidgets/AppBar';
import { AppBarMenu } from '@/CustomWidgets/AppBarMenu';
import type { HomeAppBarProps } from './HomeAppBar.types';

/** Home's app bar in a browser: drawn from plain views like Paper's, the title and the menu. */
export function HomeAppBar({ entries }: HomeAppBarProps) {
  return (
    <AppBar title="Mivra">
      <AppBarMenu entries={entries} />
    </AppBar>
  );
}
