import { useNavigator } from '../../platform/navigation/navigationContext.ts';
import { Page } from '../kit/Page.tsx';
import { ErrorState } from '../kit/StateViews.tsx';
import type { RouteArgumentError } from './routeArgs.ts';

/**
 * A page opened with an argument it cannot read: the default error message, and the app bar's
 * back arrow as the way out. What was wrong is kept for tests and reports, not shown.
 */
export function RouteFailurePage({ route, error }: { route: string; error: RouteArgumentError }) {
  const navigator = useNavigator();
  return (
    <Page name="routeFailure" appBar={navigator.canPop() ? undefined : false} title="">
      <div data-route={route} data-reason={error.message} style={{ display: 'contents' }}>
        <ErrorState code="" />
      </div>
    </Page>
  );
}
