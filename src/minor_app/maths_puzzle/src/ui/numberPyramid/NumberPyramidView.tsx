/*
 * Draws the number pyramid as rows of buttons above a keypad and passes taps and keys to the
 * provider. A tap selects a blank cell, a keypad label then edits that cell, and Done asks for
 * judging. The provider changes the cell objects in place and notifies, and the pyramid redraws
 * from their flags, so no copy of the entries is kept here.
 */
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { cssColor, GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import { PYRAMID_ROW_STARTS } from '../../data/models/numberPyramid.ts';
import { useNotified } from '../app/mathAppEnv.tsx';
import { GameScreen } from '../common/GameScreen.tsx';
import { KeypadPanel } from '../common/NumberKeypad.tsx';
import { useLevelGame } from '../common/useGameProvider.ts';
import styles from './NumberPyramidView.module.css';
import { NumberPyramidProvider } from './numberPyramidProvider.ts';

/** The standard red accent of a cell judged wrong. */
const wrongRed = 0xffff5252;

/** Rows from the top; within a row the higher list index stands on the left. */
const rows = Array.from({ length: 7 }, (_, fromTop) => {
  const row = 6 - fromTop;
  const start = PYRAMID_ROW_STARTS[row];
  // The list is stored bottom row first, so the top line is row 6 with one cell. For row 0 the
  // indices run from start + 6 down to start, seven in all.
  return Array.from({ length: 7 - row }, (_, k) => start + (6 - row) - k);
});

function Pyramid({ provider, args }: { provider: NumberPyramidProvider; args: GameRouteArgs }) {
  useNotified(provider);
  const cells = provider.currentState.cellList;
  const primary = args[0].primaryColor ?? KeyUtil.primaryColor1;
  return (
    <div className={styles.pyramid} data-pyramid={provider.index} data-testid="pyramid">
      {rows.map((row) => (
        <div key={row[0]} className={styles.row}>
          {row.map((index) => {
            const cell = cells[index];
            // A hint takes the theme colour whatever its other flags say. A blank turns red once
            // judging has found it wrong, and undefined leaves the background to the stylesheet.
            const fill = cell.isHint ? primary : cell.isChecked && !cell.isCorrect ? wrongRed : undefined;
            return (
              <button
                key={index}
                type="button"
                className={`${styles.cell} ${cell.isSelected ? styles.selected : ''}`}
                aria-label={cell.isHint ? `Given ${cell.value}` : `Cell ${cell.id}: ${cell.text || 'empty'}`}
                aria-pressed={cell.isHint ? undefined : cell.isSelected}
                data-wrong={cell.isChecked && !cell.isCorrect ? '' : undefined}
                style={fill === undefined ? undefined : { background: cssColor(fill) }}
                onClick={() => provider.pyramidBoxSelection(cell)}
              >
                {cell.isHint ? cell.value : cell.text}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** Number pyramid: fill the blank cells so that each holds the sum of the two below, then "Done". */
export function NumberPyramidView({ args }: { args: GameRouteArgs }) {
  const provider = useLevelGame(NumberPyramidProvider, args[1]);
  // Nothing is drawn until the hook has a provider, as everything below reads from it.
  if (!provider) return null;
  return (
    <GameScreen
      provider={provider}
      args={args}
      type={GameCategoryType.NUMBER_PYRAMID}
      screen="maths-numberPyramid"
      noHint
    >
      <Pyramid provider={provider} args={args} />
      <KeypadPanel
        sideKey="Done"
        onKey={(label) => provider.pyramidBoxInputValue(label)}
        args={args}
        radiusRatio={0.35}
      />
    </GameScreen>
  );
}
