/*
 * Provides the two overlays that the menu opens, both closing themselves through the navigator.
 * The confirmation is purely prop-driven and leaves the confirmed action to its caller. The
 * language sheet hands a chosen code to the localization cubit and does nothing more at that
 * point; the cubit's next emission is what reloads the quiz categories and closes the sheet.
 */
import { useEffect } from 'react';
import { AppLocalizationCubit } from '../../../features/localization/cubits/appLocalizationCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { QuizCategoryCubit } from '../../../features/quiz/cubits/quizCategoryCubit.ts';
import { QuizoneCategoryCubit } from '../../../features/quiz/cubits/quizoneCategoryCubit.ts';
import type { SupportedLanguage } from '../../../features/systemConfig/model/supportedLanguage.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { sameLocale } from '../../../utils/localization/appLocale.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import '../../holders/quizHolders.ts';
import { useUiContext } from '../../kit/useUiContext.ts';
import dialogStyles from '../../widgets/alertDialog.module.css';
import styles from './MenuScreen.module.css';
import '../../holders/quizListHolders.ts';

// The menu's dialog and sheet: the sign-out and deletion confirmation, and the language sheet.

export function ConfirmDialog({
  picture,
  title,
  text,
  yes,
  no,
  onYes,
}: {
  picture: string;
  title: string;
  text: string;
  yes: string;
  no: string;
  /**
   * The dialog does not pop itself on yes, so the handler given here has to deal with closing it.
   * Only the no button pops.
   */
  onYes: () => void;
}) {
  const navigator = useNavigator();
  return (
    <div className={`${dialogStyles.dialog} ${styles.confirm}`}>
      <img src={picture} alt="" width={120} height={120} />
      <h2 className={styles.confirmTitle} data-dialog-title>
        {title}
      </h2>
      <p className={styles.confirmText}>{text}</p>
      <button type="button" className={styles.filled} onClick={onYes}>
        {yes}
      </button>
      <button type="button" className={styles.plain} onClick={() => navigator.pop()}>
        {no}
      </button>
    </div>
  );
}

export function LanguageSheet({ languages }: { languages: readonly SupportedLanguage[] }) {
  const t = useTranslate();
  const navigator = useNavigator();
  const ui = useUiContext();
  const { holders } = ui;
  const localization = useCubit(AppLocalizationCubit);
  // Selecting just the language lets the radios follow the cubit, so the mark moves when the
  // language has changed and not on the tap itself.
  const current = useCubitState(localization, (state) => state.language);

  // Reacts to the cubit and not to the tap, so the work below runs after a change has been
  // emitted. The subscription's return value becomes the effect's cleanup, which ends the
  // listening when the sheet goes away.
  useEffect(
    () =>
      localization.subscribe(() => {
        // The language and user ids are read inside the callback, so they are current at the
        // moment of the change and not those from when the sheet opened.
        const languageId = UiUtils.getCurrentQuestionLanguageId(ui);
        const userId = holders.get(UserDetailsCubit).userId();
        // Both category lists are requested again for the question language. Neither request is
        // awaited, so the sheet closes at once and the lists arrive later.
        void holders.get(QuizCategoryCubit).getQuizCategoryWithUserId(languageId, '1', userId);
        void holders.get(QuizoneCategoryCubit).getQuizCategoryWithUserId(languageId, userId);
        navigator.pop();
      }),
    [localization, holders, navigator, ui],
  );

  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle} data-dialog-title>
        {t('language')}
      </h2>
      <hr />
      <fieldset className={styles.languages}>
        <legend className={styles.visuallyHidden}>{t('language')}</legend>
        {languages.map((language) => {
          const locale = UiUtils.getLocaleFromLanguageCode(language.code);
          // The language's code is turned into a locale first, because the cubit's state is
          // compared as a locale and not as a code string.
          const selected = sameLocale(locale, current);
          return (
            <label key={language.id} className={styles.languageTile} data-selected={selected}>
              <input
                type="radio"
                name="app-language"
                checked={selected}
                onChange={() => {
                  // Choosing the current language does nothing, so it causes no reload and leaves
                  // the sheet open.
                  if (!selected) localization.changeLanguage(language.code);
                }}
              />
              <span>{language.language}</span>
            </label>
          );
        })}
      </fieldset>
    </div>
  );
}
