import type { ChangeNotifier } from '../../../../../platform/notifier/changeNotifier.ts';
import type { GameProvider } from '../app/gameProvider.ts';
import { useSelected } from '../app/mathAppEnv.tsx';
import { CommonNeumorphicView } from './gameFrame.tsx';
import { WrongAnswerShake } from './kit.tsx';

type AnswerSource = ChangeNotifier & Pick<GameProvider<unknown>, 'result' | 'currentScore' | 'oldScore'>;

/** The player's answer so far, or "?"; it shakes when a wrong answer lowers the score. */
export function AnswerBox({
  provider,
  color,
  height,
  width,
  isFullWidth,
  className,
}: {
  provider: AnswerSource;
  color: number;
  height: string;
  width?: string;
  isFullWidth?: boolean;
  /** The answer's type size and weight, which differ from game to game. */
  className: string;
}) {
  const current = useSelected(provider, (p) => Math.trunc(p.currentScore));
  const old = useSelected(provider, (p) => Math.trunc(p.oldScore));
  const result = useSelected(provider, (p) => p.result);
  return (
    <WrongAnswerShake currentScore={current} oldScore={old}>
      <CommonNeumorphicView height={height} width={width} isFullWidth={isFullWidth} color={color}>
        <output className={className} aria-label="Your answer" data-testid="answer">
          {result === '' ? '?' : result}
        </output>
      </CommonNeumorphicView>
    </WrongAnswerShake>
  );
}
