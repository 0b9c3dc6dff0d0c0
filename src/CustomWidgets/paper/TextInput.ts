import type { TextInput as PaperTextInput } from 'react-native-paper';

// Paper's index pulls in every component; the component's own module keeps the bundles small.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const TextInput: typeof PaperTextInput = require('react-native-paper/src/components/TextInput/TextInput').default;
