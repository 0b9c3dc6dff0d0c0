import { lazy, type ComponentType } from 'react';
import { InteractionManager } from 'react-native';
import { ports } from './platform/ports';

type SecondaryUi = typeof import('./secondaryUi');

let loading: Promise<SecondaryUi> | undefined;

/** Loads the code beyond the home screen's first view, once (a failed load is tried again next time). */
export function loadSecondaryUi(): Promise<SecondaryUi> {
  loading ??= import('./secondaryUi').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Starts loading it ahead of need; a failure is only logged, the next need tries again. */
export function preloadSecondaryUi(): void {
  loadSecondaryUi().catch((error: unknown) => ports.log.error('Loading the app failed', error));
}

/** Loads it once the screen has settled, so the first tap on a tool or the feed does not wait for it. */
export function prefetchSecondaryUi(): () => void {
  const task = InteractionManager.runAfterInteractions(preloadSecondaryUi);
  return () => task.cancel();
}

type ComponentName = {
  [Name in keyof SecondaryUi]: SecondaryUi[Name] extends (props: never) => unknown ? Name : never;
}[keyof SecondaryUi];

/** A component of the secondary code, for use under a Suspense boundary. */
export function lazySecondary<Name extends ComponentName>(name: Name): SecondaryUi[Name] {
  const load = async () => ({ default: (await loadSecondaryUi())[name] as ComponentType<object> });
  return lazy(load) as unknown as SecondaryUi[Name];
}
