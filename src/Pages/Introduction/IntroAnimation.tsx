import LottieView, { type AnimationObject } from 'lottie-react-native';

export interface IntroAnimationProps {
  source: AnimationObject;
  size: number;
}

/** A looping Lottie animation with the player's default settings. */
export default function IntroAnimation({ source, size }: IntroAnimationProps) {
  return <LottieView source={source} autoPlay loop style={{ width: size, height: size }} />;
}
