import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ErrorBoundary } from './CustomWidgets/ErrorBoundary';
import { FailurePanel, pageStyle } from './CustomWidgets/FailurePanel';
import { newReleaseStore } from './CustomWidgets/newReleaseStore';
import { hideSplash } from './hideSplash';
import { InitialScreen } from './InitialScreen';
import { StartUpError } from './StartUpError';
import { ports } from './platform/ports';
import { startUp } from './startUp';
import { afterFirstFrameIdle, startTransition } from './platform/schedule';

type StartState = { stage: 'starting' } | { stage: 'ready'; firstStart: string } | { stage: 'failed' };

let releasesWatched = false;

/** The release's service worker, registered once per page, after the first screen is drawn (its code loads then). */
function watchReleases(): void {
  if (releasesWatched) return;
  releasesWatched = true;
  afterFirstFrameIdle(() =>
    import('./platform/serviceWorker').then(
      ({ registerServiceWorker }) => registerServiceWorker((reload) => newReleaseStore.offer(reload)),
      (error: unknown) => ports.log.info('The service worker could not be registered', error),
    ),
  );
}

/** Runs start-up behind the splash; a failure shows a retry screen instead of a splash that never leaves. */
export function App() {
  const [state, setState] = useState<StartState>({ stage: 'starting' });
  const started = state.stage !== 'starting';
  useEffect(() => {
    if (started) watchReleases();
  }, [started]);

  const start = useCallback(() => {
    startUp().then(
      // The first screen is built in slices that leave the page free to respond between them.
      (firstStart) => startTransition(() => setState({ stage: 'ready', firstStart })),
      (error: unknown) => {
        ports.log.error('Start-up failed', error);
        setState({ stage: 'failed' });
        hideSplash();
      },
    );
  }, []);

  useEffect(start, [start]);

  const retry = () => {
    setState({ stage: 'starting' });
    start();
  };

  if (state.stage === 'failed') return <StartUpError onRetry={retry} />;
  if (state.stage === 'starting') return null;
  return (
    <ErrorBoundary what="The app failed" fallback={(retry) => <AppFailure onRetry={retry} />}>
      <InitialScreen firstStart={state.firstStart} />
    </ErrorBoundary>
  );
}

/**
 * The last resort when a failure escaped every screen's own boundary: never a blank page,
 * nor a splash that stays over it (the root may have failed before it could remove it).
 */
function AppFailure({ onRetry }: { onRetry: () => void }) {
  useLayoutEffect(hideSplash, []);
  return (
    <FailurePanel
      style={pageStyle}
      title="Something went wrong"
      message="Mivra ran into a problem. Please try again."
      actions={[{ label: 'Try again', onPress: onRetry }]}
    />
  );
}

/** The entry point: holds the splash and hands the app to the platform. */
export function main(): void {
  ports.splash.hold().catch((error: unknown) => ports.log.error('Splash hold failed', error));
  registerRootComponent(App);
}
