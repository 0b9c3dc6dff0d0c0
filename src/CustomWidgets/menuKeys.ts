import type { ViewProps } from 'react-native';

/** What a menu's list of entries does with keys: on a phone, nothing of its own. */
export const menuKeys: ViewProps = {};
