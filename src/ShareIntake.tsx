import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { navigationRef, type ShareParams } from './controllers/navigation';
import { ports } from './platform/ports';
import type { IncomingShare } from './platform/shareIntent.types';

/** A share that came while no page could show it yet (before the first page, or during the introduction). */
let waiting: ShareParams | undefined;

/** The share page over the pages there are, unless no page is up yet or the introduction is on. */
function openWhenPossible(): void {
  const name = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  if (!waiting || name === undefined || name === 'Introduction') return;
  const share = waiting;
  waiting = undefined;
  navigationRef.dispatch(StackActions.push('Share', share));
}

/** A share with nothing in it (no text, no link) leaves the app where it is. */
function receive({ text, title, url }: IncomingShare): void {
  if (text.trim() === '' && url.trim() === '') return;
  waiting = { text, title: title || undefined, url: url || undefined };
  openWhenPossible();
}

/**
 * Takes the shares the system hands the app and opens the share page for each: at once while
 * the app runs, once the first page is up at a cold start, and after the introduction of a
 * first start has led home.
 */
export function ShareIntake() {
  ports.shareIntent.useIncomingShares(receive);
  useEffect(() => {
    const stops = [navigationRef.addListener('ready', openWhenPossible), navigationRef.addListener('state', openWhenPossible)];
    return () => stops.forEach((stop) => stop());
  }, []);
  return null;
}
