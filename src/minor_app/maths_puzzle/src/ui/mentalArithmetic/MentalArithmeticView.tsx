import { useEffect, useState } from 'react';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import type { MentalArithmetic } from '../../data/models/mentalArithmetic.ts';
import { gameEnvOf, useMathEnv, useNotified, useScreenSize, useSelected } from '../app/mathAppEnv.tsx';
import { CommonBackButton, CommonNumberButton } from '../common/answerButtons.tsx';
import { DialogListener } from '../common/DialogListener.tsx';
import { CommonAppBar, CommonMainWidget, CommonNeumorphicView } from '../common/gameFrame.tsx';
import { WrongAnswerShake } from '../common/kit.tsx';
import { signedDigitKeys, useTypedKeys } from '../common/useTypedKeys.ts';
import styles from './MentalArithmeticView.module.css';
import { MentalArithmeticProvider } from './mentalArithmeticProvider.ts';

const keys = ['7', '8', '9', '4', '5', '6', '1', '2', '3', '-', '0', 'Back'] as const;

/** Each piece slides in over 1.5 s while the one before slides away; after the fourth the area is empty. */
export function MentalArithmeticQuestionView({ item }: { item: MentalArithmetic }) {
  const env = useMathEnv();
  const [termIndex, setTermIndex] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new question starts its pieces over
  useEffect(() => {
    setTermIndex(0);
    let step = 0;
    const ticks: { cancel(): void }[] = [];
    const next = () => {
      // Step 4 is the end of the fourth run: the last piece has slid away.
      step += 1;
      setTermIndex(step);
      if (step < 4) ticks.push(env.clock.setTimeout(next, 1500));
    };
    ticks.push(env.clock.setTimeout(next, 1500));
    return () => {
      for (const tick of ticks) tick.cancel();
    };
  }, [item, env]);
  const incoming = termIndex >= 3 ? '' : (item.question[termIndex] ?? '');
  const outgoing = termIndex === 0 || termIndex === 4 ? '' : (item.question[termIndex - 1] ?? '');
  return (
    <div className={styles.questionArea} data-term={termIndex}>
      <p key={`out${termIndex}`} className={`${styles.term} ${styles.outgoing}`} aria-hidden="true">
        {outgoing}
      </p>
      <p key={`in${termIndex}`} className={`${styles.term} ${styles.incoming}`} aria-live="polite">
        {incoming}
      </p>
    </div>
  );
}

function Question({ provider }: { provider: MentalArithmeticProvider }) {
  useNotified(provider);
  return <MentalArithmeticQuestionView item={provider.currentState} />;
}

/** The keyboard's digits, "-" and Backspace press the keypad's keys. */
function TypedKeys({ provider }: { provider: MentalArithmeticProvider }) {
  useTypedKeys(signedDigitKeys, (label) =>
    label === 'Back' ? provider.backPress() : provider.checkResult(label),
  );
  return null;
}

function AnswerBox({ provider }: { provider: MentalArithmeticProvider }) {
  const current = useSelected(provider, (p) => Math.trunc(p.currentScore));
  const old = useSelected(provider, (p) => Math.trunc(p.oldScore));
  const result = useSelected(provider, (p) => p.result);
  return (
    <div className={styles.answerPlace}>
      <WrongAnswerShake currentScore={current} oldScore={old}>
        <CommonNeumorphicView height="calc(var(--h) * 57 * 0.12)" isFullWidth color={0xffffffff}>
          <output className={styles.answer} aria-label="Your answer" data-testid="answer">
            {result === '' ? '?' : result}
          </output>
        </CommonNeumorphicView>
      </WrongAnswerShake>
    </div>
  );
}

/** Mental arithmetic: remember the pieces, type the result on the keypad ("-" first for a negative one). */
export function MentalArithmeticView({ args }: { args: GameRouteArgs }) {
  const env = useMathEnv();
  const { h } = useScreenSize();
  const [gradient, level] = args;
  const [provider, setProvider] = useState<MentalArithmeticProvider | null>(null);
  useEffect(() => {
    const made = new MentalArithmeticProvider(gameEnvOf(env), env.sound, level);
    setProvider(made);
    return () => made.dispose();
  }, [env, level]);
  if (!provider) return null;
  const type = GameCategoryType.MENTAL_ARITHMETIC;
  const keyHeight = (h * 0.57) / 5.3;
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
          <div className={styles.body} data-screen="maths-mentalArithmetic">
            <Question provider={provider} />
            <div className={styles.panel}>
              <div className={styles.keypad}>
                {keys.map((label) =>
                  label === 'Back' ? (
                    <CommonBackButton
                      key={label}
                      buttonHeight={keyHeight}
                      onTap={() => provider.backPress()}
                    />
                  ) : (
                    <CommonNumberButton
                      key={label}
                      text={label}
                      buttonHeight={keyHeight}
                      args={args}
                      onTap={() => provider.checkResult(label)}
                    />
                  ),
                )}
              </div>
            </div>
            <AnswerBox provider={provider} />
            <TypedKeys provider={provider} />
          </div>
        </CommonMainWidget>
      }
    />
  );
}
