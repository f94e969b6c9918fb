/*
 * Binds the maths route to its page, taking the device services from the app's services and the
 * store address from the app configuration each time the route is rendered.
 */
import { AppConfig } from '../../../utils/appConfig.ts';
import { withScreen } from '../../routing/appRoute.tsx';
import { MathsPuzzlePage } from './MathsPuzzlePage.tsx';
import { mathsPuzzleRoute } from './mathsPuzzleRoutes.tsx';

// In the page's chunk (mathsPuzzleChunk.ts).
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
