import type { ReactNode } from 'react';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { type GameCategoryType, KeyUtil } from '../../core/keyUtil.ts';
import type { GameProvider } from '../app/gameProvider.ts';
import { DialogListener } from './DialogListener.tsx';
import styles from './GameScreen.module.css';
import { CommonAppBar, CommonMainWidget } from './gameFrame.tsx';

/** The body's column, for a game whose own wrapper fills the body again. */
export const fillColumn = styles.body;

interface ShellProps {
  provider: GameProvider<unknown>;
  args: GameRouteArgs;
  type: GameCategoryType;
  noHint?: boolean;
  noTimer?: boolean;
  children: ReactNode;
}

/** Any game's top bar and dialogs (pause, rules, hint, quit, game over) around its body. */
export function GameShell({ provider, args, type, noHint, noTimer, children }: ShellProps) {
  return (
    <DialogListener
      provider={provider}
      gameCategoryType={type}
      level={args[1]}
      args={args}
      appBar={<CommonAppBar provider={provider} args={args} type={type} noTimer={noTimer} noHint={noHint} />}
      body={children}
    />
  );
}

/**
 * A single-player game's screen: the shell, and under the bar the frame in the category's colours
 * with the game's own body (a column filling the frame) inside.
 */
export function GameScreen({
  screen,
  className,
  children,
  ...shell
}: ShellProps & {
  /** The screen's marker, "maths-calculator". */
  screen: string;
  /** Added to the body's own class. */
  className?: string;
}) {
  const [gradient] = shell.args;
  return (
    <GameShell {...shell}>
      <CommonMainWidget
        provider={shell.provider}
        type={shell.type}
        panelColor={gradient.bgColor ?? KeyUtil.bgColor1}
        accentColor={gradient.primaryColor ?? KeyUtil.primaryColor1}
        noTimer={shell.noTimer}
      >
        <div className={className ? `${styles.body} ${className}` : styles.body} data-screen={screen}>
          {children}
        </div>
      </CommonMainWidget>
    </GameShell>
  );
}
