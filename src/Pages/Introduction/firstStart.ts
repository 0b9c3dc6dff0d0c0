import { preferences } from '../../platform/preferences';

export const FIRST_START_KEY = 'firsttime';

/** Marks the introduction as finished; later starts open the home screen. */
export function firstdone(): void {
  void preferences.setString(FIRST_START_KEY, 'done');
}
