import type { Metrics } from 'react-native-safe-area-context';

/** The window's size and insets known before the first draw (null: none known), so the safe-area provider draws at once. */
export type InitialSafeAreaMetrics = () => Metrics | null;
