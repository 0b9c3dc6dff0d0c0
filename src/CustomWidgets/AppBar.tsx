import type { ReactNode, Ref } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { FontConstant } from '@/Constants/FontConstant';
import type { IconName } from '@/icons/iconNames';
import { MaterialIcon } from '@/icons/MaterialIcon';
import { themedStyles, useColors } from './themeColors';

/**
 * The green bar on top of a page, drawn like Paper's classic app bar (56 high,
 * elevation 4) from plain views, so the first screen needs none of Paper's code.
 */
export function AppBar({ title, children }: { title: string; children?: ReactNode }) {
  const styles = useStyles();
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
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: colors.onBrandRipple, borderless: true }}
      style={({ pressed }) => [styles.action, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <MaterialIcon name={icon} size={24} color={colors.onBrand} />
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: c.brand,
    elevation: 4,
    shadowColor: c.shadow,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.24,
    shadowRadius: 4,
    zIndex: 1,
  },
  content: { flex: 1, paddingHorizontal: 12 },
  title: { color: c.onBrand, fontSize: Platform.OS === 'ios' ? 17 : 20 },
  action: { width: 36, height: 36, margin: 6, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: c.onBrandRipple },
}));
