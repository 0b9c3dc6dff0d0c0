import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { MaterialIcon } from '@/icons/MaterialIcon';
import { SwipeToRemove } from './SwipeToRemove';
import { themedStyles, useColors } from '@/CustomWidgets/themeColors';

import { StringConstants } from '@/Constants/StringConstants';

export interface ListEntryProps {
  /** The entry's text: its accessible name. */
  label: string;
  onCopy: () => void;
  onRemove: () => void;
  children: ReactNode;
}

const actions = [{ name: 'activate' }, { name: 'delete', label: StringConstants.delete }];

/**
 * One entry of a list tool: a bordered tile that copies its text when tapped and
 * can be swiped away either way. Screen readers get a "Delete" action on the
 * tile; on the web a "Delete" button, shown while it has the keyboard focus,
 * follows each tile, and the Delete key removes the focused tile.
 */
export function ListEntry({ label, onCopy, onRemove, children }: ListEntryProps) {
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'delete') onRemove();
    else if (event.nativeEvent.actionName === 'activate') onCopy();
  };
  const onKeyDown = (event: { nativeEvent: { key: string } }) => {
    if (event.nativeEvent.key === 'Delete') onRemove();
  };
  const colors = useColors();
  const themed = useThemedStyles();
  return (
    <SwipeToRemove onRemove={onRemove}>
      <View style={styles.margin}>
        <View style={[styles.surface, themed.surface]}>
          <Pressable
            onPress={onCopy}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityActions={actions}
            onAccessibilityAction={onAction}
            android_ripple={{ color: colors.pressed }}
            style={styles.tile}
            testID="list-entry"
            {...(Platform.OS === 'web' ? { onKeyDown } : null)}
          >
            {children}
          </Pressable>
          {Platform.OS === 'web' && (
            <Pressable
              onPress={onRemove}
              accessibilityRole="button"
              accessibilityLabel={StringConstants.delete}
              // react-native-web adds `focused` to the press state.
              style={(state) => [styles.delete, themed.delete, !(state as { focused?: boolean }).focused && styles.hidden]}
            >
              <MaterialIcon name="delete" size={24} color={colors.textMedium} />
            </Pressable>
          )}
        </View>
      </View>
    </SwipeToRemove>
  );
}

const styles = StyleSheet.create({
  margin: { marginVertical: 5 },
  surface: {
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
  },
  tile: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  delete: {
    position: 'absolute',
    right: 4,
    top: 4,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  // Out of sight but still focusable and announced.
  hidden: { opacity: 0, width: 1, height: 1, overflow: 'hidden', pointerEvents: 'none' },
});

const useThemedStyles = themedStyles((c) => ({
  surface: { borderColor: c.outline, backgroundColor: c.surface },
  delete: { backgroundColor: c.surface },
}));
