import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ToolId } from './toolIds';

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

/** Replaces every page by one new page. */
export function replaceAll(route: 'Home' | 'Introduction'): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
