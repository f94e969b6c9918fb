import { AppConfig } from '../../../utils/appConfig.ts';
import { withScreen } from '../../routing/appRoute.tsx';
import { lazyScreen } from '../lazyScreen.tsx';
import { mathsPuzzleRoute } from './mathsPuzzleRoutes.tsx';

const MathsPuzzlePage = lazyScreen(async () => (await import('./MathsPuzzlePage.tsx')).MathsPuzzlePage);

export const mathsPuzzleRouteTable = [
  withScreen(mathsPuzzleRoute, {
    render: (_args, { services }) => (
      <MathsPuzzlePage
        lifecycle={services.platform.lifecycle}
        share={services.platform.share}
        vibration={services.platform.vibration}
        storePageUrl={AppConfig.getMathsStorePageUrl()}
      />
    ),
  }),
];
