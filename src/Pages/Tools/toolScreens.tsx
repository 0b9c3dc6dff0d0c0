import { Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { ColorConstants } from '../../Constants/ColorConstants';
import { lazySecondary } from '../../loadSecondaryUi';
import { toolIds, type ToolId } from './toolIds';

/** A page whose code loads the first time one opens, keeping the home screen's load small. */
function lazyScreen(Screen: ComponentType, background = ColorConstants.white): ComponentType {
  return function LazyScreen() {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: background }} />}>
        <Screen />
      </Suspense>
    );
  };
}

/** The introduction, which most starts never show. */
export const IntroductionScreen = lazyScreen(lazySecondary('Introduction'), ColorConstants.green);

/** The screen each tool route shows; each tool's page is named after the tool. */
export const toolScreens = Object.fromEntries(
  toolIds.map((tool) => [tool, lazyScreen(lazySecondary(tool))]),
) as Record<ToolId, ComponentType>;
