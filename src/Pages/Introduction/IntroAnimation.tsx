import LottieView from 'lottie-react-native';
import type { IntroAnimationProps } from './IntroAnimation.types';

/** A looping Lottie animation with the player's default settings. */
export default function IntroAnimation({ source, size }: IntroAnimationProps) {
  return <LottieView source={source} autoPlay loop style={{ width: size, height: size }} />;
}
