import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CaptionCard } from '@/CustomWidgets/CaptionCard';
import { StringConstants } from '@/Constants/StringConstants';
import { CaptureArea } from './CaptureArea';
import type { CaptureHandle } from './captureAndSave';
import { MaterialIcon } from '@/icons/MaterialIcon';
import { Button } from '@/CustomWidgets/paper/Button';

/**
 * The result card of a picture tool: its title, the capture area centred in the
 * space left, and "Save" at the bottom (as wide as the card, or as its label); with
 * `onSaveSvg`, "Save as SVG" beside it, the two sharing the card's width.
 */
export function PictureCard({
  title,
  handle,
  onSave,
  onSaveSvg,
  wideSave = false,
  children,
}: {
  title: string;
  handle: CaptureHandle;
  onSave: () => void;
  onSaveSvg?: () => void;
  wideSave?: boolean;
  children: ReactNode;
}) {
  return (
    <CaptionCard caption={title}>
      <View style={styles.middle}>
        <CaptureArea handle={handle}>{children}</CaptureArea>
      </View>
      <View style={styles.actions}>
        <SaveButton label={StringConstants.save} onPress={onSave} style={wideSave || onSaveSvg ? styles.grow : undefined} />
        {onSaveSvg && <SaveButton label={StringConstants.saveSvg} onPress={onSaveSvg} style={styles.grow} />}
      </View>
    </CaptionCard>
  );
}

function SaveButton({ label, onPress, style }: { label: string; onPress: () => void; style: object | undefined }) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      icon={({ size, color }) => <MaterialIcon name="save" size={size} color={color} />}
      uppercase={false}
      accessibilityLabel={label}
      style={style}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
});
