import { AppConfig } from '../../../utils/appConfig.ts';
import { defineRoute } from '../../routing/appRoute.tsx';
import { bool, noArgs, single } from '../../routing/routeArgs.ts';
import { lazyScreen } from '../lazyScreen.tsx';

// Home, its menu and the settings page: one chunk, which also brings the pages' own holders.

/** The chunk of these pages, fetched early by the screens that open home. */
export const homePages = () => import('./homePages.tsx');
const pages = homePages;
const HomePage = lazyScreen(async () => (await pages()).HomePage);
const MenuPage = lazyScreen(async () => (await pages()).MenuPage);
const SettingsPage = lazyScreen(async () => (await pages()).SettingsPage);

/** Whether the player is a guest (every caller passes false). */
export const homeRoute = defineRoute({
  name: '/',
  args: single(bool()),
  render: (isGuest, { services }) => <HomePage isGuest={isGuest} services={services} />,
});

/** Whether the player is a guest. */
export const menuScreenRoute = defineRoute({
  name: '/menuScreen',
  args: single(bool()),
  render: (isGuest, { services }) => (
    <MenuPage
      isGuest={isGuest}
      services={services}
      environment={AppConfig.getENV()}
      supportEmail={AppConfig.getSupportEmail()}
    />
  ),
});

export const settingsRoute = defineRoute({
  name: '/settings',
  args: noArgs,
  render: () => <SettingsPage />,
});

export const homeRoutes = [homeRoute, menuScreenRoute, settingsRoute];
