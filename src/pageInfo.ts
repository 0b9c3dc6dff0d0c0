// Every page of the app: its address and its title in a browser (tab, history, bookmarks).
// The web build reads this module too, to write each address its own page head
// (scripts/lib/pagePreviews.mjs): keep its imports to modules that import nothing at run time.
import { catalogue } from './Pages/Home/catalogue';
import type { RouteName } from './controllers/navigation';
import type { ToolId } from './controllers/toolIds';

/** The app's name: home's title, and the end of every other page's. */
export const appName = 'Mivra';

/** The address of each tool's page: "/text-repeater" in a browser, "mivra://text-repeater" on a phone. */
const toolPaths: Record<ToolId, string> = {
  TextRepeater: 'text-repeater',
  TextToEmoji: 'text-to-emoji',
  DirectMessage: 'direct-message',
  BlankText: 'blank-text',
  WhatsWeb: 'whatsweb',
  StylishText: 'stylish-text',
  QRBuilder: 'qr-builder',
  LinkBuilder: 'link-builder',
  CircularImage: 'circular-image',
  ReverseText: 'reverse-text',
  UppercaseText: 'uppercase-text',
  LowercaseText: 'lowercase-text',
  ReplaceText: 'replace-text',
  MessageStore: 'message-store',
};

/** Every page's address without its leading slash (home's is empty). */
export const pagePaths: Record<RouteName, string> = { Home: '', Introduction: 'introduction', Share: 'share', ...toolPaths };

const toolTitles = Object.fromEntries(catalogue.map(({ tool, title }) => [tool, title])) as Record<ToolId, string>;
const pageNames: Record<Exclude<RouteName, 'Home'>, string> = { Introduction: 'Introduction', Share: 'Shared Text', ...toolTitles };

/** A page's title: "Stylish Text – Mivra"; home (and anything unknown) is the app's name alone. */
export function pageTitle(route: string | undefined): string {
  const name = pageNames[route as keyof typeof pageNames];
  return name === undefined ? appName : `${name} – ${appName}`;
}
