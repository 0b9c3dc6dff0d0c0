import type { ReactNode } from 'react';
import type { HomeController } from './HomeController';

/** Home's two tabs, in order: the tool list and the feed. */
export const homeRoutes = [
  { key: 'projects', title: 'Projects' },
  { key: 'news', title: 'News' },
] as const;

export type HomeRouteKey = (typeof homeRoutes)[number]['key'];

export interface HomeTabViewProps {
  controller: HomeController;
  renderScene: (key: HomeRouteKey) => ReactNode;
}

/** The feed tab's label: "News•" while it has unseen records. */
export const newsLabel = (controller: HomeController) => (controller.hasNewNews ? 'News•' : 'News');
