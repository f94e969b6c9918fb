import { useEffect } from 'react';
import {
  AppSettingsCubit,
  AppSettingsFetchFailure,
  AppSettingsFetchSuccess,
} from '../../../features/systemConfig/cubits/appSettingsCubit.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import type { UrlLauncher } from '../../../platform/device/deviceServices.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { CentredProgress } from '../../widgets/CircularProgressContainer.tsx';
import { ErrorContainer } from '../../widgets/ErrorContainer.tsx';
import { HtmlView } from '../../widgets/HtmlView.tsx';
import { ZAppBar } from '../../widgets/ZAppBar.tsx';

/** The "get_settings" type of each page's title key; any other key asks for "". */
const settingTypes: Readonly<Record<string, string>> = {
  aboutUs: 'about_us',
  privacyPolicy: 'privacy_policy',
  termsAndConditions: 'terms_conditions',
  contactUs: 'contact_us',
  howToPlayLbl: 'instructions',
};

export function settingTypeOf(title: string): string {
  return Object.hasOwn(settingTypes, title) ? settingTypes[title] : '';
}

/** Opens a link when the launcher can; otherwise the developer log names it and nothing changes. */
export async function launchSettingsLink(launcher: UrlLauncher, href: string): Promise<void> {
  if (launcher.canLaunch(href)) {
    await launcher.launch(href);
  } else {
    developerLog(`Error Launching URL : ${href}`, 'Launch URL');
  }
}

/** One information page: the title's page HTML from the backend, with retry on failure. */
export function AppSettingsScreen({ title, urlLauncher }: { title: string; urlLauncher: UrlLauncher }) {
  const t = useTranslate();
  const cubit = useCubit(AppSettingsCubit);
  const state = useCubitState(cubit);
  const settingType = settingTypeOf(title);
  const screenTitle = t(title);

  const fetch = () => {
    // After yielding once, as a first frame would: the page is on screen before the request starts.
    setTimeout(() => void cubit.getAppSetting(settingType), 0);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the page is created
  useEffect(fetch, []);

  let body: React.ReactNode;
  if (state instanceof AppSettingsFetchFailure) {
    body = (
      <div className="centred">
        <ErrorContainer
          errorMessage={t(convertErrorCodeToLanguageKey(state.errorMessage))}
          showErrorImage
          showRetryButton
          topMargin={0.1}
          errorMessageColor="var(--primary-color)"
          onTapRetry={fetch}
        />
      </div>
    );
  } else if (state instanceof AppSettingsFetchSuccess) {
    body = <HtmlView html={state.data} onLinkTap={(href) => void launchSettingsLink(urlLauncher, href)} />;
  } else {
    body = <CentredProgress />;
  }

  return (
    <div data-screen="appSettings" data-setting-type={settingType} style={{ minHeight: '100%' }}>
      <ZAppBar title={screenTitle} showBackButton raised={false} />
      <main>{body}</main>
    </div>
  );
}
