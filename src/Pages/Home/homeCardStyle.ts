import { themedStyles } from '@/CustomWidgets/themeColors';

/** The outlined, rounded card of each row of the home screen's tool list. */
export const useHomeCardStyles = themedStyles((c) => ({
  card: {
    marginTop: 8,
    backgroundColor: c.surface,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: c.outline,
    overflow: 'hidden',
  },
}));
