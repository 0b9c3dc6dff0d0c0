import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MenuEntry } from '../../CustomWidgets/AppBarMenu';
import { useController } from '../../controllers/registry';
import { BannerSlot } from './BannerSlot';
import { HomeAppBar } from './HomeAppBar';
import { HomeController } from './HomeController';
import { HomeTabView } from './HomeTabView';
import { NewsFeed, newsListPiece } from './NewsFeed';
import { ToolList } from './ToolList';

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

/** The main screen: the app bar with its menu, and the "Projects" and "News" tabs. */
export const Home = observer(function Home() {
  const controller = useController(HomeController);
  // The first record asks for the feed's cards at once.
  useEffect(() => when(() => controller.newsLoaded, newsListPiece.preload), [controller]);
  return (
    <View style={styles.page}>
      <HomeAppBar entries={menuEntries(controller)} />
      <HomeTabView
        controller={controller}
        renderScene={(key) =>
          key === 'projects' ? <ToolList controller={controller} header={<BannerSlot />} /> : <NewsFeed controller={controller} />
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
});

