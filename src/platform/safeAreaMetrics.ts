import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { InitialSafeAreaMetrics } from './safeAreaMetrics.types';

/** The window's size and insets known before the first draw, so the safe-area provider draws at once. */
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => initialWindowMetrics;
