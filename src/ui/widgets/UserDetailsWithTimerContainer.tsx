/*
 * Draws one battle player's badge from its props alone and keeps no state of its own. The
 * countdown is handed on to the ring container, which wraps the profile picture, while score and
 * name are laid out around it.
 */
import type { TimerAnimation } from '../../platform/timers/timerAnimation.ts';
import { developerLog } from '../../utils/developerLog.ts';
import { CircularTimerContainer } from './CircularTimerContainer.tsx';
import layout from './layout.module.css';
import badge from './playerBadge.module.css';
import { UserUtils } from './userUtils.tsx';

export interface UserDetailsWithTimerContainerProps {
  profileUrl: string;
  /**
   * Both this and the total are ready-made text, joined without parsing: "3" and "10" show as
   * "3/10".
   */
  correctAnswers: string;
  name: string;
  timerAnimation: TimerAnimation;
  totalQues: string;
}

/** A one-to-one battle player's badge: the picture inside the countdown ring, the score, the name. */
export function UserDetailsWithTimerContainer({
  profileUrl,
  correctAnswers,
  name,
  timerAnimation,
  totalQues,
}: UserDetailsWithTimerContainerProps) {
  // Runs in the render body, so each redraw of the badge logs again, not just a changed score.
  developerLog(`${name}: ${correctAnswers}`, 'UserDetailsWithTimerContainer');
  return (
    <div className={badge.badge}>
      <div className={badge.picture}>
        <div className={badge.layer}>
          <CircularTimerContainer timerAnimation={timerAnimation} size={50}>
            {UserUtils.getUserProfileView({ profileUrl, width: 47, height: 47 })}
          </CircularTimerContainer>
        </div>
        <span className={`${layout.centred} ${badge.score}`}>{`${correctAnswers}/${totalQues}`}</span>
      </div>
      <span className={badge.name} style={{ textAlign: 'center' }} dir="auto">
        {name}
      </span>
    </div>
  );
}
