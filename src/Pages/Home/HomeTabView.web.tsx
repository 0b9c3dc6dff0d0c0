import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontConstant } from '@/Constants/FontConstant';
import { startTransition } from '@/platform/schedule';
import { browserStyle } from '@/CustomWidgets/browserStyle';
import { themedStyles, useColors } from '@/CustomWidgets/themeColors';
import type { HomeController } from './HomeController';
import { FEED_TAB } from './homeTabs';
import { homeRoutes, newsLabel, type HomeTabViewProps } from './homeRoutes';

/** How long a scroll must have been still to count as settled where `scrollend` is missing. */
const SETTLE_MS = 120;

/**
 * Follows the pager's scrolling: once it comes to rest on a page (after a swipe or a
 * tap's animated scroll) that page's index is settled, as the phone's pager tells it.
 */
function usePagerSettle(pagerRef: RefObject<HTMLElement | null>, onSettle: (index: number) => void) {
  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    const done = () => onSettle(Math.round(pager.scrollLeft / Math.max(1, pager.clientWidth)));
    if ('onscrollend' in window) {
      pager.addEventListener('scrollend', done);
      return () => pager.removeEventListener('scrollend', done);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      clearTimeout(timer);
      timer = setTimeout(done, SETTLE_MS);
    };
    pager.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      clearTimeout(timer);
      pager.removeEventListener('scroll', scrolled);
    };
  }, [pagerRef, onSettle]);
}

const TabButton = observer(function TabButton({ controller, index }: { controller: HomeController; index: number }) {
  const route = homeRoutes[index];
  const label = route.key === 'news' ? newsLabel(controller) : route.title;
  const selected = controller.tabIndex === index;
  const colors = useColors();
  return (
    <Pressable
      role="tab"
      aria-label={label}
      aria-selected={selected}
      onPress={() => controller.tabPressed(index)}
      style={styles.tab}
    >
      <Text style={[FontConstant.font, styles.label, { color: selected ? colors.accent : colors.accentMuted }]}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * Home's tabs in a browser: a tab bar of two buttons and a pager that is the page's
 * own horizontal scrolling with snap points, so a swipe moves between the tabs without
 * a gesture or animation library. The feed's page is drawn once it is first selected.
 */
export const HomeTabView = observer(function HomeTabView({ controller, renderScene }: HomeTabViewProps) {
  // The pager's element, read by effects (a ref, not state: no second pass to draw with it).
  const pagerRef = useRef<HTMLElement | null>(null);
  const settled = useRef(controller.tabIndex);
  const [feedShown, setFeedShown] = useState(controller.tabIndex === FEED_TAB);
  const index = controller.tabIndex;
  // The feed's first drawing is a transition: built in slices once the tap has been answered.
  useEffect(() => {
    if (index === FEED_TAB && !feedShown) startTransition(() => setFeedShown(true));
  }, [index, feedShown]);

  const onSettle = useCallback(
    (at: number) => {
      if (at === settled.current) return;
      settled.current = at;
      controller.selectTab(at);
      controller.tabSettled(at);
    },
    [controller],
  );
  usePagerSettle(pagerRef, onSettle);
  const themed = useThemedStyles();

  // The selected tab is the page shown: a tap scrolls there (at once on the first draw).
  const drawn = useRef(false);
  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    const left = index * pager.clientWidth;
    if (Math.abs(pager.scrollLeft - left) > 1) pager.scrollTo({ left, behavior: drawn.current ? 'smooth' : 'instant' });
    drawn.current = true;
  }, [index]);

  return (
    <View style={styles.fill}>
      <View role="tablist" style={[styles.tabBar, themed.tabBar]}>
        {homeRoutes.map((route, i) => (
          <TabButton key={route.key} controller={controller} index={i} />
        ))}
        <View style={[styles.indicator, themed.indicator, { left: `${index * 50}%` }]} />
      </View>
      <View ref={pagerRef as unknown as RefObject<View>} style={styles.pager}>
        {homeRoutes.map((route) => (
          <View key={route.key} style={styles.page}>
            {route.key === 'news' && !feedShown ? null : renderScene(route.key)}
          </View>
        ))}
      </View>
    </View>
  );
});

const useThemedStyles = themedStyles((c) => ({
  tabBar: { backgroundColor: c.surface, shadowColor: c.shadow },
  indicator: { backgroundColor: c.accent },
}));

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  tabBar: {
    flexDirection: 'row',
    zIndex: 1,
    shadowOpacity: 0.1,
    shadowRadius: StyleSheet.hairlineWidth,
    shadowOffset: { width: 0, height: StyleSheet.hairlineWidth },
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  label: { margin: 4, fontSize: 14, fontWeight: '500', backgroundColor: 'transparent' },
  indicator: {
    position: 'absolute',
    bottom: 0,
    width: '50%',
    height: 2,
    ...browserStyle({ transitionProperty: 'left', transitionDuration: '250ms' }),
  },
  pager: {
    flex: 1,
    flexDirection: 'row',
    ...browserStyle({
      overflowX: 'auto',
      overflowY: 'hidden',
      scrollSnapType: 'x mandatory',
      scrollbarWidth: 'none',
      overscrollBehaviorX: 'contain',
    }),
  },
  page: { width: '100%', flexShrink: 0, ...browserStyle({ scrollSnapAlign: 'start', scrollSnapStop: 'always' }) },
});
