import type { Color, Dashboard } from './keyUtil.ts';

/** The colour set and image folder of a category, handed with the level to every game route. */
export interface GradientModel {
  primaryColor?: Color;
  themeBgColor?: Color;
  bgColor?: Color;
  gridColor?: Color;
  backgroundColor?: Color;
  folder?: string;
}

/** The pair every game route receives: the category's colours and the level (or the dual game's difficulty). */
export type GameRouteArgs = readonly [GradientModel, number];

export function gradientOf(dashboard: Dashboard): GradientModel {
  return {
    primaryColor: dashboard.primaryColor,
    themeBgColor: dashboard.bgColor,
    bgColor: dashboard.bgColor,
    gridColor: dashboard.gridColor,
    backgroundColor: dashboard.backgroundColor,
    folder: dashboard.folder,
  };
}
