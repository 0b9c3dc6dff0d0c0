import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary } from '@/CustomWidgets/ErrorBoundary';
import { FailurePanel } from '@/CustomWidgets/FailurePanel';
import { themedStyles, useColors } from '@/CustomWidgets/themeColors';
import { useOnline } from '@/CustomWidgets/useOnline';
import { suppliedPiece } from '@/controllers/lazyPiece';
import type { HomeController } from './HomeController';
import type { NewsList as NewsListView } from './NewsList';

/** The cards' code loads with the first record, from the piece the app root supplies. */
export const newsListPiece = suppliedPiece<{ NewsList: typeof NewsListView }>('the news cards');
const NewsList = newsListPiece.component('NewsList', <Loading />);

/** The progress indicator, which stays while the database cannot be reached; offline it says why. */
function Loading() {
  const online = useOnline();
  const colors = useColors();
  const themed = useThemedStyles();
  return (
    <View style={styles.center}>
      <ActivityIndicator size={24} color={colors.accent} accessibilityLabel="Loading news" />
      {!online && <Text style={[styles.note, themed.note]}>Offline: the news arrives when you are back online.</Text>}
    </View>
  );
}

/** The "News" tab: a progress indicator until the first record arrives, then the cards. */
export const NewsFeed = observer(function NewsFeed({ controller }: { controller: HomeController }) {
  if (!controller.newsLoaded) return <Loading />;
  return (
    <ErrorBoundary
      what="The news feed failed"
      fallback={(retry) => (
        <FailurePanel
          style={styles.center}
          title="Something went wrong"
          message="The news could not be shown. Check your connection and try again."
          actions={[{ label: 'Try again', onPress: retry }]}
        />
      )}
    >
      <NewsList controller={controller} />
    </ErrorBoundary>
  );
});

const useThemedStyles = themedStyles((c) => ({ note: { color: c.textMedium } }));

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  note: { fontSize: 14 },
});
