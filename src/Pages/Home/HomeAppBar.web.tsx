import { AppBar } from '../../CustomWidgets/AppBar';
import { AppBarMenu, type MenuEntry } from '../../CustomWidgets/AppBarMenu';

/** Home's app bar in a browser: drawn from plain views like Paper's, the title and the menu. */
export function HomeAppBar({ entries }: { entries: readonly MenuEntry[] }) {
  return (
    <AppBar title="Mivra">
      <AppBarMenu entries={entries} />
    </AppBar>
  );
}
