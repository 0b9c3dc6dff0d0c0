import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { ColorConstants } from '../../Constants/ColorConstants';
import { FontConstant } from '../../Constants/FontConstant';
import type { HomeController } from './HomeController';
import { FEED_TAB } from './homeTabs';
import { homeRoutes, newsLabel, type HomeTabViewProps } from './homeRoutes';

const routes = homeRoutes.map((route) => ({ ...route }));

const HomeTabBar = observer(function HomeTabBar({
  controller,
  ...props
}: SceneRendererProps & { controller: HomeController; navigationState: { index: number; routes: typeof routes } }) {
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor={ColorConstants.green}
      inactiveColor={ColorConstants.greenAlpha80}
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

const styles = StyleSheet.create({
  tabBar: { backgroundColor: ColorConstants.white, elevation: 2 },
  indicator: { backgroundColor: ColorConstants.green },
});
