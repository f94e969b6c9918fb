import { type SessionCubit, SessionSignedInElsewhere } from '../../../features/auth/cubits/sessionCubit.ts';
import { showDialog } from '../../../platform/navigation/modalRoutes.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import { lazyScreen, ScreenLoading } from '../lazyScreen.tsx';

const AlreadyLoggedInDialog = lazyScreen(
  async () => (await import('./AlreadyLoggedInDialog.tsx')).AlreadyLoggedInDialog,
);

/**
 * Tells the player each time the session ends because the account signed in elsewhere: the
 * already-logged-in dialog, which only its own button leaves (for the sign-in screen). Its module
 * comes when first shown. Returns the unsubscribe.
 */
export function showDialogWhenSignedInElsewhere(session: SessionCubit, navigator: Navigator): () => void {
  return session.subscribe((state) => {
    if (!(state instanceof SessionSignedInElsewhere)) return;
    void showDialog(navigator, {
      render: () => (
        <ScreenLoading>
          <AlreadyLoggedInDialog />
        </ScreenLoading>
      ),
      barrierDismissible: false,
      canPop: false,
    }).then(() => session.resume());
  });
}
