import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and insets known before the first draw, so the safe-area provider draws at once. */
export const initialSafeAreaMetrics = (): Metrics | null => initialWindowMetrics;
