import { useEffect, useState } from 'react';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { cssColor, GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import { PYRAMID_ROW_STARTS } from '../../data/models/numberPyramid.ts';
import { gameEnvOf, useMathEnv, useNotified, useScreenSize } from '../app/mathAppEnv.tsx';
import { CommonBackButton, CommonClearButton, CommonNumberButton } from '../common/answerButtons.tsx';
import { DialogListener } from '../common/DialogListener.tsx';
import { CommonAppBar, CommonMainWidget } from '../common/gameFrame.tsx';
import { doneDigitKeys, useTypedKeys } from '../common/useTypedKeys.ts';
import styles from './NumberPyramidView.module.css';
import { NumberPyramidProvider } from './numberPyramidProvider.ts';

const keys = ['7', '8', '9', '4', '5', '6', '1', '2', '3', 'Done', '0', 'Back'] as const;
/** The standard red accent of a cell judged wrong. */
const wrongRed = 0xffff5252;

/** Rows from the top; within a row the higher list index stands on the left. */
const rows = Array.from({ length: 7 }, (_, fromTop) => {
  const row = 6 - fromTop;
  const start = PYRAMID_ROW_STARTS[row];
  return Array.from({ length: 7 - row }, (_, k) => start + (6 - row) - k);
});

function TypedKeys({ provider }: { provider: NumberPyramidProvider }) {
  useTypedKeys(doneDigitKeys, (label) => provider.pyramidBoxInputValue(label));
  return null;
}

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
  const env = useMathEnv();
  const { h } = useScreenSize();
  const [gradient, level] = args;
  const [provider, setProvider] = useState<NumberPyramidProvider | null>(null);
  useEffect(() => {
    const made = new NumberPyramidProvider(gameEnvOf(env), env.sound, level);
    setProvider(made);
    return () => made.dispose();
  }, [env, level]);
  if (!provider) return null;
  const type = GameCategoryType.NUMBER_PYRAMID;
  const k = (h * 0.42) / 4.5;
  return (
    <DialogListener
      provider={provider}
      gameCategoryType={type}
      level={level}
      args={args}
      appBar={<CommonAppBar provider={provider} args={args} type={type} noHint />}
      body={
        <CommonMainWidget
          provider={provider}
          type={type}
          panelColor={gradient.bgColor ?? KeyUtil.bgColor1}
          accentColor={gradient.primaryColor ?? KeyUtil.primaryColor1}
        >
          <div className={styles.body} data-screen="maths-numberPyramid">
            <Pyramid provider={provider} args={args} />
            <TypedKeys provider={provider} />
            <div className={styles.panel}>
              <div className={styles.keypad}>
                {keys.map((label) => {
                  const press = () => provider.pyramidBoxInputValue(label);
                  if (label === 'Done')
                    return (
                      <CommonClearButton
                        key={label}
                        text="Done"
                        buttonHeight={k}
                        radius={k * 0.35}
                        onTap={press}
                      />
                    );
                  if (label === 'Back')
                    return <CommonBackButton key={label} buttonHeight={k} radius={k * 0.35} onTap={press} />;
                  return (
                    <CommonNumberButton
                      key={label}
                      text={label}
                      buttonHeight={k}
                      radius={k * 0.35}
                      args={args}
                      onTap={press}
                    />
                  );
                })}
              </div>
            </div>
          </div>
        </CommonMainWidget>
      }
    />
  );
}
