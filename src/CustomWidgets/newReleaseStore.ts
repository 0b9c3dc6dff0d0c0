import { action, makeObservable, observableRef } from 'mobx';

/**
 * A new release of the web app that is ready to run: the way to load it, offered until the
 * user takes it or puts it off. The platform tells of each release once.
 */
class NewReleaseStore {
  reload: (() => void) | null = null;

  constructor() {
    makeObservable(this, { reload: observableRef, offer: action, dismiss: action });
  }

  offer(reload: () => void): void {
    this.reload = reload;
  }

  dismiss(): void {
    this.reload = null;
  }
}

export const newReleaseStore = new NewReleaseStore();
