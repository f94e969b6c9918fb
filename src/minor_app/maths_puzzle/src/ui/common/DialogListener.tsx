/*
 * Subscribes to the game state and, when it asks for a dialog, pushes a modal route over the game.
 * The dialog closes with a value, and a finish function turns that value into calls on the
 * provider or the navigator. A ref shared by all openings keeps a second dialog from being pushed
 * while one is up. Each result must be handled once, although a closing route can report it by two
 * paths.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { modalRoute } from '../../../../../platform/navigation/modalRoutes.ts';
import { useNavigator, useRoute } from '../../../../../platform/navigation/navigationContext.ts';
import { withName } from '../../../../../platform/navigation/navigator.ts';
import { replaceRoute } from '../../../../../ui/routing/appRoute.tsx';
import type { GameRouteArgs } from '../../core/gradientModel.ts';
import { GameCategoryType } from '../../core/keyUtil.ts';
import type { GameProvider } from '../app/gameProvider.ts';
import { useMathEnv } from '../app/mathAppEnv.tsx';
import { DialogType } from '../app/timeProvider.ts';
import { numericMemoryRow } from '../mathRouteRows.ts';
import {
  DualGameOverDialog,
  ExitDialog,
  GameOverDialog,
  HintSheet,
  InfoSheet,
  PauseDialog,
  toDashboard,
} from './dialogs.tsx';
import styles from './gameFrame.module.css';

/**
 * Opens the dialog the game state asks for, one at a time, and turns the player's answer into calls
 * on the game state: resume, restart, record the score, leave.
 */
export function DialogListener({
  provider,
  appBar,
  body,
  gameCategoryType,
  level,
  args,
}: {
  provider: GameProvider<unknown>;
  appBar: ReactNode;
  body: ReactNode;
  gameCategoryType: GameCategoryType;
  level: number;
  args: GameRouteArgs;
}) {
  const navigator = useNavigator();
  const { key } = useRoute();
  const env = useMathEnv();
  // A ref rather than state: it changes without a render and survives a rerun of the effect, so
  // resubscribing can't open a second dialog over the first.
  const showing = useRef(false);

  useEffect(() => {
    const leave = () => {
      // Removes the game's route by its own key, so leaving doesn't depend on which route is on
      // top at that moment.
      navigator.removeRoute(key);
    };
    const open = (
      kind: 'dialog' | 'sheet',
      label: string,
      render: (close: (r?: unknown) => void) => ReactNode,
      finish: (result: unknown) => void,
      modalStyle?: 'fullScreen',
    ) => {
      // A pop reaches once through the guard and again when the push promise settles. The first
      // call wins; without this flag a restart would run twice.
      let finished = false;
      const once = (result: unknown) => {
        if (finished) return;
        finished = true;
        finish(result);
      };
      // Neither a tap outside nor a drag closes them; back closes them with no value. A pop is
      // answered at once (through the guard), a removal when the push settles.
      const base = modalRoute(kind, {
        barrierDismissible: false,
        label,
        modalStyle,
        render: () => render(close),
      });
      const route = {
        ...base,
        guard: { canPop: () => true, onPopInvoked: (didPop: boolean, r: unknown) => didPop && once(r) },
      };
      function close(result?: unknown) {
        // Pops only while this dialog is on top. A second tap on a closing dialog would otherwise
        // pop the game beneath it.
        if (navigator.top.route === route) navigator.pop(result);
      }
      void navigator.push(route).then(once);
    };
    const onChange = () => {
      if (showing.current || provider.isDisposed) return;
      const dialog = provider.dialogType;
      if (dialog === DialogType.non) return;
      // Kept from the moment the dialog opens, so the level shown and the level restarted agree
      // even if levelNo changes meanwhile.
      const restartLevel = provider.levelNo;
      showing.current = true;
      if (dialog === DialogType.over && gameCategoryType === GameCategoryType.DUAL_GAME) {
        open(
          'dialog',
          'Game over',
          (close) => <DualGameOverDialog provider={provider} args={args} close={close} />,
          (result) => {
            // Cleared before the provider is called, so that a notification from those calls can
            // open the next dialog.
            showing.current = false;
            if (provider.isDisposed) return;
            provider.updateScore();
            if (result === true) provider.startGame(level);
            else leave();
          },
          // The two-player result covers the whole screen, the game's bar too, for both players.
          'fullScreen',
        );
        return;
      }
      // Works on the dialog value captured at opening, not on what the provider asks for by the
      // time the dialog closes.
      const finish = (result: unknown) => {
        showing.current = false;
        if (provider.isDisposed) return;
        switch (dialog) {
          case DialogType.info:
          case DialogType.hint:
            provider.gotItFromInfoDialog(level);
            break;
          case DialogType.exit:
            // Only an explicit yes leaves; "No", the close icon and back, which brings no value,
            // all resume the game.
            if (result === true) {
              provider.updateScore();
              leave();
            } else provider.pauseResumeGame();
            break;
          case DialogType.pause:
            // Three outcomes: true resumes, false restarts the level, and no value (close icon or
            // back) records the score and leaves.
            if (result === true) provider.pauseResumeGame();
            else if (result === false) {
              provider.updateScore();
              provider.startGame(level);
            } else {
              provider.updateScore();
              leave();
            }
            break;
          case DialogType.over:
            // No updateScore here, because the home button has already called it before closing.
            if (result === toDashboard) navigator.popUntil(withName('Dashboard'));
            else if (result === true && gameCategoryType === GameCategoryType.NUMERIC_MEMORY) {
              // The whole screen starts afresh, its show-and-cover cycle included.
              provider.updateScore();
              void replaceRoute(navigator, numericMemoryRow, [args[0], restartLevel]);
            } else if (result === true) {
              provider.updateScore();
              // The index goes back to the first question before startGame runs, and the current
              // timer setting is passed on.
              provider.index = 0;
              provider.startGame(restartLevel, provider.isTimer);
            } else {
              provider.updateScore();
              leave();
            }
            break;
        }
      };
      switch (dialog) {
        case DialogType.info:
          open(
            'sheet',
            'Game rules',
            (close) => <InfoSheet type={gameCategoryType} args={args} close={close} />,
            finish,
          );
          break;
        case DialogType.hint:
          open(
            'sheet',
            'Hint',
            (close) => <HintSheet provider={provider} args={args} close={close} />,
            finish,
          );
          break;
        case DialogType.over:
          // Runs as the dialog opens, so it doesn't depend on how the player closes it. The
          // two-player game has returned before this point.
          env.dashboard.getCoin();
          open(
            'dialog',
            'Game over',
            (close) => <GameOverDialog provider={provider} level={restartLevel} args={args} close={close} />,
            finish,
          );
          break;
        case DialogType.pause:
          open(
            'dialog',
            'Paused',
            (close) => <PauseDialog provider={provider} type={gameCategoryType} args={args} close={close} />,
            finish,
          );
          break;
        default:
          // The quit dialog lands here; the "non" state has already returned above.
          open('dialog', 'Quit', (close) => <ExitDialog args={args} close={close} />, finish);
      }
    };
    provider.addListener(onChange);
    // The provider may already be asking for a dialog when the listener is attached, and no
    // notification would follow for that.
    onChange();
    return () => provider.removeListener(onChange);
  }, [provider, navigator, key, env, gameCategoryType, level, args]);

  return (
    <div className={styles.screen}>
      {appBar}
      {body}
    </div>
  );
}
