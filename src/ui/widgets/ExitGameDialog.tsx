import { useNavigator } from '../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../utils/localization/AppLocalizationScope.tsx';
import '../styles/shell.css';

export interface ExitGameDialogProps {
  /** Given: yes calls it and nothing else (the caller closes what it must). */
  onTapYes?: () => void;
  /** Default: the translation of "quizExitSubmissionWarnLbl". */
  message?: string;
}

/**
 * Asks before the player leaves a running game. Yes without `onTapYes` closes the dialog and the
 * page beneath it; no closes the dialog with no value and the game goes on.
 */
export function ExitGameDialog({ onTapYes, message }: ExitGameDialogProps) {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <div className="alert-dialog">
      <h2 className="alert-dialog-title" data-dialog-title>
        Exit?
      </h2>
      <div style={{ height: 3 }} />
      <p className="alert-dialog-content">{message ?? t('quizExitSubmissionWarnLbl')}</p>
      <div className="alert-dialog-actions">
        <button
          type="button"
          className="dialog-button"
          style={{ background: 'var(--color-on-primary)' }}
          onClick={() => {
            if (onTapYes) {
              onTapYes();
              return;
            }
            navigator.pop();
            navigator.pop();
          }}
        >
          {t('yesBtn')}
        </button>
        <button
          type="button"
          className="dialog-button"
          style={{ background: '#ef9a9a' }}
          onClick={() => navigator.pop()}
        >
          {t('noBtn')}
        </button>
      </div>
    </div>
  );
}
