import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CaptionCard } from './CaptionCard';
import { CaptureArea } from './CaptureArea';
import type { CaptureHandle } from '../ToolKit/captureAndSave';
import { MaterialIcon } from '../icons/MaterialIcon';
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
    <CaptionCard caption={title}>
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
    </CaptionCard>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  narrow: { alignSelf: 'flex-start' },
});
