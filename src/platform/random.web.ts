import { runtimeSetting } from '@/Constants/Settings';
import type { RandomPort } from './random.types';

/**
 * The web's random numbers. The page's runtime setting `adDraw` ("0" or "1", which
 * only the end-to-end tests set) fixes every draw that can give it, so a test
 * knows whether a loaded full-screen ad shows.
 */
export const mathRandom: RandomPort = {
  nextInt(bound) {
    const fixed = runtimeSetting('adDraw', '');
    if ((fixed === '0' || fixed === '1') && Number(fixed) < bound) return Number(fixed);
    return Math.floor(Math.random() * bound);
  },
};
