/**
 * Everything beyond the home screen's first view: the tools, the share page, the dialogs, the menu,
 * the feed's cards and the upgrade prompt (the introduction loads on its own). The web
 * build loads it as one piece on first need (see screens.tsx): separate pieces would
 * share code, which the bundler then puts into a piece that every start loads.
 */
export { TextRepeater } from './Pages/Tools/TextRepeater/TextRepeater';
export { TextToEmoji } from './Pages/Tools/TextToEmoji/TextToEmoji';
export { DirectMessage } from './Pages/Tools/DirectMessage/DirectMessage';
export { BlankText } from './Pages/Tools/BlankText/BlankText';
export { WhatsWeb } from './Pages/Tools/WhatsWeb/WhatsWeb';
export { StylishText } from './Pages/Tools/StylishText/StylishText';
export { QRBuilder } from './Pages/Tools/QRBuilder/QRBuilder';
export { LinkBuilder } from './Pages/Tools/LinkBuilder/LinkBuilder';
export { CircularImage } from './Pages/Tools/CircularImage/CircularImage';
export { ReverseText } from './Pages/Tools/ReverseText/ReverseText';
export { UppercaseText } from './Pages/Tools/UppercaseText/UppercaseText';
export { LowercaseText } from './Pages/Tools/LowercaseText/LowercaseText';
export { ReplaceText } from './Pages/Tools/ReplaceText/ReplaceText';
export { MessageStore } from './Pages/Tools/MessageStore/MessageStore';
export { SharePage } from './Pages/Share/SharePage';
export { PaperTheme } from './CustomWidgets/PaperTheme';
export { SnackbarView } from './CustomWidgets/SnackbarView';
export { default as DialogView } from './CustomWidgets/DialogView';
export { default as AppBarMenuList } from './CustomWidgets/AppBarMenuList';
export { NewsList } from './Pages/Home/NewsList';
export { openAboutDialog } from './Pages/Home/AboutDialog';
export { openUpgradePrompt } from './upgradePrompt';

/**
 * The modules most tool screens draw with: Paper's theme, settings and components, the
 * safe area, and the app's own tool frame. The web build evaluates a module where it is
 * first used: reading these in idle moments once this piece has loaded takes that work
 * out of a tool's first open.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const sharedParts: (() => unknown)[] = [
  () => require('react-native-paper/src/core/theming'),
  () => require('react-native-paper/src/core/settings'),
  () => require('react-native-paper/src/components/Appbar'),
  () => require('react-native-paper/src/components/TextInput/TextInput'),
  () => require('react-native-paper/src/components/Button/Button'),
  () => require('react-native-paper/src/components/Checkbox'),
  () => require('react-native-safe-area-context'),
  () => require('./CustomWidgets/ToolScaffold'),
  () => require('@/ToolKit/textTool/TextToolParts'),
  () => require('./CustomWidgets/CaptionCard'),
  () => require('@/ToolKit/chatLink/NumberRow'),
];
/* eslint-enable @typescript-eslint/no-require-imports */
