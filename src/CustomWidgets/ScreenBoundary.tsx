import type { ReactNode } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { FailurePanel, pageStyle, type FailureAction } from './FailurePanel';

/** What a screen needs of the navigation to offer its way back. */
export interface ScreenExit {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Keeps a screen's failure on that screen: a screen that throws, or whose code could
 * not be loaded, shows a short message with "Back" (when there is a screen to go back
 * to) and "Try again", which builds the screen anew.
 */
export function ScreenBoundary({ name, exit, children }: { name: string; exit: ScreenExit; children: ReactNode }) {
  return (
    <ErrorBoundary
      what={`The screen ${name} failed`}
      fallback={(retry) => {
        const actions: FailureAction[] = [{ label: 'Try again', onPress: retry }];
        if (exit.canGoBack()) actions.unshift({ label: 'Back', onPress: () => exit.goBack() });
        return (
          <FailurePanel
            style={pageStyle}
            title="Something went wrong"
            message="This screen could not be shown. Check your connection and try again."
            actions={actions}
          />
        );
      }}
    >
      {children}
    </ErrorBoundary>
  );
}
