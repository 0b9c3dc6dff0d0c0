import type { KeyboardEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { darkPalette, lightPalette } from '@/Constants/palette';
import { browserStyle } from '@/CustomWidgets/browserStyle';
import { ToolRowLabel, toolRowStyles, type ToolRowProps } from './toolRowLook';

/**
 * A tool's row in a browser: an element with a click handler, shaded by the browser's
 * own :active state. A pressable would draw the row again on the pointer's hover, focus,
 * press and release, which a tap delivers in one task together with its click.
 */
export function ToolRow({ title, icon, onPress }: ToolRowProps) {
  const events = {
    onClick: onPress,
    // as a button does: Enter on its press, Space on its release
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter') onPress();
      if (event.key === ' ') event.preventDefault();
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (event.key === ' ') onPress();
    },
    dataSet: { toolRow: '' },
  };
  return (
    <View role="button" aria-label={title} tabIndex={0} style={[toolRowStyles.row, styles.pointer]} {...(events as ViewProps)}>
      <ToolRowLabel title={title} icon={icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  pointer: browserStyle({ cursor: 'pointer', touchAction: 'manipulation' }),
});

const pressedLook = document.createElement('style');
pressedLook.textContent =
  `[data-tool-row]:active { background-color: ${lightPalette.pressed}; }` +
  `@media (prefers-color-scheme: dark) { [data-tool-row]:active { background-color: ${darkPalette.pressed}; } }`;
document.head.appendChild(pressedLook);
