import type { OrientationPort } from './orientation.types';

/** Browsers only lock orientation in full-screen mode; the layout is a phone column anyway. */
export const screenOrientation: OrientationPort = { lockPortrait: async () => undefined };
