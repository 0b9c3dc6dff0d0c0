import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { importedPiece } from '@/controllers/lazyPiece';
import { ErrorBoundary } from '@/CustomWidgets/ErrorBoundary';
import type { AnimationName } from './introAnimations';

// The player and the animation files load only when the introduction is shown. A failed
// load is tried again at the next need (React's own lazy would keep the failure for the
// page's life).
const player = importedPiece(async () => {
  const [{ default: IntroAnimation }, { introAnimations }] = await Promise.all([
    import('./IntroAnimation'),
    import('./introAnimations'),
  ]);
  return {
    Animation: ({ name, size }: { name: AnimationName; size: number }) => (
      <IntroAnimation source={introAnimations[name]} size={size} />
    ),
  };
});

const Animation = player.component('Animation', ({ size }) => <Space size={size} />);

function Space({ size }: { size: number }) {
  return <View style={{ width: size, height: size }} />;
}

/** The first retry after a failed load waits this long; each further one twice as long, up to a minute. */
const FIRST_RETRY_MS = 2000;
const LONGEST_RETRY_MS = 60_000;

/** The empty space of an animation that could not be shown; after a while it is tried again. */
function RetryLater({ size, afterMs, retry }: { size: number; afterMs: number; retry: () => void }) {
  const latestRetry = useRef(retry);
  useEffect(() => {
    latestRetry.current = retry;
  });
  useEffect(() => {
    const timer = setTimeout(() => latestRetry.current(), afterMs);
    return () => clearTimeout(timer);
  }, [afterMs]);
  return <Space size={size} />;
}

/**
 * One of the introduction's animations. It is decoration: when its code cannot be loaded
 * (or it fails), its space stays empty, the introduction goes on without it, and the load
 * is tried again a little later.
 */
export function LazyAnimation({ name, size }: { name: AnimationName; size: number }) {
  const [retries, setRetries] = useState(0);
  return (
    <ErrorBoundary
      what="An animation of the introduction failed"
      fallback={(retry) => (
        <RetryLater
          size={size}
          afterMs={Math.min(FIRST_RETRY_MS * 2 ** retries, LONGEST_RETRY_MS)}
          retry={() => {
            setRetries((count) => count + 1);
            retry();
          }}
        />
      )}
    >
      <Animation name={name} size={size} />
    </ErrorBoundary>
  );
}
