import { useEffect, useRef, useState } from 'react';
import type { WakeLock } from '../../../platform/device/deviceServices.ts';
import type { AppLifecycle } from '../../../platform/lifecycle/appLifecycle.ts';
import { showDialog } from '../../../platform/navigation/modalRoutes.ts';
import { useNavigator, usePopGuard, useRoute } from '../../../platform/navigation/navigationContext.ts';
import { InternetConnectivity } from '../../../utils/internetConnectivity.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { ExitGameDialog } from '../../widgets/ExitGameDialog.tsx';
import type { PageTurn } from '../../widgets/quiz/QuestionsContainer.tsx';
import { NoInternetDialog } from './BattleQuizViews.tsx';

/**
 * The question on show and its page turn: `changeQuestion` slides the current one out and the next
 * one in. `index()` moves on as the new question comes, before the screen draws it, so that an
 * answer given meanwhile is scored for the new one.
 */
export function useQuestionTurn() {
  const [currentQuestionIndex, setCurrentQuestionIndex] = useState(0);
  const [pageTurn, setPageTurn] = useState<PageTurn>('shown');
  const live = useRef({ index: 0, changing: false, mounted: true });
  live.current.index = currentQuestionIndex;

  useEffect(() => {
    const run = live.current;
    run.mounted = true;
    return () => {
      run.mounted = false;
    };
  }, []);

  const changeQuestion = () => {
    const run = live.current;
    run.changing = true;
    setPageTurn('leaving');
    setTimeout(() => {
      if (!run.mounted) return;
      run.index += 1;
      setCurrentQuestionIndex((index) => index + 1);
      setPageTurn('shown');
      run.changing = false;
    }, 500);
  };

  return {
    currentQuestionIndex,
    pageTurn,
    changeQuestion,
    index: () => live.current.index,
    /** true from `changeQuestion` until the next question is in. */
    isChanging: () => live.current.changing,
  };
}

/**
 * The check it gives looks, once the current turn is over, whether the device is offline; if so a
 * dialog that cannot be dismissed holds the battle until the connection is back. One at a time.
 */
export function useOfflineDialog(): () => void {
  const t = useTranslate();
  const navigator = useNavigator();
  const live = useRef({ mounted: true, open: false });

  useEffect(() => {
    const run = live.current;
    run.mounted = true;
    return () => {
      run.mounted = false;
    };
  }, []);

  return () => {
    setTimeout(async () => {
      const run = live.current;
      if (run.open || !run.mounted) return;
      // The screen may have gone while the connection was being checked.
      if (!(await InternetConnectivity.isUserOffline()) || !run.mounted) return;
      run.open = true;
      await showDialog(navigator, {
        barrierDismissible: false,
        canPop: false,
        label: t('noInternet'),
        render: () => (
          <NoInternetDialog
            onRetry={async () => {
              if (!(await InternetConnectivity.isUserOffline())) navigator.pop(true);
            }}
          />
        ),
      });
      run.open = false;
    }, 0);
  };
}

/**
 * The device stays awake for the battle; `onPaused` runs when the app goes to the background and
 * `onResumed` when it comes back from there.
 */
export function useBattleLifecycle(
  wakeLock: WakeLock,
  lifecycle: AppLifecycle,
  handlers: { onPaused: () => void; onResumed: () => void },
): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    void wakeLock.enable();
    let wentToBackground = false;
    const stopObserving = lifecycle.subscribe((next) => {
      if (next === 'paused') {
        wentToBackground = true;
        latest.current.onPaused();
      } else if (next === 'resumed' && wentToBackground) {
        latest.current.onResumed();
      }
    });
    return () => {
      void wakeLock.disable();
      stopObserving();
    };
  }, [wakeLock, lifecycle]);
}

/**
 * Leaving a running battle. Back and the bar's back button ask first, and yes runs `leave` and
 * closes the battle; once the player has left (`hasLeft`) they close it at once. Back closes an
 * open message box first; while `exitBlocked` says so, neither asks.
 */
export function useBattleExit({
  leave,
  hasLeft,
  exitBlocked,
  messageBoxOpen,
  closeMessageBox,
}: {
  leave: () => void;
  hasLeft: () => boolean;
  exitBlocked: () => boolean;
  messageBoxOpen: boolean;
  closeMessageBox: () => void;
}) {
  const navigator = useNavigator();
  const { key: routeKey } = useRoute();
  const exitDialogOpen = useRef(false);

  const closeScreen = () => navigator.removeRoute(routeKey);

  const openExitDialog = () => {
    exitDialogOpen.current = true;
    void showDialog(navigator, {
      label: 'Exit?',
      render: () => (
        <ExitGameDialog
          onTapYes={() => {
            leave();
            navigator.pop();
            closeScreen();
          }}
        />
      ),
    }).then(() => {
      exitDialogOpen.current = false;
    });
  };

  usePopGuard(false, (didPop) => {
    if (didPop) return;
    if (hasLeft()) return closeScreen();
    if (messageBoxOpen) return closeMessageBox();
    if (exitBlocked()) return;
    openExitDialog();
  });

  const onTapBackButton = () => {
    if (hasLeft()) return closeScreen();
    if (exitBlocked()) return;
    openExitDialog();
  };

  /** A battle that ends under the exit dialog closes the dialog first, so that its result replaces the battle. */
  const dismissExitDialog = () => {
    if (exitDialogOpen.current) navigator.pop();
  };

  return { closeScreen, onTapBackButton, dismissExitDialog };
}
