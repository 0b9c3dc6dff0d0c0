/*
 * The props that the native and web icon components share.
 */
import type { IconName } from './iconNames';

export interface MaterialIconProps {
  name: IconName;
  size?: number;
  color?: string;
}
