/*
 * Draws the lifeline buttons from a fixed table, leaving out two of them for a two-option
 * question. It keeps no state: status comes in through `lifelines`, and a tap goes out through
 * `onTap` by name.
 */
import { LifelineStatus } from '../../../utils/lifeLineOptions.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import type { MessageKey } from '../../../utils/localization/messageKeys.ts';
import styles from './LifelineRow.module.css';
import type { LifelineName, Lifelines } from './lifelines.ts';

/**
 * The order here is the order on screen. Each name also looks up the tile's status. The icons are
 * used as masks, so their colour comes from the stylesheet.
 */
const tiles: { name: LifelineName; icon: string; label: MessageKey }[] = [
  { name: 'fiftyFifty', icon: 'lifeline_fiftyfifty.svg', label: 'fiftyFiftyLbl' },
  { name: 'audiencePoll', icon: 'lifeline_audiencepoll.svg', label: 'audiencePollLbl' },
  { name: 'resetTime', icon: 'lifeline_resettime.svg', label: 'resetTimeLbl' },
  { name: 'skip', icon: 'lifeline_skip.svg', label: 'skipLbl' },
];

/** The four lifelines under the question; halving and the poll are offered only beyond two options. */
export function LifelineRow({
  lifelines,
  optionCount,
  onTap,
}: {
  lifelines: Lifelines;
  /**
   * Exactly 2 drops the tiles; 4 options keep all of them.
   */
  optionCount: number;
  /**
   * Used tiles call this too: they are only aria-disabled, so the caller has to refuse the tap.
   */
  onTap: (name: LifelineName) => void;
}) {
  const t = useTranslate();
  return (
    <nav className={styles.row} aria-label={t('lifelinesLbl')}>
      {tiles
        .filter((tile) => optionCount !== 2 || (tile.name !== 'fiftyFifty' && tile.name !== 'audiencePoll'))
        .map((tile) => (
          <button
            key={tile.name}
            type="button"
            className={styles.tile}
            data-lifeline={tile.name}
            data-status={lifelines[tile.name]}
            aria-label={t(tile.label)}
            aria-disabled={lifelines[tile.name] !== LifelineStatus.unused}
            onClick={() => onTap(tile.name)}
          >
            <span className={styles.icon} style={{ maskImage: `url("/assets/images/${tile.icon}")` }} />
          </button>
        ))}
    </nav>
  );
}
