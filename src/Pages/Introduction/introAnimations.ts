import type { AnimationObject } from 'lottie-react-native';

/** The three animations of the introduction, loaded with the player, off the home screen's path. */
export const introAnimations = {
  devices: require('../../../assets/devices.json') as AnimationObject,
  suitcase: require('../../../assets/suitcase.json') as AnimationObject,
  material: require('../../../assets/material.json') as AnimationObject,
};

export type AnimationName = keyof typeof introAnimations;
