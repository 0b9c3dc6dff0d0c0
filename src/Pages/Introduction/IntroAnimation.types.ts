/*
 * Props that the Lottie and web variants of the animation component share.
 */
import type { AnimationObject } from 'lottie-react-native';

export interface IntroAnimationProps {
  source: AnimationObject;
  size: number;
}
