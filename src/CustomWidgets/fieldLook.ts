import { themedStyles } from './themeColors';

/** A text field's fill: the page it sits on. */
export const useFieldStyles = themedStyles((c) => ({ field: { backgroundColor: c.page } }));
