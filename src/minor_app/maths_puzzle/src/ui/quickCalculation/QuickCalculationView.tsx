import { useEffect, useState } from 'react';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import { gameEnvOf, useMathEnv, useNotified, useSelected } from '../app/mathAppEnv.tsx';
import { Keypad } from '../calculator/CalculatorView.tsx';
import { DialogListener } from '../common/DialogListener.tsx';
import { CommonAppBar, CommonMainWidget, CommonNeumorphicView } from '../common/gameFrame.tsx';
import { WrongAnswerShake } from '../common/kit.tsx';
import styles from './QuickCalculationView.module.css';
import { QuickCalculationProvider } from './quickCalculationProvider.ts';

function QuestionRow({ provider, color }: { provider: QuickCalculationProvider; color: number }) {
  useNotified(provider);
  const current = useSelected(provider, (p) => Math.trunc(p.currentScore));
  const old = useSelected(provider, (p) => Math.trunc(p.oldScore));
  return (
    <div className={styles.upper}>
      <p className={styles.question}>{provider.currentState.question} = </p>
      <span className={styles.gap} />
      <WrongAnswerShake currentScore={current} oldScore={old}>
        <CommonNeumorphicView height="calc(var(--h) * 7.7)" width="calc(var(--h) * 7.7)" color={color}>
          <output className={styles.answer} aria-label="Your answer" data-testid="answer">
            {provider.result === '' ? '?' : provider.result}
          </output>
        </CommonNeumorphicView>
      </WrongAnswerShake>
    </div>
  );
}

/** Quick calculation: as many answers as the one 20-second clock allows, typed on the keypad. */
export function QuickCalculationView({ args }: { args: GameRouteArgs }) {
  const env = useMathEnv();
  const [gradient, level] = args;
  const [provider, setProvider] = useState<QuickCalculationProvider | null>(null);
  useEffect(() => {
    const made = new QuickCalculationProvider(gameEnvOf(env), env.sound, level);
    setProvider(made);
    return () => made.dispose();
  }, [env, level]);
  if (!provider) return null;
  const type = GameCategoryType.QUICK_CALCULATION;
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
          <div className={styles.body} data-screen="maths-quickCalculation">
            <QuestionRow provider={provider} color={gradient.bgColor ?? KeyUtil.bgColor1} />
            <Keypad provider={provider} args={args} />
          </div>
        </CommonMainWidget>
      }
    />
  );
}
