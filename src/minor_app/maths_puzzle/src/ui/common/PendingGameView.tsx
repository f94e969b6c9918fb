import { useNavigator } from '../../../../../platform/navigation/navigationContext.ts';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { IconButton, kitStyles } from './kit.tsx';

/** The page of a game whose screen is not in this build yet: it says so and leads back. */
export function PendingGameView({ name, args }: { name: string; args: GameRouteArgs }) {
  const navigator = useNavigator();
  return (
    <main className={kitStyles.page} data-screen="maths-pending" data-game={name}>
      <div className={kitStyles.topRow}>
        <IconButton
          folder={args[0].folder ?? 'imgYellow/'}
          file="back_icon.svg"
          label="Back"
          onTap={() => navigator.pop()}
        />
      </div>
      <p role="status">This game is not available yet.</p>
    </main>
  );
}
