/*
 * Draws a two-player quiz as two halves of one card, both fed by a single DualGameProvider. A tap
 * travels from a choice button through its half to the provider's check for that player, and the
 * provider's notifications redraw both halves. Neither half keeps game state of its own, so the
 * two players see the same question.
 */
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { cssColor, GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import { useAudioPlayer, useNotified, useScreenSize } from '../app/mathAppEnv.tsx';
import { GameShell } from '../common/GameScreen.tsx';
import { TabAnimation } from '../common/kit.tsx';
import { useLevelGame } from '../common/useGameProvider.ts';
import styles from './DualView.module.css';
import { DualGameProvider } from './dualGameProvider.ts';

/** One choice of the two-player game, in the category's strong colour. */
export function CommonDualButton({
  onTap,
  text,
  buttonHeight,
  args,
  player,
}: {
  onTap: () => void;
  text: string;
  buttonHeight: number;
  args: GameRouteArgs;
  player: 1 | 2;
}) {
  const sound = useAudioPlayer();
  return (
    <TabAnimation
      className={styles.cell}
      label={`Player ${player}: ${text}`}
      onTap={() => {
        // The answer is judged before the tick sounds. The tick also plays for taps the provider
        // ignores, as during a pause or the move to the next question.
        onTap();
        sound.playTickSound();
      }}
    >
      <span
        className={styles.face}
        style={{
          background: cssColor(args[0].backgroundColor ?? 0xffffffff),
          fontSize: buttonHeight * 0.2,
        }}
      >
        {text}
      </span>
    </TabAnimation>
  );
}

function Half({
  provider,
  player,
  args,
  buttonHeight,
}: {
  provider: DualGameProvider;
  player: 1 | 2;
  args: GameRouteArgs;
  buttonHeight: number;
}) {
  // Each half subscribes for itself, because the provider changes in place and its reference stays
  // the same.
  useNotified(provider);
  const question = provider.currentState;
  // The player number decides who gains the point or answers for the mistake; the text alone does
  // not tell the provider who tapped.
  const tap = (text: string) => (player === 1 ? provider.checkResult1(text) : provider.checkResult2(text));
  return (
    <section
      className={`${styles.half} ${player === 1 ? styles.turned : ''}`}
      aria-label={`Player ${player}`}
      data-testid={`player${player}`}
      data-question={provider.index}
    >
      <p className={styles.question}>{question.question}</p>
      <div className={styles.grid}>
        {question.optionList.map((text) => (
          <CommonDualButton
            key={text}
            text={text}
            player={player}
            buttonHeight={buttonHeight}
            args={args}
            onTap={() => tap(text)}
          />
        ))}
      </div>
    </section>
  );
}

/** The two-player game: the upper half turned for the player across the phone. */
export function DualView({ args }: { args: GameRouteArgs }) {
  const { h } = useScreenSize();
  const [gradient, difficulty] = args;
  const provider = useLevelGame(DualGameProvider, difficulty);
  if (!provider) return null;
  // With h at 800 this gives 800 * 0.875 * 0.45 / 3 = 105, and the button text, a fifth of that,
  // is 21.
  const buttonHeight = (h * 0.875 * 0.45) / 3;
  return (
    <GameShell provider={provider} args={args} type={GameCategoryType.DUAL_GAME} noHint>
      <div
        className={styles.card}
        style={{ background: cssColor(gradient.bgColor ?? KeyUtil.bgColor1) }}
        data-screen="maths-dualGame"
      >
        <Half provider={provider} player={1} args={args} buttonHeight={buttonHeight} />
        <span
          className={styles.line}
          style={{ background: cssColor(gradient.primaryColor ?? KeyUtil.primaryColor1) }}
        />
        <Half provider={provider} player={2} args={args} buttonHeight={buttonHeight} />
      </div>
    </GameShell>
  );
}
