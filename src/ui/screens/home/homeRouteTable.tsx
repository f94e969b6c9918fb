import { AppConfig } from '../../../utils/appConfig.ts';
import { withScreen } from '../../routing/appRoute.tsx';
import { lazyScreen } from '../lazyScreen.tsx';
import { homeRoute, menuScreenRoute, settingsRoute } from './homeRoutes.tsx';

// One chunk, which also brings the pages' own holders.

const pages = () => import('./homePages.tsx');
const HomePage = lazyScreen(async () => (await pages()).HomePage);
const MenuPage = lazyScreen(async () => (await pages()).MenuPage);
const SettingsPage = lazyScreen(async () => (await pages()).SettingsPage);

export const homeRouteTable = [
  withScreen(homeRoute, {
    render: (isGuest, { services }) => <HomePage isGuest={isGuest} services={services} />,
  }),
  withScreen(menuScreenRoute, {
    render: (isGuest, { services }) => (
      <MenuPage
        isGuest={isGuest}
        services={services}
        environment={AppConfig.getENV()}
        supportEmail={AppConfig.getSupportEmail()}
      />
    ),
  }),
  withScreen(settingsRoute, { render: () => <SettingsPage /> }),
];
