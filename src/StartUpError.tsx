import { FailurePanel, pageStyle } from './CustomWidgets/FailurePanel';

/** Shown when the app could not start; drawn without the theme, which may be what failed. */
export function StartUpError({ onRetry }: { onRetry: () => void }) {
  return (
    <FailurePanel
      style={pageStyle}
      title="Mivra could not start"
      message="Something went wrong while loading your data. Please try again."
      actions={[{ label: 'Retry', onPress: onRetry }]}
    />
  );
}
