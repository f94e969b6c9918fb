/*
 * Checks the signed-in-elsewhere dialog against a real SessionCubit with stubbed clean-up steps
 * and a shell of two routes. The session's refusals drive the dialog, and the navigator's entries
 * show where its button leads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { SessionCubit } from '../../../features/auth/cubits/sessionCubit.ts';
import { englishTable, page, renderShell } from '../../testing/shellHarness.tsx';
import { showDialogWhenSignedInElsewhere } from './sessionDialog.tsx';

it('signed in elsewhere: one dialog that only its button leaves, for sign-in over the refused screen', async () => {
  const session = new SessionCubit({
    clearUserDetails: () => {},
    signOut: () => {},
    resetAccountHolders: () => {},
    clearApiCache: async () => {},
  });
  const harness = renderShell({ routes: { home: page(<p>home</p>), login: page(<p>sign in</p>) } });
  const stop = showDialogWhenSignedInElsewhere(session, harness.navigator);
  // Two refusals at once must still end in a single dialog.
  await act(() => Promise.all([session.signedInElsewhere(), session.signedInElsewhere()]));
  const dialog = await screen.findByRole('dialog');
  expect(screen.getAllByRole('dialog')).toHaveLength(1);
  await waitFor(() => expect(dialog).toHaveAccessibleName(englishTable.alreadyLoggedIn));
  // Escape, the barrier and a back step are each tried; showDialog got barrierDismissible and
  // canPop as false, so the dialog has to stay.
  fireEvent.keyDown(dialog, { key: 'Escape' });
  fireEvent.click(screen.getByTestId('modal-barrier'));
  act(() => void harness.navigator.maybePop());
  expect(screen.getByRole('dialog')).toBeVisible();
  await userEvent.click(screen.getByRole('button', { name: englishTable.okayLbl }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(harness.navigator.entries.map((entry) => entry.name)).toEqual(['home', 'login']);
  // Back on the sign-in screen, a later refusal is told again.
  await act(() => session.signedInElsewhere());
  // It can show again because closing the first dialog ran session.resume() before this refusal.
  expect(await screen.findByRole('dialog')).toBeVisible();
  stop();
});
