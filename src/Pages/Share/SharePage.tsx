import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FontConstant } from '@/Constants/FontConstant';
import { ExpandableText } from '@/ToolKit/listTool/ExpandableText';
import { ToolScaffold } from '@/CustomWidgets/ToolScaffold';
import { themedStyles } from '@/CustomWidgets/themeColors';
import { pushTool, type RootRoutes } from '@/controllers/navigation';
import { dropSharedInput, handOver } from '@/controllers/sharedInput';
import { ToolRow } from '@/Pages/Home/ToolRow';
import { shareOffers, sharedText, type ShareOffer } from './shareOffers';

const SHARE_PAGE_TITLE = 'Shared Text';
const OPEN_WITH = 'Open with';

/** Opens the offer's tool with its fields filled (a tap while a tool is opening opens nothing more). */
function open(offer: ShareOffer): void {
  if (pushTool(offer.tool)) handOver(offer.tool, offer.input);
}

/**
 * The share page: what another app shared (folded when long, as a stored message is), and
 * the tools that take it. Nothing on it is stored: the text lives in the page's route.
 */
export function SharePage({ route, navigation }: NativeStackScreenProps<RootRoutes, 'Share'>) {
  const params = route.params;
  const text = useMemo(() => sharedText(params ?? {}), [params]);
  const offers = useMemo(() => shareOffers(text), [text]);
  const [unfolded, setUnfolded] = useState(false);
  // Back on this page (or gone): a tool that never took its input leaves none for later openings.
  useEffect(() => {
    const stop = navigation.addListener('focus', dropSharedInput);
    return () => (stop(), dropSharedInput());
  }, [navigation]);
  const title = params?.title?.trim();
  const themed = useThemedStyles();
  return (
    <ToolScaffold title={SHARE_PAGE_TITLE}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, themed.card]}>
          {title ? <Text style={[FontConstant.font, themed.text, styles.title]}>{title}</Text> : null}
          <ExpandableText text={text} open={unfolded} onToggle={() => setUnfolded(!unfolded)} />
        </View>
        <Text style={[FontConstant.font, themed.text, styles.caption]}>{OPEN_WITH}</Text>
        {offers.map((offer) => (
          <ToolRow key={offer.tool} title={offer.title} icon={offer.icon} onPress={() => open(offer)} />
        ))}
      </ScrollView>
    </ToolScaffold>
  );
}

const styles = StyleSheet.create({
  content: { gap: 8 },
  card: {
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    gap: 4,
  },
  title: { fontWeight: 'bold' },
  caption: { paddingHorizontal: 16, paddingTop: 8, fontSize: 14 },
});

const useThemedStyles = themedStyles((c) => ({ card: { borderColor: c.outline }, text: { color: c.textMedium } }));
