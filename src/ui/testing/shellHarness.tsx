import { readFileSync } from 'node:fs';
import path from 'node:path';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { resetAccountHolders } from '../../features/auth/accountResets.ts';
import { AuthCubit } from '../../features/auth/cubits/authCubit.ts';
import { SessionCubit } from '../../features/auth/cubits/sessionCubit.ts';
import { UserDetailsCubit } from '../../features/profileManagement/cubits/userDetailsCubit.ts';
import { HolderProvider } from '../../platform/bloc/CubitScope.tsx';
import { HolderScope, type Provide, provide } from '../../platform/bloc/holderScope.ts';
import { renderModalSurface } from '../../platform/navigation/ModalSurface.tsx';
import { NavigatorView } from '../../platform/navigation/NavigatorView.tsx';
import { Navigator, type RouteDefinition, type RouteGenerator } from '../../platform/navigation/navigator.ts';
import { SnackBarHost, SnackBarProvider } from '../../platform/navigation/SnackBarHost.tsx';
import { SnackBarMessenger } from '../../platform/navigation/snackBarMessenger.ts';
import { clearApiCache } from '../../utils/api/apiCacheHelper.ts';
import { AppLocalizationScope } from '../../utils/localization/AppLocalizationScope.tsx';
import { localeFromLanguageCode } from '../../utils/localization/appLocale.ts';
import { showDialogWhenSignedInElsewhere } from '../screens/accounts/sessionDialog.tsx';

/** A real language table ("en", "en-GB", "hi", "ur"), read from the public assets. */
export function languageTable(tag: string): Record<string, string> {
  const file = path.resolve(import.meta.dirname, `../../../public/assets/languages/${tag}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

export const englishTable = languageTable('en');

export interface ShellHarness {
  navigator: Navigator;
  snackBars: SnackBarMessenger;
  holders: HolderScope;
}

/**
 * Renders a navigator whose routes come from `routes` (name → route) inside the app's providers:
 * holders, the English table, snack bars and the modal surfaces. The first route is `initial`.
 */
export function renderShell({
  routes = {},
  onGenerateRoute,
  initial = 'home',
  initialArgs,
  providers = [],
  language = 'en',
}: {
  routes?: Record<string, (args: unknown) => Omit<RouteDefinition, 'name'>>;
  /** A whole route generator (e.g. the app's own table) in place of `routes`. */
  onGenerateRoute?: RouteGenerator;
  initial?: string;
  initialArgs?: unknown;
  providers?: readonly Provide<unknown>[];
  /** The language the screens are drawn in, with its real table. */
  language?: string;
}): ShellHarness & { unmount: () => void; container: HTMLElement } {
  const holders = HolderScope.appWide(withSession(providers), 'test-app');
  const navigator = new Navigator({
    browser: null,
    initialRoute: initial,
    initialArguments: initialArgs,
    onGenerateRoute:
      onGenerateRoute ??
      ((name, args) => {
        const build = routes[name];
        return build ? { ...build(args), name } : { name, render: () => <div data-page="empty" /> };
      }),
  });
  const snackBars = new SnackBarMessenger();
  // As the app does: the end of a session signed in elsewhere is told in its dialog.
  showDialogWhenSignedInElsewhere(holders.get(SessionCubit), navigator);
  const view = render(
    <HolderProvider scope={holders}>
      <AppLocalizationScope
        locale={localeFromLanguageCode(language)}
        loadAsset={async () => JSON.stringify(language === 'en' ? englishTable : languageTable(language))}
      >
        <SnackBarProvider messenger={snackBars}>
          <NavigatorView navigator={navigator} renderModal={renderModalSurface} />
          <SnackBarHost messenger={snackBars} />
        </SnackBarProvider>
      </AppLocalizationScope>
    </HolderProvider>,
  );
  return { navigator, snackBars, holders, unmount: view.unmount, container: view.container };
}

/**
 * The app's session holder, as the app-wide list has it, unless the test brings its own: it signs
 * out through whichever of the profile and sign-in holders the test provides.
 */
function withSession(providers: readonly Provide<unknown>[]): readonly Provide<unknown>[] {
  if (providers.some(([type]) => type === SessionCubit)) return providers;
  return [
    ...providers,
    provide(
      SessionCubit,
      (holders) =>
        new SessionCubit({
          clearUserDetails: () => {
            if (holders.has(UserDetailsCubit)) holders.get(UserDetailsCubit).clearUserDetails();
          },
          signOut: () => (holders.has(AuthCubit) ? holders.get(AuthCubit).signOut() : undefined),
          resetAccountHolders,
          clearApiCache,
        }),
    ),
  ];
}

/** A page route rendering `node`. */
export const page = (node: ReactNode) => () => ({ render: () => node });
