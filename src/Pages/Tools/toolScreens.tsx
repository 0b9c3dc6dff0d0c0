import type { ComponentType } from 'react';
import { View } from 'react-native';
import { ColorConstants } from '../../Constants/ColorConstants';
import { introductionComponent, secondaryComponent } from '../../loadSecondaryUi';
import { toolIds, type ToolId } from '../../controllers/toolIds';

/** A blank page in the page's colour while its code loads (the first time only). */
const blank = (backgroundColor: string) => <View style={{ flex: 1, backgroundColor }} />;

/** The introduction, which most starts never show. */
export const IntroductionScreen: ComponentType = introductionComponent('Introduction', blank(ColorConstants.green));

/** The screen each tool route shows; each tool's page is named after the tool. */
export const toolScreens = Object.fromEntries(
  toolIds.map((tool) => [tool, secondaryComponent(tool, blank(ColorConstants.white))]),
) as Record<ToolId, ComponentType>;
