import { ports } from '@/platform/ports';

/** The root's layer for what the ad network draws over the whole app (the web's full-screen ads). */
export function AdOverlay() {
  const { Overlay } = ports.ads;
  return Overlay ? <Overlay /> : null;
}
