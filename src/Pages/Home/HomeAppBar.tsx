import { FontConstant } from '@/Constants/FontConstant';
import { AppBarHeader } from '@/CustomWidgets/AppBarHeader';
import { AppBarMenu } from '@/CustomWidgets/AppBarMenu';
import { Appbar } from '@/CustomWidgets/paper/Appbar';
import { themedStyles } from '@/CustomWidgets/themeColors';
import type { HomeAppBarProps } from './HomeAppBar.types';

/**
 * The title at the start of the bar on every platform. Paper centres an app bar's own
 * Appbar.Content on iOS; inside this component it is not taken for one and stays at the start.
 */
function HomeTitle() {
  const styles = useStyles();
  return <Appbar.Content title="Mivra" titleStyle={[FontConstant.font, styles.title]} />;
}

/** Home's app bar on a phone: Paper's, below the status bar and the notch, the title and the menu. */
export function HomeAppBar({ entries }: HomeAppBarProps) {
  return (
    <AppBarHeader>
      <HomeTitle />
      <AppBarMenu entries={entries} />
    </AppBarHeader>
  );
}

const useStyles = themedStyles((c) => ({ title: { color: c.onBrand } }));
