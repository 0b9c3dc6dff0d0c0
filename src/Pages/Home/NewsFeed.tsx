import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../CustomWidgets/paper/ActivityIndicator';
import { ColorConstants } from '../../Constants/ColorConstants';
import type { HomeController } from './HomeController';

/** The "News" tab: a progress indicator until the first record arrives. */
export const NewsFeed = observer(function NewsFeed({ controller }: { controller: HomeController }) {
  if (!controller.newsLoaded) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={ColorConstants.green} accessibilityLabel="Loading news" />
      </View>
    );
  }
  return <View style={styles.center} />;
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
