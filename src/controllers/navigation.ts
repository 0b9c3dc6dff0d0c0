import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ToolId } from './toolIds';
import { browserBack, keepCurrentEntry } from '../platform/browserHistory';

export type RootRoutes = { Home: undefined; Introduction: undefined } & { [Tool in ToolId]: undefined };
export type RouteName = keyof RootRoutes;

export const navigationRef = createNavigationContainerRef<RootRoutes>();

let toolOnTop = false;

/** Kept in step with the navigator by the container's state listener. */
export function onNavigationStateChange(): void {
  const name = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  toolOnTop = name !== undefined && name !== 'Home' && name !== 'Introduction';
}

/** Pushes a tool page. While a tool page is on top (or still opening), a further push is ignored. */
export function pushTool(tool: ToolId): void {
  if (toolOnTop || !navigationRef.isReady()) return;
  toolOnTop = true;
  navigationRef.dispatch(StackActions.push(tool));
}

/**
 * Replaces every page by one new page. In a browser the introduction gets an entry of its
 * own above the current one, so that Back leaves it for home as on a phone.
 */
export function replaceAll(route: 'Home' | 'Introduction'): void {
  if (!navigationRef.isReady()) return;
  if (route === 'Introduction') keepCurrentEntry();
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}

/** Closes the page on top. In a browser this is the browser's Back, so history and pages stay in step. */
export function goBack(): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  if (!browserBack()) navigationRef.goBack();
}
