/*
 * Gathers what an exam needs before it can start, the accepted rules and a typed key, and checks
 * both locally before the cubit is asked for anything. Submitting tests acceptance first and the
 * key second, and the first failure puts its translated message on the error line. When both pass,
 * examCubit.startExam moves the exam state on, and a listener turns the outcome into an error
 * message or into a single call of navigateToExamScreen. While the start is in progress the sheet
 * cannot be popped and further submits are ignored.
 */
import { useRef, useState } from 'react';
import {
  ExamFetchFailure,
  ExamFetchInProgress,
  ExamFetchSuccess,
} from '../../../features/exam/cubits/examCubit.ts';
import type { Exam } from '../../../features/exam/models/exam.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { useCubit, useCubitListener } from '../../../platform/bloc/hooks.ts';
import { usePopGuard } from '../../../platform/navigation/navigationContext.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { useExam } from '../../holders/examHolders.ts';
import styles from './ExamsScreen.module.css';

/** Shown as they stand, untranslated. */
export const examRules = [
  'I will not copy and give this exam with honesty',
  'If you lock your phone then exam will complete automatically',
  "If you minimize application or open other application and don't come back to application with in 5 seconds then exam will complete automatically",
  'Screen recording is prohibited',
  'In Android screenshot capturing is prohibited',
  'In ios, if you take screenshot then rules will violate and it will inform to examiner',
];

/**
 * Shared by the input's maxLength, the slice in onChange and the number of drawn cells, so the
 * three stay in step.
 */
export const examKeyLength = 4;

/** The key sheet: the rules, their acceptance and the four-character key that starts the exam. */
export function ExamKeyBottomSheetContainer({
  exam,
  navigateToExamScreen,
}: {
  exam: Exam;
  navigateToExamScreen: () => void;
}) {
  const t = useTranslate();
  const [examCubit, examState] = useExam();
  const userDetails = useCubit(UserDetailsCubit);
  const [examKey, setExamKey] = useState('');
  // Holds text that is already translated, from the checks in submit or from a failed start. It
  // stays on screen until the next submit replaces or clears it.
  const [errorMessage, setErrorMessage] = useState('');
  const [rulesAccepted, setRulesAccepted] = useState(false);
  const [showAllExamRules, setShowAllExamRules] = useState(false);
  const starting = examState instanceof ExamFetchInProgress;
  // Passing false blocks the pop, so the sheet, and with it the listener that opens the exam,
  // stays until the start has succeeded or failed.
  usePopGuard(!starting);

  // Kept in a ref so that a second success state, arriving while the sheet is still mounted, does
  // not navigate again.
  const opened = useRef(false);
  useCubitListener(examCubit, (state) => {
    if (state instanceof ExamFetchFailure)
      setErrorMessage(t(convertErrorCodeToLanguageKey(state.errorMessage)));
    else if (state instanceof ExamFetchSuccess && !opened.current) {
      opened.current = true;
      navigateToExamScreen();
    }
  });

  const submit = () => {
    // The button is marked busy but not disabled, so this return is what stops a second tap from
    // starting the exam twice.
    if (starting) return;
    if (!rulesAccepted) setErrorMessage(t('pleaseAcceptExamRules'));
    else if (examKey.trim() !== exam.examKey) setErrorMessage(t('enterValidExamKey'));
    else {
      setErrorMessage('');
      // Not awaited, because the outcome comes back through the cubit's states, which the listener
      // above handles.
      void examCubit.startExam(exam, userDetails.userId());
    }
  };

  // Collapsed, the list shows the first two of the six rules, and the link below it toggles the
  // rest.
  const shownRules = showAllExamRules ? examRules : examRules.slice(0, 2);
  return (
    <div className={styles.sheet} data-sheet="examKey">
      <h2 className={styles.sheetTitle} data-dialog-title>
        {t('enterExamLbl')}
      </h2>
      <hr className={styles.divider} />
      <label className={styles.keyLabel} htmlFor="exam-key">
        {t('enterExamKeyLbl')}
      </label>
      <div className={styles.keyCells}>
        <input
          id="exam-key"
          className={styles.keyInput}
          value={examKey}
          maxLength={examKeyLength}
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(event) => setExamKey(event.target.value.slice(0, examKeyLength))}
        />
        {Array.from({ length: examKeyLength }, (_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed places
            key={index}
            aria-hidden="true"
            className={
              index === Math.min(examKey.length, examKeyLength - 1)
                ? `${styles.cell} ${styles.cellActive}`
                : styles.cell
            }
          >
            {examKey[index] ?? ''}
          </span>
        ))}
      </div>
      <div className={styles.rules}>
        <h3 className={styles.rulesTitle}>{t('examRules')}</h3>
        <ul className={styles.ruleList}>
          {shownRules.map((rule) => (
            <li key={rule}>{rule}</li>
          ))}
        </ul>
        <button type="button" className={styles.link} onClick={() => setShowAllExamRules((all) => !all)}>
          {showAllExamRules ? t('showLess') : t('viewAllRules')}
        </button>
      </div>
      <label className={styles.accept}>
        <input
          type="checkbox"
          className={styles.checkbox}
          checked={rulesAccepted}
          onChange={() => setRulesAccepted((accepted) => !accepted)}
        />
        <span>{t('iAgreeWithExamRules')}</span>
      </label>
      <p className={styles.errorLine} role="alert" data-key="examKeyError">
        {errorMessage}
      </p>
      <button
        type="button"
        className={rulesAccepted ? `${styles.submit} ${styles.submitReady}` : styles.submit}
        aria-busy={starting}
        onClick={submit}
      >
        {starting ? t('submittingButton') : t('submitBtn')}
      </button>
    </div>
  );
}
