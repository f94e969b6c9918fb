import { platform } from '../../../platform/index.ts';
import type { RouteDefinition } from '../../../platform/navigation/navigator.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { lazyScreen, ScreenLoading } from '../lazyScreen.tsx';

type RouteRow = Omit<RouteDefinition, 'name'>;

const MathsPuzzlePage = lazyScreen(async () => (await import('./MathsPuzzlePage.tsx')).MathsPuzzlePage);

/** "/mathsPuzzle": the maths mini-app as one full-screen page; no argument. */
export function mathsPuzzleRoute(): RouteRow {
  return {
    render: () => (
      <ScreenLoading>
        <MathsPuzzlePage
          lifecycle={platform().lifecycle}
          share={platform().share}
          vibration={platform().vibration}
          storePageUrl={AppConfig.getMathsStorePageUrl()}
        />
      </ScreenLoading>
    ),
  };
}
