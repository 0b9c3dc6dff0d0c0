import { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';
import type { ToolId } from './toolIds';

/** A screen whose code loads the first time it opens, keeping the home screen's load small. */
function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
        <Screen />
      </Suspense>
    );
  };
}

/** The introduction, which most starts never show. */
export const IntroductionScreen = lazyScreen(async () => (await import('../Introduction/Introduction')).Introduction);

/** The screen each tool route shows. */
export const toolScreens: Record<ToolId, ComponentType> = {
  TextRepeater: lazyScreen(async () => (await import('./TextRepeater/TextRepeater')).TextRepeater),
  TextToEmoji: lazyScreen(async () => (await import('./TextToEmoji/TextToEmoji')).TextToEmoji),
  DirectMessage: lazyScreen(async () => (await import('./DirectMessage/DirectMessage')).DirectMessage),
  BlankText: lazyScreen(async () => (await import('./BlankText/BlankText')).BlankText),
  WhatsWeb: lazyScreen(async () => (await import('./WhatsWeb/WhatsWeb')).WhatsWeb),
  StylishText: lazyScreen(async () => (await import('./StylishText/StylishText')).StylishText),
  QRBuilder: lazyScreen(async () => (await import('./QRBuilder/QRBuilder')).QRBuilder),
  LinkBuilder: lazyScreen(async () => (await import('./LinkBuilder/LinkBuilder')).LinkBuilder),
  CircularImage: lazyScreen(async () => (await import('./CircularImage/CircularImage')).CircularImage),
  ReverseText: lazyScreen(async () => (await import('./ReverseText/ReverseText')).ReverseText),
  UppercaseText: lazyScreen(async () => (await import('./UppercaseText/UppercaseText')).UppercaseText),
  LowercaseText: lazyScreen(async () => (await import('./LowercaseText/LowercaseText')).LowercaseText),
  ReplaceText: lazyScreen(async () => (await import('./ReplaceText/ReplaceText')).ReplaceText),
  MessageStore: lazyScreen(async () => (await import('./MessageStore/MessageStore')).MessageStore),
};
