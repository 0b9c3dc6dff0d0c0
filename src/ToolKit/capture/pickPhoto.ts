import { ports } from '@/platform/ports';

/** Lets the user pick a photo: its path, or null when the pick was cancelled or failed (logged). */
export async function pickPhoto(): Promise<string | null> {
  try {
    return await ports.photos.pick();
  } catch (error) {
    ports.log.error('Image picker failed', error);
    return null;
  }
}
