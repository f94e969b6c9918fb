import type { ReactNode } from 'react';
import { isValidElement } from 'react';
import type { AppServices } from '../../app/appServices.ts';
import { appHolderProviders } from '../../app/MyApp.tsx';
import { AuthCubit } from '../../features/auth/cubits/authCubit.ts';
import { SignInCubit } from '../../features/auth/cubits/signInCubit.ts';
import { AuthProviders } from '../../features/auth/models/authProviders.ts';
import type { AccountsWorld } from '../../features/auth/testing/accountsWorld.ts';
import { UserDetailsCubit } from '../../features/profileManagement/cubits/userDetailsCubit.ts';
import { HolderScope, type Provide } from '../../platform/bloc/holderScope.ts';
import { Navigator, type RouteEntry } from '../../platform/navigation/navigator.ts';
import { SnackBarMessenger } from '../../platform/navigation/snackBarMessenger.ts';
import { localeFromLanguageCode } from '../../utils/localization/appLocale.ts';
import { appLocalizationDelegate } from '../../utils/localization/appLocalization.ts';
// The app-wide sign-in a signed-in page starts with is offered by the accounts screens' holders.
import '../holders/accountHolders.ts';
import type { UiContext } from '../kit/useUiContext.ts';
import { englishTable } from './shellHarness.tsx';

/** The text content of a snack bar's view (its message and action), for checking what a player read. */
function textOf(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return '';
}

/**
 * A page without React for a controller under test: the app's holders over `services`, a page scope
 * of `providers` under them, a navigator whose routes draw nothing (so only names and arguments
 * count), the snack bars, and the English table.
 *
 * ```ts
 * const page = await controllerPage(world.services);
 * const home = new HomeController({ ui: page.ui, ... });
 * ```
 */
export async function controllerPage(services: AppServices, providers: readonly Provide<unknown>[] = []) {
  const app = HolderScope.appWide(appHolderProviders(services), 'test-app');
  const holders = new HolderScope(providers, app, 'test-page');
  const navigator = new Navigator({
    browser: null,
    initialRoute: 'page',
    onGenerateRoute: (name) => ({ name, render: () => null }),
  });
  const snackBars = new SnackBarMessenger();
  const shown: string[] = [];
  snackBars.subscribe(() => {
    const current = snackBars.current;
    if (current) shown.push(textOf(current.content));
  });
  const localization = await appLocalizationDelegate.load(localeFromLanguageCode('en'), async () =>
    JSON.stringify(englishTable),
  );
  const ui: UiContext = { navigator, snackBars, holders, localization };
  return {
    app,
    holders,
    navigator,
    ui,
    /** The texts of the snack bars shown so far, oldest first. */
    snackBarTexts: () => [...new Set(shown)],
    /** The routes on the stack above the page, with their arguments. */
    opened: (): { name: string | undefined; args: unknown; kind: RouteEntry['kind'] }[] =>
      navigator.entries
        .slice(1)
        .map((entry) => ({ name: entry.name, args: entry.arguments, kind: entry.kind })),
    /** Closes the page; the app's holders stay, as they do when a page of the app closes. */
    async close() {
      navigator.dispose();
      await holders.close();
    },
  };
}

export type ControllerPage = Awaited<ReturnType<typeof controllerPage>>;

/**
 * `controllerPage` for a player signed in by e-mail on this device, with `profile` (the backend's
 * fields) as the backend holds it and the profile loaded into the app's holder.
 *
 * ```ts
 * const page = await signedInPage(world, [provide(UpdateScoreAndCoinsCubit, ...)], { coins: '20' });
 * ```
 */
export async function signedInPage(
  world: AccountsWorld,
  providers: readonly Provide<unknown>[] = [],
  profile: Record<string, string> = {},
): Promise<ControllerPage> {
  world.verifiedAccount();
  const page = await controllerPage(world.services, providers);
  await page.app
    .get(SignInCubit)
    .signInUser(AuthProviders.email, { email: 'asha@example.test', password: 'secret-pass' });
  page.app.get(AuthCubit).updateAuthDetails(AuthProviders.email, world.auth.currentUser?.uid ?? '');
  Object.assign(world.players[0].record, profile);
  await page.app.get(UserDetailsCubit).fetchUserDetails();
  return page;
}
