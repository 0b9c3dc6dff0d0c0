import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';
import { themedStyles } from './CustomWidgets/themeColors';

/**
 * The page stack in a browser: React Navigation's own stack router (so linking, the
 * browser's history and every navigation action work as with the native stack), drawn
 * the way the native stack draws on the web (every page mounted, only the top one
 * shown), without its header code, which the app never shows.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });

  // A page just pushed is drawn in a background pass that yields to the browser between
  // pieces of work (a deferred value), so that opening a large page is not one long task;
  // the page beneath stays until it is ready. Pages that leave go at once.
  const drawn = useDeferredValue(state);
  const drawnKeys = new Set(drawn.routes.map((route) => route.key));
  const top = state.routes[state.index];
  const previousTop = drawn.routes[drawn.index]?.key;
  const stays = previousTop !== undefined && state.routes.some((route) => route.key === previousTop);
  const shownKey = drawnKeys.has(top.key) || !stays ? top.key : previousTop;
  const themed = useThemedStyles();

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route) => {
          if (!drawnKeys.has(route.key) && route.key !== shownKey) return null;
          const focused = route.key === shownKey;
          return (
            <View key={route.key} aria-hidden={!focused} style={[styles.page, themed.page, !focused && styles.hidden]}>
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

// Typed as the native stack, so the app root declares its pages once for both platforms.
export const createAppStack = createNavigatorFactory(WebStackNavigator) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});

const useThemedStyles = themedStyles((c) => ({ page: { backgroundColor: c.page } }));
