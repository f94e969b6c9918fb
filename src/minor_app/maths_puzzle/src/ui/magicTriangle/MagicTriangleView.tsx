/*
 * Draws the magic triangle puzzle: the target, the circles with the sides behind them, and the
 * panel of numbers. Taps on circles and numbers go to MagicTriangleProvider, which changes the
 * puzzle in place and notifies the board. The board is the one subscriber and redraws the triangle
 * and the numbers as its children. Circle and number positions are indexes into the puzzle's two
 * lists, so the row tables must agree with the order of those lists.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { cssColor, GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import { Constants } from '../../utility/constants.ts';
import { useAudioPlayer, useNotified, useScreenSize } from '../app/mathAppEnv.tsx';
import { fillColumn, GameScreen } from '../common/GameScreen.tsx';
import { LowerPanel } from '../common/LowerPanel.tsx';
import { TargetText } from '../common/TargetText.tsx';
import { useLevelGame } from '../common/useGameProvider.ts';
import styles from './MagicTriangleView.module.css';
import { MagicTriangleProvider } from './magicTriangleProvider.ts';

/** Circle numbers by row; null is a blank column. */
const sixRows: (number | null)[][] = [[0], [null, 1, null, 2, null], [3, 4, 5]];
/**
 * Nine circles put four on each side: 0-1-3-5, 0-2-4-8 and 5-6-7-8.
 */
const nineRows: (number | null)[][] = [[0], [null, 1, null, 2, null], [3, null, null, 4], [5, 6, 7, 8]];

/** The circles at the triangle's corners: the top one and the two ends of the bottom row. */
const cornerCircles = (rows: (number | null)[][]): number[] => {
  // Six circles give the corners 0, 3 and 5, nine give 0, 5 and 8. The filter compares with null
  // rather than testing truth, since circle 0 would otherwise be dropped.
  const bottom = rows[rows.length - 1];
  return [rows[0][0], bottom[0], bottom[bottom.length - 1]].filter((n): n is number => n !== null);
};

/**
 * The triangle's three sides, drawn behind the circles from corner to corner. The corners are
 * measured where the layout put them, so the sides meet the circles' centres at any screen size.
 */
