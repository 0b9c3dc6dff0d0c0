import { useEffect, useRef } from 'react';
import { openBackLayer } from '@/platform/browserHistory';

/**
 * While `open`, the browser's Back closes this overlay (calls `close`) instead of leaving
 * the page; closing it otherwise, or unmounting it, gives the entry back. Phones close
 * their overlays on the system back action themselves.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => (open ? openBackLayer(() => latestClose.current()) : undefined), [open]);
}
