import { action, makeObservable, observableRef } from 'mobx';
import type { IconName } from '@/icons/iconNames';

export const SNACK_SLIDE_MS = 1000;
export const SNACK_DISPLAY_MS = 2000;

export interface Snack {
  id: number;
  message: string;
  icon: IconName;
  /** 'showing' from the start of the entry slide, 'leaving' during the exit slide. */
  phase: 'showing' | 'leaving';
}

/** The one feedback message in progress, with its timing; the overlay only draws it. */
export class SnackbarStore {
  current: Snack | null = null;
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    makeObservable<SnackbarStore, 'clear'>(this, {
      current: observableRef,
      show: action,
      dismiss: action,
      clear: action,
    });
  }

  /** Shows a message unless one is in progress; a message that arrives meanwhile is dropped. */
  show(message: string, icon: IconName): void {
    if (this.current) return;
    const snack: Snack = { id: this.nextId++, message, icon, phase: 'showing' };
    this.current = snack;
    this.timers = [
      setTimeout(action(() => this.current === snack && (this.current = { ...snack, phase: 'leaving' })), SNACK_DISPLAY_MS),
      setTimeout(() => this.clear(snack.id), SNACK_DISPLAY_MS + SNACK_SLIDE_MS),
    ];
  }

  /** The user swiped the bar away and it has left the screen. */
  dismiss(id: number): void {
    this.clear(id);
  }

  private clear(id: number): void {
    if (this.current?.id !== id) return;
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.current = null;
  }
}

export const snackbarStore = new SnackbarStore();
