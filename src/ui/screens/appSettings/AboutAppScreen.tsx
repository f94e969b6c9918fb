import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { ZAppBar } from '../../widgets/ZAppBar.tsx';

const entries = [
  ['contactUs', 'contactus_icon.svg'],
  ['aboutUs', 'aboutus_icon.svg'],
  ['termsAndConditions', 'termscond_icon.svg'],
  ['privacyPolicy', 'privacypolicy_icon.svg'],
] as const;

/** A short menu of four information pages; each opens "/appSettings" with its title key. */
export function AboutAppScreen() {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <div data-screen="aboutApp" style={{ minHeight: '100%' }}>
      <ZAppBar title={t('aboutQuizApp')} showBackButton raised={false} />
      <ul className="about-list">
        {entries.map(([label, picture]) => (
          <li key={label}>
            <button
              type="button"
              className="tile-button"
              onClick={() => void navigator.pushNamed('/appSettings', label)}
            >
              <span
                className="tinted-svg"
                style={{
                  width: 24,
                  height: 24,
                  ['--svg' as string]: `url('/${UiUtils.getImagePath(picture)}')`,
                }}
              />
              {t(label)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
