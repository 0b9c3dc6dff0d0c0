import { preferences } from '@/platform/preferences';
import { FIRST_START_KEY } from '@/platform/storedKeys';

/** Marks the introduction as finished; later starts open the home screen. */
export function firstdone(): void {
  void preferences.setString(FIRST_START_KEY, 'done');
}
