import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { toolIds, type ToolId } from './toolIds';
import { afterHistorySteps, browserBack, keepCurrentEntry } from '@/platform/browserHistory';

/** What the share page shows: the parts of a share, as another app (or an address) gave them. */
export type ShareParams = { text?: string; title?: string; url?: string };

export type RootRoutes = { Home: undefined; Introduction: undefined; Share: ShareParams | undefined } & {
  [Tool in ToolId]: undefined;
};
export type RouteName = keyof RootRoutes;

export const navigationRef = createNavigationContainerRef<RootRoutes>();

let toolOnTop = false;
let leavingIntroduction = false;

/** Kept in step with the navigator by the container's state listener. */
export function onNavigationStateChange(): void {
  const name = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  toolOnTop = toolIds.includes(name as ToolId);
  leavingIntroduction = false;
}

/**
 * Pushes a tool page, telling whether it did. While a tool page is on top (or still opening),
 * a further push is ignored. In a browser the push waits for a step through the history on its
 * way (a dialog or menu just closed steps back over its entry), which it would otherwise undo.
 */
export function pushTool(tool: ToolId): boolean {
  if (toolOnTop || !navigationRef.isReady()) return false;
  toolOnTop = true;
  afterHistorySteps(() => navigationRef.dispatch(StackActions.push(tool)));
  return true;
}

/**
 * Replaces every page by one new page. In a browser the introduction gets an entry of its
 * own above a home entry (this one, or the one a run that starts on it puts beneath), so
 * leaving it for home steps back to that entry: a second home entry above it would make
 * the next Back change nothing visible. A second press before the step lands is ignored,
 * as it would step out of the app.
 */
export function replaceAll(route: 'Home' | 'Introduction'): void {
  if (!navigationRef.isReady()) return;
  if (route === 'Home' && navigationRef.getCurrentRoute()?.name === 'Introduction') {
    if (leavingIntroduction) return;
    leavingIntroduction = true;
    if (browserBack()) return;
  }
  afterHistorySteps(() => {
    if (route === 'Introduction') keepCurrentEntry();
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
  });
}

/** Closes the page on top. In a browser this is the browser's Back, so history and pages stay in step. */
export function goBack(): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  if (!browserBack()) navigationRef.goBack();
}
