import { useState } from 'react';
import {
  type ReportQuestionCubit,
  ReportQuestionFailure,
  ReportQuestionInProgress,
  ReportQuestionSuccess,
} from '../../../features/reportQuestion/cubits/reportQuestionCubit.ts';
import { REPORT_MESSAGE_MAX_LENGTH } from '../../../features/reportQuestion/reportQuestionLimits.ts';
import { useCubitListener, useCubitState } from '../../../platform/bloc/hooks.ts';
import { showModalBottomSheet } from '../../../platform/navigation/modalRoutes.ts';
import { useNavigator, usePopGuard } from '../../../platform/navigation/navigationContext.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { CustomRoundedButton } from '../../widgets/CustomRoundedButton.tsx';
import { Icon } from '../../widgets/icons.tsx';
import styles from './ReportQuestionBottomSheet.module.css';

/** What the sheet needs from the screen that opens it. */
export interface ReportSheetContext {
  readonly navigator: Navigator;
  /** The signed-in player's backend user id. */
  readonly userId: string;
  /** Answers "129" (signed in elsewhere): the already-logged-in dialog. The sheet stays. */
  readonly showAlreadyLoggedIn: () => void;
}

export interface ReportQuestionBottomSheetProps {
  questionId: string;
  reportQuestionCubit: ReportQuestionCubit;
  userId: string;
  showAlreadyLoggedIn: () => void;
}

/**
 * The report sheet: a reason and a send button. While a report is on its way nothing closes the
 * sheet (close button, back, and the barrier never does), so its outcome always has a place to show.
 */
export function ReportQuestionBottomSheet({
  questionId,
  reportQuestionCubit,
  userId,
  showAlreadyLoggedIn,
}: ReportQuestionBottomSheetProps) {
  const t = useTranslate();
  const navigator = useNavigator();
  const [reason, setReason] = useState('');
  const [errorLine, setErrorLine] = useState('');
  const state = useCubitState(reportQuestionCubit);
  const inProgress = state instanceof ReportQuestionInProgress;

  usePopGuard(!inProgress);

  useCubitListener(reportQuestionCubit, (next) => {
    if (next instanceof ReportQuestionSuccess) {
      navigator.pop();
    } else if (next instanceof ReportQuestionFailure) {
      if (next.errorMessage === '129') showAlreadyLoggedIn();
      else setErrorLine(t(convertErrorCodeToLanguageKey(next.errorMessage)));
    }
  });

  const close = () => {
    if (reportQuestionCubit.state instanceof ReportQuestionInProgress) return;
    navigator.pop();
  };

  const send = () => {
    // The holder's state, not this render's: a second tap in the same frame must find it in progress.
    if (reportQuestionCubit.state instanceof ReportQuestionInProgress) return;
    void reportQuestionCubit.reportQuestion(reason.trim(), questionId, userId);
  };

  const buttonTitle = inProgress
    ? t('submittingButton')
    : state instanceof ReportQuestionFailure
      ? t('retryLbl')
      : t('submitBtn');

  return (
    <div data-testid="report-question-sheet" className={styles.sheet}>
      <div className={styles.top}>
        <button type="button" aria-label={t('close')} onClick={close} className={styles.close}>
          <Icon name="close" size={28} />
        </button>
      </div>
      <h2 data-dialog-title className={styles.title}>
        {t('reportQuestion')}
      </h2>
      <input
        type="text"
        value={reason}
        maxLength={REPORT_MESSAGE_MAX_LENGTH}
        onChange={(event) => setReason(event.target.value)}
        placeholder={t('enterReason')}
        aria-label={t('enterReason')}
        // The player writes in any language: the field takes its direction from what is typed.
        dir="auto"
        className={styles.reason}
      />
      <p role="status" key={errorLine} className={styles.error}>
        {errorLine}
      </p>
      <CustomRoundedButton
        buttonTitle={buttonTitle}
        height={48}
        widthPercentage={0.75}
        onTap={send}
        backgroundColor="var(--primary-color)"
        radius={10}
      />
    </div>
  );
}

/**
 * Opens the report sheet for one question over the screen of `context`. The sheet is not closed by a
 * tap outside it and not dragged; it shares `reportQuestionCubit` with the screen, so a second sheet
 * starts in the state the last report left.
 */
export function showReportQuestionBottomSheet(
  context: ReportSheetContext,
  questionId: string,
  reportQuestionCubit: ReportQuestionCubit,
): Promise<unknown> {
  return showModalBottomSheet(context.navigator, {
    barrierDismissible: false,
    label: 'reportQuestion',
    render: () => (
      <ReportQuestionBottomSheet
        questionId={questionId}
        reportQuestionCubit={reportQuestionCubit}
        userId={context.userId}
        showAlreadyLoggedIn={context.showAlreadyLoggedIn}
      />
    ),
  });
}
