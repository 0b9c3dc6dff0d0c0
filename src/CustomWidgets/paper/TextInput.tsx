import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import type { TextInput as PaperTextInput } from 'react-native-paper';
import { writingDirection } from '@/CustomWidgets/writingDirection';

// Paper's index pulls in every component; the component's own module keeps the bundles small.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Base: typeof PaperTextInput = require('react-native-paper/src/components/TextInput/TextInput').default;

type Props = ComponentProps<typeof PaperTextInput>;

/**
 * Paper's text field. On the web it is given the direction of its text explicitly:
 * react-native-web's default, dir="auto", makes Chromium lay out a big paste for
 * seconds to minutes (a megabyte: about 8 s), while an explicit direction costs nothing.
 */
export function TextInput(props: Props) {
  const direction = Platform.OS === 'web' ? { dir: writingDirection(props.value ?? '') } : null;
  return <Base {...props} {...direction} />;
}
