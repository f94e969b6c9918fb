import { useState } from 'react';
import { Failed, Loaded } from '../../../platform/bloc/loadStates.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { ErrorState, LoadingState } from '../../kit/StateViews.tsx';
import { levelState } from './categoryChoice.ts';
import { LevelChip } from './modeWidgets.tsx';
import styles from './quizModes.module.css';

/** More levels than this hide behind "viewMore". */
export const levelsShownFolded = 6;

/**
 * The level part of a card: hidden until the card is opened, then its chips by the player's
 * highest unlocked level. A tap on a chip goes to `onLevel` with the level and that unlocked level.
 */
export function LevelSection({
  id,
  open,
  state,
  maxLevels,
  loadingView = 'spinner',
  onRetry,
  onLevel,
}: {
  id: string;
  open: boolean;
  /** The state of the unlocked-level holder. */
  state: unknown;
  maxLevels: number;
  loadingView?: 'spinner' | 'nothing';
  onRetry: () => void;
  onLevel: (level: number, unlockedLevel: number) => void;
}) {
  const t = useTranslate();
  const [showAll, setShowAll] = useState(maxLevels < levelsShownFolded);

  let body: React.ReactNode;
  if (state instanceof Failed) {
    body = <ErrorState code={state.errorCode} onRetry={onRetry} showImage={false} />;
  } else if (state instanceof Loaded) {
    const unlocked = state.data as number;
    const shown = showAll ? maxLevels : Math.min(maxLevels, levelsShownFolded);
    body = (
      <div data-unlocked-level={unlocked}>
        <div className={styles.divider} />
        <div className={styles.grid}>
          {Array.from({ length: shown }, (_, index) => index + 1).map((level) => (
            <LevelChip
              key={level}
              level={level}
              state={levelState(unlocked, level)}
              width="calc(var(--screen-width) * 0.8 / 4)"
              onTap={() => onLevel(level, unlocked)}
            />
          ))}
        </div>
        <div className={styles.divider} />
        {maxLevels > levelsShownFolded && (
          <button type="button" className={styles.viewMore} onClick={() => setShowAll((all) => !all)}>
            {t(showAll ? 'showLess' : 'viewMore')}
          </button>
        )}
      </div>
    );
  } else if (state === undefined || isBusy(state)) {
    body = loadingView === 'spinner' ? <LoadingState /> : null;
  } else {
    body = <p>{t('noLevelsLbl')}</p>;
  }

  return (
    <div id={id} className={styles.section} data-open={open} inert={!open}>
      <div className={styles.sectionInner}>{body}</div>
    </div>
  );
}

/** The initial and in-progress states of a loading holder carry neither data nor failure. */
function isBusy(state: unknown): boolean {
  return !(state instanceof Loaded) && !(state instanceof Failed);
}
