import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { ColorConstants } from '../../Constants/ColorConstants';
import { FontConstant } from '../../Constants/FontConstant';
import { AppBarMenu, type MenuEntry } from '../../CustomWidgets/AppBarMenu';
import { AppBarHeader } from '../../CustomWidgets/AppBarHeader';
import { Appbar } from '../../CustomWidgets/paper/Appbar';
import { useController } from '../../controllers/registry';
import { BannerSlot } from './BannerSlot';
import { HomeController } from './HomeController';
import { FEED_TAB } from './homeTabs';
import { NewsFeed, newsListPiece } from './NewsFeed';
import { ToolList } from './ToolList';

const routes = [
  { key: 'projects', title: 'Projects' },
  { key: 'news', title: 'News' },
];

function menuEntries(controller: HomeController): MenuEntry[] {
  return [
    { label: 'Introduction Page', icon: 'integration_instructions_rounded', run: () => controller.introductionPage() },
    { label: 'YouTube Channel', icon: 'play_circle_rounded', run: () => controller.youtubeChannel() },
    { label: 'Instagram Page', icon: 'camera_alt', run: () => controller.instagramPage() },
    { label: 'Upgrade to Pro', icon: 'label', run: () => HomeController.upgradeToPro() },
    { label: 'More Apps', icon: 'storefront_rounded', run: () => controller.moreApps() },
    { label: 'Rate App', icon: 'star_rate_rounded', run: () => controller.rateApp() },
    { label: 'About', icon: 'info', run: () => controller.about() },
  ];
}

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
        news: {
          labelText: controller.hasNewNews ? 'News•' : 'News',
          accessibilityLabel: controller.hasNewNews ? 'News•' : 'News',
          labelStyle: FontConstant.font,
        },
      }}
    />
  );
});

/**
 * The title at the start of the bar on every platform. Paper centres an app bar's own
 * Appbar.Content on iOS; inside this component it is not taken for one and stays at the start.
 */
export function HomeTitle() {
  return <Appbar.Content title="Mivra" titleStyle={[FontConstant.font, styles.title]} />;
}

/** The main screen: the app bar with its menu, and the "Projects" and "News" tabs. */
export const Home = observer(function Home() {
  const controller = useController(HomeController);
  // The first record asks for the feed's cards at once.
  useEffect(() => when(() => controller.newsLoaded, newsListPiece.preload), [controller]);
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <AppBarHeader>
        <HomeTitle />
        <AppBarMenu entries={menuEntries(controller)} />
      </AppBarHeader>
      <TabView
        navigationState={{ index: controller.tabIndex, routes }}
        onIndexChange={(index) => controller.selectTab(index)}
        onTabSelect={({ index }) => controller.tabSettled(index)}
        initialLayout={{ width }}
        renderTabBar={(props) => <HomeTabBar {...props} controller={controller} />}
        renderScene={({ route }) =>
          route.key === 'projects' ? (
            <ToolList controller={controller} header={<BannerSlot />} />
          ) : (
            <NewsFeed controller={controller} />
          )
        }
        lazy={({ route }) => route.key === 'news' && controller.tabIndex !== FEED_TAB}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  title: { color: ColorConstants.white },
  tabBar: { backgroundColor: ColorConstants.white, elevation: 2 },
  indicator: { backgroundColor: ColorConstants.green },
});