function TriangleSides({ corners, color, width }: { corners: number[]; color: string; width: number }) {
  const sides = useRef<SVGSVGElement>(null);
  const [points, setPoints] = useState('');
  // The corners arrive as a new array on each drawing. Joined into text such as "0 3 5" they
  // compare by content, so the effect runs again only when the shape of the triangle changes.
  const key = corners.join(' ');
  // A layout effect measures after the circles are in place but before the browser paints, so the
  // sides do not appear a frame late.
  useLayoutEffect(() => {
    const element = sides.current?.parentElement;
    if (!element) return;
    const measure = () => {
      // Boxes are measured against the viewport, so the parent's origin is subtracted. With the
      // parent's left at 20 and a circle's at 180 and 50 wide, the centre lies at 180 - 20 + 25 =
      // 185.
      const origin = element.getBoundingClientRect();
      const centres = key.split(' ').map((index) => {
        // This finds the circle buttons by their data-circle attribute, which must stay in step
        // with the circle numbers.
        const box = element.querySelector(`[data-circle="${index}"]`)?.getBoundingClientRect();
        return box
          ? `${box.left - origin.left + box.width / 2},${box.top - origin.top + box.height / 2}`
          : '';
      });
      // One corner not found makes its text empty, and then no sides are drawn at all rather than
      // a broken shape.
      setPoints(centres.every(Boolean) ? centres.join(' ') : '');
    };
    measure();
    // Where ResizeObserver does not exist, the sides are measured only on mounting and when the
    // corners change.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [key]);
  return (
    <svg ref={sides} className={styles.sides} aria-hidden="true" data-testid="triangle-sides">
      {points ? (
        <polygon points={points} fill="none" stroke={color} strokeWidth={width} strokeLinejoin="round" />
      ) : null}
    </svg>
  );
}

function Triangle({ provider, args }: { provider: MagicTriangleProvider; args: GameRouteArgs }) {
  const { w, h } = useScreenSize();
  const player = useAudioPlayer();
  const puzzle = provider.currentState;
  const [gradient] = args;
  const primary = gradient.primaryColor ?? KeyUtil.primaryColor1;
  const x = puzzle.is3x3 ? h * 0.58 : w * 0.92;
  // The circle size follows from the width x. On the nine-circle board with w at 400, x is 368 and
  // d is (368 - 65.7) / 6, about 50; the sides are then about 3.5 thick, and never thinner than 2.
  const d = (x - (x * 2.5) / 14) / 6;
  const rows = puzzle.is3x3 ? sixRows : nineRows;
  return (
    <div className={styles.triangle} data-testid="triangle">
      <TriangleSides
        corners={cornerCircles(rows)}
        color={cssColor(Constants.darken(primary))}
        width={Math.max(2, d * 0.07)}
      />
      {rows.map((row, r) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
          key={r}
          className={`${styles.row} ${!puzzle.is3x3 && r === 1 ? styles.rowInset7 : ''} ${!puzzle.is3x3 && r === 2 ? styles.rowInset10 : ''}`}
        >
          {row.map((index, c) => {
            if (index === null) {
              // biome-ignore lint/suspicious/noArrayIndexKey: the blanks are fixed
              return <span key={`b${c}`} className={styles.slot} />;
            }
            const circle = puzzle.listTriangle[index];
            // An empty string marks an empty circle. A filled one shows the gradient, and only an
            // empty selected one gets the coloured border.
            const filled = circle.value !== '';
            return (
              <span key={index} className={styles.slot}>
                <button
                  type="button"
                  className={styles.circle}
                  data-circle={index}
                  aria-label={filled ? `Circle ${index + 1}: ${circle.value}` : `Circle ${index + 1}: empty`}
                  aria-pressed={circle.isActive}
                  style={{
                    width: d,
                    height: d,
                    borderRadius: d * 0.25,
                    fontSize: d * 0.45,
                    background: filled
                      ? `linear-gradient(${cssColor(Constants.lighten(primary, 0.05))}, ${cssColor(primary)})`
                      : cssColor(gradient.themeBgColor ?? KeyUtil.bgColor1),
                    borderColor: !filled && circle.isActive ? cssColor(primary) : 'transparent',
                  }}
                  onClick={() => {
                    player.playTickSound();
                    // The provider decides what the tap means: an empty circle becomes selected, a
                    // filled one gives its number back to the panel.
                    provider.inputTriangleSelection(index, circle);
                  }}
                >
                  {circle.value}
                </button>
              </span>
            );
          })}
        </div>
      ))}
    </div>
  );
}

function Numbers({ provider, args }: { provider: MagicTriangleProvider; args: GameRouteArgs }) {
  const { h } = useScreenSize();
  const player = useAudioPlayer();
  const puzzle = provider.currentState;
  // With h at 800 the buttons measure 700 / 11, about 64, for six numbers and 700 / 14 = 50 for
  // nine.
  const s = (h * 0.875) / (puzzle.is3x3 ? 11 : 14);
  const primary = cssColor(args[0].primaryColor ?? KeyUtil.primaryColor1);
  const button = (i: number) => {
    // A placed number stays in the list and is only hidden and disabled, so the others keep their
    // index and their place.
    const entry = puzzle.listGrid[i];
    return (
      <button
        key={i}
        type="button"
        className={`${styles.number} ${entry.isVisible ? '' : styles.hidden}`}
        aria-label={`Number ${entry.value}`}
        disabled={!entry.isVisible}
        style={{
          width: s,
          height: s,
          borderRadius: s * 0.25,
          fontSize: s * 0.4,
          border: `1px solid ${primary}`,
        }}
        onClick={() => {
          player.playTickSound();
          provider.checkResult(i, entry);
        }}
      >
        {entry.value}
      </button>
    );
  };
  // Six numbers stand in three columns of two, holding the indexes 0-1, 2-3 and 4-5; nine stand in
  // rows of five and four.
  if (puzzle.is3x3) {
    return (
      <div className={styles.numberColumns} data-testid="numbers">
        {[0, 2, 4].map((i) => (
          <div key={i} className={styles.numberColumn}>
            {button(i)}
            {button(i + 1)}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className={styles.numbers} data-testid="numbers">
      <div className={styles.numberRow}>{[0, 1, 2, 3, 4].map(button)}</div>
      <div className={styles.numberRow}>{[5, 6, 7, 8].map(button)}</div>
    </div>
  );
}

function Board({ provider, args }: { provider: MagicTriangleProvider; args: GameRouteArgs }) {
  // The triangle and the numbers have no subscription of their own, so without this one a tap
  // would change the puzzle but not the screen.
  useNotified(provider);
  return (
    <div className={fillColumn} data-puzzle={provider.index}>
      <TargetText className={styles.target}>{provider.currentState.answer}</TargetText>
      <LowerPanel className={styles.panel}>
        <Triangle provider={provider} args={args} />
        <Numbers provider={provider} args={args} />
      </LowerPanel>
    </div>
  );
}

/** Magic triangle: place the numbers so that each side of the triangle adds up to the target. */
export function MagicTriangleView({ args }: { args: GameRouteArgs }) {
  const provider = useLevelGame(MagicTriangleProvider, args[1]);
  // Nothing is drawn until the hook has a provider to give.
  if (!provider) return null;
  return (
    <GameScreen
      provider={provider}
      args={args}
      type={GameCategoryType.MAGIC_TRIANGLE}
      screen="maths-magicTriangle"
      noHint
    >
      <Board provider={provider} args={args} />
    </GameScreen>
  );
}
