import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ports } from '@/platform/ports';
import { whenIdle } from '@/platform/schedule';

/** What every component of a piece is drawn inside (the theme its components need). */
type Frame = ComponentType<{ children: ReactNode }>;

/**
 * Where a piece's code comes from: a load (once, retried after a failure), what has
 * loaded so far, and the frame the piece's components are drawn in, if any.
 */
interface PieceSource<Module> {
  load(): Promise<Module>;
  loaded(): Module | undefined;
  frame?(module: Module): Frame | undefined;
}

type ComponentName<Module> = {
  [Name in keyof Module]: Module[Name] extends (props: never) => unknown ? Name : never;
}[keyof Module];
type PropsOf<Module, Name extends keyof Module> = Module[Name] extends ComponentType<infer Props> ? Props : never;

/** The parts every piece offers over its source. */
function pieceParts<Module extends object>(source: PieceSource<Module>) {
  /** Starts loading ahead of need; a failure is only logged, the next need tries again. */
  function preload(): void {
    source.load().catch((error: unknown) => ports.log.error('Loading the app failed', error));
  }

  /**
   * A component of the piece. While the code loads it shows `fallback`; when the load
   * fails it throws the load's error while drawing, so that the nearest error boundary
   * shows its in-place retry, whose "Try again" draws this component anew and so loads
   * the piece again.
   */
  function component<Name extends ComponentName<Module>>(
    name: Name,
    fallback: ReactNode | ((props: PropsOf<Module, Name>) => ReactNode) = null,
  ): ComponentType<PropsOf<Module, Name>> {
    return function LazyPieceComponent(props: PropsOf<Module, Name>) {
      const [state, setState] = useState<{ module?: Module; error?: unknown }>(() => ({ module: source.loaded() }));
      useEffect(() => {
        if (state.module) return;
        let current = true;
        source.load().then(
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
      const drawn = <Component {...(props as object)} />;
      const PieceFrame = source.frame?.(state.module);
      return PieceFrame ? <PieceFrame>{drawn}</PieceFrame> : drawn;
    };
  }

  return { load: source.load, loaded: source.loaded, frame: source.frame, preload, component };
}

/**
 * A piece of the app's code that the web build loads on first need. Its components
 * draw at once when the code is there (no suspense, whose reveal React holds back
 * for a moment), and show a fallback until then; inside `frame` of the loaded piece
 * when one is given.
 */
export function importedPiece<Module extends object>(importModule: () => Promise<Module>, frame?: (module: Module) => Frame) {
  let loading: Promise<Module> | undefined;
  let loaded: Module | undefined;
  return pieceParts<Module>({
    /** Loads the piece once (a failed load is tried again next time). */
    load() {
      loading ??= importModule().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
    frame,
  });
}

/** Every supplied piece declared so far, and whether the app root has supplied it. */
const declared: { what: string; supplied: () => boolean }[] = [];

/** What the supplied pieces declared so far are of, those nobody has supplied (a load of one would fail). */
export function unsuppliedPieces(): string[] {
  return declared.filter((piece) => !piece.supplied()).map((piece) => piece.what);
}

/**
 * A piece that a lower floor draws from without knowing where its code is: `Module`
 * names only what this floor needs, and the app root supplies the imported piece that
 * holds it. So the `import()` calls, and which parts load lazily, are written at the
 * top alone, and nothing below imports a page.
 */
export function suppliedPiece<Module extends object>(what: string) {
  let source: PieceSource<Module> | undefined;
  declared.push({ what, supplied: () => source !== undefined });
  const parts = pieceParts<Module>({
    load: () => source?.load() ?? Promise.reject(new Error(`Nothing supplies ${what}`)),
    loaded: () => source?.loaded(),
    frame: (module) => source?.frame?.(module),
  });
  return {
    ...parts,
    /** Called by the app root, before the first draw. */
    supply(piece: PieceSource<Module>): void {
      source = piece;
    },
  };
}

/** Starts `preload` once the screen has settled (an idle moment, or a second); returns a cancel. */
export function preloadWhenIdle(preload: () => void): () => void {
  return whenIdle(preload, { timeout: 2000, fallback: 1000 });
}
