import { lazy, type ComponentType } from 'react';

type SecondaryUi = typeof import('./secondaryUi');

let loading: Promise<SecondaryUi> | undefined;

/** Loads the code beyond the home screen's first view, once. */
export function loadSecondaryUi(): Promise<SecondaryUi> {
  loading ??= import('./secondaryUi');
  return loading;
}

type ComponentName = {
  [Name in keyof SecondaryUi]: SecondaryUi[Name] extends (props: never) => unknown ? Name : never;
}[keyof SecondaryUi];

/** A component of the secondary code, for use under a Suspense boundary. */
export function lazySecondary<Name extends ComponentName>(name: Name): SecondaryUi[Name] {
  const load = async () => ({ default: (await loadSecondaryUi())[name] as ComponentType<object> });
  return lazy(load) as unknown as SecondaryUi[Name];
}
