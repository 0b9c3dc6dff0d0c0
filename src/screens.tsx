import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';
import { upgradePromptPiece } from './Constants/AdHelper';
import { whenIdle } from './platform/schedule';
import { importedPiece, preloadWhenIdle } from './controllers/lazyPiece';
import { toolIds, type ToolId } from './controllers/toolIds';
import { menuListPiece } from './CustomWidgets/AppBarMenu';
import { dialogViewPiece } from './CustomWidgets/DialogOverlay';
import { snackbarViewPiece } from './CustomWidgets/SnackbarOverlay';
import { useColors } from './CustomWidgets/themeColors';
import type { Tone } from './CustomWidgets/Themed';
import { loadGlyphs } from './icons/glyphs';
import { Home } from './Pages/Home/Home';
import { aboutDialogPiece } from './Pages/Home/homeLinks';
import { newsListPiece } from './Pages/Home/NewsFeed';

/**
 * The navigator's screens, and the one place that says which screens and parts of
 * the app load lazily, with their `import()` calls. Below this file, `import()` only
 * loads a library's wrapper beside its one user (the feed's database client, the
 * introduction's animation player, the web's house ads), and the feed's page side
 * beside the home screen's controller.
 */

/**
 * Everything beyond the home screen's first view but the introduction (see
 * secondaryUi.ts); one piece, so that no code is shared between pieces.
 */
export const secondaryUi = importedPiece(
  // The glyphs its pages draw beyond home's load beside it.
  () => Promise.all([import('./secondaryUi'), loadGlyphs()]).then(([module]) => module),
  // Paper's theme comes with the piece (the first screen does not load it).
  (module) => module.PaperTheme,
);

/** The introduction, on its own: a first start should not wait for the tools. */
export const introduction = importedPiece(() => import('./Pages/Introduction/Introduction'));

// The lazy parts of the floors below (the menu's list, the dialogs, the feed's cards,
// the upgrade prompt, the feedback message) come from the secondary piece.
menuListPiece.supply(secondaryUi);
dialogViewPiece.supply(secondaryUi);
newsListPiece.supply(secondaryUi);
aboutDialogPiece.supply(secondaryUi);
upgradePromptPiece.supply(secondaryUi);
snackbarViewPiece.supply(secondaryUi);

/** A blank page in the page's colour while its code loads (the first time only). */
function Blank({ tone }: { tone: Tone }) {
  return <View style={{ flex: 1, backgroundColor: useColors()[tone] }} />;
}
const blank = (tone: Tone) => <Blank tone={tone} />;

/** The home screen; once it has settled the rest loads, so the first tap on a tool or the feed does not wait. */
export function HomeScreen() {
  useEffect(() => {
    let stopped = false;
    let cancel = preloadWhenIdle(() => {
      secondaryUi.preload();
      // then the modules the tools share, one per idle moment (preload reports a failed load)
      secondaryUi.load().then(({ sharedParts }) => {
        const next = (i: number) => {
          if (stopped || i >= sharedParts.length) return;
          cancel = whenIdle(() => (sharedParts[i](), next(i + 1)), { timeout: 5000, fallback: 100 });
        };
        next(0);
      }, () => {});
    });
    return () => {
      stopped = true;
      cancel();
    };
  }, []);
  return <Home />;
}

/** The introduction, which most starts never show. */
export const IntroductionScreen: ComponentType = introduction.component('Introduction', blank('brand'));

/** The share page, with the tools it opens. */
export const ShareScreen = secondaryUi.component('SharePage', blank('page'));

/** The screen each tool route shows; each tool's page is named after the tool. */
export const toolScreens = Object.fromEntries(
  toolIds.map((tool) => [tool, secondaryUi.component(tool, blank('page'))]),
) as Record<ToolId, ComponentType>;
