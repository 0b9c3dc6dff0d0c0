/*
 * Ties the controller's tab selection to the native pager: the selected index is read from the
 * controller, and swipes and presses are reported back to it, so the selection lives in one place.
 * The bar above the pages turns a pressed route's key into its index before passing it on.
 */
import { observer } from 'mobx-react-lite';
import { useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { FontConstant } from '@/Constants/FontConstant';
import { themedStyles, useColors } from '@/CustomWidgets/themeColors';
import type { HomeController } from './HomeController';
import { FEED_TAB } from './homeTabs';
import { homeRoutes, newsLabel, type HomeTabViewProps } from './homeRoutes';

/**
 * Copied once at load, so each render hands the pager the same array and route objects.
 */
const routes = homeRoutes.map((route) => ({ ...route }));

/**
 * An observer of its own, so a changed news label redraws this bar without a redraw of
 * HomeTabView.
 */
const HomeTabBar = observer(function HomeTabBar({
  controller,
  ...props
}: SceneRendererProps & { controller: HomeController; navigationState: { index: number; routes: typeof routes } }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor={colors.accent}
      inactiveColor={colors.accentMuted}
      onTabPress={({ route }) => controller.tabPressed(routes.findIndex((r) => r.key === route.key))}
      options={{
        projects: { labelText: 'Projects', labelStyle: FontConstant.font, labelAllowFontScaling: true },
        news: { labelText: newsLabel(controller), accessibilityLabel: newsLabel(controller), labelStyle: FontConstant.font },
      }}
    />
  );
});

/** Home's tabs on a phone: the platform's pager, swiped or tapped. */
export const HomeTabView = observer(function HomeTabView({ controller, renderScene }: HomeTabViewProps) {
  const { width } = useWindowDimensions();
  // Without selectTab the index would not follow a swipe. The lazy test is false for projects
  // throughout, and for news as soon as the feed tab is selected.
  return (
    <TabView
      navigationState={{ index: controller.tabIndex, routes }}
      onIndexChange={(index) => controller.selectTab(index)}
      onTabSelect={({ index }) => controller.tabSettled(index)}
      initialLayout={{ width }}
      renderTabBar={(props) => <HomeTabBar {...props} controller={controller} />}
      renderScene={({ route }) => renderScene(route.key)}
      lazy={({ route }) => route.key === 'news' && controller.tabIndex !== FEED_TAB}
    />
  );
});

const useStyles = themedStyles((c) => ({
  tabBar: { backgroundColor: c.surface, elevation: 2 },
  indicator: { backgroundColor: c.accent },
}));
