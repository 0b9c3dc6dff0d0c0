/*
 * Draws the current message of snackbarStore as a bar that slides up from the bottom edge, pulses
 * its icon and can be swiped down. The store decides which message is present and when its phase
 * turns to 'leaving'; the bar answers with animations. Its entrance, its exit and the finger all
 * move one shared offset, so they have to give way to each other. A finished swipe reports back
 * through dismiss, which takes the message out of the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';
import { MaterialIcon } from '@/icons/MaterialIcon';
import { SNACK_SLIDE_MS, snackbarStore, type Snack } from './snackbarStore';
import { themedStyles, useColors } from './themeColors';

const easeOutCirc = Easing.out(Easing.circle);
/**
 * How far down the bar is moved to be hidden; it holds for bars up to 120 units tall.
 */
const OFFSCREEN = 120;
/**
 * All animations here share one driver: a value once handed to the native driver can no longer be
 * animated from JavaScript, and offset is moved both ways.
 */
const useNativeDriver = false;

function SnackBar({ snack }: { snack: Snack }) {
  const colors = useColors();
  const themed = useThemedStyles();
  const [offset] = useState(() => new Animated.Value(OFFSCREEN));
  const [pulse] = useState(() => new Animated.Value(1));
  const [swiped, setSwiped] = useState(false);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SNACK_SLIDE_MS, easing: easeOutCirc, useNativeDriver }).start();
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.4, duration: 1000, easing: Easing.linear, useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver }),
      ]),
    );
    loop.start();
    // The pulse has no end of its own, so it is stopped when the bar goes.
    return () => loop.stop();
  }, [offset, pulse]);

  useEffect(() => {
    // After a swipe the bar is already sliding out; a second animation on offset would cut that
    // one short and run its callback early.
    if (snack.phase === 'leaving' && !swiped) {
      Animated.timing(offset, { toValue: OFFSCREEN, duration: SNACK_SLIDE_MS, easing: easeOutCirc, useNativeDriver }).start();
    }
  }, [snack.phase, offset, swiped]);

  const pan = useMemo(
    () =>
      PanResponder.create({
      // Taps and sideways moves are left alone: 10 down and 3 across is taken, 10 down and 12
      // across is not.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      // An upward drag is held at 0, so the bar never lifts off the bottom edge.
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        // Distance or speed is enough: a flick of 10 units at 0.8 dismisses, a slow drag of 20 at
        // 0.1 slides back.
        if (g.dy > 24 || g.vy > 0.5) {
          setSwiped(true);
          Animated.timing(offset, { toValue: OFFSCREEN, duration: 200, useNativeDriver }).start(() =>
            snackbarStore.dismiss(snack.id),
          );
        } else {
          Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver }).start();
        }
      },
    }),
    [offset, snack.id],
  );

  return (
    <Animated.View
      {...pan.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="feedback-message"
      style={[styles.bar, themed.bar, { transform: [{ translateY: offset }] }]}
    >
      <Animated.View style={{ opacity: pulse }}>
        <MaterialIcon name={snack.icon} size={24} color={colors.snackbarIcon} />
      </Animated.View>
      <Text style={[styles.text, themed.text]}>{snack.message}</Text>
    </Animated.View>
  );
}

/** The feedback message's layer: above every page, leaving the screen behind usable. */
export const SnackbarView = observer(function SnackbarView() {
  const snack = snackbarStore.current;
  // The key gives each message a newly mounted bar, with its offset at 120 and swiped false,
  // instead of one left over from the message before.
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      {snack && <SnackBar key={snack.id} snack={snack} />}
    </View>
  );
});

const styles = StyleSheet.create({
  // Clips the bar while it is below the screen, so the page never grows under it.
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  text: { flex: 1, fontSize: 14 },
});

const useThemedStyles = themedStyles((c) => ({
  bar: { backgroundColor: c.snackbar },
  text: { color: c.onSnackbar },
}));
