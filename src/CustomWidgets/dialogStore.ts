import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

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
export class DialogStore {
  current: DialogContent | null = null;

  constructor() {
    makeObservable(this, { current: observableRef, open: action, close: action });
  }

  open(content: DialogContent): void {
    this.current = content;
  }

  close(): void {
    this.current = null;
  }
}

export const dialogStore = new DialogStore();
