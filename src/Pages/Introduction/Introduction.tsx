import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { themedStyles } from '@/CustomWidgets/themeColors';
import { FontConstant } from '@/Constants/FontConstant';
import { replaceAll } from '@/controllers/navigation';
import { firstdone } from './firstStart';
import { IntroPager, movePagesTo, PageDots, usePagePosition } from './IntroPager';
import { LazyAnimation } from './LazyAnimation';

/**
 * Order here is the order on screen. Each key except 'welcome' is also passed to `LazyAnimation`
 * as an animation name, so a new page needs an entry in `introAnimations` or a case of its own in
 * `PagePicture`.
 */
const pages = [
  { key: 'welcome', caption: 'Welcome to Mivra' },
  { key: 'devices', caption: 'Cross Platform' },
  { key: 'suitcase', caption: 'Multiple Tools' },
  { key: 'material', caption: 'Material UI' },
] as const;
type Page = (typeof pages)[number];
const LAST_PAGE = pages.length - 1;
/** The animation player (and its WASM on the web) loads after the first page has been seen. */
const ANIMATIONS_AFTER_MS = 2500;

function PagePicture({ page, animate }: { page: Page; animate: boolean }) {
  // The empty box has the size and margin of the animation's box, so the caption does not jump
  // when the animation appears. The welcome picture is a bundled image and skips this wait.
  if (page.key !== 'welcome' && !animate) return <View style={styles.animationBox} />;
  switch (page.key) {
    case 'welcome':
      return (
        <Image
          source={require('../../../assets/logo2.png')}
          style={styles.logo}
          accessibilityLabel="Mivra logo"
        />
      );
    // The suitcase is drawn smaller inside the same box: 180 - 36 = 144, and 18 of padding on each
    // side brings it back to 180.
    case 'suitcase':
      return (
        <View style={styles.animationBox}>
          <View style={styles.suitcaseInset}>
            <LazyAnimation name="suitcase" size={180 - 36} />
          </View>
        </View>
      );
    // Only 'devices' and 'material' get here, which is why `page.key` type-checks as an animation
    // name.
    default:
      return (
        <View style={styles.animationBox}>
          <LazyAnimation name={page.key} size={180} />
        </View>
      );
  }
}

function IntroPage({ page, animate }: { page: Page; animate: boolean }) {
  const themed = useThemedStyles();
  return (
    <View style={[styles.page, themed.brand]}>
      <PagePicture page={page} animate={animate} />
      <Text style={[FontConstant.font, styles.caption, themed.caption]}>{page.caption}</Text>
    </View>
  );
}

/** A text button of the bar: white label, faint rounded outline, a light wash while pressed. */
function BarButton({ label, onPress }: { label: string; onPress: () => void }) {
  const themed = useThemedStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.textButton, themed.textButton, pressed && themed.pressed]}
    >
      <Text style={[FontConstant.font, styles.buttonLabel, themed.buttonLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shared by Skip and Start. Storing the mark is not awaited, so going home does not depend on the
 * write finishing.
 */
function leave() {
  replaceAll('Home');
  firstdone();
}

/** The first-start tour: four pages, Skip / Next / Start. */
export function Introduction() {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(false);
  const lastPage = index === LAST_PAGE;
  const themed = useThemedStyles();

  // The first page shows at once; the animations of the others follow, or come with the first move.
  useEffect(() => {
    // If a move has already set `animate`, the late call changes nothing; the cleanup stops the
    // timer when the tour closes first.
    const timer = setTimeout(() => setAnimate(true), ANIMATIONS_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  const position = usePagePosition();
  // Must keep its identity between renders: the native pager rebuilds its pan responder when
  // `onSwipe` changes, and a new one would begin with a drag start of 0 in the middle of a
  // gesture.
  const showPage = useCallback((next: number) => {
    setAnimate(true);
    setIndex(next);
  }, []);
  // Needs no upper limit, because the button calls `leave` instead once `index` is `LAST_PAGE`;
  // the highest target is 2 + 1 = 3.
  const next = () => {
    showPage(index + 1);
    movePagesTo(position, index + 1);
  };

  // Back leaves the tour for the home screen without marking it finished.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      replaceAll('Home');
      // True marks the press as handled, so React Native does not go on to its default back
      // action.
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <View style={[styles.screen, themed.brand]}>
      <IntroPager
        width={width}
        position={position}
        pages={pages.map((page) => (
          <IntroPage key={page.key} page={page} animate={animate} />
        ))}
        onSwipe={showPage}
      />
      <SafeAreaView edges={['bottom']} style={styles.barArea} pointerEvents="box-none">
        <View style={styles.bar}>
          <BarButton label="Skip" onPress={leave} />
          <PageDots position={position} count={pages.length} />
          <BarButton label={lastPage ? 'Start' : 'Next'} onPress={lastPage ? leave : next} />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150, borderRadius: 5, marginTop: 20, marginBottom: 10 },
  animationBox: { width: 180, height: 180, marginBottom: 20 },
  suitcaseInset: { padding: 18 },
  caption: { fontSize: 20 },
  barArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    marginBottom: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  textButton: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
  },
  buttonLabel: { fontSize: 14, letterSpacing: 1.25 },
});

const useThemedStyles = themedStyles((c) => ({
  brand: { backgroundColor: c.brand },
  caption: { color: c.onBrandMuted },
  textButton: { borderColor: c.onBrandOutline },
  pressed: { backgroundColor: c.onBrandPressed },
  buttonLabel: { color: c.onBrand },
}));
