import { useEffect } from 'react';
import type { UrlLauncher } from '../../../platform/device/deviceServices.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { useAppLocalization } from '../../../utils/localization/AppLocalizationScope.tsx';
import { useAppSettings } from '../../holders/systemConfigHolders.ts';
import { HolderView } from '../../kit/HolderView.tsx';
import { Page } from '../../kit/Page.tsx';
import { ErrorState } from '../../kit/StateViews.tsx';
import { HtmlView } from '../../widgets/HtmlView.tsx';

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
  const localization = useAppLocalization();
  const [cubit, state] = useAppSettings();
  const settingType = settingTypeOf(title);

  const fetch = () => {
    // After yielding once, as a first frame would: the page is on screen before the request starts.
    setTimeout(() => void cubit.getAppSetting(settingType), 0);
  };

  // Asked once the page is created (the holder and the page's setting do not change while it is open).
  useEffect(() => {
    const first = setTimeout(() => void cubit.getAppSetting(settingType), 0);
    return () => clearTimeout(first);
  }, [cubit, settingType]);

  return (
    <Page name="appSettings" title={localization.getTranslatedValues(title)}>
      <div data-setting-type={settingType} style={{ display: 'contents' }}>
        <HolderView<string>
          state={state}
          onRetry={fetch}
          isEmpty={() => false}
          failure={(code, retry) => (
            <ErrorState code={code} onRetry={retry} messageColor="var(--primary-text-color)" />
          )}
        >
          {(html) => (
            <HtmlView html={html} onLinkTap={(href) => void launchSettingsLink(urlLauncher, href)} />
          )}
        </HolderView>
      </div>
    </Page>
  );
}
