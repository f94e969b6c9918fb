import { AppConfig } from '../../../utils/appConfig.ts';
import { defineRoute } from '../../routing/appRoute.tsx';
import { noArgs } from '../../routing/routeArgs.ts';
import { lazyScreen } from '../lazyScreen.tsx';

const MathsPuzzlePage = lazyScreen(async () => (await import('./MathsPuzzlePage.tsx')).MathsPuzzlePage);

/** The maths mini-app as one full-screen page of the app; no argument. */
export const mathsPuzzleRoute = defineRoute({
  name: '/mathsPuzzle',
  args: noArgs,
  render: (_args, { services }) => (
    <MathsPuzzlePage
      lifecycle={services.platform.lifecycle}
      share={services.platform.share}
      vibration={services.platform.vibration}
      storePageUrl={AppConfig.getMathsStorePageUrl()}
    />
  ),
});

export const mathsPuzzleRoutes = [mathsPuzzleRoute];
