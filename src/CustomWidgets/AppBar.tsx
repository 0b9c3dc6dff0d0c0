import type { ReactNode, Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorConstants } from '../Constants/ColorConstants';
import { FontConstant } from '../Constants/FontConstant';
import type { IconName } from '../icons/iconNames';
import { MaterialIcon } from '../icons/MaterialIcon';

/**
 * The green bar on top of a page, drawn like Paper's classic app bar (56 high,
 * elevation 4) from plain views, so the first screen needs none of Paper's code.
 */
export function AppBar({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.bar}>
      <View style={styles.content}>
        <Text numberOfLines={1} accessibilityRole="header" style={[FontConstant.font, styles.title]}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

interface AppBarActionProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  ref?: Ref<View>;
}

/** An icon button of the app bar, like Paper's app bar action (a 36-wide round touch area). */
export function AppBarAction({ icon, label, onPress, ref }: AppBarActionProps) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: RIPPLE, borderless: true }}
      style={({ pressed }) => [styles.action, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <MaterialIcon name={icon} size={24} color={ColorConstants.white} />
    </Pressable>
  );
}

const RIPPLE = 'rgba(255, 255, 255, 0.32)';

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: ColorConstants.green,
    elevation: 4,
    shadowColor: ColorConstants.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.24,
    shadowRadius: 4,
    zIndex: 1,
  },
  content: { flex: 1, paddingHorizontal: 12 },
  title: { color: ColorConstants.white, fontSize: Platform.OS === 'ios' ? 17 : 20 },
  action: { width: 36, height: 36, margin: 6, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: RIPPLE },
});
