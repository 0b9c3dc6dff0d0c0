import { openShare } from './controllers/navigation';
import { ports } from './platform/ports';
import type { IncomingShare } from './platform/shareIntentPort';

/** A share with nothing in it (no text, no link) leaves the app where it is. */
function receive({ text, title, url }: IncomingShare): void {
  if (text.trim() === '' && url.trim() === '') return;
  openShare({ text, title: title || undefined, url: url || undefined });
}

/** Takes the shares the system hands the app and opens the share page for each. */
export function ShareIntake() {
  ports.shareIntent.useIncomingShares(receive);
  return null;
}
