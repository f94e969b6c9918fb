import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { type GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import type { RandomSource } from '../../data/random/randomSource.ts';
import { RandomFindMissingData } from '../../data/randomFindMissingData.ts';
import { gameEnvOf, useMathEnv, useNotified, useSelected } from '../app/mathAppEnv.tsx';
import { CommonButton, CommonVerticalButton, standardGreen, standardRed } from '../common/answerButtons.tsx';
import { DialogListener } from '../common/DialogListener.tsx';
import { CommonAppBar, CommonMainWidget, CommonNeumorphicView } from '../common/gameFrame.tsx';
import { WrongAnswerShake } from '../common/kit.tsx';
import styles from './ChoiceGameView.module.css';
import { type ChoiceProvider, type ChoiceRules, ChoiceProvider as Provider } from './choiceProvider.ts';

export { styles as choiceStyles };

/** The state of one choice game, made for the screen and disposed with it. */
export function useChoiceProvider<T>(rules: ChoiceRules<T>, level: number): ChoiceProvider<T> | null {
  const env = useMathEnv();
  const [provider, setProvider] = useState<ChoiceProvider<T> | null>(null);
  useEffect(() => {
    const made = new Provider(gameEnvOf(env), env.sound, level, rules);
    setProvider(made);
    return () => made.dispose();
  }, [env, level, rules]);
  return provider;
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
  const current = useSelected(provider, (p) => Math.trunc(p.currentScore));
  const old = useSelected(provider, (p) => Math.trunc(p.oldScore));
  const result = useSelected(provider, (p) => p.result);
  return (
    <WrongAnswerShake currentScore={current} oldScore={old}>
      <CommonNeumorphicView height={size} width={size} color={color}>
        <output className={styles.answer} aria-label="Your answer" data-testid="answer">
          {result === '' ? '?' : result}
        </output>
      </CommonNeumorphicView>
    </WrongAnswerShake>
  );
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
  const [gradient, level] = args;
  const provider = useChoiceProvider(rules, level);
  if (!provider) return null;
  const type: GameCategoryType = rules.type;
  return (
    <DialogListener
      provider={provider as ChoiceProvider<unknown>}
      gameCategoryType={type}
      level={level}
      args={args}
      appBar={<CommonAppBar provider={provider} args={args} type={type} />}
      body={
        <CommonMainWidget
          provider={provider}
          type={type}
          panelColor={gradient.bgColor ?? KeyUtil.bgColor1}
          accentColor={gradient.primaryColor ?? KeyUtil.primaryColor1}
        >
          <div className={styles.body} data-screen={screen}>
            <div className={`${styles.upper} ${lowTop ? styles.upperLow : ''}`} data-testid="question">
              <Live provider={provider}>{() => question(provider)}</Live>
            </div>
            <div className={styles.panel}>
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
            </div>
          </div>
        </CommonMainWidget>
      }
    />
  );
}
