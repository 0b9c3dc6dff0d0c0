/**
 * The code that only the lazily loaded pieces share is a file of its own in the export,
 * which nothing of the first screen runs. The release page leaves it out of the start and
 * names it in `__mivraSharedCode` (scripts/lib/pageLoader.mjs); here the bundler's loader
 * of pieces is wrapped so that the first piece loaded brings it along, fetched beside the
 * piece. A piece's modules run only once both have arrived; a file that fails to arrive
 * fails the piece's load, and the next load tries again.
 */
type PieceLoader = (path: string) => Promise<void>;

const scope = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading the shared code ${src} failed`));
    };
    document.head.appendChild(script);
  });
}

export function loadSharedCodeWithPieces(): void {
  const sources = scope.__mivraSharedCode;
  if (!Array.isArray(sources) || sources.length === 0) return;
  let shared: Promise<unknown> | undefined;
  const loadShared = () =>
    (shared ??= Promise.all(sources.map((src: string) => loadScript(src))).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
  const withShared =
    (loadPiece: PieceLoader): PieceLoader =>
    (path) =>
      Promise.all([loadShared(), loadPiece(path)]).then(() => undefined);
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  // Expo's runtime sets its loader when its own modules first run, which may come later.
  let loader = typeof scope[key] === 'function' ? withShared(scope[key] as PieceLoader) : undefined;
  Object.defineProperty(scope, key, {
    configurable: true,
    get: () => loader,
    set: (next: PieceLoader) => {
      loader = withShared(next);
    },
  });
}
