import { useEffect, useState } from 'react';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import { gameEnvOf, useMathEnv, useNotified, useScreenSize, useSelected } from '../app/mathAppEnv.tsx';
import { CommonBackButton, CommonClearButton, CommonNumberButton } from '../common/answerButtons.tsx';
import { DialogListener } from '../common/DialogListener.tsx';
import { CommonAppBar, CommonMainWidget, CommonNeumorphicView } from '../common/gameFrame.tsx';
import { WrongAnswerShake } from '../common/kit.tsx';
import { digitKeys, useTypedKeys } from '../common/useTypedKeys.ts';
import styles from './CalculatorView.module.css';
import { CalculatorProvider } from './calculatorProvider.ts';

const keys = ['7', '8', '9', '4', '5', '6', '1', '2', '3', 'Clear', '0', 'Back'] as const;

function Question({ provider }: { provider: CalculatorProvider }) {
  useNotified(provider);
  return (
    <p className={styles.question} aria-live="polite">
      {provider.currentState.question}
    </p>
  );
}

function AnswerBox({ provider, color }: { provider: CalculatorProvider; color: number }) {
  const current = useSelected(provider, (p) => Math.trunc(p.currentScore));
  const old = useSelected(provider, (p) => Math.trunc(p.oldScore));
  const result = useSelected(provider, (p) => p.result);
  return (
    <WrongAnswerShake currentScore={current} oldScore={old}>
      <CommonNeumorphicView height="calc(var(--h) * 8)" isFullWidth color={color}>
        <output className={styles.answer} aria-label="Your answer" data-testid="answer">
          {result === '' ? '?' : result}
        </output>
      </CommonNeumorphicView>
    </WrongAnswerShake>
  );
}

/** What the keypad types into. */
export interface KeypadTarget {
  checkResult(key: string): void;
  backPress(): void;
  clearResult(): void;
}

/** The twelve keys of the games that type a number: digits, "Clear" and "Back". */
export function Keypad({ provider, args }: { provider: KeypadTarget; args: GameRouteArgs }) {
  const { h } = useScreenSize();
  useTypedKeys(digitKeys, (label) => {
    if (label === 'Back') provider.backPress();
    else if (label === 'Clear') provider.clearResult();
    else provider.checkResult(label);
  });
  const buttonHeight = (h * 0.57 * 0.82) / 4;
  return (
    <div className={styles.keypad}>
      {keys.map((label) => {
        if (label === 'Clear')
          return (
            <CommonClearButton
              key={label}
              text="Clear"
              buttonHeight={buttonHeight}
              onTap={() => provider.clearResult()}
            />
          );
        if (label === 'Back')
          return (
            <CommonBackButton key={label} buttonHeight={buttonHeight} onTap={() => provider.backPress()} />
          );
        return (
          <CommonNumberButton
            key={label}
            text={label}
            buttonHeight={buttonHeight}
            args={args}
            onTap={() => provider.checkResult(label)}
          />
        );
      })}
    </div>
  );
}

/** The calculator game: one expression at a time, the answer typed on a keypad. */
export function CalculatorView({ args }: { args: GameRouteArgs }) {
  const env = useMathEnv();
  const [gradient, level] = args;
  const [provider, setProvider] = useState<CalculatorProvider | null>(null);
  useEffect(() => {
    const made = new CalculatorProvider(gameEnvOf(env), env.sound, level);
    setProvider(made);
    return () => made.dispose();
  }, [env, level]);
  if (!provider) return null;
  const type = GameCategoryType.CALCULATOR;
  return (
    <DialogListener
      provider={provider}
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
          <div className={styles.body} data-screen="maths-calculator">
            <div className={styles.upper}>
              <Question provider={provider} />
              <AnswerBox provider={provider} color={gradient.bgColor ?? KeyUtil.bgColor1} />
            </div>
            <Keypad provider={provider} args={args} />
          </div>
        </CommonMainWidget>
      }
    />
  );
}
