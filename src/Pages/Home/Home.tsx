/*
 * Draws the home screen around one HomeController, which goes to the menu entries, the tab view
 * and both scenes. The tab view calls back with a route key, and the matching scene is built here.
 * An effect waits for the first record to preload the cards' code, and unmounting cancels that
 * wait.
 */
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';
import { themedStyles } from '@/CustomWidgets/themeColors';
import { useController } from '@/controllers/registry';
import { BannerSlot } from './BannerSlot';
import { HomeAppBar } from './HomeAppBar';
import { HomeController } from './HomeController';
import { homeMenuEntries } from './homeMenu';
import { HomeTabView } from './HomeTabView';
import { NewsFeed, newsListPiece } from './NewsFeed';
import { ToolList } from './ToolList';

/** The main screen: the app bar with its menu, and the "Projects" and "News" tabs. */
export const Home = observer(function Home() {
  const controller = useController(HomeController);
  const styles = useStyles();
  // The first record asks for the feed's cards at once.
  useEffect(() => when(() => controller.newsLoaded, newsListPiece.preload), [controller]);
  // Any key but 'projects' draws the feed, so a further route needs its own branch here.
  return (
    <View style={styles.page}>
      <HomeAppBar entries={homeMenuEntries(controller)} />
      <HomeTabView
        controller={controller}
        renderScene={(key) =>
          key === 'projects' ? <ToolList controller={controller} header={<BannerSlot />} /> : <NewsFeed controller={controller} />
        }
      />
    </View>
  );
});

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.homePage },
}));

