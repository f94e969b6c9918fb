import type { TimerAnimation } from '../../platform/timers/timerAnimation.ts';
import layout from './layout.module.css';
import badge from './playerBadge.module.css';
import { Ring } from './Ring.tsx';
import { useAnimationTicks } from './useAnimation.ts';
import { UserUtils } from './userUtils.tsx';

/** What the indicator reads of a battle player's slot. */
export interface BattlePlayerSlot {
  readonly name: string;
  readonly profileUrl: string;
  readonly correctAnswers: number;
}

/** Only the arc follows the ticks; the rest of the badge redraws with the screen. */
function ShrinkingArc({ animation }: { animation: TimerAnimation }) {
  useAnimationTicks(animation);
  return (
    <Ring
      size={50}
      strokeWidth={4}
      trackColor="var(--color-background)"
      arcColor="var(--primary-color)"
      sweep={1 - animation.value}
      counterClockwise
    />
  );
}

/** A group-battle player: the picture in a ring that empties counter-clockwise as time runs out. */
export function ImageCircularProgressIndicator({
  userBattleRoomDetails,
  animationController,
  totalQues,
}: {
  userBattleRoomDetails: BattlePlayerSlot;
  animationController: TimerAnimation;
  totalQues: string;
}) {
  const player = userBattleRoomDetails;
  return (
    <div className={`${layout.centred} ${badge.badge}`}>
      <div className={badge.picture}>
        <div className={`${badge.layer} ${badge.inset}`}>
          {UserUtils.getUserProfileView({ profileUrl: player.profileUrl, width: 48, height: 48 })}
        </div>
        <div className={badge.layer}>
          <ShrinkingArc animation={animationController} />
        </div>
        <span className={`${layout.centred} ${badge.score}`}>{`${player.correctAnswers}/${totalQues}`}</span>
      </div>
      <span className={badge.name} style={{ color: 'var(--text-color)' }} dir="auto">
        {player.name}
      </span>
    </div>
  );
}
