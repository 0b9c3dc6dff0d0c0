import { Suspense, lazy } from 'react';
import { View } from 'react-native';

type AnimationName = 'devices' | 'suitcase' | 'material';

// The player and the animation files load only when the introduction is shown.
const Player = lazy(async () => {
  const [{ default: IntroAnimation }, { introAnimations }] = await Promise.all([
    import('./IntroAnimation'),
    import('./introAnimations'),
  ]);
  return {
    default: ({ name, size }: { name: AnimationName; size: number }) => (
      <IntroAnimation source={introAnimations[name]} size={size} />
    ),
  };
});

export function LazyAnimation({ name, size }: { name: AnimationName; size: number }) {
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <Player name={name} size={size} />
    </Suspense>
  );
}
