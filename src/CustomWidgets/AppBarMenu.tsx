import { useRef, useState, type ReactNode } from 'react';
import { Platform, type View } from 'react-native';
import type { IconName } from '@/icons/iconNames';
import { AppBarMenuButton } from './AppBarMenuButton';
import { suppliedPiece } from '@/controllers/lazyPiece';
import { ErrorBoundary } from './ErrorBoundary';
import { FailureModal } from './FailureModal';
import { useBackLayer } from './useBackLayer';

export interface MenuEntry {
  label: string;
  icon: IconName;
  run: () => void;
}

/** What the menu hands its open list; the list takes its props from here, so the two import one way only. */
export interface AppBarMenuListProps {
  open: boolean;
  onClose: () => void;
  anchor: ReactNode;
  entries: readonly MenuEntry[];
}

/** The menu's code loads when it is first opened, from the piece the app root supplies. */
export const menuListPiece = suppliedPiece<{ AppBarMenuList: (props: AppBarMenuListProps) => ReactNode }>('the menu');
const AppBarMenuList = menuListPiece.component('AppBarMenuList', ({ anchor }) => anchor);

/**
 * An app bar's three-dots button and its menu. Each opening draws a menu of its own:
 * the popup menu finishes a closing fade after it was asked to open again and then
 * shuts, so a menu opened just after one closed would close at once.
 */
export function AppBarMenu({ entries }: { entries: readonly MenuEntry[] }) {
  const [open, setOpen] = useState(false);
  const [openings, setOpenings] = useState(0);
  const button = useRef<View>(null);
  const close = () => {
    setOpen(false);
    // In a browser the keyboard's focus goes back to the button at once (the popup menu
    // gives it back only after its closing fade), so that a dialog an entry opens gives
    // it back there when it closes.
    if (Platform.OS === 'web') button.current?.focus();
  };
  useBackLayer(open, close);
  const anchor = (
    <AppBarMenuButton
      ref={button}
      onPress={() => {
        setOpenings((count) => count + 1);
        setOpen(true);
      }}
    />
  );
  if (openings === 0) return anchor;
  return (
    <ErrorBoundary
      what="The menu failed"
      resetKey={openings}
      fallback={(retry) => (
        <>
          {anchor}
          {open && <FailureModal what="The menu" onClose={close} onRetry={retry} />}
        </>
      )}
    >
      <AppBarMenuList key={openings} open={open} onClose={close} anchor={anchor} entries={entries} />
    </ErrorBoundary>
  );
}
