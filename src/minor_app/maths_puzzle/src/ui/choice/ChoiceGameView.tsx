import { type ReactNode, useMemo } from 'react';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import type { RandomSource } from '../../data/random/randomSource.ts';
import { RandomFindMissingData } from '../../data/randomFindMissingData.ts';
import { gameEnvOf, useMathEnv, useNotified } from '../app/mathAppEnv.tsx';
import { AnswerBox } from '../common/AnswerBox.tsx';
import { CommonButton, CommonVerticalButton, standardGreen, standardRed } from '../common/answerButtons.tsx';
import { GameScreen } from '../common/GameScreen.tsx';
import { LowerPanel } from '../common/LowerPanel.tsx';
import { useGameProvider } from '../common/useGameProvider.ts';
import styles from './ChoiceGameView.module.css';
import { type ChoiceProvider, type ChoiceRules, ChoiceProvider as Provider } from './choiceProvider.ts';

export { styles as choiceStyles };

/** The state of one choice game, made for the screen and disposed with it. */
export function useChoiceProvider<T>(rules: ChoiceRules<T>, level: number): ChoiceProvider<T> | null {
  const env = useMathEnv();
  return useGameProvider(() => new Provider(gameEnvOf(env), env.sound, level, rules), [env, level, rules]);
}

/** The answer box: what was tapped last, or "?"; it shakes when a wrong tap lowers the score. */
export function ChoiceAnswerBox<T>({
  provider,
  color,
  size,
}: {
  provider: ChoiceProvider<T>;
  color: number;
  size: string;
}) {
  return <AnswerBox provider={provider} color={color} height={size} width={size} className={styles.answer} />;
}

/**
 * The option column of the lower panel. `options` are shown in the order given, or shuffled once
 * per question with `shuffle`.
 */
function OptionColumn<T>({
  provider,
  options,
  shuffle,
  random,
  args,
}: {
  provider: ChoiceProvider<T>;
  options: (question: T) => readonly string[];
  shuffle: boolean;
  random?: RandomSource;
  args: GameRouteArgs;
}) {
  useNotified(provider);
  const question = provider.currentState;
  const shown = useMemo(
    () => (shuffle ? RandomFindMissingData.shuffle([...options(question)], random) : options(question)),
    [question, options, shuffle, random],
  );
  return (
    <div className={styles.options} data-testid="options">
      {shown.map((text) => (
        <CommonVerticalButton key={text} text={text} args={args} onTap={() => provider.checkResult(text)} />
      ))}
    </div>
  );
}

/** The true/false game's two buttons, in the middle half of the panel. */
export function TrueFalseButtons<T>({ provider }: { provider: ChoiceProvider<T> }) {
  return (
    <div className={styles.twoButtons} data-testid="options">
      <span className={styles.spacer} />
      <div className={styles.pair}>
        <CommonButton text="true" color={standardGreen} onTap={() => provider.checkResult('true')} />
        <CommonButton text="false" color={standardRed} onTap={() => provider.checkResult('false')} />
      </div>
      <span className={styles.spacer} />
    </div>
  );
}

/** Redraws its content whenever the game state notifies (a new question, a tapped answer). */
export function Live<T>({ provider, children }: { provider: ChoiceProvider<T>; children: () => ReactNode }) {
  useNotified(provider);
  return <div data-question={provider.index}>{children()}</div>;
}

/**
 * The screen of a choice game: the shared bar, frame and dialogs, the question in the upper area,
 * and the options (or the two true/false buttons) in the white lower panel.
 */
export function ChoiceGameView<T>({
  args,
  rules,
  screen,
  question,
  options,
  shuffle = false,
  buttons,
  lowTop = false,
}: {
  args: GameRouteArgs;
  rules: ChoiceRules<T>;
  /** The screen's marker, "maths-guessSign". */
  screen: string;
  question: (provider: ChoiceProvider<T>) => ReactNode;
  options?: (question: T) => readonly string[];
  shuffle?: boolean;
  buttons?: (provider: ChoiceProvider<T>) => ReactNode;
  lowTop?: boolean;
}) {
  const env = useMathEnv();
  const provider = useChoiceProvider(rules, args[1]);
  if (!provider) return null;
  return (
    <GameScreen provider={provider as ChoiceProvider<unknown>} args={args} type={rules.type} screen={screen}>
      <div className={`${styles.upper} ${lowTop ? styles.upperLow : ''}`} data-testid="question">
        <Live provider={provider}>{() => question(provider)}</Live>
      </div>
      <LowerPanel className={styles.panel}>
        {buttons
          ? buttons(provider)
          : options && (
              <OptionColumn
                provider={provider}
                options={options}
                shuffle={shuffle}
                random={env.random}
                args={args}
              />
            )}
      </LowerPanel>
    </GameScreen>
  );
}
