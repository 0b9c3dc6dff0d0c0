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

const comingSoon = lazyScreen(async () => (await import('./ComingSoon')).ComingSoon);

/** The screen each tool route shows. */
export const toolScreens: Record<ToolId, ComponentType> = {
  TextRepeater: comingSoon,
  TextToEmoji: comingSoon,
  DirectMessage: comingSoon,
  BlankText: comingSoon,
  WhatsWeb: comingSoon,
  StylishText: comingSoon,
  QRBuilder: comingSoon,
  LinkBuilder: comingSoon,
  CircularImage: comingSoon,
  ReverseText: lazyScreen(async () => (await import('./ReverseText/ReverseText')).ReverseText),
  UppercaseText: lazyScreen(async () => (await import('./UppercaseText/UppercaseText')).UppercaseText),
  LowercaseText: lazyScreen(async () => (await import('./LowercaseText/LowercaseText')).LowercaseText),
  ReplaceText: lazyScreen(async () => (await import('./ReplaceText/ReplaceText')).ReplaceText),
  MessageStore: comingSoon,
};
