import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { openBackLayer } from '@/platform/browserHistory';
import { ports } from '@/platform/ports';

export interface DialogContent {
  /** The accessible name of the dialog. */
  label: string;
  /** Drawn centred above the title, which is then centred too. */
  icon?: ReactNode;
  title: ReactNode;
  body: ReactNode;
  /** The buttons, in order; each closes the dialog itself where it should. None when the body holds them. */
  actions?: ReactNode;
  /** Lays the buttons out as a full-width column instead of a row. */
  stackedActions?: boolean;
}

/** The dialog shown at the root, above every page. One at a time; a new one replaces the old. */
class DialogStore {
  current: DialogContent | null = null;
  /** Set when a dialog's code could not be loaded: tries to open it again. */
  failedOpen: (() => void) | null = null;
  /** While a dialog is open, the browser's Back closes it (the phones' dialogs close on the system back themselves). */
  private releaseBack: (() => void) | undefined;

  constructor() {
    makeObservable(this, {
      current: observableRef,
      failedOpen: observableRef,
      open: action,
      close: action,
      setFailedOpen: action,
    });
  }

  /**
   * Runs `open`, which loads a dialog's code and then opens the dialog; when that
   * fails (the code could not be loaded), the failure is logged and the dialog layer
   * offers to try again.
   */
  openLoaded(open: () => Promise<void>): void {
    open().catch((error: unknown) => {
      ports.log.error('The dialog could not be opened', error);
      this.setFailedOpen(() => this.openLoaded(open));
    });
  }

  setFailedOpen(retry: (() => void) | null): void {
    this.failedOpen = retry;
  }

  open(content: DialogContent): void {
    this.current = content;
    this.releaseBack ??= openBackLayer(() => this.close());
  }

  close(): void {
    this.current = null;
    const release = this.releaseBack;
    this.releaseBack = undefined;
    release?.();
  }
}

export const dialogStore = new DialogStore();
