/*
 * Builds the root of the app: gesture, safe-area and Paper wrappers around a navigation container,
 * with the overlays beside it. `firstStart` yields the navigation state the container starts from;
 * after that the container reports its readiness and its state changes to
 * `onNavigationStateChange`. The system's colour scheme picks the navigation theme. The splash
 * goes away through a layout effect, which runs once the first render is committed.
 */
import { NavigationContainer, DarkTheme, DefaultTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperRoot } from './CustomWidgets/PaperRoot';
import { useAppColorScheme } from './CustomWidgets/themeColors';
import { darkPalette, lightPalette } from './Constants/palette';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createAppStack } from './AppStack';
import { hideSplash } from './hideSplash';
import { AdOverlay } from './CustomWidgets/AdOverlay';
import { DialogOverlay } from './CustomWidgets/DialogOverlay';
import { GestureRoot } from './CustomWidgets/GestureRoot';
import { NewReleaseBar } from './CustomWidgets/NewReleaseBar';
import { ScreenBoundary } from './CustomWidgets/ScreenBoundary';
import { SnackbarOverlay } from './CustomWidgets/SnackbarOverlay';
import { navigationRef, onNavigationStateChange, type RootRoutes } from './controllers/navigation';
import { linking, startState } from './linking';
import { pageTitle } from './pageInfo';
import { toolIds } from './controllers/toolIds';
import { HomeScreen, IntroductionScreen, ShareScreen, toolScreens } from './screens';
import { ShareIntake } from './ShareIntake';
import { ports } from './platform/ports';
import { initialSafeAreaMetrics } from './platform/safeAreaMetrics';

/**
 * Made once at module level: a stack created during render would be a new component type each
 * time, and React would remount its screens.
 */
const Stack = createAppStack<RootRoutes>();
/**
 * The keys are the two `ColorScheme` values, since the theme is looked up by scheme. Spreading
 * `colors` too keeps React Navigation's other colours, with only the background replaced.
 */
const navigationThemes = {
  light: { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: lightPalette.page } },
  dark: { ...DarkTheme, colors: { ...DarkTheme.colors, background: darkPalette.page } },
};

/**
 * Removes the splash once the first screen has been drawn behind it: after the platform's
 * hold, or (with no hold) before the browser paints the first screen, so no frame shows both.
 */
function removeSplash(): (() => void) | undefined {
  // Milliseconds: a hold of 300 sets a timer, while 0 or less hides the splash within this call.
  const hold = ports.splash.holdAfterFirstScreenMs;
  if (hold <= 0) {
    hideSplash();
    return undefined;
  }
  const timer = setTimeout(hideSplash, hold);
  // Becomes the layout effect's cleanup, so unmounting during the hold cancels the pending call.
  return () => clearTimeout(timer);
}

/** The app root: theme, navigation, and the overlays above every page. */
export function InitialScreen({ firstStart }: { firstStart: string }) {
  // A passive effect could let the browser paint a frame first; the empty list runs this once per
  // mount.
  useLayoutEffect(removeSplash, []);
  // Read once, before the container reads the address: the mark is fixed for the run.
  const [initialState] = useState(() => startState(firstStart));
  const scheme = useAppColorScheme();
  // Siblings without a z-order of their own draw in order, so the overlays come after the
  // container. Each screen gets its own `ScreenBoundary`, and each id in `toolIds` needs an entry
  // in `toolScreens`.
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <PaperRoot>
          <StatusBar style="light" />
          <View style={styles.fill}>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              initialState={initialState}
              theme={navigationThemes[scheme]}
              onReady={onNavigationStateChange}
              onStateChange={onNavigationStateChange}
              documentTitle={{ formatter: (_options, route) => pageTitle(route?.name) }}
            >
              <Stack.Navigator
                initialRouteName="Home"
                screenOptions={{ headerShown: false }}
                screenLayout={({ route, navigation, children }) => (
                  <ScreenBoundary name={route.name} exit={navigation}>
                    {children}
                  </ScreenBoundary>
                )}
              >
                <Stack.Screen name="Home" component={HomeScreen} />
                <Stack.Screen name="Introduction" component={IntroductionScreen} />
                <Stack.Screen name="Share" component={ShareScreen} />
                {toolIds.map((tool) => (
                  <Stack.Screen key={tool} name={tool} component={toolScreens[tool]} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <ShareIntake />
            <DialogOverlay />
            <NewReleaseBar />
            <SnackbarOverlay />
            <AdOverlay />
          </View>
        </PaperRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
