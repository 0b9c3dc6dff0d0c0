import type { View } from 'react-native';
import type { IconName } from '@/icons/iconNames';

/**
 * What a capture area shows, in its own logical pixels, for a platform that
 * paints the picture again instead of reading the screen back (the web).
 * Layers are painted in order; an image that cannot be loaded paints nothing.
 */
export interface CaptureScene {
  width: number;
  height: number;
  /** Corner radius of the clip around everything (clamped to half the side, so a large one makes a circle). */
  clipRadius?: number;
  layers: CaptureLayer[];
}

export type CaptureLayer =
  | { kind: 'fill'; color: string }
  /** An SVG path in the area's coordinates, moved by (x, y). */
  | { kind: 'path'; d: string; color: string; fillRule: 'nonzero' | 'evenodd'; x: number; y: number }
  /** A Material glyph (24-unit design grid) drawn `size` wide at (x, y). */
  | { kind: 'glyph'; name: IconName; color: string; x: number; y: number; size: number }
  /** A picture in the box; 'cover' fills it keeping proportions and centres it, 'fill' stretches it. */
  | { kind: 'image'; uri: string; x: number; y: number; width: number; height: number; fit: 'cover' | 'fill' };

/** A capture area: the view on screen and a description of what it shows. */
export interface CaptureTarget {
  /** The mounted view, or null while the area is not on screen. */
  view: View | null;
  scene: () => CaptureScene;
}

/** A captured picture, PNG-encoded (with its transparency), as base64 text. */
export interface PngResult {
  base64: string;
}

export interface CapturePort {
  /**
   * Renders the capture area as drawn now, at the device's pixel ratio, to a PNG.
   * Rejects when the area is not on screen.
   */
  capture(target: CaptureTarget): Promise<PngResult>;
  /**
   * The capture area as drawn now, as an SVG 1.1 document written from its scene,
   * with its pictures embedded.
   */
  vector(target: CaptureTarget): Promise<string>;
}
