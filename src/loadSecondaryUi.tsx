import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ports } from './platform/ports';

/**
 * A piece of the app's code that the web build loads on first need. Its components
 * draw at once when the code is there (no suspense, whose reveal React holds back
 * for a moment), and show a fallback until then.
 */
export function lazyPiece<Module extends object>(importModule: () => Promise<Module>) {
  let loading: Promise<Module> | undefined;
  let loaded: Module | undefined;

  /** Loads the piece once (a failed load is tried again next time). */
  function load(): Promise<Module> {
    loading ??= importModule().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  /** Starts loading ahead of need; a failure is only logged, the next need tries again. */
  function preload(): void {
    load().catch((error: unknown) => ports.log.error('Loading the app failed', error));
  }

  type ComponentName = {
    [Name in keyof Module]: Module[Name] extends (props: never) => unknown ? Name : never;
  }[keyof Module];
  type PropsOf<Name extends ComponentName> = Module[Name] extends ComponentType<infer Props> ? Props : never;

  /**
   * A component of the piece. While the code loads it shows `fallback`; when the load
   * fails it throws the load's error while drawing, so that the nearest error boundary
   * shows its in-place retry, whose "Try again" draws this component anew and so loads
   * the piece again.
   */
  function component<Name extends ComponentName>(
    name: Name,
    fallback: ReactNode | ((props: PropsOf<Name>) => ReactNode) = null,
  ): ComponentType<PropsOf<Name>> {
    return function LazyPieceComponent(props: PropsOf<Name>) {
      const [state, setState] = useState<{ module?: Module; error?: unknown }>({ module: loaded });
      useEffect(() => {
        if (state.module) return;
        let current = true;
        load().then(
          (ready) => current && setState({ module: ready }),
          (error: unknown) => current && setState({ error: error ?? new Error('Loading the app failed') }),
        );
        return () => {
          current = false;
        };
      }, [state.module]);
      if (state.error !== undefined) throw state.error;
      if (!state.module) return typeof fallback === 'function' ? fallback(props) : fallback;
      const Component = state.module[name] as unknown as ComponentType<object>;
      return <Component {...(props as object)} />;
    };
  }

  return { load, preload, component };
}

/**
 * Everything beyond the home screen's first view but the introduction (see
 * secondaryUi.ts); one piece, so that no code is shared between pieces.
 */
const secondaryUi = lazyPiece(() => import('./secondaryUi'));

/** The introduction, on its own: a first start should not wait for the tools. */
const introduction = lazyPiece(() => import('./Pages/Introduction/Introduction'));

export const loadSecondaryUi = secondaryUi.load;
export const preloadSecondaryUi = secondaryUi.preload;
export const secondaryComponent = secondaryUi.component;
export const preloadIntroduction = introduction.preload;
export const introductionComponent = introduction.component;

/** Loads the secondary code once the screen has settled, so the first tap on a tool or the feed does not wait. */
export function prefetchSecondaryUi(): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(preloadSecondaryUi, 1000);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(preloadSecondaryUi, { timeout: 2000 });
  return () => cancelIdleCallback(id);
}
