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
import { useDeferredValue, useEffect, useRef } from 'react';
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

  // A page that comes into view takes the keyboard's focus, so that the keyboard goes on
  // from there and a screen reader reads where it is; the first page of a run leaves the
  // focus where the browser puts it.
  const pages = useRef(new Map<string, HTMLElement>());
  const lastShown = useRef(shownKey);
  useEffect(() => {
    if (lastShown.current === shownKey) return undefined;
    lastShown.current = shownKey;
    const page = pages.current.get(shownKey);
    return page && focusPageStart(page);
  }, [shownKey]);

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route) => {
          if (!drawnKeys.has(route.key) && route.key !== shownKey) return null;
          const focused = route.key === shownKey;
          return (
            <View
              key={route.key}
              ref={(node) => {
                if (node) pages.current.set(route.key, node as unknown as HTMLElement);
                else pages.current.delete(route.key);
              }}
              aria-hidden={!focused}
              style={[styles.page, themed.page, !focused && styles.hidden]}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/** How long a page whose code is still loading is watched for something to focus. */
const FOCUS_WAIT_MS = 5000;

function focusTarget(page: HTMLElement): HTMLElement | null {
  return (
    page.querySelector<HTMLElement>('[role="heading"]') ??
    page.querySelector<HTMLElement>('button, input, textarea, [tabindex="0"]')
  );
}

/**
 * Moves the focus to the page's heading (its title, which a screen reader then reads), or
 * to its first control when it has none; the heading takes the focus without joining the
 * order of Tab. A page still loading its code is watched until it has one. Returns what
 * stops the watch.
 */
function focusPageStart(page: HTMLElement): (() => void) | undefined {
  const focus = (): boolean => {
    const target = focusTarget(page);
    if (!target) return false;
    // Not away from a dialog, or from where the user has moved the focus meanwhile.
    const { activeElement } = document;
    const free =
      activeElement === null ||
      activeElement === document.body ||
      activeElement.closest('[aria-hidden="true"]') !== null ||
      page.contains(activeElement);
    if (free) {
      if (target.getAttribute('role') === 'heading') target.tabIndex = -1;
      target.focus({ preventScroll: true });
    }
    return true;
  };
  if (focus()) return undefined;
  const watch = new MutationObserver(() => {
    if (focus()) stop();
  });
  const timer = setTimeout(() => stop(), FOCUS_WAIT_MS);
  const stop = () => {
    watch.disconnect();
    clearTimeout(timer);
  };
  watch.observe(page, { childList: true, subtree: true });
  return stop;
}

// Typed as the native stack, so the app root declares its pages once for both platforms.
export const createAppStack = createNavigatorFactory(WebStackNavigator) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});

const useThemedStyles = themedStyles((c) => ({ page: { backgroundColor: c.page } }));
