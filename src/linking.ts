import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { RootRoutes, RouteName, ShareParams } from './controllers/navigation';
import { toolIds, type ToolId } from './controllers/toolIds';
import { pagePaths } from './pageInfo';
import { currentPath, seedHomeEntry } from './platform/browserHistory';

// One object, so that React Navigation prepares the paths' patterns once and reuses them.
const pathConfig = { screens: pagePaths };

type StartState = { index?: number; routes: { name: RouteName; params?: ShareParams }[] };

const homeOnly = (): StartState => ({ routes: [{ name: 'Home' }] });

const isTool = (name: string | undefined): name is ToolId => toolIds.includes(name as ToolId);

/** One value of the query (the first, where a name is repeated). */
const single = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : Array.isArray(value) && typeof value[0] === 'string' ? value[0] : undefined;

/** The parts of a share in an address's query; undefined when it holds no text and no link. */
function shareParamsOf(params: Record<string, unknown> | undefined): ShareParams | undefined {
  const share = { text: single(params?.text), title: single(params?.title), url: single(params?.url) };
  if ((share.text ?? '').trim() === '' && (share.url ?? '').trim() === '') return undefined;
  return Object.fromEntries(Object.entries(share).filter(([, value]) => value !== undefined));
}

/**
 * What an address opens: a tool with home beneath it (so Back closes it to home), the
 * introduction on its own (as the menu opens it), the share page with home beneath it
 * (home when it shares nothing), and home for anything else, including unknown paths and
 * a tool path with more after it. Queries and fragments are ignored but the share's.
 */
export function stateFromPath(path: string): StartState {
  const bare = path.split(/[?#]/)[0] ?? '';
  // Most starts are at the root: home, without preparing every page's pattern first.
  if (bare === '' || bare === '/') return homeOnly();
  const route = getStateFromPath(path.split('#')[0] ?? '', pathConfig)?.routes[0];
  const name = route?.name;
  if (name === 'Introduction') return { routes: [{ name }] };
  if (name === 'Share') {
    const params = shareParamsOf(route?.params as Record<string, unknown> | undefined);
    return params ? { index: 1, routes: [{ name: 'Home' }, { name, params }] } : homeOnly();
  }
  if (isTool(name)) return { index: 1, routes: [{ name: 'Home' }, { name }] };
  return homeOnly();
}

export const linking: LinkingOptions<RootRoutes> = {
  prefixes: ['mivra://'],
  config: pathConfig,
  getStateFromPath: stateFromPath,
  // The iOS share extension wakes the app with mivra://dataUrl=...: the share library reads
  // it and the share page opens over the pages there are, which this address must not replace.
  filter: (url) => !url.includes('://dataUrl='),
};

const introductionOnly: StartState = { routes: [{ name: 'Introduction' }] };

/** The path of the first pages, without a query ("/" for home alone, which needs no pattern). */
const pathOf = (state: StartState): string =>
  state.routes.length === 1 && state.routes[0].name === 'Home' ? '/' : `/${pagePaths[state.routes[state.routes.length - 1].name]}`;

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
