import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ColorConstants } from '../Constants/ColorConstants';
import { FontConstant } from '../Constants/FontConstant';
import { CaptureArea } from './CaptureArea';
import type { CaptureHandle } from './captureAndSave';
import { MaterialIcon } from './icons/MaterialIcon';
import { Button } from './paper/Button';

/**
 * The result card of a picture tool: its title, the capture area centred in the
 * space left, and "Save" at the bottom (as wide as the card, or as its label).
 */
export function PictureCard({
  title,
  handle,
  onSave,
  wideSave = false,
  children,
}: {
  title: string;
  handle: CaptureHandle;
  onSave: () => void;
  wideSave?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <Text style={[FontConstant.font, styles.title]}>{title}</Text>
      <View style={styles.middle}>
        <CaptureArea handle={handle}>{children}</CaptureArea>
      </View>
      <Button
        mode="contained"
        onPress={onSave}
        icon={({ size, color }) => <MaterialIcon name="save" size={size} color={color} />}
        uppercase={false}
        accessibilityLabel="Save"
        style={wideSave ? undefined : styles.narrow}
      >
        Save
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderWidth: 1,
    borderColor: ColorConstants.greyBorderColor,
    borderRadius: 5,
    padding: 8,
    gap: 8,
  },
  title: { textAlign: 'center', fontSize: 16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  narrow: { alignSelf: 'flex-start' },
});
