import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { RootRoutes, RouteName } from './controllers/navigation';
import { toolIds, type ToolId } from './controllers/toolIds';
import { pagePaths } from './pageInfo';
import { currentPath, seedHomeEntry } from './platform/browserHistory';

// One object, so that React Navigation prepares the paths' patterns once and reuses them.
const pathConfig = { screens: pagePaths };

type StartState = { index?: number; routes: { name: RouteName }[] };

const homeOnly = (): StartState => ({ routes: [{ name: 'Home' }] });

const isTool = (name: string | undefined): name is ToolId => toolIds.includes(name as ToolId);

/**
 * What an address opens: a tool with home beneath it (so Back closes it to home), the
 * introduction on its own (as the menu opens it), and home for anything else, including
 * unknown paths and a tool path with more after it. Queries and fragments are ignored.
 */
export function stateFromPath(path: string): StartState {
  const bare = path.split(/[?#]/)[0] ?? '';
  // Most starts are at the root: home, without preparing every page's pattern first.
  if (bare === '' || bare === '/') return homeOnly();
  const name = getStateFromPath(bare, pathConfig)?.routes[0]?.name;
  if (name === 'Introduction') return { routes: [{ name }] };
  if (isTool(name)) return { index: 1, routes: [{ name: 'Home' }, { name }] };
  return homeOnly();
}

export const linking: LinkingOptions<RootRoutes> = {
  prefixes: ['mivra://'],
  config: pathConfig,
  getStateFromPath: stateFromPath,
};

const introductionOnly: StartState = { routes: [{ name: 'Introduction' }] };

/** The address of the first pages ("/" for home alone, which needs no pattern). */
const pathOf = (state: StartState): string =>
  state.routes.length === 1 && state.routes[0].name === 'Home' ? '/' : getPathFromState(state, linking.config);

/**
 * The first pages of a run. Without the first-start mark the introduction comes first
 * whatever the address, and leads to home; otherwise the address decides (undefined: the
 * linking reads it). In a browser, a first page other than home gets home beneath it.
 */
export function startState(firstStart: string): StartState | undefined {
  const introduction = firstStart === '';
  const path = currentPath();
  if (path !== undefined) seedHomeEntry(pathOf(introduction ? introductionOnly : stateFromPath(path)));
  return introduction ? introductionOnly : undefined;
}
