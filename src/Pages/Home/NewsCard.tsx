import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { FontConstant } from '@/Constants/FontConstant';
import { MaterialIcon } from '@/icons/MaterialIcon';
import { Button } from '@/CustomWidgets/paper/Button';
import { themedStyles, useColors } from '@/CustomWidgets/themeColors';
import { launchAddress } from '@/platform/openAddress';
import { cardAddress, embeddedPageAddress, formatAge, formatViewCount } from './feed/newsFormat';
import { LABEL_MOST, shownText, TITLE_MOST } from './feed/newsText';
import { FeedWebPage } from './FeedWebPage';
import type { HomeController } from './HomeController';
import { NewsCardMessage } from './NewsCardMessage';

/** Shape of a picture until its own size is known. */
const PLACEHOLDER_ASPECT = 2;
/**
 * The tallest shape a picture is drawn in (width / height, a phone's portrait
 * screen): a taller one is shown whole, scaled down inside that box, so one
 * picture can never make its card too tall to scroll past.
 */
const TALLEST_PICTURE_ASPECT = 9 / 16;

/** Opens a card's link as the menu's links are opened; a refusal goes to the log. */
function openLink(address: string): void {
  void launchAddress(address);
}

/**
 * A record's picture, as wide as the card at its own proportions (at most
 * TALLEST_PICTURE_ASPECT tall); nothing when it cannot load. Keyed by its address.
 */
function FeedPicture({ uri, title }: { uri: string; title: string }) {
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const themed = useThemedStyles();
  useEffect(() => {
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current && width > 0 && height > 0) setAspect(Math.max(width / height, TALLEST_PICTURE_ASPECT));
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [uri]);
  if (failed) return null;
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      onError={() => setFailed(true)}
      accessibilityRole="image"
      accessibilityLabel={`Picture: ${title}`}
      style={[styles.picture, { aspectRatio: aspect ?? PLACEHOLDER_ASPECT }, aspect === undefined && themed.loading]}
    />
  );
}

/**
 * The footer of card `index`: the view count and the age. An observer of its
 * own, so that the counts a view pass brings back redraw only the footers.
 */
const NewsCardFooter = observer(function NewsCardFooter({ controller, index }: { controller: HomeController; index: number }) {
  const views = controller.viewsList[index] ?? '';
  const time = controller.timeList[index] ?? '';
  const colors = useColors();
  const themed = useThemedStyles();
  if (views === '' || time === '') return null;
  return (
    <View style={[styles.gap, styles.footer]}>
      <MaterialIcon name="remove_red_eye" size={14} color={colors.textFaint} />
      <Text style={[styles.footerText, themed.footerText]}>{formatViewCount(views)}</Text>
      <Text style={[styles.footerText, themed.footerText, styles.age]}>{formatAge(time, new Date())}</Text>
    </View>
  );
});

/**
 * Card `index` of the feed: the heading with the speaker icon, then, when the
 * record has them, its picture, message, embedded page, link button and the
 * footer with the view count and the age. Texts of any length draw at once:
 * the title and the button's label are cut short, the message folds (newsText.ts).
 */
export const NewsCard = observer(function NewsCard({ controller, index }: { controller: HomeController; index: number }) {
  const title = shownText(controller.titleList[index] ?? '', TITLE_MOST);
  const image = cardAddress(controller.imageList[index]);
  const message = controller.messageList[index] ?? '';
  const web = embeddedPageAddress(controller.webList[index]);
  const url = cardAddress(controller.urlList[index]);
  const urlText = shownText(controller.urlTextList[index] ?? '', LABEL_MOST);
  const colors = useColors();
  const themed = useThemedStyles();
  return (
    <View style={[styles.card, themed.card]}>
      <View style={styles.heading}>
        <MaterialIcon name="volume_up" size={24} color={colors.textMedium} />
        <Text style={[styles.title, themed.title]} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {image !== undefined && <FeedPicture key={image} uri={image} title={title} />}
      {message !== '' && <NewsCardMessage text={message} />}
      {web !== undefined && (
        <View style={[styles.gap, styles.web]}>
          <FeedWebPage uri={web} title={title} />
        </View>
      )}
      {url !== undefined && urlText !== '' && (
        <Button
          mode="outlined"
          uppercase={false}
          onPress={() => openLink(url)}
          accessibilityLabel={urlText}
          textColor={colors.accent}
          labelStyle={FontConstant.font}
          style={[styles.gap, styles.link, themed.link]}
        >
          {urlText}
        </Button>
      )}
      <NewsCardFooter controller={controller} index={index} />
    </View>
  );
});

const useThemedStyles = themedStyles((c) => ({
  card: { backgroundColor: c.surface, borderColor: c.outline },
  title: { color: c.textMedium },
  loading: { backgroundColor: c.loading },
  link: { borderColor: c.accent },
  footerText: { color: c.textFaint },
}));

const styles = StyleSheet.create({
  card: {
    marginTop: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'stretch',
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  gap: { marginTop: 8 },
  picture: { marginTop: 8, width: '100%', borderRadius: 4 },
  web: { height: 200, width: '100%', overflow: 'hidden', borderRadius: 4 },
  link: { borderRadius: 8, alignSelf: 'stretch' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  footerText: { fontSize: 12 },
  age: { marginLeft: 'auto' },
});
