import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ports } from './platform/ports';

type SecondaryUi = typeof import('./secondaryUi');

let loading: Promise<SecondaryUi> | undefined;
let loaded: SecondaryUi | undefined;

/** Loads the code beyond the home screen's first view, once (a failed load is tried again next time). */
export function loadSecondaryUi(): Promise<SecondaryUi> {
  loading ??= import('./secondaryUi').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts loading it ahead of need; a failure is only logged, the next need tries again. */
export function preloadSecondaryUi(): void {
  loadSecondaryUi().catch((error: unknown) => ports.log.error('Loading the app failed', error));
}

/** Loads it once the screen has settled, so the first tap on a tool or the feed does not wait for it. */
export function prefetchSecondaryUi(): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(preloadSecondaryUi, 1000);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(preloadSecondaryUi, { timeout: 2000 });
  return () => cancelIdleCallback(id);
}

type ComponentName = {
  [Name in keyof SecondaryUi]: SecondaryUi[Name] extends (props: never) => unknown ? Name : never;
}[keyof SecondaryUi];

type PropsOf<Name extends ComponentName> = SecondaryUi[Name] extends ComponentType<infer Props> ? Props : never;

/**
 * A component of the secondary code. Once the code is there it draws at once (no
 * suspense, whose reveal React holds back for a moment); until then `fallback`.
 */
export function secondaryComponent<Name extends ComponentName>(
  name: Name,
  fallback: ReactNode | ((props: PropsOf<Name>) => ReactNode) = null,
): ComponentType<PropsOf<Name>> {
  return function SecondaryComponent(props: PropsOf<Name>) {
    const [ui, setUi] = useState(loaded);
    useEffect(() => {
      if (ui) return;
      let current = true;
      loadSecondaryUi().then(
        (module) => current && setUi(module),
        (error: unknown) => ports.log.error('Loading the app failed', error),
      );
      return () => {
        current = false;
      };
    }, [ui]);
    if (!ui) return typeof fallback === 'function' ? fallback(props) : fallback;
    const Component = ui[name] as unknown as ComponentType<object>;
    return <Component {...(props as object)} />;
  };
}
