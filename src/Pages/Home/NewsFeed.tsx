import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../CustomWidgets/paper/ActivityIndicator';
import { ColorConstants } from '../../Constants/ColorConstants';
import { secondaryComponent } from '../../loadSecondaryUi';
import type { HomeController } from './HomeController';

// The cards' code loads with the first record.
const NewsList = secondaryComponent('NewsList', <Loading />);

function Loading() {
  return (
    <View style={styles.center}>
      <ActivityIndicator color={ColorConstants.green} accessibilityLabel="Loading news" />
    </View>
  );
}

/** The "News" tab: a progress indicator until the first record arrives, then the cards. */
export const NewsFeed = observer(function NewsFeed({ controller }: { controller: HomeController }) {
  if (!controller.newsLoaded) return <Loading />;
  return <NewsList controller={controller} />;
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
